/*
 * Draws a row of equally wide tabs and keeps no state: the caller holds the selected key and
 * changes it when `onSelect` reports a press. On each render every tab compares its key with
 * `selected`, and the result sets its fill, its caption colour and its spoken state together.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette, Constants, Fonts, useScale } from '../theme';
import { SelectedFill } from './SelectedFill';

export interface PillTab<Key extends string> {
  /**
   * Serves as the React key and as the value compared with `selected`, so it must be unique within
   * the panel.
   */
  key: Key;
  caption: string;
  testID: string;
}

/**
 * The white panel of tabs: the selected tab wears the gradient pill (5-point white border,
 * radius 12) with a white caption, the others a grey caption; 17 sp, bold.
 */
export function PillTabs<Key extends string>({
  tabs,
  selected,
  onSelect,
  style,
}: {
  tabs: readonly PillTab<Key>[];
  /**
   * A key that matches none of the tabs leaves all of them in the plain, grey look.
   */
  selected: Key;
  /**
   * Called on every press, including one on the tab that is already selected.
   */
  onSelect: (key: Key) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { sp } = useScale();
  return (
    <View style={[styles.panel, style]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const isSelected = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            accessibilityRole="tab"
            aria-selected={isSelected}
            accessibilityLabel={tab.caption}
            testID={tab.testID}
            style={styles.tab}
          >
            <SelectedFill selected={isSelected} style={styles.tabInner} selectedStyle={styles.pill}>
              <Text
                style={[
                  styles.label,
                  { fontSize: sp(17), color: isSelected ? Palette.white : Palette.idleCaption },
                ]}
                numberOfLines={1}
              >
                {tab.caption}
              </Text>
            </SelectedFill>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill's white border blends into the white panel and reads as a gap: of the 56 points of
 * height, 5 above and 5 below leave 46 for the gradient.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderRadius: Constants.primaryBorderRadius,
    height: 56,
  },
  tab: { flex: 1 },
  tabInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: { borderWidth: 5, borderColor: Palette.white, borderRadius: 12 },
  label: { fontFamily: Fonts.bold, textAlign: 'center' },
});
