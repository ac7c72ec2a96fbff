/*
 * Shows one picture in two stages: the size lookup gives the aspect, which lets the image be laid
 * out, and the image's own load event then makes it visible. Until then the layer behind it shows
 * the waiting text through the transparent image. A failure in either stage sets the same flag,
 * which swaps that layer for the failure text.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { ScreenProps } from '../navigation';
import { Palette, Fonts, useScale } from '../ui/theme';
import { useFocusWhileOpen } from '../ui/dialogs';
import { NoAnswerText } from '../ui/lists';
import { WaitingIndicator } from '../ui/banners';
import { serviceTexts as t } from './bookingTexts';
import { PanZoom } from './PanZoom';
import { log } from '../log';

/** A picture across the screen, height by its proportions, that can be zoomed and panned. */
export function FullScreenPicture({ route }: ScreenProps<'FullScreenPicture'>) {
  const { url } = route.params;
  const { width, sp } = useScale();
  const navigation = useNavigation();
  // Undefined until the size is known; the image is not mounted before that, so its height is
  // never worked out from a missing aspect.
  const [aspect, setAspect] = useState<number | undefined>();
  const [loaded, setLoaded] = useState(false);
  // the picture could not be had: its size or its bytes
  const [failed, setFailed] = useState(false);
  // the keyboard starts on the close control
  const closeButton = useRef<View>(null);
  // The close control is rendered on the web only, so on other platforms this ref stays null.
  useFocusWhileOpen(true, closeButton);

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the screen has closed or the
    // url has changed sets no state.
    let live = true;
    // Both sides must be positive before dividing. An 800 by 400 picture gives aspect 2, so on a
    // screen 360 wide it is drawn 180 high.
    Image.getSize(
      url,
      (w, h) => live && w > 0 && h > 0 && setAspect(w / h),
      (error) => {
        log('-----' + String(error));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [url]);

  // The layer behind is positioned absolutely and comes first, so the zoomable picture lies over
  // it, and the close control, drawn last, stays on top of both.
  return (
    // a picture over the page it was opened from: a dialog named for the picture
    <View style={styles.page} role="dialog" aria-modal aria-label={t.pictureLabel}>
      {failed ? (
        <View style={styles.behind}>
          <NoAnswerText text={t.pictureFailed} testID="picture-failed" />
        </View>
      ) : (
        <View style={styles.behind} testID="picture-loading">
          <Text style={[styles.text, { fontSize: sp(16) }]}>{t.pictureLoading}</Text>
          <View style={styles.gap} />
          <WaitingIndicator />
        </View>
      )}
      <PanZoom style={styles.front}>
        {aspect !== undefined && (
          <Image
            source={{ uri: url }}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
            style={{ width, height: width / aspect, opacity: loaded ? 1 : 0 }}
            accessibilityIgnoresInvertColors
            testID="picture-image"
          />
        )}
      </PanZoom>
      {Platform.OS === 'web' && (
        <Pressable
          ref={closeButton}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t.closePicture}
          testID="picture-close"
          style={styles.close}
        >
          <Text style={styles.closeMark}>×</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  behind: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'black', fontFamily: Fonts.regular, textAlign: 'center', writingDirection: 'rtl' },
  gap: { height: 20 },
  front: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.pictureDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: 'white', fontSize: 26, lineHeight: 28 },
});
