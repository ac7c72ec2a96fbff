/*
 * Turns a time request into a dialog and a promise. `present`, registered by the mounted host,
 * puts the request in a module-level store; the host draws a dialog for whatever the store holds,
 * and the dialog's buttons or the back action call the pick's `settle`, which empties the store
 * and resolves the promise. The time being chosen lives only in the dialog until it is confirmed.
 * A pick therefore needs the host mounted, and the store holds one pick at most.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import {
  appLocale,
  setTimePickerPresenter,
  timeOfDayText,
  type PickTimeRequest,
  type TimeOfDay,
} from '../../platform/timePicker/contract';
import { AppColors, Palette, buttonGradient, Constants, Fonts } from '../theme';
import { uiTexts } from '../texts';
import { useFocusWhileOpen } from './focus';
import { useModalLayer } from './modalLayers';
import { dimLayer } from './overlaysLook';
import { createStore } from '../state';

// The app's own time picker (the web's, and the devices' that have no time dialog): a dialog
// with an hour column (0 to 23) and a minute column (0 to 59), the chosen time in its display
// form above them, a confirm button and the caller's cancel caption. One pick at a time: a new
// request cancels the one still open.

interface OpenPick {
  /** tells one request's dialog from the next */
  serial: number;
  request: PickTimeRequest;
  /**
   * Ends the pick: a time when confirmed, null when cancelled by the button, the back action or a
   * newer request.
   */
  settle: (time: TimeOfDay | null) => void;
}

/**
 * Kept outside React so that `present` can be called from plain code, while the host redraws
 * through `open.use()`. Null means no picker is up.
 */
const open = createStore<OpenPick | null>(null);
let serial = 0;

/**
 * The promise never rejects here; a cancelled pick resolves to null, so callers have to test for
 * that.
 */
function present(request: PickTimeRequest): Promise<TimeOfDay | null> {
  Keyboard.dismiss();
  // The earlier caller gets its null before the new pick is stored. Without this its promise would
  // stay pending for good, as its dialog is about to be replaced.
  open.get()?.settle(null);
  return new Promise((resolve) => {
    const pick: OpenPick = {
      serial: ++serial,
      request,
      settle: (time) => {
        // The identity check lets only the current pick empty the store: a late `settle` from a
        // replaced dialog must not close the newer one. Settling twice does no harm, since a
        // promise keeps its first result.
        if (open.get() === pick) open.set(null);
        resolve(time);
      },
    };
    open.set(pick);
  });
}

/**
 * The height of one cell, used both by the cell style and by the sum that finds the starting
 * scroll position. The two must agree, or a column would open at the wrong row.
 */
const CELL = 44;
/**
 * Rows in view at once: a column is 5 × 44 = 220 high, which leaves two rows on either side of the
 * middle one.
 */
const VISIBLE = 5;
// made when the picker is first drawn: the module is evaluated with the navigator, at start
let twoDigitsFormat: Intl.NumberFormat | undefined;
/**
 * Pads to two digits in the app locale's numerals, so 5 is written as the locale's form of 05. It
 * serves both the cell text and the spoken label.
 */
const twoDigits = (value: number) =>
  (twoDigitsFormat ??= new Intl.NumberFormat(appLocale, { minimumIntegerDigits: 2 })).format(value);
const hours = Array.from({ length: 24 }, (_, i) => i);
const minutes = Array.from({ length: 60 }, (_, i) => i);

/**
 * One scrolling list of numbers that acts as a radio group. It keeps no choice of its own:
 * `chosen` comes from the dialog, and a press only reports the value through `onChoose`.
 */
