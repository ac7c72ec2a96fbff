/*
 * Spins a square box with a dot at the middle of each side, one turn a second, for as long as it
 * is mounted.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AppColors } from './AppColors';

const SIZE = 30;
/**
 * 30 / 4 = 7.5, so an offset of (30 - 7.5) / 2 = 11.25 centres a dot along its side.
 */
const DOT = SIZE / 4;

/** Four dots rotating around a centre, in the brand colour. */
export function WaitingIndicator({ testID = 'waitingIndicator' }: { testID?: string }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so the jump back to 0 at each repeat is not seen. The easing
  // makes every turn start and end slowly.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.center} testID={testID} accessibilityLabel="جارٍ التحميل">
      <Animated.View style={[styles.box, { transform: [{ rotate }] }]}>
        <View style={[styles.dot, { top: 0, left: (SIZE - DOT) / 2 }]} />
        <View style={[styles.dot, { bottom: 0, left: (SIZE - DOT) / 2 }]} />
        <View style={[styles.dot, { left: 0, top: (SIZE - DOT) / 2 }]} />
        <View style={[styles.dot, { right: 0, top: (SIZE - DOT) / 2 }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  box: { width: SIZE, height: SIZE },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: AppColors.secondColor,
  },
});
