import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors, Fonts, useScale } from '../ui/theme';
import { DefoulaButtom } from '../ui/forms';
import { Functions } from '../navigation';
import { NoAnswerText } from '../ui/lists';
import { useOnEveryShowing, type Loaded } from '../ui/loading';
import { WaitingIndicator } from '../ui/banners';
import { DoctorRow, doctorKey } from './DoctorList';
import type { DoctorSummary } from './doctors';
import { requestDoctors } from './requests';
import { IconTextWidget, Rowcontint } from './homeWidgets';
import { SearchItemWidget } from './DoctorSearchRow';
import { directoryTexts as t } from './texts';

const pinPicture = require('../../assets/image/location.png');
const helpPicture = require('../../assets/image/help_outline.png');
const doctorPicture = require('../../assets/image/doctoreImage.png');

type Doctors = Loaded<unknown[]>;

const openDoctorList = () => Functions.navigatorPushWithAnimation('DoctorScreenWithBack');
// the search box opens the list ready to type in
const openDoctorSearch = () =>
  Functions.navigatorPushWithAnimation('DoctorScreenWithBack', { focusSearch: true });

/**
 * Asks for doctors.php each time the screen is shown (once per showing) and keeps the newest
 * answer; a later failed request leaves the rows already shown.
 */
function useNewestDoctors(): Doctors {
  const [doctors, setDoctors] = useState<Doctors>({ phase: 'waiting' });
  useOnEveryShowing(() => {
    void requestDoctors().then((answer) => {
      // the screen shows three doctors and keeps no more of the answer
      if (Array.isArray(answer)) setDoctors({ phase: 'loaded', value: answer.slice(0, 3) });
      else setDoctors((d) => (d.phase === 'loaded' ? d : { phase: 'noAnswer' }));
    });
  });
  return doctors;
}

/** The home tab's header title: the location pin and the region. */
export function HomeTitle() {
  const { sp } = useScale();
  return (
    <View style={styles.titleRow}>
      <Image source={pinPicture} style={styles.pin} />
      <Text style={[styles.location, { fontSize: sp(16) }]} role="heading" aria-level={1}>
        {t.homeLocation}
      </Text>
    </View>
  );
}

/** The home tab's trailing header piece: the help picture (a tap opens the how-to videos). */
export function HomeHelp() {
  return (
    <Image
      source={helpPicture}
      // fills the header's trailing slot (10 % of the width, held on a wide screen)
      style={{ width: '100%', height: '100%' }}
      resizeMode="contain"
      accessibilityLabel={t.help}
      testID="home-help"
    />
  );
}

/** The home tab: search box, promotion, category tiles and the first three doctors. */
export function HomeScreen() {
  const { sp, wp, hp } = useScale();
  const doctors = useNewestDoctors();

  return (
    <ScrollView contentContainerStyle={styles.content} testID="home-scroll">
      <Pressable
        onPress={openDoctorSearch}
        accessibilityRole="search"
        accessibilityLabel={t.searchLabel}
        testID="home-searchBox"
      >
        <SearchItemWidget />
      </Pressable>

      <View style={[styles.promotion, { height: hp(20) }]}>
        <Image source={doctorPicture} style={[styles.promotionPicture, { width: wp(38) }]} />
        <View style={styles.promotionText}>
          <Text style={[styles.promotionLine, { fontSize: sp(16) }]}>{t.promotion}</Text>
          <DefoulaButtom
            text={t.bookAppointment}
            onPress={openDoctorList}
            height={45}
            width={wp(30)}
            testID="home-book"
          />
        </View>
      </View>

      <IconTextWidget />
      <Rowcontint onShowAll={openDoctorList} />

      <View testID="home-doctors" style={styles.rows}>
        {doctors.phase === 'waiting' ? (
          <WaitingIndicator />
        ) : doctors.phase === 'noAnswer' ? (
          <NoAnswerText text={t.noDoctorsNow} />
        ) : (
          doctors.value
            .slice(0, 3)
            .map((row, index) => (
              <DoctorRow
                key={doctorKey(row as DoctorSummary, index)}
                row={row as DoctorSummary}
                screen="home"
              />
            ))
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pin: { width: 20, height: 20, resizeMode: 'contain' },
  location: { color: AppColors.textColorhead, fontFamily: Fonts.bold, writingDirection: 'rtl' },
  content: { paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  promotion: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 16,
    overflow: 'hidden',
  },
  // first in the right-to-left row: the picture stands at the right end
  promotionPicture: { height: '100%', resizeMode: 'contain' },
  promotionText: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 10,
    paddingBottom: 12,
  },
  promotionLine: { color: 'black', fontFamily: Fonts.bold, textAlign: 'center' },
  rows: { gap: 12, minHeight: 60 },
});
