// The run: every endpoint the app uses, sent by the app's own request functions, in the order a
// person would meet them. Reads always; with `writes`, a booking (then its reminder and
// cancellation), a conversation, and profile and schedule saves that write back what is stored.
import {
  requestEmailSignIn,
  requestGoogleSignIn,
  requestOwnProfile,
  requestProfilePhoto,
  requestProviderSignIn,
  requestRegister,
  requestSaveProfile,
} from '../../app/src/accounts/requests';
import {
  requestBookingList,
  requestCancel,
  requestRemind,
} from '../../app/src/appointments/requests';
import { answerId, msgContains, textOf } from '../../app/src/backend/Crud';
import { accountsTexts } from '../../app/src/accounts/texts';
import {
  requestCities,
  requestDoctorProfile,
  requestDoctorReviews,
  requestDoctors,
  requestDoctorSchedule,
  requestReservation,
  requestService,
  requestServiceDoctors,
  requestServiceReservation,
  requestServices,
} from '../../app/src/directory/requests';
import { serviceTexts } from '../../app/src/directory/bookingTexts';
import { menuFor } from '../../app/src/directory/services/serviceMenus';
import { doubledAddress, pageAddress } from '../../app/src/messaging/addresses';
import { NewMessage } from '../../app/src/messaging/models';
import { requestNotices, requestThreads } from '../../app/src/messaging/requests';
import { WebServices } from '../../app/src/messaging/WebServices';
import {
  requestAddDoctor,
  requestProviderBookings,
  requestRoster,
  requestServicesSchedule,
  saveDoctorSchedule,
  saveServicesSchedule,
} from '../../app/src/provider/requests';
import { doctorEditor, providerEditor } from '../../app/src/provider/scheduleConfig';
import {
  emptyDay,
  readReserva,
  scheduleFields,
  type DayTexts,
  type SaveRules,
} from '../../app/src/provider/schedule';
import { Checker, successWords, unanswered } from './checker';
import { describe, list, object, oneOf, string, text, textOrNumber } from './reading';
import type { Report } from './report';
import { plainFetch, quietly } from './wire';

export interface Account {
  email: string;
  password: string;
}

/**
 * Leaving an account out is not an error: the steps that need it are reported as skipped with the
 * reason. An account that is given but fails to sign in is treated differently, see `reader`.
 */
export interface Options {
  patient?: Account;
  doctor?: Account;
  provider?: Account;
  /** books, cancels, messages and saves, with the given accounts only */
  writes: boolean;
  /** also adds a roster doctor to the provider (which no endpoint can take back) */
  addDoctor: boolean;
}

/** The name the check's bookings and roster doctor carry, so that a person sees what they are. */
export const CHECK_NAME = 'فحص التوافق';

/** The id a read is asked with when the sign-in that gives the real one failed. */
const STAND_IN = '1';

/**
 * Shared by `doctors.php` and `doctors_services.php`, so a change here alters what both lists must
 * hold.
 */
const doctorSummary = object({
  id: text,
  name: text,
  img: text,
  specialty: text,
  location_c: text,
});

const signIn = object({ id: text, name: text, img: text, email: text, type: text });

/**
 * Read from both a doctor's own days and a roster doctor's days. Later steps lean on three
 * members: `dd` is the date a booking is made for, `t` the hours and `p` the places left.
 * `reserva` is read again when the schedule is saved.
 */
const bookableDay = object({
  d: text,
  n: text,
  m: text,
  t: text,
  p: text,
  dd: text,
  reserva: object({ samDay: oneOf('0', '1', '2'), startTime: string, endTime: string }),
});

/**
 * Only the type of `msg` is settled here. Whether the write succeeded is decided by the `judge`
 * given with each request.
 */
const writeAnswer = object({ msg: string });

const bookingAnswer = object({ status: string, msg: string });

const idOf = (row: unknown): string => textOf((row as Record<string, unknown> | undefined)?.id);
const first = (answer: unknown): unknown => (Array.isArray(answer) ? answer[0] : undefined);
/**
 * Anything that is not an array, including the undefined of a read that failed, counts as an empty
 * list, so callers can filter and index without a check of their own.
 */
const rows = (answer: unknown): Record<string, unknown>[] =>
  Array.isArray(answer) ? (answer as Record<string, unknown>[]) : [];

