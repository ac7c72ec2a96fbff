import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Palette, Constants, Fonts, useScale } from '../ui/theme';
import { ScreenModal } from '../ui/dialogs';
import { specializesList } from '../model';
import { directoryTexts as t } from './texts';

interface Props {
  visible: boolean;
  /** the chosen entry's text ("" for "الكل") */
  onChoose: (specialty: string) => void;
  onClose: () => void;
}

/**
 * The specialty menu: every entry of the fixed list, in order, bold black. Drawn again only when
 * its props change (not with every letter typed in the search field beside it).
 */
export const SpecialtyMenu = memo(function SpecialtyMenu({ visible, onChoose, onClose }: Props) {
  const { sp, hp } = useScale();
  return (
    <ScreenModal visible={visible} label={t.specialtyMenu} onClose={onClose}>
      <View style={styles.dim}>
        {/* a tap beside the menu closes it; the close control lies under the menu, not around it */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t.closeMenu}
          testID="specialtyMenu-close"
        />
        <View
          style={[styles.sheet, { maxHeight: hp(70) }]}
          role="menu"
          aria-label={t.specialtyMenu}
        >
          <ScrollView testID="specialtyMenu">
            {specializesList.map((entry, index) => (
              <Pressable
                key={entry}
                onPress={() => onChoose(index === 0 ? '' : entry)}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.trim()}
                testID={`specialtyMenu-${index}`}
                style={styles.entry}
              >
                <Text style={[styles.text, { fontSize: sp(16) }]}>{entry}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </ScreenModal>
  );
});

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: Palette.dim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    width: '80%',
    backgroundColor: 'white',
    borderRadius: Constants.primaryBorderRadius,
    paddingVertical: 8,
  },
  entry: { paddingVertical: 10, paddingHorizontal: 16 },
  text: { color: 'black', fontFamily: Fonts.bold, writingDirection: 'rtl' },
});
