import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Fonts, GradientText, useScale } from '../ui/theme';
import { Functions } from '../navigation';
import { directoryTexts as t } from './texts';

interface IconProps {
  color: string;
  icon: ImageSourcePropType;
  label: string;
}

/** A category tile: rounded box, 64 wide and 12 % of the screen high, icon and label. */
export function CustomIconWidget({ color, icon, label }: IconProps) {
  const { hp, sp } = useScale();
  return (
    <View style={[styles.tile, { backgroundColor: color, height: hp(12) }]}>
      <Image source={icon} style={styles.tileIcon} />
      <Text style={[styles.tileLabel, { fontSize: sp(12) }]} numberOfLines={2} adjustsFontSizeToFit>
        {label}
      </Text>
    </View>
  );
}

const tiles = [
  {
    label: t.tileFreeCentres,
    icon: require('../../assets/image/icon1.png'),
    open: () => Functions.navigatorPushWithAnimation('FreeCenter', { title: t.freeCentresTitle }),
    testID: 'home-tile-freeCentres',
  },
  {
    label: t.tilePrivateCentres,
    icon: require('../../assets/image/icon1.png'),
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

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tileCell: { flex: 1, alignItems: 'center' },
  tile: {
    width: 64,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 2,
  },
  tileIcon: { width: 35, height: 35, resizeMode: 'contain' },
  tileLabel: { color: 'grey', fontFamily: Fonts.medium, textAlign: 'center' },
  section: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { color: 'black', fontFamily: Fonts.bold, writingDirection: 'rtl' },
  showAll: { fontFamily: Fonts.bold, writingDirection: 'rtl' },
});
