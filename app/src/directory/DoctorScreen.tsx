/*
 * Draws a doctor's public page out of three answers fetched in two steps. The profile is asked for
 * first; once it holds a doctor, the schedule and the reviews are requested, and their results
 * stay in the screen, so switching tabs asks for nothing again. The body follows the profile's
 * phase: waiting, no answer, no such doctor, or the card with its tabs. The message and book
 * buttons sit outside that choice: booking works from the route's doctor id alone, while messaging
 * needs what the profile carries.
 */
import React, { useCallback, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { asArray, asMap } from '../backend/Crud';
import { session } from '../model';
import type { ScreenProps } from '../navigation';
import { AppColors, isolated, Constants, Fonts, GradientText, useScale } from '../ui/theme';
import { DefoulaButtom, SelectedFill } from '../ui/forms';
import { Functions } from '../navigation';
import { CentredGreyText, ListBody, NoAnswerText } from '../ui/lists';
import { type Loaded, useRequestOnce } from '../ui/loading';
import { WaitingIndicator } from '../ui/banners';
import { bookingSentence, formatBookingHours } from './bookingSentence';
import { DoctorContiner } from './DoctorContiner';
import { field } from './doctors';
import { BackHeader } from './ListTitle';
import { messageTarget, type ProfileForMessage } from './messageTarget';
import { PageBackground } from '../ui/page';
import { RevContiner } from './RevContiner';
import { requestDoctorProfile, requestDoctorReviews, requestDoctorSchedule } from './requests';
import { directoryTexts as t } from './texts';

const chatPicture = require('../../assets/image/chat.png');
const timePicture = require('../../assets/image/time.png');

/**
 * An answer's object with unchecked members; they are read through `field` or `presentText`, not
 * used directly.
 */
type Row = Record<string, unknown>;

/** A member that is present as text (or a number), else undefined. */
function presentText(row: Row, name: string): string | undefined {
  // Absence stays apart from an empty text: '' comes back as '', the number 41 as "41", and null,
  // an object or a missing member as undefined.
  const value = row[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The booking policy and the formatted hours of the schedule's first day. */
function bookingWindow(days: unknown[]): { policy?: string; start: string; end: string } {
  // An empty schedule has no first day, and a day may lack `reserva`; both end in the check below
  // instead of an exception.
  const reserva = asMap(asMap(days[0])?.reserva);
  // Leaving out the policy makes the page say that booking is possible at any time.
  if (!reserva) return { start: '', end: '' };
  // For example, "8:00" and "14:30" are shown as 8:00 ص and 2:30 م.
  const [start, end] = formatBookingHours(field(reserva, 'startTime'), field(reserva, 'endTime'));
  return { policy: presentText(reserva, 'samDay'), start, end };
}

type Props = ScreenProps<'DoctorScreen'>;

/** A doctor's public page: the card, the information and reviews tabs, message and book. */
export function DoctorScreen({ route }: Props) {
  const { doctorId } = route.params;
  const { hp } = useScale();
  // Held here and not in the tab bar, since it also decides which tab's content is drawn.
  const [tab, setTab] = useState<'info' | 'reviews'>('info');
  // Sent with the profile and reviews requests, and used as the user's own side of a conversation.
  const userId = session.id();
  // a list is an answer: its first element the profile, none for a doctor the backend lacks
  const profile = useRequestOnce(
    () => requestDoctorProfile(doctorId, userId),
    (answer) => (Array.isArray(answer) ? (asMap(answer[0]) ?? null) : undefined),
  );
  // Null while waiting, without an answer and for an unknown doctor alike; the follow-up requests
  // and the message target all depend on this one value.
  const shown = profile.phase === 'loaded' ? profile.value : null;
  // once the profile shows: the schedule, then the reviews
  const days = useRequestOnce(() => requestDoctorSchedule(doctorId), asArray, shown !== null);
  // Declared after the schedule, in the order in which the two requests are to go out. Both wait
  // for the same condition, so an unknown doctor costs a single request.
  const reviews = useRequestOnce(
    () => requestDoctorReviews(doctorId, userId),
    asArray,
    shown !== null,
  );
  // With the doctor id alone, `messageTarget` yields null and the message button does nothing.
  // `presentText` keeps a missing member undefined here instead of passing on an empty text.
  const forMessage: ProfileForMessage = shown
    ? {
        doctorId,
        name: presentText(shown, 'name'),
        img: presentText(shown, 'img'),
        threadId: presentText(shown, 'chat'),
      }
    : { doctorId };

  const onMessage = () => {
    const thread = messageTarget(forMessage, { id: userId });
    if (thread === null) return;
    Functions.navigatorPushWithAnimation('ChatDetailsScreen', { thread });
  };

  // Uses nothing from the profile, so it works in every phase.
  const onBook = () => Functions.navigatorPushWithAnimation('AppointmentScreen', { doctorId });

  // The order of the checks matters: once `waiting` and `noAnswer` are ruled out, a null `shown`
  // can only mean a loaded answer without a doctor, and after that the remaining branch can read
  // `shown` as a row.
  return (
    <PageBackground picture={false}>
      <BackHeader testID="doctor" />
      <View style={styles.body} testID="doctor-body">
        {profile.phase === 'waiting' ? (
          <View style={styles.centre}>
            <WaitingIndicator />
          </View>
        ) : profile.phase === 'noAnswer' ? (
          <NoAnswerText text={t.noDoctorsNow} />
        ) : shown === null ? (
          <CentredGreyText text={t.noDoctorsNow} />
        ) : (
          <>
            <DoctorContiner
              name={field(shown, 'name')}
              img={field(shown, 'img')}
              specialty={field(shown, 'specialty')}
              location={field(shown, 'location_c')}
              showArrow={false}
              testID="doctor-card"
            />
            <TabBar tab={tab} onTab={setTab} />
            <View style={[styles.page, { height: hp(72) }]}>
              {tab === 'info' ? (
                <InfoTab profile={shown} days={days} />
              ) : (
                <ReviewsTab reviews={reviews} />
              )}
            </View>
          </>
        )}
      </View>
      <View style={styles.bottomBar}>
        <Pressable
          onPress={onMessage}
          accessibilityRole="button"
          accessibilityLabel={t.message}
          testID="doctor-message"
          style={styles.messageButton}
        >
          <Image source={chatPicture} style={styles.chatIcon} />
        </Pressable>
        <View style={styles.bookCell}>
          <DefoulaButtom text={t.book} onPress={onBook} height={50} testID="doctor-book" />
        </View>
      </View>
    </PageBackground>
  );
}

/**
 * Keeps no state: the chosen tab comes in as `tab` and a tap goes out through `onTab`, so the bar
 * and the content below it follow the same value.
 */
function TabBar({
  tab,
  onTab,
}: {
  tab: 'info' | 'reviews';
  onTab: (tab: 'info' | 'reviews') => void;
}) {
  const { sp } = useScale();
  // `as const` keeps the keys as the literals 'info' and 'reviews', which `onTab` requires; as
  // plain strings they would not type-check.
  const tabs = [
    { key: 'info', label: t.infoTab },
    { key: 'reviews', label: t.reviewsTab },
  ] as const;
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map(({ key, label }) => {
        // Drives the fill, the white caption and the state told to screen readers, so the three
        // change together.
        const selected = tab === key;
        const caption = (
          <Text style={[styles.tabText, { fontSize: sp(16) }, selected && styles.tabTextOn]}>
            {label}
          </Text>
        );
        return (
          <Pressable
            key={key}
            onPress={() => onTab(key)}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={label}
            testID={`doctor-tab-${key}`}
            style={styles.tab}
          >
            <SelectedFill selected={selected} style={styles.tabFill}>
              {caption}
            </SelectedFill>
          </Pressable>
        );
      })}
    </View>
  );
}

function Heading({ text }: { text: string }) {
  const { sp } = useScale();
  return <Text style={[styles.heading, { fontSize: sp(17) }]}>{text}</Text>;
}

/**
 * The profile's texts show at once and only the working days wait for the schedule, so a late or
 * failed schedule leaves the rest readable.
 */
function InfoTab({ profile, days }: { profile: Row; days: Loaded<unknown[]> }) {
  const { sp, hp } = useScale();
  // Compared without trimming: '' hides both heading and text, while a single space still shows
  // them.
  const address = field(profile, 'location_c2');
  // Until the schedule has loaded, and also when it gets no answer, there is no policy and the
  // any-time sentence stands. A first day with policy "0" then replaces it by the sentence with
  // the hours.
  const window = days.phase === 'loaded' ? bookingWindow(days.value) : { start: '', end: '' };
  const body = [styles.grey, { fontSize: sp(15) }];
  return (
    <ScrollView
      contentContainerStyle={styles.info}
      // holds only text: focusable, so that the keyboard can scroll it
      tabIndex={0}
      role="region"
      aria-label={t.infoTab}
      testID="doctor-info"
    >
      <Heading text={t.aboutHeading} />
      <Text style={body} testID="doctor-about">
        {field(profile, 'about')}
      </Text>
      {address !== '' ? (
        <>
          <Heading text={t.addressHeading} />
          <Text style={body} testID="doctor-address">
            {address}
          </Text>
        </>
      ) : null}
      <Heading text={t.bookingTimeHeading} />
      <Text style={body} testID="doctor-bookingWindow">
        {bookingSentence(window.policy, window.start, window.end)}
      </Text>
      <Heading text={t.workingDaysHeading} />
      {days.phase === 'waiting' ? (
        <WaitingIndicator />
      ) : days.phase === 'noAnswer' ? (
        <NoAnswerText text={t.noDoctorsNow} testID="doctor-daysEmpty" />
      ) : (
        days.value.map((day, index) => (
          <View
            key={index}
            style={[styles.dayRow, { height: hp(6) }]}
            testID={`doctor-day-${index}`}
          >
            <Text style={[styles.dayName, { fontSize: sp(15) }]}>{field(day, 'd')}</Text>
            <View style={styles.dayTime}>
              <Image source={timePicture} style={styles.timeIcon} />
              <GradientText style={[styles.dayHours, { fontSize: sp(14) }]}>
                {' ' + isolated(field(day, 't'))}
              </GradientText>
            </View>
          </View>
        ))
      )}
    </ScrollView>
  );
}

/**
 * Kept outside the component, so the list gets the same function on each render. Positions serve
 * in the test id because no id is read from a review.
 */
const renderReview: ListRenderItem<unknown> = ({ item, index }) => (
  <RevContiner
    name={field(item, 'name')}
    img={field(item, 'img')}
    date={field(item, 'rdate')}
    text={field(item, 'msg')}
    testID={`doctor-review-${index}`}
  />
);

function ReviewsTab({ reviews }: { reviews: Loaded<unknown[]> }) {
  const phase = reviews.phase;
  // The list takes rows in every phase; `phase` is what tells an answer still out from an empty
  // one.
  const rows = reviews.phase === 'loaded' ? reviews.value : [];
  const keyOf = useCallback((_row: unknown, index: number) => String(index), []);
  // No `emptyText` is passed, so an empty answer shows no text, unlike a missing one.
  return (
    <ListBody
      phase={phase}
      rows={rows}
      renderRow={renderReview}
      keyOf={keyOf}
      waiting="indicator"
      noAnswerText={t.noReviewsNow}
      testID="doctor-reviews"
    />
  );
}

/**
 * `body` takes the height that the bottom bar leaves. `page` is given a height of hp(72) but may
 * shrink, so on a low screen the tab's content gives way and scrolls inside its area.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flexShrink: 1 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: Constants.primaryBorderRadius,
    padding: 4,
    gap: 4,
  },
  tab: { flex: 1, height: 44 },
  tabFill: {
    flex: 1,
    borderRadius: Constants.primaryBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: { color: 'grey', fontFamily: Fonts.bold },
  tabTextOn: { color: 'white' },
  info: { gap: 8, paddingBottom: 16 },
  heading: { color: 'black', fontFamily: Fonts.bold, writingDirection: 'rtl' },
  grey: { color: 'grey', fontFamily: Fonts.regular, writingDirection: 'rtl' },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  dayName: { color: AppColors.textColorhead, fontFamily: Fonts.bold, writingDirection: 'rtl' },
  dayTime: { flexDirection: 'row', alignItems: 'center' },
  timeIcon: { width: 16, height: 16, resizeMode: 'contain' },
  dayHours: { fontFamily: Fonts.bold, writingDirection: 'rtl' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: 'white',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  messageButton: {
    width: 50,
    height: 50,
    borderWidth: 1,
    borderColor: AppColors.secondColor,
    borderRadius: Constants.primaryBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatIcon: { width: 24, height: 24, resizeMode: 'contain' },
  bookCell: { flex: 1 },
});
