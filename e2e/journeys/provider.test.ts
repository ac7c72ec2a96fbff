// A provider signs in, filters the roster, adds a doctor with a photo, sets that doctor's week
// with the web time picker; a patient books the doctor at the provider's service page; the
// provider sees the booking and refuses it. The demo doctor sets the own week from the drawer.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { bannerGone, byTestId, demo, screenshot, startSystem, type System } from '../harness.ts';

const photo = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../app/assets/image/doctoreImage.png',
);
/**
 * Besides being typed into the form, this name is how the later tests find the doctor in the
 * roster, on the service page and on the booking card.
 */
const newDoctor = 'د. سليم الراعي';
const rosterRows = (page: Page) => page.locator('[data-testid^="roster-doctorRow-"]');

/**
 * Does not navigate: the page must already show the patient sign-in screen, as it does after a
 * first load or a sign-out. Providers go on from there to a separate form. It returns when the
 * roster has rows or, for the others, when the home tab is there.
 */
async function signInAt(page: Page, email: string, password: string, provider: boolean) {
  await page.getByPlaceholder('أدخل البريد الالكتروني').first().waitFor();
  if (provider) {
    await page.getByText('تسجيل الدخول للمراكز', { exact: true }).click();
    await byTestId(page, 'servicesLogin-email').fill(email);
    await byTestId(page, 'servicesLogin-password').fill(password);
    await byTestId(page, 'servicesLogin-submit').click();
    await rosterRows(page).first().waitFor({ timeout: 15_000 });
  } else {
    await page.getByPlaceholder('أدخل البريد الالكتروني').fill(email);
    await page.getByPlaceholder('كلمة المرور').fill(password);
    await page.getByText('تسجيل دخول', { exact: true }).click();
    await byTestId(page, 'tab-home').waitFor();
  }
}

/** Taps a time field and picks hour:minute in the app's own picker. */
async function pickTime(page: Page, field: string, hour: number, minute: number, shot?: string) {
  // `:visible` picks the field on the shown screen should the same test id also exist on a hidden
  // one. Hours count from 0 to 23, so 22 and 30 mean half past ten in the evening.
  await page.locator(`[data-testid="${field}"]:visible`).click();
  const picker = byTestId(page, 'timePicker');
  await picker.waitFor();
  await byTestId(page, `timePicker-hour-${hour}`).click();
  await byTestId(page, `timePicker-minute-${minute}`).click();
  if (shot) await screenshot(page, shot);
  await byTestId(page, 'timePicker-confirm').click();
  // The next pick looks for the same test ids, so the picker has to be gone before this returns;
  // otherwise a following call could press in the closing one.
  await picker.waitFor({ state: 'detached' });
}

/**
 * Taps a time field, cancels the picker ("إلغاء") and types the time instead: the field keeps
 * the focus after the cancel, so the keys land in it.
 */
async function typeTime(page: Page, field: string, text: string) {
  const input = page.locator(`[data-testid="${field}"]:visible`);
  await input.click();
  const picker = byTestId(page, 'timePicker');
  await picker.waitFor();
  await byTestId(page, 'timePicker-cancel').click();
  await picker.waitFor({ state: 'detached' });
  // Keys go to whatever has the focus, not to a named field, so a cancel that lost the focus is
  // caught by the check below. That check also needs the field to start empty and to keep the text
  // as typed.
  await page.keyboard.type(text);
  assert.equal(await input.inputValue(), text);
}

/** The form fields of the next request to the endpoint, once `act` has sent it. */
async function sentFields(page: Page, endpoint: string, act: () => Promise<void>) {
  // The wait is set up before `act`, or a quick request could pass unseen. The slash before the
  // endpoint keeps a longer file name with the same ending from matching.
  const request = page.waitForRequest((r) => r.url().endsWith(`/${endpoint}`));
  await act();
  // The body is decoded as a form, so values compare as plain text. A request without a body gives
  // an empty object, and the callers' `?? ''` then makes the pattern fail with a readable message.
  return Object.fromEntries(new URLSearchParams((await request).postData() ?? ''));
}