/** "9:00 - 14:00" → its two times. */
function hoursOf(t: string): [string, string] | undefined {
  // The spaces around the dash are optional: "9:00-14:00" gives the same pair as "9:00 - 14:00". A
  // text with a single time does not match, and then `storedWeek` gives up the whole week.
  const match = /^\s*(\S+)\s*-\s*(\S+)\s*$/.exec(t);
  return match ? [match[1], match[2]] : undefined;
}

/**
 * The stored week as the days list tells it: each listed day's hours, and its capacity as the
 * places left plus the active bookings of that day. Weekdays not listed are days off. Undefined
 * when the list cannot tell one week.
 */
function storedWeek(days: unknown, bookingsOn: (dd: string) => number): DayTexts[] | undefined {
  // All seven slots hold the same `emptyDay` object, and the loop replaces slots without changing
  // them, so comparing with `emptyDay` by identity tells whether a weekday was already filled.
  // Slot 0 is Saturday and slot 6 Friday: `getDay()` gives 6 for Saturday, and (6 + 1) % 7 is 0.
  const week: DayTexts[] = Array.from({ length: 7 }, () => emptyDay);
  for (const day of rows(days)) {
    const dd = textOf(day.dd);
    const hours = hoursOf(textOf(day.t));
    const left = Number(textOf(day.p));
    // Noon without a zone is read as local time, so `getDay()` gives the weekday of the written
    // date. A bare date would be read as UTC midnight, which is still the day before in zones west
    // of Greenwich.
    const date = new Date(`${dd}T12:00:00`);
    // One unreadable day gives up the whole week. Passing over it would leave its slot as a day
    // off, and the save would then write that over the stored hours.
    if (!hours || !Number.isInteger(left) || Number.isNaN(date.getTime())) return undefined;
    // Saturday first
    const weekday = (date.getDay() + 1) % 7;
    const seen = week[weekday];
    // a weekday listed twice (a longer list) must tell one week
    if (seen !== emptyDay && (seen.opening !== hours[0] || seen.closing !== hours[1]))
      return undefined;
    // With 3 places left and 2 active bookings the count is "5". Sending only the places left
    // would shrink the stored capacity by the bookings already made. When a weekday repeats with
    // the same hours, the last listed row sets the count.
    week[weekday] = { opening: hours[0], closing: hours[1], count: String(left + bookingsOn(dd)) };
  }
  return week;
}

/** A one-pixel PNG: the file the conversation check uploads. */
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The order of the steps matters: the sign-ins give the ids, the directory reads give the days and
 * the roster doctor, and the booking, conversation and save steps use both. The inner function
 * declarations are hoisted, so they can be called above their text, but the constants they use,
 * such as `cancelAs` and `bookingSteps`, must be set before the first call.
 */
