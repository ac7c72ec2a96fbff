import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Palette, Constants, Fonts, lineHeight, useScale } from '../../ui/theme';
import { SelectedFill } from '../../ui/forms';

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
  const text = { fontSize: sp(15), lineHeight: lineHeight(sp(15)) };
  // 80 × 80, or larger where the two lines have grown (a tablet, a long month name)
  const side = Math.max(80, 2 * text.lineHeight + GAP + 16);
  const lines = (
    <>
      <Text style={[styles.line, text, chosen ? styles.white : styles.grey]} numberOfLines={1}>
        {d}
      </Text>
      <Text style={[styles.line, text, chosen ? styles.white : styles.black]} numberOfLines={1}>
        {date}
      </Text>
    </>
  );
  return (
    <Pressable
      onPress={onPress}
      // one day of the week's tiles is chosen: a radio button of the tiles' group
      role="radio"
      accessibilityLabel={`${d} ${date}`}
      aria-checked={chosen}
      testID={testID}
      style={[styles.tile, { minWidth: side, height: side }]}
    >
      <SelectedFill selected={chosen} style={styles.face} plainStyle={styles.plain}>
        {lines}
      </SelectedFill>
    </Pressable>
  );
}

const corners = { borderTopRightRadius: 15, borderBottomLeftRadius: 15 };
const GAP = 6;

const styles = StyleSheet.create({
  tile: { ...corners, ...Constants.defaultBoxShadow },
  face: {
    flex: 1,
    ...corners,
    alignItems: 'center',
    justifyContent: 'center',
    gap: GAP,
    paddingHorizontal: 10,
  },
  plain: { backgroundColor: 'white' },
  line: { fontFamily: Fonts.bold, textAlign: 'center', writingDirection: 'rtl' },
  white: { color: 'white' },
  grey: { color: Palette.fieldText },
  black: { color: 'black' },
});