// One page and one backend serve all the tests, in order: the roster grows from 3 to 4, the new
// doctor needs a saved week before a patient can book, and the provider can refuse only what that
// patient booked.
describe('provider workspace journey', () => {
  let system: System;
  before(async () => {
    system = await startSystem();
    await system.page.goto(system.baseUrl);
    await signInAt(system.page, 'provider@curavio.test', 'provider-demo-1', true);
  });
  after(async () => {
    await system?.stop();
  });

  it('shows the roster and filters it by name and by specialty', async () => {
    const { page } = system;
    const all = await rosterRows(page).count();
    assert.equal(all, 3);
    await screenshot(page, '40-provider-home');
    // A row's text is its name and then its specialty on separate lines; another line placed
    // before them would break this and the filters that use both values.
    const [name, specialty] = (await rosterRows(page).first().innerText()).split('\n');
    assert.ok(name && specialty);
    await byTestId(page, 'roster-search-field').fill(name.slice(0, 6));
    // Waits for fewer rows than the full roster, so it needs at least one demo doctor whose name
    // lacks these six characters. Reading the rows without the wait could still see the unfiltered
    // list.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="roster-doctorRow-"]').length < n,
      all,
    );
    for (const row of await rosterRows(page).allInnerTexts())
      assert.ok(row.includes(name.slice(0, 6)));
    await byTestId(page, 'roster-search-filter').click();
    // The menu entry is matched exactly, hence the `trim`. The name search is still filled in, so
    // the rows read next have passed both filters and the first doctor is sure to be among them.
    await byTestId(page, 'specialtyMenu').getByText(specialty.trim(), { exact: true }).click();
    await byTestId(page, 'specialtyMenu').waitFor({ state: 'hidden' });
    const bySpecialty = await rosterRows(page).allInnerTexts();
    assert.ok(bySpecialty.length >= 1 && bySpecialty.every((r) => r.includes(specialty.trim())));
    await screenshot(page, '41-roster-filtered');
  });

  it('adds a doctor with a photo and finds the doctor in the roster', async () => {
    const { page } = system;
    await byTestId(page, 'roster-add').click();
    await byTestId(page, 'addDoctor-name').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'addDoctor-photo').click();
    await (await chooser).setFiles(photo);
    await byTestId(page, 'addDoctor-photoChosen').waitFor();
    await byTestId(page, 'addDoctor-name').fill(newDoctor);
    await byTestId(page, 'addDoctor-specialty').click();
    // The search stays inside the open list of items, because the same word can also stand
    // elsewhere on the page as a doctor's specialty.
    await byTestId(page, 'addDoctor-specialty-items').getByText('أطفال', { exact: true }).click();
    await byTestId(page, 'addDoctor-address').fill('الطابق الثاني، جناح الأطفال');
    await screenshot(page, '42-add-doctor');
    await byTestId(page, 'addDoctor-add').click();
    const added = rosterRows(page).filter({ hasText: newDoctor });
    await added.waitFor({ timeout: 15_000 });
    // Three demo doctors plus the new one. This also shows that the search and specialty set in
    // the previous test no longer narrow the roster.
    assert.equal(await rosterRows(page).count(), 4);
  });

  it("sets the new doctor's week with the web time picker and lands on a fresh home", async () => {
    const { page } = system;
    await rosterRows(page).filter({ hasText: newDoctor }).click();
    // Both schedule editors use the same test ids after a different prefix, which lets the time
    // helpers work in either.
    const s = 'providerSchedule';
    await byTestId(page, `${s}-save`).waitFor();
    await byTestId(page, `${s}-mode-2`).click();
    await pickTime(page, `${s}-start`, 8, 0, '44-time-picker');
    await pickTime(page, `${s}-end`, 22, 30);
    // every day on, so that the patient has days to book whatever today is; two get hours
    for (let day = 0; day < 7; day++) {
      const toggle = byTestId(page, `${s}-day-${day}`);
      // The press flips the switch, so its state is read first; pressing one that is already on
      // would turn the day off and take it from the patient's choice.
      if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click();
    }
    for (const day of [0, 1, 2, 3, 4, 5, 6]) {
      // Monday's opening time is typed, the others picked
      if (day === 2) await typeTime(page, `${s}-box-${day}-opening`, '9:00');
      else await pickTime(page, `${s}-box-${day}-opening`, 8, 0);
      await pickTime(page, `${s}-box-${day}-closing`, 20, 0);
      await byTestId(page, `${s}-box-${day}-count`).fill('5');
    }
    // Box 0 was set through the picker, which writes the time with a morning mark. The typed field
    // stays a bare "9:00", so the two ways of entry leave different texts.
    const opening = await byTestId(page, `${s}-box-0-opening`).inputValue();
    assert.match(opening, /ص/);
    await byTestId(page, `${s}-box-1`).scrollIntoViewIfNeeded();
    await screenshot(page, '43-provider-schedule');
    const sent = await sentFields(page, 'timeServices.php', () =>
      byTestId(page, `${s}-save`).click(),
    );
    // The sent fields count from 1 and the boxes from 0, so box 2 goes out as `d3`. Its value is
    // opening, closing and count joined by @: the typed 9:00, the picked closing time, then 5.
    assert.match(sent.d3 ?? '', /^9:00@.+@5$/);
    const notice = byTestId(page, 'bottomNotice-text');
    await notice.waitFor({ timeout: 15_000 });
    assert.match(await notice.innerText(), /تم/);
    // The notice is shown over the provider's home, so rows in the roster confirm that saving left
    // the editor.
    await rosterRows(page).first().waitFor();
    await screenshot(page, '45-provider-saved');
  });

  it('a patient books the new doctor at the service page', async () => {
    const { page } = system;
    await byTestId(page, 'servicesHome-signOut').click();
    await signInAt(page, demo.patientEmail, demo.patientPassword, false);
    // Text matching treats a line break as a space, so the two-line label matches as written here.
    await page.getByText('مراكز\nخاصة', { exact: true }).click();
    await page.getByText('مشافي', { exact: true }).click();
    await page.locator('[data-testid^="allCity-row-"]').filter({ hasText: 'ادلب' }).first().click();
    await byTestId(page, 'services-row-0').click();
    const doctor = page
      .locator('[data-testid^="service-doctorRow-"]')
      .filter({ hasText: newDoctor });
    await doctor.waitFor();
    await doctor.click();
    await byTestId(page, 'booking-day-0').waitFor();
    // All seven weekdays were switched on, so a week of days must be offered. Day 0 is the first
    // one offered, whatever weekday the run falls on.
    assert.ok((await page.locator('[data-testid^="booking-day-"]').count()) >= 7);
    await screenshot(page, '46-patient-sees-days');
    await byTestId(page, 'booking-day-0').click();
    await page.getByPlaceholder('أدخل اسمك الثلاثي').fill('سارة محمد الأحمد');
    await page.getByPlaceholder('أدخل عمرك').fill('31');
    await byTestId(page, 'booking-open').click();
    await page.getByText('تأكيد', { exact: true }).click();
    await byTestId(page, 'topBanner-success').waitFor({ timeout: 15_000 });
    await byTestId(page, 'tab-home').waitFor();
  });

  it("the provider's coming list shows the booking; a refusal moves it to the cancelled list", async () => {
    const { page } = system;
    await byTestId(page, 'header-menu').first().click();
    await page.getByText('خروج', { exact: true }).waitFor();
    // The entry's text can be in the page before the drawer has come to rest, so a short pause
    // precedes the press.
    await page.waitForTimeout(400);
    await page.getByText('خروج', { exact: true }).click();
    await signInAt(page, 'provider@curavio.test', 'provider-demo-1', true);
    await byTestId(page, 'servicesHome-tab-appointments').click();
    const card = page
      .locator('[data-testid^="providerBooking-coming-"]')
      .filter({ hasText: newDoctor });
    await card.waitFor();
    assert.match(await card.innerText(), new RegExp(`للطبيب : ${newDoctor}`));
    await screenshot(page, '47-provider-coming');
    // The booking's id is what follows the prefix: "providerBooking-coming-12" gives "12". The
    // refuse button and the cancelled card are then found by that id, which proves that this very
    // booking moved and not another one of the same doctor.
    const id = (await card.getAttribute('data-testid'))!.slice('providerBooking-coming-'.length);
    await byTestId(page, `providerBooking-${id}-refuse`).click();
    await byTestId(page, 'topBanner-success').waitFor({ timeout: 15_000 });
    await byTestId(page, 'appointments-tab-cancelled').click();
    await byTestId(page, `providerBooking-cancelled-${id}`).waitFor();
    await screenshot(page, '48-provider-cancelled');
    await byTestId(page, 'appointments-tab-completed').click();
    // Nothing in this journey completes a booking, so either a list of completed ones or the empty
    // text will do. `first()` is needed because several elements can match.
    await page
      .locator('[data-testid^="providerBookings-completed"], [data-testid="emptyText"]')
      .first()
      .waitFor();
    await screenshot(page, '49-provider-completed');
  });

  it('the demo doctor sets the own week from the drawer and sees the success banner', async () => {
    const { page } = system;
    await byTestId(page, 'servicesHome-signOut').click();
    await signInAt(page, 'doctor@curavio.test', 'doctor-demo-1', false);
    await byTestId(page, 'header-menu').first().click();
    await page.getByText('تعديل أوقات الحجز', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await page.getByText('تعديل أوقات الحجز', { exact: true }).click();
    const s = 'doctorSchedule';
    await byTestId(page, `${s}-save`).waitFor();
    await byTestId(page, `${s}-mode-0`).click();
    // From 0:00 to 23:59, the whole day by the 24-hour numbers of the picker.
    await pickTime(page, `${s}-start`, 0, 0);
    await pickTime(page, `${s}-end`, 23, 59);
    // the switches turned on in the provider's editor are still on (they live in AppCubit)
    // Saturday only: its opening typed, its closing picked; the six other days untouched
    await byTestId(page, `${s}-box-0`).waitFor();
    // Typing needs an empty field, and this one is: the doctor's editor keeps the provider's
    // switches but not the hours entered there.
    await typeTime(page, `${s}-box-0-opening`, '9:00');
    await pickTime(page, `${s}-box-0-closing`, 14, 0);
    await byTestId(page, `${s}-box-0-count`).fill('10');
    await screenshot(page, '50-doctor-schedule');
    const sent = await sentFields(page, 'time.php', () => byTestId(page, `${s}-save`).click());
    // Box 0 goes out as `d1`: 9:00 as typed, the closing time as the picker wrote it, then 10.
    assert.match(sent.d1 ?? '', /^9:00@.+@10$/);
    // A day left alone is still sent, as three empty parts with the two separators between them.
    // The next test relies on such a value leaving the stored hours as they were.
    assert.deepEqual(
      ['d2', 'd3', 'd4', 'd5', 'd6', 'd7'].map((d) => sent[d]),
      ['@@', '@@', '@@', '@@', '@@', '@@'],
    );
    const banner = byTestId(page, 'topBanner-success');
    await banner.waitFor({ timeout: 15_000 });
    assert.match(await banner.innerText(), /تم/);
    await screenshot(page, '51-doctor-saved');
  });

  it("the demo doctor's profile still lists the seven working days, Saturday with its new hours", async () => {
    const { page } = system;
    // Waits out the success banner of the previous test before pressing anything on the home
    // screen.
    await bannerGone(page);
    // Counts on the demo doctor being the first row of the list; another order in the demo data
    // would open the wrong profile.
    await page.locator('[data-testid^="home-doctorRow-"]:visible').first().click();
    await byTestId(page, 'doctor-day-0').waitFor();
    const days = await page.locator('[data-testid^="doctor-day-"]:visible').allInnerTexts();
    const weekdays = ['السبت', 'الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة'];
    // The filter keeps the order of `weekdays`, so a missing day shows up as a gap in the
    // comparison. The order of the days on the page is not checked, and the message prints what
    // was found.
    assert.deepEqual(
      weekdays.filter((w) => days.some((d) => d.includes(w))),
      weekdays,
      days.join(' | '),
    );
    const saturday = days.find((d) => d.includes('السبت')) ?? '';
    // These are the hours saved in the previous test, 9:00 typed and 14 picked; the profile shows
    // the closing time in 24-hour form.
    assert.match(saturday, /9:00/);
    assert.match(saturday, /14:00/);
    await screenshot(page, '52-doctor-profile-week');
  });
});
