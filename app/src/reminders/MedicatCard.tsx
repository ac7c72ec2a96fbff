/*
 * Turns one row of the reminder table into a card. Column values come without a fixed type, so the
 * texts pass through `text` and the doses through `dosesOf` and `doseTimeText` before they are
 * drawn. The card changes no stored data: its remove button calls `onRemove`, and the owner of the
 * list does the deletion. The row's id is part of the test ids, which keeps the cards of a list
 * apart.
 */
import React from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import type { SqlRow } from '../platform/database';
import { AppColors, Constants, Fonts, GradientText, useScale } from '../ui/theme';
import { RemoveButtom } from '../ui/forms';
import { doseTimeText, dosesOf } from './reminder';
import { remindersTexts as t } from './texts';
import { useDocumentUri } from './useDocumentUri';

// The hour stands left of the minute also in the mirrored layout: the web element gets
// dir="ltr"; on devices a leading left-to-right mark makes the digits' paragraph left to right.
const leftToRight = { dir: 'ltr' } as object;
/**
 * The mark goes only into the drawn text; the accessibility label of a dose cell uses the plain
 * time.
 */
const shownTime = (time: string) => (Platform.OS === 'web' ? time : '\u200E' + time);

/**
 * Null and undefined become an empty string instead of the words "null" or "undefined"; a number
 * such as 4 becomes "4".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** One stored reminder: its photo, name and notes, its three dose cells, and "حذف". */
export function MedicatCard({ row, onRemove }: { row: SqlRow; onRemove: () => void }) {
  const { sp } = useScale();
  // The hook runs on every render, with an empty string when the row has no image, because hooks
  // must not be called conditionally. While there is no address to show, the box keeps its size
  // and background, so the texts beside it do not move.
  const uri = useDocumentUri(text(row.image));
  const id = text(row.Id);
  return (
    <View style={styles.card} testID={`medicatCard-${id}`}>
      <View style={styles.first}>
        <View style={styles.photoBox}>
          {uri ? (
            <Image
              source={{ uri }}
              style={styles.photo}
              resizeMode="cover"
              accessibilityLabel={t.photo}
              testID={`medicatCard-${id}-photo`}
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={[styles.name, { fontSize: sp(16) }]} testID={`medicatCard-${id}-name`}>
            {text(row.titel)}
          </Text>
          <Text style={[styles.notes, { fontSize: sp(14) }]} testID={`medicatCard-${id}-notes`}>
            {text(row.contint)}
          </Text>
        </View>
      </View>
      <View style={styles.doses}>
        {dosesOf(row).map((dose, i) => {
          // Test ids count from 0 and the spoken label from 1: the cell ending in "dose0" is
          // announced as dose 1. The cell is one accessible element, so its label stands for the
          // clock and the time together.
          const time = doseTimeText(dose);
          return (
            <View
              key={i}
              style={styles.dose}
              accessible
              accessibilityLabel={t.doseTime(i + 1, time)}
              testID={`medicatCard-${id}-dose${i}`}
            >
              <Image source={require('../../assets/image/time.png')} style={styles.clock} />
              <GradientText style={[styles.time, { fontSize: sp(14) }]} {...leftToRight}>
                {shownTime(time)}
              </GradientText>
            </View>
          );
        })}
      </View>
      <RemoveButtom text={t.remove} onPress={onRemove} testID={`medicatCard-${id}-remove`} />
    </View>
  );
}

/**
 * The photo fills its 65 by 65 box exactly, and `overflow: 'hidden'` is what cuts its corners to
 * the box's radius.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: Constants.primaryBorderRadius,
    padding: 12,
    gap: 12,
    marginHorizontal: 16,
    ...Constants.defaultBoxShadow,
  },
  first: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photoBox: {
    width: 65,
    height: 65,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.secondBackGroundColor,
  },
  photo: { width: 65, height: 65 },
  texts: { flex: 1, gap: 4 },
  name: { color: 'black', fontFamily: Fonts.bold, textAlign: 'right', writingDirection: 'rtl' },
  notes: { color: 'grey', fontFamily: Fonts.regular, textAlign: 'right', writingDirection: 'rtl' },
  doses: { flexDirection: 'row' },
  // in the mirrored layout a reversed row runs left to right: the clock, then the time
  dose: {
    flex: 1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  clock: { width: 18, height: 18, resizeMode: 'contain' },
  time: { fontFamily: Fonts.bold, writingDirection: 'ltr' },
});
