/*
 * Builds the side menu from the stored session and sends every tap to one of four places: a screen
 * opened through Functions, the current tab's own stack, an outside app or link, or sign-out. The
 * account type decides whether the picture can be pressed and whether the booking-times entry
 * appears. Entry draws one row and knows nothing of its action. The contact and how-to actions let
 * a failure reject, and the press handlers that start them pass it to logError, so these helpers
 * need a catch wherever else they are called.
 */
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { session, signOut } from '../model';
import { Functions, type TabStackCommonRoutes } from '../navigation';
import { appSettings } from '../settings';
import { canOpenURL, openURL, shareText, whatsAppChatLink } from '../platform/links';
import { AppColors, Constants, Fonts, useScale } from '../ui/theme';
import { openWhatsAppOrBanner } from '../ui/banners';
import { shellTexts } from './texts';
import { log } from '../log';

const texts = shellTexts.drawer;

/**
 * Last stop for a rejected promise from a press handler. A press handler's result is not awaited,
 * so without this catch the rejection would go unhandled.
 */
function logError(error: unknown) {
  log('-----' + String(error));
}

/** WhatsApp chat with the support number, or a failure banner when WhatsApp cannot open. */
async function _contactUs() {
  // The helper either opens the chat or shows the banner; what it throws beyond that reaches
  // logError through the caller.
  await openWhatsAppOrBanner(whatsAppChatLink(appSettings.supportWhatsAppNumber));
}

/** The how-to videos; when they cannot open, the failure is only logged. */
async function _openHowTo() {
  const link = appSettings.tutorialPlaylistUrl;
  // Opening is tried after the platform says it can handle the link. A "no" ends in the log and
  // the promise still resolves, while a rejection from either call is left to the caller's catch.
  if (await canOpenURL(link)) await openURL(link);
  else log('Could not launch : ' + link);
}

function _shareApp() {
  // Space, line break, space stand between the invitation and the store link, and the link comes
  // last. The layout test checks this exact ending, so a changed separator fails there.
  return shareText(shellTexts.shareInvitation + ' \n ' + appSettings.storeListingUrl);
}

/** A doctor's own profile steps, loaded from what is stored. */
const _openFirstEditScreen = (doctorId: string) =>
  Functions.navigatorPushWithAnimation('FirstEditScreen', { doctorId, isEdit: true });
const _openNotifcationsScreen = () => Functions.navigatorPushWithAnimation('NotifcationsScreen');
const _openAboutUs = () => Functions.navigatorPushWithAnimation('AboutUs');

interface EntryProps {
  /**
   * Serves as both the visible text and the label read by screen readers, so the two cannot drift
   * apart.
   */
  caption: string;
  picture: ImageSourcePropType;
  /**
   * Returns nothing, so callers with an async action wrap it in a function that drops or catches
   * the promise.
   */
  onPress: () => void;
  testID: string;
  /**
   * Left out, the caption takes the drawer's normal text colour; the home entry sets it.
   */
  white?: boolean;
}

function Entry({ caption, picture, onPress, testID, white }: EntryProps) {
  // Sizes follow the window: at a width of 360, 7 % gives 25.2, which is used unless the largest
  // icon size is smaller.
  const { sp, wp } = useScale();
  // 7 % of the width, held to the size of the other icons on a wide screen
  const side = Math.min(wp(7), Constants.largestIcon);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={testID}
      style={styles.entry}
    >
      <Image source={picture} style={{ width: side, height: side }} resizeMode="contain" />
      <Text
        style={[
          styles.caption,
          { fontSize: sp(16), color: white ? 'white' : AppColors.textdrawer },
        ]}
      >
        {caption}
      </Text>
    </Pressable>
  );
}

