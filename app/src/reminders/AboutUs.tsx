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
        style={landscape ? styles.fill : styles.top}
        role="heading"
        aria-level={1}
        aria-label={t.aboutPicture}
      >
        <Image
          source={require('../../assets/image/about_us.jpg')}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={t.aboutPicture}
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
  top: { width: '100%', height: 190 },
  picture: { width: '100%', height: '100%' },
  bar: { position: 'absolute', top: 8, right: 16, left: 16, flexDirection: 'row' },
});
