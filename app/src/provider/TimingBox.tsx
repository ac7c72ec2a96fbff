/*
 * Shows one weekday as two time fields and a count field, and holds no state of its own. Each edit
 * goes up through `onChange` as a full copy of `day` with one text replaced, and comes back down
 * as the new `day`. The texts are passed on exactly as typed or picked, without any check here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, Palette, Constants, Fonts, useScale } from '../ui/theme';
import type { DayTexts } from './schedule';
import { TimeField } from './TimeField';
import { providerTexts as t } from './texts';

/**
 * Only where the picker starts: a field left alone stays empty and does not become 8:00. Kept
 * outside the component, the object is the same on every render.
 */
const opensAtOpening = { hour: 8, minute: 0 };
const opensAtClosing = { hour: 20, minute: 0 };

/** One weekday's working hours and number of patients; the texts belong to the editor. */
export function TimingBox({
  day,
  onChange,
  testID,
}: {
  day: DayTexts;
  /**
   * Gets the whole day, not just the change: typing 12 as the count of { opening: '8:00', closing:
   * '', count: '' } gives { opening: '8:00', closing: '', count: '12' }.
   */
  onChange: (day: DayTexts) => void;
  testID: string;
}) {
  const { sp } = useScale();
  const label = [styles.label, { fontSize: sp(14) }];
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.row}>
        <Text style={label}>{t.hours}</Text>
        <TimeField
          value={day.opening}
          onChangeText={(opening) => onChange({ ...day, opening })}
          hint={t.openingHint}
          focusColor={AppColors.primaryOrangeColor}
          opensAt={opensAtOpening}
          testID={`${testID}-opening`}
        />
        <Text style={label}>{t.dash}</Text>
        <TimeField
          value={day.closing}
          onChangeText={(closing) => onChange({ ...day, closing })}
          hint={t.closingHint}
          focusColor={AppColors.primaryOrangeColor}
          opensAt={opensAtClosing}
          testID={`${testID}-closing`}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={label}>{t.patients}</Text>
        <TimeField
          value={day.count}
          onChangeText={(count) => onChange({ ...day, count })}
          hint={t.countHint}
          focusColor={AppColors.primaryOrangeColor}
          alwaysUnderlined
          testID={`${testID}-count`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: AppColors.secondColor,
    borderRadius: Constants.primaryBorderRadius,
    padding: 10,
    gap: 8,
    backgroundColor: Palette.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  label: { color: Palette.black, fontFamily: Fonts.bold, writingDirection: 'rtl' },
});
