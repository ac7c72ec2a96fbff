/*
 * Shows and saves one doctor's weekly schedule, with `config` supplying the endpoints, the window
 * rules and the reactions that differ between the two variants. The load fills the mode and the
 * window times, which appear as ticks and hints while the text fields stay empty. Typed and picked
 * values live in this component, but the day switches live in `AppCubit` and so outlast the
 * screen. On save, `scheduleFields` either turns the state into request fields or reports why
 * nothing can be sent. The answer's message then decides between the success path and the failure
 * banner.
 */
import React, { useContext, useEffect, useState } from 'react';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { asMap, msgContains, textOf } from '../backend/Crud';
import { Functions } from '../navigation';
import { timeOfDayText, type TimeOfDay } from '../platform/timePicker';
import { useAppCubit, type AppCubit } from '../ui/state';
import { AppColors, Palette, Constants, Fonts, useScale } from '../ui/theme';
import { showBottomNotice, showTopBanner } from '../ui/banners';
import { DefoulaButtom } from '../ui/forms';
import { useRequestOnce } from '../ui/loading';
import { ScreenHeader } from '../ui/page';
import { DaySwitch } from './DaySwitch';
import { ProviderPage } from './ProviderPage';
import { RadioItem, type RadioModel } from './RadioItem';
import {
  emptyDay,
  initialWindow,
  readReserva,
  readTypedTime,
  scheduleFields,
  type BookingMode,
  type DayTexts,
} from './schedule';
import type { ScheduleEditorConfig } from './scheduleConfig';
import { providerTexts as t } from './texts';
import { TimeField } from './TimeField';
import { TimingBox } from './TimingBox';

/** Each weekday's switch in `AppCubit` and its toggle, Saturday to Friday. */
const daySwitches: readonly [keyof AppCubit, (c: AppCubit) => void][] = [
  ['saturdaySwitch', (c) => c.changeSaturdaySwitch()],
  ['sundaySwitch', (c) => c.changeSundaySwitch()],
  ['mondaySwitch', (c) => c.changeMondaySwitch()],
  ['tuesdaySwitch', (c) => c.changeTuesdaySwitch()],
  ['wednesdaySwitch', (c) => c.changeWednesdaySwitch()],
  ['thursdaySwitch', (c) => c.changeThursdaySwitch()],
  ['fridaySwitch', (c) => c.changeFridaySwitch()],
];

/**
 * Where the picker starts for both ends of the window, even when a stored time is shown as the
 * hint.
 */
const windowOpensAt: TimeOfDay = { hour: 8, minute: 0 };

/** A window field's text as its time: a typed time, the loaded one when emptied, else none. */
function typedWindowEnd(text: string, loaded: TimeOfDay | null): TimeOfDay | null {
  // With 9:30 loaded, typing 14:00 gives 14:00, and clearing the field brings 9:30 back rather
  // than leaving no time.
  return text.trim() === '' ? loaded : readTypedTime(text);
}

/**
 * The weekly schedule editor of both variants: booking-day mode and window, the seven day
 * cards with their switches in `AppCubit`, and the save. `id` is the doctor whose week it is.
 */
