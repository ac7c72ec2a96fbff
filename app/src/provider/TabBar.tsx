/*
 * Draws a row of tabs from a list and leaves the selection to the caller. Each render compares
 * every tab's name with `selected`, and a press reports the name through `onSelect`; the look
 * changes only once the caller passes a new `selected`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Fonts } from '../ui/fonts';
import { SelectedFill } from '../ui/SelectedFill';
import { useScale } from '../ui/scale';

/**
 * `Tab` ties the three members together: the names in `tabs`, `selected` and the argument of
 * `onSelect` share one union, so a misspelt name fails to compile.
 */
interface Props<Tab extends string> {
  /**
   * Names must be unique, as each one is both the React key and the end of the tab's test id.
   */
  tabs: readonly { name: Tab; caption: string }[];
  selected: Tab;
  onSelect: (tab: Tab) => void;
  testID: string;
}

/**
 * The provider's tab bar: the tabs at the start of the row; the selected one white on the
 * yellow-to-teal gradient, the others grey. Only a tap changes the tab.
 */
export function TabBar<Tab extends string>({ tabs, selected, onSelect, testID }: Props<Tab>) {
  const { sp } = useScale();
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID={testID}>
      {tabs.map((tab) => {
        // Drives the fill, the text colour and the accessibility state alike, so they cannot
        // disagree.
        const isSelected = tab.name === selected;
        return (
          <Pressable
            key={tab.name}
            onPress={() => onSelect(tab.name)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            accessibilityLabel={tab.caption}
            testID={`${testID}-${tab.name}`}
          >
            <SelectedFill selected={isSelected} style={styles.tab}>
              <Text
                style={[styles.caption, { fontSize: sp(16), color: isSelected ? 'white' : 'grey' }]}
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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tab: {
    minWidth: 90,
    height: 42,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontFamily: Fonts.bold, textAlign: 'center' },
});
