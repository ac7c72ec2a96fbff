import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { appSettings } from '../settings';
import { openURL } from '../platform/links';
import { Constants, useScale } from '../ui/theme';
import { shellTexts } from './texts';
import { log } from '../log';

interface Props {
  /** the middle content */
  title: React.ReactNode;
  /** the leading picture, 10 % of the screen width */
  leadingPicture: ImageSourcePropType;
  /** what a tap on the leading picture does */
  onLeadingPress: () => void;
  /** the trailing content: a tap on it opens the how-to videos */
  trailing?: React.ReactNode;
}

/** The header of the tab screens: leading picture, title, trailing content, spread evenly. */
export function HeaderWidget({ title, leadingPicture, onLeadingPress, trailing }: Props) {
  const { wp } = useScale();
  // 10 % of the width, held to the size of the other icons on a wide screen
  const side = Math.min(wp(10), Constants.largestIcon);
  // the pictures stand in slots of their own, so the menu stays in one place on every tab
  // whatever the width of the title between them
  return (
    <View style={[styles.row, { paddingHorizontal: wp(5) }]} testID="header">
      <Pressable
        onPress={onLeadingPress}
        accessibilityRole="button"
        accessibilityLabel={shellTexts.menu}
        testID="header-menu"
      >
        <Image source={leadingPicture} style={{ width: side, height: side }} resizeMode="contain" />
      </Pressable>
      <View style={styles.title}>{title}</View>
      {trailing ? (
        <Pressable
          onPress={() => void openURL(appSettings.tutorialPlaylistUrl).catch(logFailure)}
          accessibilityRole="link"
          accessibilityLabel={shellTexts.howTo}
          testID="header-help"
          style={{ width: side, height: side }}
        >
          {trailing}
        </Pressable>
      ) : (
        <View style={{ width: side }} />
      )}
    </View>
  );
}

function logFailure(error: unknown) {
  log('-----' + String(error));
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 15,
  },
  title: { flex: 1, alignItems: 'center', marginHorizontal: 8 },
});
