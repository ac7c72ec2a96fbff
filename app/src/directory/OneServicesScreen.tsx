/*
 * Builds a service's page from two independent requests, one for the service's details and one for
 * its doctors. The details decide whether the page is drawn at all: until they are loaded, only
 * the header with a waiting indicator or a no-information text appears. The doctors fill the list
 * below the details, with their own waiting and no-answer states, so a missing doctor list does
 * not hide the service. Tapping a doctor opens the appointments screen, while the bottom button
 * follows the service's booking link.
 */
import React, { useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { asMap, textOf } from '../backend/Crud';
import { openURL } from '../platform/links';
import { whatsAppSendLink } from '../platform/whatsApp';
import { openWhatsAppOrBanner, showTopBanner, WaitingIndicator } from '../ui/banners';
import type { RootStackParamList, ScreenProps } from '../navigation';
import { Palette, Fonts, useScale } from '../ui/theme';
import { DefoulaButtom } from '../ui/forms';
import { Functions } from '../navigation';
import { NoAnswerText, useSearchableList } from '../ui/lists';
import { useRequestOnce } from '../ui/loading';
import { serviceTexts as t } from './bookingTexts';
import { DoctorRow } from './DoctorList';
import { field, type DoctorSummary } from './doctors';
import { PageBackground, ScreenHeader } from '../ui/page';
import { requestService, requestServiceDoctors } from './requests';
import { log } from '../log';

const locationPicture = require('../../assets/image/location.png');

/** Schemes a service's own booking link may use; anything else is not opened. */
const SAFE_LINK = /^(https?:|tel:|mailto:|whatsapp:)/i;

/** The booking link: "+…" books through WhatsApp, any other link is opened as given. */
export async function openBookingLink(slink: string): Promise<void> {
  // Checked first, since a value such as "+123" has no scheme and would be refused by the pattern
  // below.
  if (slink.startsWith('+')) {
    await openWhatsAppOrBanner(whatsAppSendLink(slink));
    return;
  }
  // A refused scheme is thrown on purpose, so that it ends in the same log line and banner as a
  // link that fails to open.
  try {
    if (!SAFE_LINK.test(slink.trim())) throw new Error('link scheme not allowed');
    // Awaited inside the try; without the await a rejected promise would get past the catch and no
    // banner would show.
    await openURL(slink);
  } catch (error) {
    log('-----' + String(error));
    showTopBanner('failure', t.linkFailed);
  }
}

/** A service's page: picture, name, address, its doctors and its booking link. */
export function OneServicesScreen({ route }: ScreenProps<'OneServicesScreen'>) {
  const { serviceId } = route.params;
  const { sp, hp } = useScale();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Used here for its loading phases and rows; this page draws no search row.
  const doctors = useSearchableList<DoctorSummary>();
  const { take } = doctors;
  // Keeps the doctors request to one per mounted screen, even when the effect runs again because a
  // dependency changed.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // The answer goes straight to take, and the list state then moves doctors.phase, which the
    // header and the list below both read.
    void requestServiceDoctors(serviceId).then(take);
  }, [serviceId, take]);
  const detail = useRequestOnce(() => requestService(serviceId), asMap);

  // This early return must stay below the hooks above, because React needs the same hooks in the
  // same order on each render. Any phase other than waiting and loaded ends in the no-information
  // text.
  if (detail.phase !== 'loaded') {
    return (
      <PageBackground picture={false}>
        <ScreenHeader title={t.pageTitle} testID="service" />
        {detail.phase === 'waiting' ? (
          <View style={styles.centre}>
            <WaitingIndicator />
          </View>
        ) : (
          <NoAnswerText text={t.noInfo} testID="service-noInfo" />
        )}
      </PageBackground>
    );
  }

  const info = detail.value;
  // The page itself shows img1, while img2 is the picture opened full screen. When img2 is empty
  // the area is disabled and announced as an image instead of a button.
  const img2 = textOf(info.img2);
  const address = textOf(info.info);
  // An empty link removes the whole booking bar, so openBookingLink is not called from here with
  // an empty string.
  const slink = textOf(info.slink);

  // Passed to the list as its header, so the details scroll together with the doctors. It also
  // carries the doctors' waiting and no-answer states, for which the list itself has no rows.
  const head = (
    <View style={styles.head}>
      <Pressable
        onPress={() => navigation.push('FullScreenPicture', { url: img2 })}
        disabled={img2 === ''}
        accessibilityRole={img2 === '' ? 'image' : 'button'}
        accessibilityLabel={t.pictureLabel}
        testID="service-picture"
      >
        <Image
          source={{ uri: textOf(info.img1) }}
          style={[styles.picture, { height: hp(30) }]}
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <Text style={[styles.title, { fontSize: sp(20) }]} testID="service-name">
        {textOf(info.tit)}
      </Text>
      <View style={styles.addressRow}>
        <Image source={locationPicture} style={styles.pin} />
        <Text style={[styles.address, { fontSize: sp(15) }]} testID="service-address">
          {address === '' ? t.noAddress : address}
        </Text>
      </View>
      {doctors.phase === 'waiting' && <WaitingIndicator />}
      {doctors.phase === 'noAnswer' && (
        <NoAnswerText text={t.noDoctorsNow} testID="service-noDoctors" />
      )}
    </View>
  );

  // The list gets an empty array until the doctors are loaded, which still draws the header. Row
  // keys join id and index, so two rows with id 5 become "5-0" and "5-1" and stay distinct.
  return (
    <PageBackground picture={false}>
      <ScreenHeader title={t.pageTitle} testID="service" />
      <FlatList
        data={doctors.phase === 'loaded' ? doctors.shown : []}
        ListHeaderComponent={head}
        keyExtractor={(row, index) => `${field(row, 'id')}-${index}`}
        contentContainerStyle={styles.content}
        testID="service-doctors"
        renderItem={({ item }) => {
          // onOpen sends the doctor to the appointments screen together with this service's id.
          return (
            <DoctorRow
              row={item}
              screen="service"
              onOpen={(doctorId) =>
                Functions.navigatorPushWithAnimation('AppointmentsServicesUserScreen', {
                  doctorId,
                  serviceId,
                })
              }
            />
          );
        }}
      />
      {slink !== '' && (
        <View style={styles.bar}>
          <DefoulaButtom
            text={t.bookNow}
            height={50}
            onPress={() => void openBookingLink(slink)}
            testID="service-bookNow"
          />
        </View>
      )}
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  head: { gap: 12, marginBottom: 4 },
  picture: { width: '100%', borderRadius: 25, backgroundColor: Palette.pictureStandIn },
  title: { color: 'black', fontFamily: Fonts.bold, writingDirection: 'rtl', textAlign: 'right' },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pin: { width: 18, height: 18, resizeMode: 'contain' },
  address: {
    flex: 1,
    color: 'grey',
    fontFamily: Fonts.regular,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  bar: { backgroundColor: 'white', paddingHorizontal: 16, paddingVertical: 10 },
});