export async function runConformance(options: Options, report: Report): Promise<void> {
  const c = new Checker(report);
  const { patient, doctor, provider, writes } = options;
  const skip = (endpoint: string, why: string) => report.skipped(endpoint, why);
  const needsWrites = 'a write: run with --writes';

  // Accounts
  const signInAs = async (who: string, account: Account | undefined, type: number) => {
    // The account kind is part of the label because both sign-ins go to the same endpoint and need
    // separate lines in the report.
    const endpoint = `login.php (${who})`;
    if (!account) return void skip(endpoint, `no --${who} account given`);
    const answer = await c.form(
      endpoint,
      () => requestEmailSignIn(account.email, account.password, null, type),
      {
        reading: signIn,
        effect: 'refuses the sign-in',
        // A judge returns undefined when the answer is good, or the text of the difference. The id
        // is looked at first, so an answer that holds the success word but no id still counts as a
        // refusal.
        judge: (a) =>
          answerId(a as Record<string, unknown>) === undefined
            ? '"id" is empty: the app refuses the sign-in'
            : successWords(msgContains, 'تم', 'the sign-in')(a),
        pictures: ['img'],
      },
    );
    return answer === undefined ? undefined : answerId(answer as Record<string, unknown>);
  };
  // Either id is undefined when the account was not given or its sign-in did not pass. The writes
  // below test the id, not the account, so they never run on behalf of someone who is not signed
  // in.
  const patientId = await signInAs('patient', patient, 1);
  const doctorId = await signInAs('doctor', doctor, 2);

  let providerId: string | undefined;
  if (provider) {
    const answer = await c.form(
      'loginservices.php',
      () => requestProviderSignIn(provider.email, provider.password, null),
      {
        reading: object({ id: text }),
        effect: 'refuses the sign-in',
        judge: successWords(msgContains, 'تم', 'the sign-in'),
      },
    );
    providerId = answer === undefined ? undefined : answerId(answer as Record<string, unknown>);
  } else skip('loginservices.php', 'no --provider account given');

  if (patient)
    await c.form('googleSin.php', () => requestGoogleSignIn(patient.email), {
      reading: object(),
      effect: 'cannot sign in with Google',
      // Two answers are good: one that carries an id, and one whose status is exactly "not found
      // Email". The comparison is exact, so any other wording without an id is reported as a
      // difference.
      judge: (a) => {
        const answer = a as Record<string, unknown>;
        if (answer.status === 'not found Email' || answerId(answer) !== undefined) return undefined;
        return '"id" is missing and "status" is not "not found Email": the app cannot sign in with Google';
      },
    });
  else skip('googleSin.php', 'no --patient account given');

  if (!writes) skip('register.php (e-mail taken)', needsWrites);
  else if (!patient) skip('register.php (e-mail taken)', 'no --patient account given');
  else
    // the e-mail has an account: the app must be told so, and nothing is created
    await c.form(
      'register.php (e-mail taken)',
      () => requestRegister(patient.email, patient.password, CHECK_NAME),
      {
        reading: object({ code: text, msg: string }),
        effect: 'shows its failure banner',
        // The code is tested before the message: an answer with code 100 is reported as a new
        // account even if its message says that the e-mail is taken.
        judge: (a) => {
          const answer = a as Record<string, unknown>;
          if (textOf(answer.code) === '100')
            return '"code" is 100 for an e-mail that has an account: the app signs in as if a new account were made';
          return answer.msg === accountsTexts.emailTakenAnswer
            ? undefined
            : `"msg" is not "${accountsTexts.emailTakenAnswer}": the app shows its general failure instead of "e-mail already registered"`;
        },
      },
    );

  // Reads whose account did not sign in are still asked, with a stand-in id, so that one broken
  // sign-in does not hide what the other answers would do; their lines say so.
  const standIns = new Set<string>();
  const reader = (id: string | undefined, given: boolean, endpoint: string) => {
    if (id || !given) return id || undefined;
    // The name stored here must be the same label that is passed to the checker, since the loop
    // near the end matches report lines by it.
    standIns.add(endpoint);
    return STAND_IN;
  };
  const readerOf = (account: 'patient' | 'doctor' | 'provider', endpoint: string) => {
    const ids = { patient: patientId, doctor: doctorId, provider: providerId };
    return reader(ids[account], options[account] !== undefined, endpoint);
  };

  // Directory
  const viewerOf = (endpoint: string) =>
    patientId ??
    doctorId ??
    providerId ??
    reader(undefined, Boolean(patient ?? doctor ?? provider), endpoint);
  const doctors = await c.form('doctors.php', () => requestDoctors(), {
    reading: list(doctorSummary),
    effect: 'shows no doctors',
    pictures: ['img'],
  });
  const shownDoctor = doctorId || idOf(first(doctors)) || readerOf('doctor', 'time_view2.php');
  // `readerOf` recorded just `time_view2.php`, but the same id is sent to these two endpoints as
  // well, so they are marked by hand.
  if (shownDoctor === STAND_IN) standIns.add('user_info.php').add('reviews_show.php');
  const needsDoctor = 'no doctor: doctors.php listed none and no --doctor account was given';
  const needsViewer = 'no signed-in account: give --patient, --doctor or --provider';
  let profile: unknown;
  let doctorDays: unknown;
  if (!shownDoctor) {
    for (const e of ['user_info.php', 'time_view2.php', 'reviews_show.php']) skip(e, needsDoctor);
  } else {
    // Any signed-in account will do as the viewer, the patient's before the others. That matters
    // for `chat` in the answer, which later serves as the first guess at the conversation's
    // thread.
    const viewer = viewerOf('user_info.php');
    if (viewer)
      profile = await c.form('user_info.php', () => requestDoctorProfile(shownDoctor, viewer), {
        reading: list(
          object({
            name: text,
            img: text,
            specialty: text,
            location_c: text,
            location_c2: text,
            about: text,
            chat: textOrNumber,
          }),
          { atLeastOne: true },
        ),
        effect: 'shows no profile',
        pictures: ['img'],
      });
    else skip('user_info.php', needsViewer);
    // Stays undefined when this read does not pass, and the booking steps are then skipped instead
    // of being tried on days nobody could read.
    doctorDays = await c.form('time_view2.php', () => requestDoctorSchedule(shownDoctor), {
      reading: list(bookableDay),
      effect: 'shows no bookable days',
    });
    // Calling `viewerOf` twice is harmless: the ids no longer change, and `standIns` is a set, so
    // the endpoint is recorded once.
    if (viewerOf('reviews_show.php'))
      await c.form(
        'reviews_show.php',
        () => requestDoctorReviews(shownDoctor, viewerOf('reviews_show.php')),
        {
          reading: list(object({ name: text, img: text, rdate: text, msg: text })),
          effect: 'shows no reviews',
          pictures: ['img'],
        },
      );
    else skip('reviews_show.php', needsViewer);
  }

  const [category] = menuFor(serviceTexts.privateCentres);
  const cities = await c.form('city.php', () => requestCities(category.id), {
    reading: list(object({ id: text, name: text })),
    effect: 'shows no cities',
  });
  // Uses the first city of the answer before it. Without one, the services are still asked for,
  // with the city id "0".
  const services = await c.form(
    'services_show.php',
    () => requestServices(category.id, idOf(first(cities)) || '0'),
    {
      reading: list(object({ id: text, tit: text, info: text, img1: text })),
      effect: 'shows no services',
      pictures: ['img1'],
    },
  );
  const serviceId =
    providerId || idOf(first(services)) || readerOf('provider', 'services_show_one.php');
  // `time_view_Services.php` is not marked, because it is asked with a doctor id taken from the
  // roster answer and not with this one.
  if (serviceId === STAND_IN) standIns.add('doctors_services.php');
  let rosterDoctor: Record<string, unknown> | undefined;
  let rosterDays: unknown;
  if (!serviceId) {
    const why = 'no service: services_show.php listed none and no --provider account was given';
    for (const e of ['services_show_one.php', 'doctors_services.php', 'time_view_Services.php'])
      skip(e, why);
  } else {
    await c.form('services_show_one.php', () => requestService(serviceId), {
      reading: object({ tit: text, info: text, slink: text }),
      effect: 'shows an empty service page',
    });
    // A signed-in provider reads the roster through its own request, and otherwise the directory's
    // request is used. Both are reported under the one endpoint and must fit the same reading.
    const roster = await c.form(
      'doctors_services.php',
      () => (providerId ? requestRoster(providerId) : requestServiceDoctors(serviceId)),
      {
        reading: list(doctorSummary),
        effect: 'shows no doctors of the service',
        pictures: ['img'],
      },
    );
    // The first roster doctor is kept for three later uses: the booking at the service, the
    // schedule save, and as the model for the doctor that `addDoctor` creates.
    rosterDoctor = rows(roster)[0];
    const rosterId = idOf(rosterDoctor);
    if (rosterId)
      rosterDays = await c.form('time_view_Services.php', () => requestServicesSchedule(rosterId), {
        reading: list(bookableDay),
        effect: 'shows no bookable days',
      });
    else skip('time_view_Services.php', 'the service has no doctors');
  }

  // Booking, reminder and cancellation
  /** The id of the check's booking on `rdate` in a list of bookings. */
  const bookingIn = (answer: unknown, nameMember: string, rdate: string) =>
    rows(answer)
      .filter((r) => textOf(r[nameMember]) === CHECK_NAME && textOf(r.rdate) === rdate)
      .map(idOf)
      .at(-1);

  const cancelAs = async (endpoint: string, bookingId: string, type: string) =>
    c.form(endpoint, () => requestCancel(bookingId, type), {
      reading: writeAnswer,
      effect: 'shows its failure banner',
      judge: successWords(msgContains, 'تم', 'the cancellation'),
    });

  // The booking itself must stay the first entry: `bookWithDoctor` skips `slice(1)` when no
  // booking came about, since the first step has its own report line by then.
  const bookingSteps = ['reservation.php', 'remind.php', 'cancel.php', 'cancel.php (again)'];
  const serviceSteps = ['reservation_services.php', 'cancel.php (provider)'];
  if (!writes) for (const e of [...bookingSteps, ...serviceSteps]) skip(e, needsWrites);
  else if (!patientId)
    for (const e of [...bookingSteps, ...serviceSteps]) skip(e, 'no signed-in --patient');
  else {
    if (doctorId && doctorDays !== undefined) await bookWithDoctor(doctorId, doctorDays);
    else for (const e of bookingSteps) skip(e, 'needs a signed-in --doctor and its days');
    // `rosterDays` is set only when the roster doctor had an id, so testing it also makes sure
    // that `idOf(rosterDoctor)` is not empty here.
    if (providerId && rosterDoctor && rosterDays !== undefined)
      await bookAtService(providerId, idOf(rosterDoctor), rosterDays);
    else for (const e of serviceSteps) skip(e, 'needs a signed-in --provider with a doctor');
  }

  // Resolves to the date that was booked, or undefined when no day was open, when every day was
  // refused or when the answer did not pass. `reserve` makes one attempt for one date, which lets
  // doctor and service bookings share the loop.
  async function book(
    endpoint: string,
    days: unknown,
    reserve: (rdate: string) => Promise<unknown>,
  ): Promise<string | undefined> {
    // A `p` that is not a number becomes NaN, and NaN > 0 is false, so such a day is dropped
    // together with the full ones.
    const open = rows(days)
      .filter((d) => Number(textOf(d.p)) > 0)
      .map((d) => textOf(d.dd));
    if (open.length === 0) return void skip(endpoint, 'no listed day has places left');
    // the first open day that takes the booking (the account may hold one on a day already)
    let booked: string | undefined;
    // However many days are tried, the checker sees one request and judges the last answer only.
    // If the first day is refused and the second gives "OK", the endpoint passes and `booked`
    // holds the second date.
    const answer = await c.form(
      endpoint,
      async () => {
        let last: unknown;
        for (const rdate of open) {
          last = await reserve(rdate);
          const status = (last as { status?: unknown } | undefined)?.status;
          if (status === 'OK') booked = rdate;
          // A refusal with a readable status moves on to the next day. A status that is not a
          // string ends the loop, because the answer itself is malformed and `bookingAnswer`
          // should judge that very answer.
          if (status === 'OK' || typeof status !== 'string') break;
        }
        return last;
      },
      {
        reading: bookingAnswer,
        effect: 'tells the patient the booking was not made',
        judge: (a) => {
          const { status, msg } = a as Record<string, unknown>;
          return status === 'OK'
            ? undefined
            : `"status" is ${describe(status)} for every open day ("msg" ${describe(msg)}): the app shows that refusal`;
        },
      },
    );
    return answer === undefined ? undefined : booked;
  }

  // Books, reminds, cancels and cancels again, each step needing the one before it. A booking that
  // cannot be found again stops the chain, as there is then no id to remind or cancel with.
  async function bookWithDoctor(doctor: string, days: unknown) {
    const rdate = await book('reservation.php', days, (d) =>
      requestReservation(doctor, patientId, d, CHECK_NAME, '30'),
    );
    // The reading of the reservation answer holds no id, so the booking is looked up in the
    // doctor's coming list by the check's name and the date. If an earlier run left a booking on
    // the same date, the last matching row is taken.
    const bookingId =
      rdate && bookingIn(await quietly(() => requestBookingList('coming', doctor)), 'name', rdate);
    if (!rdate || !bookingId) {
      const why = rdate ? "the booking is not in the doctor's coming list" : 'no booking was made';
      for (const e of bookingSteps.slice(1)) skip(e, why);
      return;
    }
    // The reminder has to come before the cancellation, while the booking is still active.
    await c.form('remind.php', () => requestRemind(bookingId, '2'), {
      reading: writeAnswer,
      effect: 'shows its failure banner',
      judge: successWords(msgContains, 'تم', 'the reminder'),
    });
    // If the first cancellation did not pass, the booking may still stand. The second request
    // would then be a real first cancellation, and its rightful success would be reported as a
    // difference.
    if ((await cancelAs('cancel.php', bookingId, '1')) === undefined)
      return void skip('cancel.php (again)', 'the first cancellation did not pass');
    // Not sent through `cancelAs`, because the judgement is turned round here: the success word is
    // what counts as the difference.
    await c.form('cancel.php (again)', () => requestCancel(bookingId, '1'), {
      reading: writeAnswer,
      effect: 'shows its failure banner',
      judge: (a) =>
        msgContains(a, 'تم')
          ? `"msg" is ${describe((a as { msg?: unknown }).msg)}, holding "تم" for a booking already cancelled: the app reports a success`
          : undefined,
    });
  }

  async function bookAtService(service: string, rosterId: string, days: unknown) {
    // the app lets a patient book only the first two listed days at a service
    const rdate = await book('reservation_services.php', rows(days).slice(0, 2), (d) =>
      requestServiceReservation(rosterId, service, patientId, d, CHECK_NAME, '30'),
    );
    // In the provider's list the patient's name is in `username`, while `name` holds the doctor's,
    // so the member to match differs from the one used for the doctor's list.
    const bookingId =
      rdate &&
      bookingIn(await quietly(() => requestProviderBookings('coming', service)), 'username', rdate);
    if (!rdate || !bookingId)
      return void skip('cancel.php (provider)', rdate ? 'not in the provider list' : 'no booking');
    await cancelAs('cancel.php (provider)', bookingId, '3');
  }

  // Conversation: the patient writes to the doctor
  const chatSteps = ['create_new_message_thread.php', 'upload_file.php', 'send_message_v2.php'];
  const web = new WebServices();
  // The thread id comes from up to three places: the doctor's profile here, then the thread just
  // created, then the first listed conversation. An empty id and "0" both mean that there is no
  // conversation, and every later use tests for the two.
  let threadId = textOf(asRow(first(profile))?.chat);
  if (!writes) for (const e of chatSteps) skip(e, needsWrites);
  else if (!patientId || !doctorId)
    for (const e of chatSteps) skip(e, 'needs a signed-in --patient and --doctor');
  else {
    const created = await c.chat(
      'create_new_message_thread.php',
      () => web.CreateThread(patientId, doctorId, CHECK_NAME, 'message'),
      'does not open the conversation',
      (threads) =>
        threads.message_thread_list[0]
          ? undefined
          : '"message_thread_list" is empty: the app never learns the thread',
    );
    // When the thread could not be created, the one from the profile is kept, so the message can
    // still be sent to an existing conversation.
    threadId = created?.message_thread_list[0]?.thread_id ?? threadId;
    // The time in milliseconds makes the name new for each run. With a fixed name, a file left by
    // an earlier run could answer the address check after an upload that stored nothing.
    const fileName = `conformance-${Date.now()}.png`;
    // An accepted upload is not enough: the file must also answer at both addresses built from its
    // name. Only the first one that fails is reported.
    const uploaded = await c.chat(
      'upload_file.php',
      () => web.uploadFile(`data:image/png;base64,${PIXEL}`, fileName),
      'tells the sender the file was not sent',
      async () => (await unanswered([pageAddress(fileName), doubledAddress(fileName)]))[0],
    );
    // If the upload did not pass, the message goes out as plain text with the check's name, so a
    // broken upload does not keep the sending from being checked.
    if (!threadId || threadId === '0') skip('send_message_v2.php', 'no thread was opened');
    else
      await c.chat(
        'send_message_v2.php',
        () =>
          web.sendNewMessage(
            new NewMessage(
              Number(patientId),
              Number(doctorId),
              uploaded ? fileName : CHECK_NAME,
              uploaded ? 'picture' : 'message',
              '',
              Number(threadId),
            ),
          ),
        'keeps the message as not sent',
      );
  }

  // Lists
  const lists = [
    ['coming', 'appoi_1.php'],
    ['cancelled', 'appoi_2.php'],
    ['completed', 'appoi_3.php'],
  ] as const;
  for (const [kind, endpoint] of lists) {
    const listed = readerOf('patient', endpoint);
    // In the reading below, `text` standing alone is shorthand: it is both the member's name and
    // the reader for it.
    if (listed)
      await c.form(endpoint, () => requestBookingList(kind, listed), {
        reading: list(
          object({ id: text, img: text, name: text, text, rdate: text, a: text, b: text }),
        ),
        effect: `shows no ${kind} bookings`,
        pictures: ['img'],
      });
    else skip(endpoint, 'no signed-in --patient');
  }
  for (const [kind, endpoint] of lists) {
    const providerEndpoint = endpoint.replace('.php', '_services.php');
    const listed = readerOf('provider', providerEndpoint);
    if (listed)
      await c.form(providerEndpoint, () => requestProviderBookings(kind, listed), {
        reading: list(object({ id: text, userimg: text, username: text, name: text, rdate: text })),
        effect: `shows no ${kind} bookings`,
        pictures: ['userimg'],
      });
    else skip(providerEndpoint, 'no signed-in --provider');
  }

  const threadsOf = readerOf('patient', 'get_all_thread.php');
  if (threadsOf) {
    const threads = await c.form('get_all_thread.php', () => requestThreads(threadsOf), {
      reading: list(object({ id: string, sid: string, name: string, img: string, last: string })),
      effect: 'shows no conversations',
      memberEffect: 'leaves that conversation out of the list',
      pictures: ['img'],
    });
    // Without a thread so far, the first conversation of the list is taken, so the message reads
    // can run without `writes`.
    if (!threadId || threadId === '0') threadId = idOf(first(threads));
  } else skip('get_all_thread.php', 'no signed-in --patient');

  // Needs no account, so it has no skip branch and runs each time.
  await c.form('notifcations.php', () => requestNotices(), {
    reading: list(object({ titel: string, image: string, contint: string })),
    effect: 'shows no notices',
    memberEffect: 'leaves that notice out',
    pictures: ['image'],
  });

  const uid = readerOf('patient', 'get_all_message.php');
  if (uid === STAND_IN) threadId = STAND_IN;
  if (!uid || !threadId || threadId === '0')
    for (const e of ['get_all_message.php', 'get_last_message.php'])
      skip(e, 'no conversation of the --patient (run with --writes to open one)');
  else {
    if (uid === STAND_IN) standIns.add('get_last_message.php');
    const thread = threadId;
    await c.chat(
      'get_all_message.php',
      () => web.getChatDetails(uid, thread),
      'keeps the conversation loading',
      async (details) => {
        // Only messages whose content names a file are tried, and only the last two of them, each
        // at two addresses. That keeps a long conversation to at most four addresses.
        const files = details.message_thread_list
          .filter((m) => ['picture', 'voice', 'others'].includes(m.content_type))
          .slice(-2)
          .flatMap((m) => [pageAddress(m.content), doubledAddress(m.content)]);
        return (await unanswered(files, 'file'))[0];
      },
    );
    await c.chat(
      'get_last_message.php',
      () => web.getLastMessage(uid, thread),
      'shows no new messages',
    );
  }

  // Profile and schedule saves, each writing back what is stored
  const editSteps = ['user_info.php (own profile)', 'info.php', 'profile_photo.php', 'time.php'];
  if (!writes) for (const e of [...editSteps, 'timeServices.php']) skip(e, needsWrites);
  else {
    if (doctorId) await saveDoctorAsStored(doctorId);
    else for (const e of editSteps) skip(e, 'no signed-in --doctor');
    if (providerId && rosterDoctor && rosterDays !== undefined) {
      // The bookings are asked for by provider and can cover several doctors, so the count for
      // each day is narrowed to this doctor by name.
      const name = textOf(rosterDoctor.name);
      // `rosterDays` was read before the check's own booking, and this list is read after the
      // cancellation. A cancelled check booking therefore appears in neither, and places left plus
      // bookings still give the stored capacity.
      const bookings = await quietly(() => requestProviderBookings('coming', providerId!));
      await saveWeekAsStored(
        'timeServices.php',
        idOf(rosterDoctor),
        rosterDays,
        (dd) =>
          rows(bookings).filter((r) => textOf(r.name) === name && textOf(r.rdate) === dd).length,
        providerEditor.rules,
        saveServicesSchedule,
      );
    } else skip('timeServices.php', 'needs a signed-in --provider with a doctor');
  }

  async function saveDoctorAsStored(doctor: string) {
    // These are the members that `info.php` writes back, so each must be read as a string first.
    // Saving after an incomplete read would put empty texts over stored ones.
    const members = ['name', 'location_c', 'location_c2', 'about', 'specialty', 'website'];
    const own = await c.form('user_info.php (own profile)', () => requestOwnProfile(doctor), {
      reading: list(object(Object.fromEntries(members.map((m) => [m, string]))), {
        atLeastOne: true,
      }),
      effect: 'opens the profile steps empty',
      memberEffect: 'opens the profile steps without the stored values from there on',
      pictures: ['img'],
    });
    const stored = asRow(first(own));
    if (!stored)
      for (const e of editSteps.slice(1)) skip(e, 'the stored profile could not be read');
    else {
      const s = (name: string) => textOf(stored[name]);
      await c.form(
        'info.php',
        () =>
          requestSaveProfile({
            doctorId: doctor,
            name: s('name'),
            specialty: s('specialty'),
            about: s('about'),
            website: s('website'),
            locationC: s('location_c'),
            locationC2: s('location_c2'),
          }),
        {
          reading: writeAnswer,
          effect: 'shows its failure banner',
          judge: successWords(msgContains, 'تمت', 'the profile save'),
        },
      );
      await savePhotoAsStored(doctor, s('img'));
    }
    // Bookings and days are read afresh and back to back, because the two are added up for each
    // day. The list belongs to this doctor alone, so matching the date is enough.
    const bookings = await quietly(() => requestBookingList('coming', doctor));
    const days = await quietly(() => requestDoctorSchedule(doctor));
    await saveWeekAsStored(
      'time.php',
      doctor,
      days,
      (dd) => rows(bookings).filter((r) => textOf(r.rdate) === dd).length,
      doctorEditor.rules,
      saveDoctorSchedule,
    );
  }

  // Downloads the photo that the profile shows and uploads the same bytes again, so the stored
  // picture stays what it was.
  async function savePhotoAsStored(doctor: string, img: string) {
    // An empty address and a failed download both end as undefined, which leads to the skip below
    // and not to an exception that would stop the run.
    const photo = img ? await plainFetch(img).catch(() => undefined) : undefined;
    const type = photo?.headers.get('content-type') ?? '';
    // The pattern must match the whole header: "image/png" passes, while "image/webp", or a type
    // followed by parameters, leads to a skip. Nothing has been written at this point.
    if (!photo || photo.status !== 200 || !/^image\/(png|jpeg)$/.test(type))
      return void skip('profile_photo.php', 'the stored photo is not a PNG or JPEG that answers');
    const base64 = Buffer.from(await photo.arrayBuffer()).toString('base64');
    // the app does not read this answer; what counts is the photo the profile then shows
    await quietly(() => requestProfilePhoto(doctor, base64));
    await c.form('profile_photo.php', () => requestOwnProfile(doctor), {
      reading: list(object({ img: string }), { atLeastOne: true }),
      effect: 'shows no photo',
      pictures: ['img'],
    });
  }

  // Shared by the doctor's own schedule and the roster doctor's. The callers differ in how
  // bookings are counted, in the editor's rules and in the save request. Each condition that could
  // lose stored data is tested before anything is sent.
  async function saveWeekAsStored(
    endpoint: string,
    id: string,
    days: unknown,
    bookingsOn: (dd: string) => number,
    rules: SaveRules,
    save: (fields: Parameters<typeof saveDoctorSchedule>[0]) => Promise<unknown>,
  ) {
    const week = storedWeek(days, bookingsOn);
    if (!week) return void skip(endpoint, 'the stored week could not be read from the days list');
    const now = new Date();
    const loaded = readReserva(days);
    // In mode 2 the hours sent are not stored; the doctor's editor needs both picked all the
    // same, and only then sends them. Otherwise "" keeps each stored bound.
    const picked =
      rules.mode2NeedsWindow && loaded.mode === 2 && (!loaded.startTime || !loaded.endTime);
    const nowTime = { hour: now.getHours(), minute: now.getMinutes() };
    // If only one of the two bounds is missing in mode 2, both are still replaced by the current
    // time. In the other cases the loaded window goes on unchanged.
    const window = picked ? { mode: 2 as const, startTime: nowTime, endTime: nowTime } : loaded;
    // At 14:30 this is "14:30" when the hours count as picked. Otherwise it is empty, which leaves
    // the stored bounds alone.
    const shown = picked ? `${nowTime.hour}:${nowTime.minute}` : '';
    const plan = scheduleFields(
      id,
      { ...window, startText: shown, endText: shown, days: week },
      rules,
      now,
    );
    // `scheduleFields` applies the editor's own rules and may decline to build a request. The step
    // is then skipped and the stored schedule is left untouched.
    if (plan.kind !== 'send')
      return void skip(endpoint, 'no stored booking window, which the editor needs to save');
    await c.form(endpoint, () => save(plan.fields), {
      reading: writeAnswer,
      effect: 'shows its failure banner',
      judge: successWords(msgContains, 'تم', 'the schedule save'),
    });
  }

  for (const line of report.lines)
    if (line.verdict === 'differs' && standIns.has(line.endpoint))
      line.detail += ` (asked with the stand-in id ${STAND_IN}, as the sign-in gave no id)`;

  // A roster doctor cannot be taken back: only when asked for
  if (!writes || !options.addDoctor)
    skip(
      'info_doctore_services.php',
      'adds a roster doctor for good: run with --writes --add-doctor',
    );
  else if (!providerId) skip('info_doctore_services.php', 'no signed-in --provider');
  else {
    // Specialty and location are copied from an existing doctor, the roster's first or else the
    // directory's first. With neither, the empty object lets the request go out all the same.
    const like = asRow(rosterDoctor) ?? asRow(first(doctors)) ?? {};
    await c.form(
      'info_doctore_services.php',
      () =>
        requestAddDoctor({
          name: CHECK_NAME,
          img: '',
          specialty: textOf(like.specialty),
          locationC: textOf(like.location_c),
          servicesId: providerId!,
        }),
      {
        reading: writeAnswer,
        effect: 'shows its failure banner',
        judge: successWords(msgContains, 'تمت', 'adding the doctor'),
      },
    );
  }
}

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by name. Callers can
 * then use `?.` and `??` on the result.
 */
function asRow(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
