/*
 * Loads the bookable days once, lets the patient pick one and type a name and age, then hands
 * everything to `resver` when the sheet is confirmed. `resver` gets two callbacks to act on this
 * screen: one closes the sheet, the other replaces the days. The choice is kept as an index into
 * the list on show, so whatever replaces the list must also set the index again. The form fields
 * live here and not in the sheet, so they outlast its closing.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageGradient, ScreenHeader } from '../../ui/page';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { asArray, asMap, textOf } from '../../backend/Crud';
import { isolated, Fonts, useScale } from '../../ui/theme';
import { DefoulaButtom, Textformfield } from '../../ui/forms';
import { CentredGreyText, NoAnswerText } from '../../ui/lists';
import { useRequestOnce, type Loaded } from '../../ui/loading';
import { WaitingIndicator } from '../../ui/banners';
import { bookingTexts as t } from '../bookingTexts';
import { Inert } from '../../ui/dialogs';
import type { BookingConfig, BookingTarget } from './bookingConfig';
import { ConfirmSheet } from './ConfirmSheet';
import { DateItemWidget } from './DateItemWidget';
import { requestDays, resver } from './resver';

/** The booking screen shared by the doctor booking and the service booking. */
export function BookingScreen({
  config,
  target,
}: {
  /**
   * Supplies the texts for missing days and is passed on to the requests. An empty emptyDaysText
   * leaves the body blank for an empty list.
   */
  config: BookingConfig;
  target: BookingTarget;
}) {
  const { sp, hp } = useScale();
  const insets = useSafeAreaInsets();
  const first = useRequestOnce(() => requestDays(config, target.doctorId), asArray);
  // the days a confirmation found changed take the place of the first answer
  const [fresh, setFresh] = useState<unknown[] | null>(null);
  // An empty fresh list still counts, since [] is truthy; it leads to the empty-list branch below
  // and not back to the first answer.
  const days: Loaded<unknown[]> = fresh ? { phase: 'loaded', value: fresh } : first;
  const [chosen, setChosen] = useState(0);
  const [name, setName] = useState('');
  const [age, setAge] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);

  // Kept stable because the sheet's effect depends on it: a new function on each render would
  // restart the animation call and register the back handler again.
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // Empty until the days are loaded, so looking up the chosen day finds nothing instead of
  // failing.
  const listed = days.phase === 'loaded' ? days.value : [];
  // The date as it was on show when the patient confirmed; `resver` gets it along with the index,
  // so a list that has shifted can be noticed.
  const chosenDd = textOf(asMap(listed[chosen])?.dd);
  // the fresh days, with the chosen day still chosen where it now stands (else the first)
  const showFreshDays = (list: unknown[]) => {
    setFresh(list);
    // findIndex gives -1 when the date is gone, and Math.max turns that into 0. With Sunday chosen
    // at index 1, a fresh list of Sunday and Monday gives 0, and one with Saturday alone gives -1,
    // hence 0 too. An empty date matches nothing, so two days without dates are not taken for the
    // same one.
    setChosen(
      Math.max(
        0,
        list.findIndex((d) => chosenDd !== '' && textOf(asMap(d)?.dd) === chosenDd),
      ),
    );
  };
  const confirm = () =>
    void resver(config, target, { name, age, chosen, chosenDd }, closeSheet, showFreshDays);

  // Called as a plain function. Used as a component it would be a new type on each render, and its
  // text would be mounted anew.
  const label = (text: string) => <Text style={[styles.label, { fontSize: sp(16) }]}>{text}</Text>;

  let body: React.ReactNode;
  if (days.phase === 'waiting') {
    body = (
      <View style={styles.centre}>
        <WaitingIndicator />
      </View>
    );
  } else if (days.phase === 'noAnswer') {
    body = <NoAnswerText text={config.noDaysAnswerText} testID="booking-empty" />;
  } else if (days.value.length === 0) {
    body = config.emptyDaysText ? (
      <CentredGreyText text={config.emptyDaysText} testID="booking-empty" />
    ) : null;
  } else {
    // The hours and open places below follow this day, so choosing another tile changes them
    // without a request.
    const day = asMap(days.value[chosen]);
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="booking-form"
      >
        {label(t.chooseDate)}
        <ScrollView
          horizontal
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          showsHorizontalScrollIndicator={false}
          role="radiogroup"
          aria-label={t.chooseDate.trim()}
          testID="booking-days"
        >
          {days.value.map((element, index) => {
            // The entries are of unknown shape; one that is not a map still gets a tile, read
            // through the optional accesses below.
            const row = asMap(element);
            return (
              <DateItemWidget
                key={index}
                chosen={index === chosen}
                d={textOf(row?.d)}
                n={textOf(row?.n)}
                m={textOf(row?.m)}
                onPress={() => setChosen(index)}
                testID={`booking-day-${index}`}
              />
            );
          })}
        </ScrollView>
        <DefoulaButtom text={isolated(textOf(day?.t))} height={45} testID="booking-hours" />
        <DefoulaButtom
          text={t.openPlaces + isolated(textOf(day?.p))}
          height={45}
          testID="booking-places"
        />
        {label(t.nameLabel)}
        <Textformfield
          hint={t.nameHint}
          value={name}
          onChangeText={setName}
          testID="booking-name"
        />
        {label(t.ageLabel)}
        <Textformfield
          hint={t.ageHint}
          value={age}
          onChangeText={setAge}
          keyboardType="number-pad"
          testID="booking-age"
        />
      </ScrollView>
    );
  }

  // The sheet is a sibling of the inert page, not its child, or it would be out of reach itself.
  // The booking button sits below the body, so it shows in every phase of loading.
  return (
    <PageGradient style={[styles.page, { paddingTop: insets.top }]}>
      {/* the page beneath the confirmation sheet is out of reach while the sheet is up */}
      <Inert when={sheetOpen} style={styles.page}>
        <ScreenHeader title={t.title} testID="booking" />
        <View style={styles.body}>{body}</View>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
          <DefoulaButtom
            text={t.book}
            height={hp(8)}
            onPress={() => setSheetOpen(true)}
            testID="booking-open"
          />
        </View>
      </Inert>
      {sheetOpen && <ConfirmSheet onCancel={closeSheet} onConfirm={confirm} />}
    </PageGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 14 },
  // as high as its tiles, with room for their shadow
  strip: { flexGrow: 0 },
  stripContent: { gap: 12, paddingHorizontal: 2, paddingVertical: 4 },
  label: { color: 'black', fontFamily: Fonts.bold, writingDirection: 'rtl', textAlign: 'right' },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
