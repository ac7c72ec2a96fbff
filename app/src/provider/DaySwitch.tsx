/*
 * Draws a switch whose state belongs to the caller: a press only calls onToggle, and the slide
 * starts once the new value comes back in. One animated number from 0 to 1 drives both the track's
 * colour and the knob's place, so they move together.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { AppColors, Palette } from '../ui/theme';

const TRACK_W = 40;
const KNOB = 18;
/**
 * The free way inside the track: 40 - 18 - 4 = 18, where 4 is the padding of 2 on both sides.
 */
const TRAVEL = TRACK_W - KNOB - 4;

/** A small toggle switch: brand colour when on, light grey when off, a 200 ms slide. */
export function DaySwitch({
  value,
  onToggle,
  label,
  testID,
}: {
  value: boolean;
  onToggle: () => void;
  label: string;
  testID: string;
}) {
  // Kept in a ref so re-renders go on with the same animation; it starts at the given value, so a
  // switch that is on at first does not slide in.
  const at = useRef(new Animated.Value(value ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs in JavaScript.
    Animated.timing(at, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [at, value]);
  // The knob moves by a negative translateX, from 0 to -18, that is leftwards from its start at
  // the right. The hitSlop widens the 40 by 22 track to a touch area of 56 by 38.
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="switch"
      aria-checked={value}
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
    >
      <Animated.View
        style={[
          styles.track,
          {
            backgroundColor: at.interpolate({
              inputRange: [0, 1],
              outputRange: ['#D9D9D9', AppColors.secondColor],
            }),
          },
        ]}
      >
        <Animated.View
          style={[
            styles.knob,
            {
              transform: [
                { translateX: at.interpolate({ inputRange: [0, 1], outputRange: [0, -TRAVEL] }) },
              ],
            },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_W,
    height: KNOB + 4,
    borderRadius: (KNOB + 4) / 2,
    padding: 2,
    // the knob starts at the row's start (the right) and slides to its end when on
    alignItems: 'flex-start',
  },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: Palette.white },
});
