import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Palette } from '../../ui/AppColors';
import { Constants } from '../../ui/Constants';
import { Fonts } from '../../ui/fonts';
import { useScale } from '../../ui/scale';
import { SelectedFill } from '../../ui/SelectedFill';

interface Props {
  chosen: boolean;
  d: string;
  n: string;
  m: string;
  onPress: () => void;
  testID: string;
}

/** A day tile: weekday over the date line; the chosen tile wears the button gradient. */
export function DateItemWidget({ chosen, d, n, m, onPress, testID }: Props) {
  const { sp } = useScale();
  const date = `${n} ${m}`;
  const lines = (
    <>
      <Text style={[styles.line, { fontSize: sp(15) }, chosen ? styles.white : styles.grey]}>
        {d}
      </Text>
      <Text style={[styles.line, { fontSize: sp(15) }, chosen ? styles.white : styles.black]}>
        {date}
      </Text>
    </>
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${d} ${date}`}
      accessibilityState={{ selected: chosen }}
      testID={testID}
      style={styles.tile}
    >
      <SelectedFill selected={chosen} style={styles.face} plainStyle={styles.plain}>
        {lines}
      </SelectedFill>
    </Pressable>
  );
}

const corners = { borderTopRightRadius: 15, borderBottomLeftRadius: 15 };

const styles = StyleSheet.create({
  tile: { width: 80, height: 80, ...corners, ...Constants.defaultBoxShadow },
  face: { flex: 1, ...corners, alignItems: 'center', justifyContent: 'center', gap: 6 },
  plain: { backgroundColor: 'white' },
  line: { fontFamily: Fonts.bold, textAlign: 'center', writingDirection: 'rtl' },
  white: { color: 'white' },
  grey: { color: Palette.fieldText },
  black: { color: 'black' },
});
