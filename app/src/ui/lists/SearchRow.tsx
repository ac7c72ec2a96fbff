import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Palette, Fonts, lineHeight, useScale } from '../theme';
import { LaidOutApart } from './listCells';

const searchPicture = require('../../../assets/image/search.png');
const filterPicture = require('../../../assets/image/filter.png');

interface Props {
  value: string;
  /** the field's hint */
  hint: string;
  /** the field's label for a screen reader; the hint without its padding by default */
  label?: string;
  /** the filter box's label for a screen reader; absent: the row has no filter box */
  filterLabel?: string;
  /** every change of the text; absent: the field takes no input */
  onChangeText?: (text: string) => void;
  /** the filter box; absent: it only shows */
  onFilter?: () => void;
  /** the field takes the focus when it appears */
  autoFocus?: boolean;
  testID: string;
}

/**
 * The search row of the searchable lists: a white rounded field with the search icon and, where
 * the list has one, the filter box.
 */
export function SearchRow({
  value,
  hint,
  label = hint.trim(),
  filterLabel,
  onChangeText,
  onFilter,
  autoFocus = false,
  testID,
}: Props) {
  const { sp } = useScale();
  const editable = onChangeText !== undefined;
  // 50 high, or more where the text has grown taller (a tablet)
  const boxHeight = Math.max(50, lineHeight(sp(16)) + 16);
  const text = sp(16);
  // a typed letter lays out the row alone (see LaidOutApart)
  return (
    <LaidOutApart height={boxHeight}>
      <View style={styles.row}>
        <View style={[styles.field, { height: boxHeight }]}>
          <TextInput
            value={value}
            onChangeText={onChangeText}
            editable={editable}
            autoFocus={autoFocus && editable}
            placeholder={hint}
            placeholderTextColor={Palette.hint}
            accessibilityLabel={label}
            testID={`${testID}-field`}
            style={[
              styles.input,
              // Tajawal's letters stand in the upper part of their line: the padding above (which
              // moves the centred line down by half its size) puts them in the field's middle
              { fontSize: text, lineHeight: lineHeight(text), paddingTop: Math.round(0.4 * text) },
            ]}
            // a look-alike field must not take focus on the web either
            {...(editable ? {} : { focusable: false, pointerEvents: 'none' as const })}
          />
          <SearchIcon />
        </View>
        {filterLabel !== undefined && (
          <FilterBox
            onFilter={onFilter}
            label={filterLabel}
            size={boxHeight}
            testID={`${testID}-filter`}
          />
        )}
      </View>
    </LaidOutApart>
  );
}

// The parts of the row that stay the same while the text changes, drawn once, not per letter.

const SearchIcon = memo(function SearchIcon() {
  return <Image source={searchPicture} style={styles.icon} />;
});

const FilterBox = memo(function FilterBox({
  onFilter,
  label,
  size,
  testID,
}: {
  onFilter?: () => void;
  label: string;
  size: number;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onFilter}
      disabled={!onFilter}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.filterBox, { width: size, height: size }]}
    >
      <Image source={filterPicture} style={styles.icon} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    paddingHorizontal: 4,
  },
  input: {
    flex: 1,
    height: '100%',
    borderWidth: 0,
    color: Palette.fieldText,
    fontFamily: Fonts.bold,
    // the typed text keeps clear of the field's edge and of the keyboard focus ring on it
    paddingHorizontal: 8,
    paddingBottom: 0,
    writingDirection: 'rtl',
    textAlign: 'right',
    outlineStyle: 'none',
  } as object,
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  filterBox: {
    width: 50,
    height: 50,
    backgroundColor: 'white',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
