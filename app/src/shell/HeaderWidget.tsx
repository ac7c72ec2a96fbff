import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { appSettings } from '../settings';
import { openURL } from '../platform/links';
import { useScale } from '../ui/scale';
import { shellTexts } from './texts';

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
  const side = wp(10);
  return (
    <View style={styles.row} testID="header">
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
  console.log('-----' + String(error));
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginTop: 15,
  },
  title: { flexShrink: 1, alignItems: 'center' },
});