function Column({
  values,
  chosen,
  onChoose,
  label,
  testID,
}: {
  values: number[];
  chosen: number;
  onChoose: (value: number) => void;
  label: string;
  /**
   * Also the prefix of the cells' ids: `timePicker-hour` gives `timePicker-hour-8` for the value
   * 8.
   */
  testID: string;
}) {
  const scroll = useRef<ScrollView>(null);
  // The value at mount, which later choices don't change, so the scroll target stays the starting
  // time. Scrolling waits for layout and aims two rows above it: 8 gives (8 - 2) × 44 = 264,
  // placing 8 in the middle of the five rows, while 1 would give -44 and is held at 0.
  const first = useRef(chosen);
  return (
    <View style={styles.column}>
      <Text style={styles.columnLabel}>{label}</Text>
      <ScrollView
        ref={scroll}
        style={styles.columnScroll}
        testID={testID}
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
        onLayout={() =>
          scroll.current?.scrollTo({
            y: Math.max(0, (first.current - 2) * CELL),
            animated: false,
          })
        }
      >
        {values.map((value) => {
          const selected = value === chosen;
          return (
            <Pressable
              key={value}
              onPress={() => onChoose(value)}
              accessibilityRole="radio"
              accessibilityLabel={`${label} ${twoDigits(value)}`}
              aria-checked={selected}
              testID={`${testID}-${value}`}
              style={[styles.cell, selected && styles.cellSelected]}
            >
              <Text style={[styles.cellText, selected && styles.cellTextSelected]}>
                {twoDigits(value)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Holds the time being chosen as its own state, seeded from the request at mount only; a different
 * pick therefore needs a new instance, which the host forces with `key`. A choice in one column is
 * merged into the latest time, so 8:00 with minute 5 pressed becomes 8:05 and the hour is kept.
 */
function Dialog({ pick }: { pick: OpenPick }) {
  const [time, setTime] = useState<TimeOfDay>(pick.request.initial);
  const box = useRef<View>(null);
  // the screen beneath is out of reach while the picker is up; the focus moves into it
  useModalLayer(true);
  // Both hooks get a constant true because the dialog is mounted only while a pick is open:
  // mounting opens the layer and unmounting closes it.
  useFocusWhileOpen(true, box);
  useEffect(() => {
    // the system back action cancels, as it closes the platform's dialogs
    if (Platform.OS === 'web') return;
    // Returning true marks the back press as handled, so it cancels the pick without also leaving
    // the screen beneath.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      pick.settle(null);
      return true;
    });
    // Without the removal a closed dialog would go on swallowing back presses.
    return () => sub.remove();
  }, [pick]);
  // The dim layer claims touches that no control inside it takes and does nothing with them, so a
  // tap outside the box doesn't cancel the pick.
  return (
    <View
      style={styles.dim}
      role="dialog"
      aria-modal
      aria-label={uiTexts.timePickerTitle}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box} testID="timePicker" ref={box}>
        <Text style={styles.title}>{uiTexts.timePickerTitle}</Text>
        <Text style={styles.chosen} testID="timePicker-chosen" accessibilityLiveRegion="polite">
          {timeOfDayText(time)}
        </Text>
        <View style={styles.columns}>
          <Column
            values={hours}
            chosen={time.hour}
            onChoose={(hour) => setTime((t) => ({ ...t, hour }))}
            label={uiTexts.timePickerHour}
            testID="timePicker-hour"
          />
          <Column
            values={minutes}
            chosen={time.minute}
            onChoose={(minute) => setTime((t) => ({ ...t, minute }))}
            label={uiTexts.timePickerMinute}
            testID="timePicker-minute"
          />
        </View>
        <View style={styles.buttons}>
          <Pressable
            onPress={() => pick.settle(null)}
            accessibilityRole="button"
            accessibilityLabel={pick.request.cancelText}
            testID="timePicker-cancel"
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{pick.request.cancelText}</Text>
          </Pressable>
          <Pressable
            onPress={() => pick.settle(time)}
            accessibilityRole="button"
            accessibilityLabel={uiTexts.timePickerConfirm}
            testID="timePicker-confirm"
            style={styles.confirm}
          >
            <LinearGradient {...buttonGradient} style={styles.confirmFill}>
              <Text style={styles.confirmText}>{uiTexts.timePickerConfirm}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The picker's layer; mounted once by the overlay host, it serves every `pickTime`. */
export function TimePickerHost() {
  // Subscribes the host to the store. The effect below registers `present` once, on mount, and
  // hands the result of the registration to React as the effect's cleanup.
  const pick = open.use();
  useEffect(() => setTimePickerPresenter(present), []);
  // a new request draws a fresh dialog at its own start time
  return pick ? <Dialog key={pick.serial} pick={pick} /> : null;
}

/**
 * `cell` and `columnScroll` take their heights from `CELL`, so change the constant and not the
 * styles. The box is 300 wide but shrinks with a narrower parent.
 */
const styles = StyleSheet.create({
  dim: dimLayer,
  box: {
    width: 300,
    maxWidth: '100%',
    borderRadius: 16,
    backgroundColor: Palette.white,
    padding: 20,
    gap: 12,
    ...Constants.defaultBoxShadow,
  },
  title: {
    fontFamily: Fonts.bold,
    fontSize: 16,
    color: 'grey',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  chosen: {
    fontFamily: Fonts.bold,
    fontSize: 32,
    color: AppColors.secondColor,
    textAlign: 'center',
  },
  columns: { flexDirection: 'row', gap: 16, justifyContent: 'center' },
  column: { flex: 1, alignItems: 'stretch' },
  columnLabel: {
    fontFamily: Fonts.medium,
    fontSize: 14,
    color: 'grey',
    textAlign: 'center',
    marginBottom: 4,
  },
  columnScroll: {
    height: CELL * VISIBLE,
    borderRadius: Constants.primaryBorderRadius,
    borderWidth: 1,
    borderColor: AppColors.secondColor,
  },
  cell: { height: CELL, alignItems: 'center', justifyContent: 'center' },
  cellSelected: { backgroundColor: AppColors.secondColor },
  cellText: { fontFamily: Fonts.medium, fontSize: 18, color: Palette.cardName },
  cellTextSelected: { color: Palette.white, fontFamily: Fonts.bold },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  cancel: {
    flex: 1,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Constants.primaryBorderRadius,
    borderWidth: 1,
    borderColor: AppColors.secondColor,
  },
  cancelText: { fontFamily: Fonts.semiBold, fontSize: 16, color: AppColors.secondColor },
  confirm: { flex: 1, height: 45 },
  confirmFill: {
    flex: 1,
    borderRadius: Constants.primaryBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontFamily: Fonts.semiBold, fontSize: 16, color: Palette.white },
});
