import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { AppColors } from '../theme';

// The waiting indicator: four dots rotating around a centre, brand colour, 30 points.
// One 2,200 ms cycle: the four dots (large) close in on the centre while turning by an eighth;
// they spread out again, shrinking, while turning another eighth; the small dots sweep three
// quarters of a turn around the centre; they close in again, growing, while finishing the turn;
// and they spread out to where the cycle began.

const CYCLE_MS = 2200;
const SAMPLES = 110; // one sample every 20 ms

/** The motion at cycle time t (0..1): the group's angle, the dots' distance and their size. */
export interface DotsPose {
  angle: number;
  offset: number;
  dotSize: number;
}

const inQuart = (x: number) => x * x * x * x;
const outQuart = (x: number) => 1 - Math.pow(1 - x, 4);
const inOutSine = (x: number) => -(Math.cos(Math.PI * x) - 1) / 2;
const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
/** progress of t inside [a, b] */
const within = (t: number, a: number, b: number) => clamp01((t - a) / (b - a));
const lerp = (from: number, to: number, x: number) => from + (to - from) * x;

export function dotsPose(t: number, size: number): DotsPose {
  const maxDot = size * 0.3;
  const minDot = size * 0.14;
  const maxOffset = size * 0.35;
  const PI = Math.PI;
  if (t <= 0.18) {
    const x = within(t, 0, 0.18);
    return { angle: lerp(0, PI / 8, x), offset: lerp(maxOffset, 0, inQuart(x)), dotSize: maxDot };
  }
  if (t <= 0.36) {
    const x = within(t, 0.18, 0.36);
    const e = outQuart(x);
    return {
      angle: lerp(PI / 8, PI / 4, x),
      offset: lerp(0, maxOffset, e),
      dotSize: lerp(maxDot, minDot, e),
    };
  }
  if (t <= 0.6) {
    const x = within(t, 0.36, 0.6);
    return {
      angle: lerp(PI / 4, (7 * PI) / 4, inOutSine(x)),
      offset: maxOffset,
      dotSize: minDot,
    };
  }
  if (t <= 0.78) {
    const x = within(t, 0.6, 0.78);
    const e = inQuart(x);
    return {
      angle: lerp((7 * PI) / 4, 2 * PI, x),
      offset: lerp(maxOffset, 0, e),
      dotSize: lerp(minDot, maxDot, e),
    };
  }
  const x = within(t, 0.78, 0.96);
  return { angle: 0, offset: lerp(0, maxOffset, outQuart(x)), dotSize: maxDot };
}

interface DotTrack {
  x: number[];
  y: number[];
  scale: number[];
}

/** Sampled paths of the four dots (the k-th dot starts k quarter turns round). */
function tracks(size: number): { input: number[]; dots: DotTrack[] } {
  const input: number[] = [];
  const dots: DotTrack[] = [0, 1, 2, 3].map(() => ({ x: [], y: [], scale: [] }));
  const maxDot = size * 0.3;
  for (let i = 0; i <= SAMPLES; i++) {
    const t = i / SAMPLES;
    input.push(t);
    const pose = dotsPose(t, size);
    dots.forEach((dot, k) => {
      const a = pose.angle + (k * Math.PI) / 2;
      dot.x.push(pose.offset * Math.cos(a));
      dot.y.push(pose.offset * Math.sin(a));
      dot.scale.push(pose.dotSize / maxDot);
    });
  }
  return { input, dots };
}

/** Four dots rotating around a centre, in the brand colour, 30 points in size. */
export function WaitingIndicator({
  testID = 'waitingIndicator',
  size = 30,
  color = AppColors.secondColor,
}: {
  testID?: string;
  size?: number;
  color?: string;
}) {
  const time = useRef(new Animated.Value(0)).current;
  const { input, dots } = useMemo(() => tracks(size), [size]);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(time, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [time]);

  const maxDot = size * 0.3;
  const dotBase = {
    position: 'absolute' as const,
    width: maxDot,
    height: maxDot,
    borderRadius: maxDot / 2,
    left: (size - maxDot) / 2,
    top: (size - maxDot) / 2,
    backgroundColor: color,
  };
  return (
    <View style={styles.center} testID={testID} role="progressbar" accessibilityLabel="جارٍ التحميل">
      <View style={{ width: size, height: size }}>
        {dots.map((dot, k) => (
          <Animated.View
            key={k}
            style={[
              dotBase,
              {
                transform: [
                  { translateX: time.interpolate({ inputRange: input, outputRange: dot.x }) },
                  { translateY: time.interpolate({ inputRange: input, outputRange: dot.y }) },
                  { scale: time.interpolate({ inputRange: input, outputRange: dot.scale }) },
                ],
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
