import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import type { RootStackParamList } from '../shell/navigation';
import { Fonts } from '../ui/fonts';
import { useScale } from '../ui/scale';
import { WaitingIndicator } from '../ui/WaitingIndicator';
import { serviceTexts as t } from './bookingTexts';

const MIN_ZOOM = 1;
const MAX_ZOOM = 5;
const DOUBLE_TAP_ZOOM = 2.5;
const clamp = (v: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, v));

/** Pinch and double tap zoom, drag pans; the gestures run on the JS thread. */
function usePanZoom() {
  const scale = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  const settled = useRef({ scale: 1, x: 0, y: 0 });

  const gesture = useMemo(() => {
    const s = settled.current;
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((e) => scale.setValue(clamp(s.scale * e.scale)))
      .onEnd((e) => {
        s.scale = clamp(s.scale * e.scale);
        scale.setValue(s.scale);
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onUpdate((e) => {
        x.setValue(s.x + e.translationX);
        y.setValue(s.y + e.translationY);
      })
      .onEnd((e) => {
        s.x += e.translationX;
        s.y += e.translationY;
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .runOnJS(true)
      .onEnd(() => {
        const zoomed = s.scale > 1;
        s.scale = zoomed ? 1 : DOUBLE_TAP_ZOOM;
        if (zoomed) s.x = s.y = 0;
        scale.setValue(s.scale);
        x.setValue(s.x);
        y.setValue(s.y);
      });
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [scale, x, y]);

  const transform = [{ translateX: x }, { translateY: y }, { scale }];
  return { gesture, transform };
}

/** A picture across the screen, height by its proportions, that can be zoomed and panned. */
export function FullScreenPicture({
  route,
}: StackScreenProps<RootStackParamList, 'FullScreenPicture'>) {
  const { url } = route.params;
  const { width, sp } = useScale();
  const navigation = useNavigation();
  const [aspect, setAspect] = useState<number | undefined>();
  const [loaded, setLoaded] = useState(false);
  const { gesture, transform } = usePanZoom();

  useEffect(() => {
    let live = true;
    Image.getSize(
      url,
      (w, h) => live && w > 0 && h > 0 && setAspect(w / h),
      (error) => console.log('-----' + String(error)),
    );
    return () => {
      live = false;
    };
  }, [url]);

  return (
    <GestureHandlerRootView style={styles.page}>
      <View style={styles.behind} testID="picture-loading">
        <Text style={[styles.text, { fontSize: sp(16) }]}>{t.pictureLoading}</Text>
        <View style={styles.gap} />
        <WaitingIndicator />
      </View>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.front, { transform }]} collapsable={false}>
          {aspect !== undefined && (
            <Image
              source={{ uri: url }}
              onLoad={() => setLoaded(true)}
              style={{ width, height: width / aspect, opacity: loaded ? 1 : 0 }}
              accessibilityIgnoresInvertColors
              testID="picture-image"
            />
          )}
        </Animated.View>
      </GestureDetector>
      {Platform.OS === 'web' && (
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t.closePicture}
          testID="picture-close"
          style={styles.close}
        >
          <Text style={styles.closeMark}>×</Text>
        </Pressable>
      )}
    </GestureHandlerRootView>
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
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: 'white', fontSize: 26, lineHeight: 28 },
});
