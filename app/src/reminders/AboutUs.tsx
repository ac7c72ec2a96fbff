import React, { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { allowLandscape, allowPortrait } from '../platform/orientation';
import { DefaultBackButton } from '../ui/forms';
import { remindersTexts as t } from './texts';

/**
 * The about page: one picture, in landscape while the page is open; closing it (its control or
 * the system back action) holds the app in portrait again. Where the orientation cannot be
 * locked (the web), the picture is laid out for the window's shape.
 */
/**
 * The portrait strip: 190 high on a phone, and as much higher on a wider window (a tablet held
 * upright) as keeps the phone's proportion, so the picture's words show as much of it.
 */
export const stripHeight = (width: number) => Math.max(190, Math.round((width * 190) / 412));

export function AboutUs() {
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    void allowLandscape();
    return () => void allowPortrait();
  }, []);
  const landscape = width > height;
  return (
    <View style={styles.page} testID="aboutUs">
      {/* the picture is the page: it is also its heading, named "من نحن" */}
      <View
        style={landscape ? styles.fill : { width: '100%', height: stripHeight(width) }}
        role="heading"
        aria-level={1}
        aria-label={t.aboutPicture}
      >
        <Image
          source={require('../../assets/image/about_us.jpg')}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={t.aboutPictureWords}
          testID={landscape ? 'aboutUs-landscape' : 'aboutUs-portrait'}
        />
      </View>
      <View style={styles.bar}>
        <DefaultBackButton testID="aboutUs-back" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  picture: { width: '100%', height: '100%' },
  bar: { position: 'absolute', top: 8, right: 16, left: 16, flexDirection: 'row' },
});