export function ScheduleEditor({ config, id }: { config: ScheduleEditorConfig; id: string }) {
  const { sp } = useScale();
  // pushed inside a tab (the doctor's own editor), the tab bar floats over the bottom: the end of
  // the form scrolls up above it
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const navigation = useNavigation();
  const cubit = useAppCubit();
  // Mode 0 is also what the editor shows when the load brings nothing.
  const [mode, setMode] = useState<BookingMode>(0);
  // Time and text are kept apart because they can disagree: after a load the time is set while the
  // text is still empty. `scheduleFields` gets both, so it can tell a loaded window from an
  // entered one, and a window that was merely loaded is sent as empty strings.
  const [startTime, setStartTime] = useState<TimeOfDay | null>(null);
  const [endTime, setEndTime] = useState<TimeOfDay | null>(null);
  const [startText, setStartText] = useState('');
  const [endText, setEndText] = useState('');
  // All seven entries start as the same `emptyDay` object. That works because a change replaces an
  // entry in a new array; writing into an entry would alter the other days too.
  const [days, setDays] = useState<DayTexts[]>(() => Array.from({ length: 7 }, () => emptyDay));

  // getData: the stored mode and window; the fields keep their (empty) texts
  const loaded = useRequestOnce(() => config.load(id), readReserva);
  // The comparison with `initialWindow` is by identity, so `readReserva` has to return that very
  // object when there is nothing to take. An equal copy would pass the check and overwrite the
  // current mode and times.
  useEffect(() => {
    // nothing taken (no answer, no window stored): the editor keeps what it shows
    if (loaded.phase !== 'loaded' || loaded.value === initialWindow) return;
    setMode(loaded.value.mode);
    setStartTime(loaded.value.startTime);
    setEndTime(loaded.value.endTime);
  }, [loaded]);

  // Kept outside the state so that the stored time is still at hand after `startTime` has been
  // overwritten by typing or picking.
  const loadedStart = loaded.phase === 'loaded' ? loaded.value.startTime : null;
  const loadedEnd = loaded.phase === 'loaded' ? loaded.value.endTime : null;

  // Nothing is sent until the plan has passed. The part before the first `await` runs within the
  // press itself, so a request for the booking times appears at once.
  const saveChanges = async () => {
    // The switches are not part of this state, so a day that is switched off still sends the texts
    // entered for it.
    const state = { mode, startTime, endTime, startText, endText, days };
    // The current date is passed in because a window end is sent as a full date and time, such as
    // today's date followed by T09:05:00.
    const plan = scheduleFields(id, state, config.rules, new Date());
    if (plan.kind === 'needsWindow') {
      if (config.needsWindow === 'boldNotice') showBottomNotice(t.enterBookingTimes, true);
      else showTopBanner('info', t.enterBookingTimes);
      return;
    }
    // Ends without a request or a message; the doctor's mode 2 without a window takes this path.
    if (plan.kind === 'nothing') return;
    const answer = await config.save(plan.fields);
    const msg = textOf(asMap(answer)?.msg);
    // Success is recognised by the word "تم" in the message, not by a status: "تم الحفظ" passes,
    // while "خطأ في يوم السبت" goes to the failure banner. Changing the wording on the backend can
    // therefore change the path taken here.
    if (msgContains(answer, 'تم')) {
      if (config.success === 'newProviderHome') {
        showBottomNotice(msg);
        Functions.replaceStack('ServicesHomeScreen');
      } else {
        // The guard covers an editor that is the first screen of its stack: it stays open and the
        // banner is still shown.
        if (navigation.canGoBack()) navigation.goBack();
        showTopBanner('success', msg);
      }
    } else if (answer !== undefined) {
      // An undefined answer carries no message, so this function shows nothing for it.
      showTopBanner('failure', msg);
    }
  };

  // The position in `t.modes` becomes the mode number that is sent, so reordering the labels would
  // change their meaning. It also has to stay within `BookingMode`, because the press handler
  // casts the number without checking it.
  const options: RadioModel[] = t.modes.map((label, number) => ({ number, label, selected: mode }));
  const label = [styles.label, { fontSize: sp(15) }];
  const s = config.screen;
  return (
    <ProviderPage testID={`${s}Screen`}>
      <ScreenHeader title={config.title} testID={s} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 32 + tabBarHeight }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text
          style={[styles.heading, { fontSize: sp(18) }]}
          accessibilityRole="header"
          aria-level={2}
        >
          {t.workingDays}
        </Text>
        <View style={styles.bookingBox}>
          <Text style={label}>{t.chooseBookingDay}</Text>
          <View accessibilityRole="radiogroup" accessibilityLabel={t.chooseBookingDay.trim()}>
            {options.map((option) => (
              <RadioItem
                key={option.number}
                model={option}
                onPress={() => setMode(option.number as BookingMode)}
                testID={`${s}-mode-${option.number}`}
              />
            ))}
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={label}>{t.bookingTimes}</Text>
            <TimeField
              value={startText}
              onChangeText={(text) => {
                // Text and time are updated together, so the hint and the save follow what was
                // typed.
                setStartText(text);
                setStartTime(typedWindowEnd(text, loadedStart));
              }}
              hint={startTime ? timeOfDayText(startTime) : t.startHint}
              focusColor={AppColors.secondColor}
              opensAt={windowOpensAt}
              onPicked={setStartTime}
              testID={`${s}-start`}
            />
            <Text style={label}>{t.dash}</Text>
            <TimeField
              value={endText}
              onChangeText={(text) => {
                setEndText(text);
                // Falls back to the loaded end when the field is cleared, independently of the
                // start field.
                setEndTime(typedWindowEnd(text, loadedEnd));
              }}
              hint={endTime ? timeOfDayText(endTime) : t.endHint}
              focusColor={AppColors.secondColor}
              opensAt={windowOpensAt}
              onPicked={setEndTime}
              testID={`${s}-end`}
            />
          </View>
        </View>
        {daySwitches.map(([field, toggle], i) => {
          // `keyof AppCubit` also covers its methods, so the value's type is wider than boolean;
          // the strict comparison narrows it to on or off.
          const on = cubit[field] === true;
          // Names, switches and `days` are matched by position alone, so all three must run from
          // Saturday to Friday. Position 1 is Sunday, which is sent as d2.
          const name = t.days[i] ?? '';
          return (
            <View key={field} style={styles.day}>
              <View style={styles.dayCard}>
                <Text style={[styles.dayName, { fontSize: sp(16) }]}>{name}</Text>
                <DaySwitch
                  value={on}
                  onToggle={() => toggle(cubit)}
                  label={name}
                  testID={`${s}-day-${i}`}
                />
              </View>
              {on && (
                <TimingBox
                  day={days[i] ?? emptyDay}
                  onChange={(day) => setDays((all) => all.map((d, j) => (j === i ? day : d)))}
                  testID={`${s}-box-${i}`}
                />
              )}
            </View>
          );
        })}
        <DefoulaButtom
          text={t.saveChanges}
          height={50}
          onPress={() => void saveChanges()}
          testID={`${s}-save`}
        />
      </ScrollView>
    </ProviderPage>
  );
}

/**
 * `content` sets no bottom padding, because the component adds it as 32 plus the tab bar's height:
 * a bar of 50 gives 82, and no bar gives 32.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 12 },
  heading: {
    color: Palette.black,
    fontFamily: Fonts.bold,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  bookingBox: {
    borderWidth: 1,
    borderColor: AppColors.secondColor,
    borderRadius: Constants.primaryBorderRadius,
    padding: 12,
    gap: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: Palette.black, fontFamily: Fonts.bold, writingDirection: 'rtl' },
  day: { gap: 6 },
  dayCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.white,
    borderRadius: Constants.primaryBorderRadius,
    paddingHorizontal: 14,
    paddingVertical: 12,
    ...Constants.defaultBoxShadow,
  },
  dayName: { color: Palette.black, fontFamily: Fonts.bold, writingDirection: 'rtl' },
});