/** The side menu: the account, the pages outside the tabs, the outside links and sign-out. */
export function CustomDrawer() {
  const { sp, hp } = useScale();
  // Read during render, so a change in the session shows the next time the drawer is drawn. A
  // missing id or name becomes an empty string.
  const id = session.id() ?? '';
  const username = session.username() ?? '';
  const image = session.image();
  // The type is stored as text, so the comparison is with the string '2', not a number; types '1'
  // and '3' both get the menu without the doctor's parts.
  const isDoctor = session.type() === '2';
  // A picture that fails to load leaves the same empty white circle as an account without one. The
  // flag lasts as long as this drawer stays mounted.
  const [pictureFailed, setPictureFailed] = useState(false);
  // the drawer is drawn inside a tab's root screen: this is that tab's stack
  const tabStack = useNavigation<StackNavigationProp<TabStackCommonRoutes>>();
  /** The doctor's booking-times editor, pushed inside the current tab. */
  const _openInfoForPatientsTwoScreen = () =>
    tabStack.push('InfoForPatientsTwoScreen', { isEdit: true });

  return (
    <ScrollView contentContainerStyle={styles.column} testID="drawer">
      <View style={{ height: hp(8) }} />
      <Pressable
        onPress={isDoctor ? () => _openFirstEditScreen(id) : undefined}
        disabled={!isDoctor}
        accessibilityRole={isDoctor ? 'button' : 'image'}
        accessibilityLabel={shellTexts.accountPicture}
        testID="drawer-picture"
        style={styles.picture}
      >
        {image && !pictureFailed ? (
          <Image
            source={{ uri: image }}
            style={styles.picture}
            onError={() => setPictureFailed(true)}
            testID="drawer-pictureImage"
          />
        ) : null}
      </Pressable>
      <View style={{ height: hp(1) }} />
      <Text
        style={[styles.caption, styles.username, { fontSize: sp(16) }]}
        testID="drawer-username"
      >
        {username}
      </Text>
      {isDoctor && (
        <Entry
          caption={texts.editTimes}
          picture={require('../../assets/image/calendar.png')}
          onPress={_openInfoForPatientsTwoScreen}
          testID="drawer-editTimes"
        />
      )}
      <Entry
        caption={texts.home}
        picture={require('../../assets/image/drawerhome.png')}
        onPress={() => undefined}
        testID="drawer-home"
        white
      />
      <Entry
        caption={texts.aboutUs}
        picture={require('../../assets/image/drawerask.png')}
        onPress={_openAboutUs}
        testID="drawer-aboutUs"
      />
      <Entry
        caption={texts.contactUs}
        picture={require('../../assets/image/conection.png')}
        onPress={() => void _contactUs().catch(logError)}
        testID="drawer-contactUs"
      />
      <Entry
        caption={texts.howTo}
        picture={require('../../assets/image/drawerinfo.png')}
        onPress={() => void _openHowTo().catch(logError)}
        testID="drawer-howTo"
      />
      <Entry
        caption={texts.notices}
        picture={require('../../assets/image/drawernotification.png')}
        onPress={_openNotifcationsScreen}
        testID="drawer-notices"
      />
      <Entry
        caption={texts.share}
        picture={require('../../assets/image/drawershere.png')}
        onPress={() => void _shareApp()}
        testID="drawer-share"
      />
      <View style={{ height: hp(5) }} />
      <Entry
        caption={texts.exit}
        picture={require('../../assets/image/drawerlogout.png')}
        onPress={() => void signOut()}
        testID="drawer-exit"
      />
    </ScrollView>
  );
}

/**
 * The picture style serves both the pressable circle and the image in it; the radius of 32.5 is
 * half of 65, so a changed side needs a changed radius.
 */
const styles = StyleSheet.create({
  // in a right-to-left layout "flex-start" is the right edge
  column: { alignItems: 'flex-start', paddingTop: 30, paddingHorizontal: 15, paddingBottom: 30 },
  picture: {
    width: 65,
    height: 65,
    borderRadius: 32.5,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  username: { color: AppColors.textdrawer, marginBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  caption: { fontFamily: Fonts.bold, textAlign: 'right', writingDirection: 'rtl' },
});
