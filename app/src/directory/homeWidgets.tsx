/*
 * Draws two pieces of the home screen: the row of category tiles and the heading row with its
 * "show all" link. The tiles come from one constant table that pairs each label and icon with the
 * navigation it starts, and the row maps that table to pressable cells around a purely visual
 * tile. The heading row knows no destination and hands its press to the caller. Sizes are computed
 * at render from the theme's scale, while fixed styles sit in the sheet at the end.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Fonts, GradientText, useScale, lineHeight } from '../ui/theme';
import { Functions } from '../navigation';
import { directoryTexts as t } from './texts';

interface IconProps {
  color: string;
  icon: ImageSourcePropType;
  /**
   * May hold a line break; the caption shows two lines at most.
   */
  label: string;
}

/**
 * A category tile: rounded box, 64 wide and 12 % of the screen high, icon and label; on a
 * tablet all three grow (`grow`), and the box is never lower than what it holds.
 */
export function CustomIconWidget({ color, icon, label }: IconProps) {
  const { hp, sp, grow } = useScale();
  const caption = sp(12) * grow;
  const iconSide = 35 * grow;
  // The second term is what the box holds: icon, gap, two caption lines and 12 more. With `grow`
  // at 1 and a line height of 18, that is 35 + 6 + 36 + 12 = 89, so a screen whose 12 % is less
  // than 89 still gets an 89-high box. The factor 2 must match the caption's numberOfLines.
  const height = Math.max(hp(12), iconSide + GAP + 2 * lineHeight(caption) + 12);
  return (
    <View style={[styles.tile, { backgroundColor: color, width: 64 * grow, height }]}>
      <Image source={icon} style={{ width: iconSide, height: iconSide, resizeMode: 'contain' }} />
      <Text
        style={[styles.tileLabel, { fontSize: caption, lineHeight: lineHeight(caption) }]}
        numberOfLines={2}
        adjustsFontSizeToFit
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * Built once when the module loads, so the labels are fixed from then on. The icon paths stay
 * literal because the React Native bundler resolves `require` at build time. Each testID doubles
 * as the React key and must be unique.
 */
const tiles = [
  {
    label: t.tileFreeCentres,
    icon: require('../../assets/image/icon1.png'),
    // Wrapped in a function so that navigation happens on press, not while the table is being
    // built.
    open: () => Functions.navigatorPushWithAnimation('FreeCenter', { title: t.freeCentresTitle }),
    testID: 'home-tile-freeCentres',
  },
  {
    label: t.tilePrivateCentres,
    icon: require('../../assets/image/icon1.png'),
    // Opens the same route as the tile before it; only the title differs.
    open: () =>
      Functions.navigatorPushWithAnimation('FreeCenter', { title: t.privateCentresTitle }),
    testID: 'home-tile-privateCentres',
  },
  {
    label: t.tilePharmacies,
    icon: require('../../assets/image/icon2.png'),
    open: () =>
      Functions.navigatorPushWithAnimation('AllCityScreen', { name: t.pharmaciesName, id: '2' }),
    testID: 'home-tile-pharmacies',
  },
  {
    label: t.tilePhones,
    icon: require('../../assets/image/icon3.png'),
    open: () =>
      Functions.navigatorPushWithAnimation('PhoneScreen', { title: t.phonesTitle, id: '13' }),
    testID: 'home-tile-phones',
  },
] as const;

/** The four category tiles of the home screen, in reading order. */
export function IconTextWidget() {
  // Each cell takes an equal share of the row and centres its tile. For the spoken label,
  // `replace` with a string pattern swaps just the first line break, which is enough for a label
  // of two lines.
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.testID}
          onPress={tile.open}
          accessibilityRole="button"
          accessibilityLabel={tile.label.replace('\n', ' ')}
          testID={tile.testID}
          style={styles.tileCell}
        >
          <CustomIconWidget color="white" icon={tile.icon} label={tile.label} />
        </Pressable>
      ))}
    </View>
  );
}

/** The section row: "اعثر على طبيب" at the start, the gradient link "عرض الكل" at the end. */
export function Rowcontint({ onShowAll }: { onShowAll: () => void }) {
  const { sp } = useScale();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { fontSize: sp(18) }]}>{t.findDoctor}</Text>
      <Pressable
        onPress={onShowAll}
        accessibilityRole="link"
        accessibilityLabel={t.showAll}
        testID="home-showAll"
      >
        <GradientText style={[styles.showAll, { fontSize: sp(16) }]}>{t.showAll}</GradientText>
      </Pressable>
    </View>
  );
}

/**
 * Used both by the tile style and by the height calculation, so the two cannot drift apart. It has
 * to stand above the style sheet, which reads it while the module loads; the component reads it
 * later, at render.
 */
const GAP = 6;

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tileCell: { flex: 1, alignItems: 'center' },
  tile: {
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    gap: GAP,
    paddingHorizontal: 2,
  },
  tileLabel: { color: 'grey', fontFamily: Fonts.medium, textAlign: 'center' },
  section: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { color: 'black', fontFamily: Fonts.bold, writingDirection: 'rtl' },
  showAll: { fontFamily: Fonts.bold, writingDirection: 'rtl' },
});
