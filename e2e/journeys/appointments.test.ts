// Bookings: the demo patient cancels a coming booking, which moves to "ألغيت"; the demo
// doctor sees "تذكير" and "رفض" and sends a reminder.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  bannerGone,
  byTestId,
  onShow,
  openDrawer,
  demo,
  screenshot,
  startSystem,
  type System,
} from '../harness.ts';

/**
 * Fills the form already on screen without navigating, so callers must have the sign-in page open.
 * It returns once the appointments tab exists, which lets them click that tab straight away.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('أدخل البريد الالكتروني').fill(email);
  await page.getByPlaceholder('كلمة المرور').fill(password);
  await page.getByText('تسجيل دخول', { exact: true }).click();
  await byTestId(page, 'tab-appointments').waitFor();
}

/**
 * Matches by prefix because the rest of the test id is the booking's own id. A locator queries the
 * page afresh on every use, so repeated calls see the list as it is then.
 */
const comingCards = (page: Page) => page.locator('[data-testid^="booking-coming-"]');

// The tests share one page and depend on their order: the first leaves the patient signed in on
// the coming list, the second cancels from there, and the third begins by signing that patient
// out.
describe('appointments journey', () => {
  let system: System;
  before(async () => {
    system = await startSystem();
  });
  after(async () => {
    // If startSystem rejects, system is still undefined, hence the optional call.
    await system?.stop();
  });

  it('shows the patient\u2019s coming bookings with a cancel button each', async () => {
    const { page, baseUrl } = system;
    await page.goto(baseUrl);
    await page.getByPlaceholder('أدخل البريد الالكتروني').waitFor({ timeout: 20_000 });
    await signIn(page, demo.patientEmail, demo.patientPassword);
    await byTestId(page, 'tab-appointments').click();
    await comingCards(page).first().waitFor();
    // Two are needed because the next test cancels one.
    assert.ok((await comingCards(page).count()) >= 2);
    assert.equal(await page.getByText('تذكير', { exact: true }).count(), 0);
    await bannerGone(page);
    await screenshot(page, 'appointments-01-coming');
  });

  it('cancels a coming booking, which moves to "ألغيت"', async () => {
    const { page } = system;
    const card = comingCards(page).first();
    const testId = (await card.getAttribute('data-testid')) ?? '';
    // The bare id links the views: "booking-coming-7" gives "7", hence "booking-7-cancel" and
    // "booking-cancelled-7".
    const bookingId = testId.replace('booking-coming-', '');
    const before = await comingCards(page).count();
    await byTestId(page, `booking-${bookingId}-cancel`).click();
    await page.getByText('تم إلغاء الحجز').waitFor();
    // Polls until the card is gone and exactly one fewer remains, for example 2 becoming 1, so
    // losing the whole list would not pass. The callback runs in the browser and cannot see test
    // variables, so both values go in as strings.
    await page.waitForFunction(
      ([id, n]) =>
        !document.querySelector(`[data-testid="booking-coming-${id}"]`) &&
        document.querySelectorAll('[data-testid^="booking-coming-"]').length === Number(n) - 1,
      [bookingId, String(before)],
    );
    await byTestId(page, 'appointments-tab-cancelled').click();
    await byTestId(page, `booking-cancelled-${bookingId}`).waitFor();
    assert.equal(await page.getByText('إلغاء', { exact: true }).count(), 0);
    await bannerGone(page);
    await screenshot(page, 'appointments-02-cancelled');
    await byTestId(page, 'appointments-tab-completed').click();
    await page.locator('[data-testid^="booking-completed-"]').first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'appointments-03-completed');
  });

  it('gives the doctor "تذكير" and "رفض"; a reminder shows "تم إرسال تذكير"', async () => {
    const { page } = system;
    await openDrawer(page);
    await onShow(page, page.getByText('خروج', { exact: true })).click();
    await signIn(page, 'doctor@curavio.test', 'doctor-demo-1');
    await byTestId(page, 'tab-appointments').click();
    const card = comingCards(page).first();
    await card.waitFor();
    await card.getByText('رفض', { exact: true }).waitFor();
    // count() does not wait, so it is read only after the first card has appeared.
    const before = await comingCards(page).count();
    await card.getByText('تذكير', { exact: true }).click();
    await page.getByText('تم إرسال تذكير').waitFor();
    assert.equal(await comingCards(page).count(), before);
    await screenshot(page, 'appointments-04-doctor-reminded');
  });
});
