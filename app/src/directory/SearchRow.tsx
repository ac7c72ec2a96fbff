import React from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Fonts } from '../ui/fonts';
import { useScale } from '../ui/scale';
import { directoryTexts as t } from './texts';

const searchPicture = require('../../assets/image/search.png');
const filterPicture = require('../../assets/image/filter.png');

interface Props {
  value: string;
  /** the field's hint (the doctor lists' by default) */
  hint?: string;
  /** whether the row ends with the filter box */
  filterBox?: boolean;
  /** every change of the text; absent: the field takes no input */
  onChangeText?: (text: string) => void;
  /** the filter box; absent: it only shows */
  onFilter?: () => void;
  testID: string;
}

/**
 * The search row of the searchable lists: a white rounded field with the search icon and, on the
 * doctor lists, the filter box.
 */
export function SearchRow({
  value,
  hint = t.searchHint,
  filterBox = true,
  onChangeText,
  onFilter,
  testID,
}: Props) {
  const { sp } = useScale();
  const editable = onChangeText !== undefined;
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          placeholder={hint}
          placeholderTextColor="rgba(72, 78, 73, 0.5)"
          accessibilityLabel={hint === t.searchHint ? t.searchLabel : hint.trim()}
          testID={`${testID}-field`}
          style={[styles.input, { fontSize: sp(16) }]}
          // a look-alike field must not take focus on the web either
          {...(editable ? {} : { focusable: false, pointerEvents: 'none' as const })}
        />
        <Image source={searchPicture} style={styles.icon} />
      </View>
      {filterBox && (
        <Pressable
          onPress={onFilter}
          disabled={!onFilter}
          accessibilityRole="button"
          accessibilityLabel={t.filterLabel}
          testID={`${testID}-filter`}
          style={styles.filterBox}
        >
          <Image source={filterPicture} style={styles.icon} />
        </Pressable>
      )}
    </View>
  );
}

/** The home screen's read-only copy of the search row; the home wraps it in a tap area. */
export function SearchItemWidget({ value = '' }: { value?: string }) {
  return <SearchRow value={value} testID="home-search" />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    height: '100%',
    borderWidth: 0,
    color: '#67716A',
    fontFamily: Fonts.bold,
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
