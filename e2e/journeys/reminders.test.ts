// A patient's medication reminders: adding one with a photo and two doses, its card, a reload,
// the notification at the first dose (the page's clock is controlled), deletion, the limit of
// fifteen, and the about page.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { byTestId, demo, screenshot, startSystem, type System } from '../harness.ts';

/**
 * Drives one browser page through the reminders feature as a single ordered story: the tests share
 * the `system` started in `before`, and later ones continue from the screen and the stored
 * reminders that earlier ones left. The page's clock is installed before the first load, so a dose
 * is reached by moving that clock forward instead of waiting. Notifications are observed through a
 * script put into the page, which wraps `window.Notification` and collects what is raised in
 * `window.__raised`. The helpers above the tests wrap the gestures and readings that the steps are
 * built from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const photo = path.join(root, 'app', 'assets', 'image', 'logo.png');

// 07:00 in Riyadh (UTC+3, no clock changes), on a fixed day
const START = new Date('2026-06-10T04:00:00Z');
const FIRST_DOSE = new Date('2026-06-10T05:00:00Z'); // 08:00 local

/** Records every notification the page raises (a script of its own: no helpers of this file). */
const recordNotifications = `
  window.__raised = [];
  const Real = window.Notification;
  const Recording = function (title, options) {
    window.__raised.push({ title, body: options && options.body });
    try {
      return new Real(title, options);
    } catch {
      return {};
    }
  };
  Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
  Recording.requestPermission = (...args) => Real.requestPermission(...args);
  window.Notification = Recording;
`;

/**
 * Copies the array out of the page. The recording script starts a new array at each page load, so
 * two readings can be compared only when no reload lies between them.
 */
const raised = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __raised: { title: string; body?: string }[] }).__raised,
  );

/**
 * The cards of the reminders list, gathered while it is scrolled from its top to its end: the
 * list keeps only the cards near the view in the page.
 */
async function cardsOfList(page: Page): Promise<Set<string>> {
  const list = byTestId(page, 'medicatTimeScreen-list');
  // Matches one element per card, its remove button. The prefix alone would also match the name,
  // notes, dose and photo elements of the same card.
  const cards = page.locator('[data-testid^="medicatCard-"][data-testid$="-remove"]');
  await list.evaluate((el) => (el.scrollTop = 0));
  const seen = new Set<string>();
  // The bound of 100 steps ends the loop even if the list's end is not recognised.
  for (let step = 0; step < 100; step++) {
    // the cards drawn where the list now shows
    await page.waitForFunction(
      (el) =>
        [...el!.querySelectorAll('[data-testid^="medicatCard-"]')].some((card) => {
          // Any vertical overlap counts: with the list's box starting at 100, a card from 90 to
          // 150 is in view. Without this wait the ids could be read after a scroll but before the
          // new rows are drawn.
          const r = card.getBoundingClientRect();
          const box = el!.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom;
        }),
      await list.elementHandle(),
    );
    // Neighbouring positions can show the same card twice; the set keeps it once.
    // "medicatCard-4-remove" is stored as "medicatCard-4".
    for (const id of await cards.evaluateAll((els) => els.map((e) => e.dataset.testid ?? ''))) {
      seen.add(id.replace(/-remove$/, ''));
    }
    const atEnd = await list.evaluate((el) => {
      // Judged before scrolling on, so it describes the position whose cards were just collected
      // and the last stretch is not skipped. The one pixel of slack absorbs fractional positions:
      // 599.5 + 400 still reaches 1000 - 1.
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight;
      return end;
    });
    if (atEnd) break;
  }
  return seen;
}

/**
 * Measures the distance from the page's own clock, which differs from the test process's. At
 * 07:00:30 in the page, a target of 08:00:01 gives 3,571,000 ms; a target already passed gives 0.
 */
async function fastForwardTo(page: Page, at: Date) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(Math.max(0, at.getTime() - now));
}

/**
 * Leaves the picker open, so the caller has to confirm it and can take a screenshot first. An hour
 * or minute left out keeps what the picker offers.
 */
async function pickTime(page: Page, dose: number, hour?: number, minute?: number) {
  await byTestId(page, `addMedicat-dose${dose}`).click();
  await byTestId(page, 'timePicker').waitFor();
  if (hour !== undefined) await byTestId(page, `timePicker-hour-${hour}`).click();
  // Compared with undefined because 0 is a real choice: a plain truth test would skip the minute
  // of 8:00.
  if (minute !== undefined) await byTestId(page, `timePicker-minute-${minute}`).click();
}

async function attachPhoto(page: Page) {
  // The wait starts before the tap and is awaited after it. Awaiting it here would block the tap,
  // and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'addMedicat-answerBox').click();
  await (await chooser).setFiles(photo);
  await byTestId(page, 'addMedicat-picBox').waitFor();
}

/** Taps "+" until the add screen shows: a tap while the new layout is still coming in is lost. */
async function openAddScreen(page: Page) {
  // Three tries of up to ten seconds each. After them, the last wait below lets its timeout fail
  // the test.
  for (let attempt = 0; attempt < 3; attempt++) {
    await byTestId(page, 'medicatTimeScreen-add').last().click();
    try {
      await byTestId(page, 'addMedicat-name').waitFor({ timeout: 10_000 });
      return;
    } catch {
      // tap again
    }
  }
  await byTestId(page, 'addMedicat-name').waitFor();
}

async function openReminders(page: Page) {
  await byTestId(page, 'tab-reminders').click();
  await byTestId(page, 'medicatTimeScreen').last().waitFor();
}

describe('reminders journey', () => {
  let system: System;
  before(async () => {
    // The zone turns START into 07:00 and the 08:00 dose into FIRST_DOSE; in another zone the dose
    // would fall at a different instant.
    system = await startSystem({ timezoneId: 'Asia/Riyadh' });
    const { page, baseUrl } = system;
    await page.context().grantPermissions(['notifications'], { origin: baseUrl });
    // Init scripts act on later page loads, so this has to come before the first `goto`.
    await page.addInitScript({ content: recordNotifications });
    await page.clock.install({ time: START });
  });
  after(async () => {
    // `system` is still undefined if starting it failed, hence the `?.`.
    await system?.stop();
  });

  it('signs the demo patient in and opens the empty reminders tab', async () => {
    const { page, baseUrl } = system;
    await page.goto(baseUrl);
    await page
      .getByPlaceholder('أدخل البريد الالكتروني')
      .fill(demo.patientEmail, { timeout: 20_000 });
    await page.getByPlaceholder('كلمة المرور').fill(demo.patientPassword);
    await page.getByText('تسجيل دخول', { exact: true }).click();
    await byTestId(page, 'tab-reminders').waitFor();
    // the sign-in banner goes before the screenshots
    await page.getByText('تم تسجيل الدخول بنجاح').waitFor({ state: 'detached', timeout: 10_000 });
    await openReminders(page);
    assert.equal(await page.locator('[data-testid^="medicatCard-"]').count(), 0);
  });

  it('adds a reminder with a photo and two doses picked in the time picker', async () => {
    const { page } = system;
    await byTestId(page, 'medicatTimeScreen-add').last().click();
    await page.getByText('إضافة موعد').waitFor();
    await page.waitForTimeout(600); // the 500 ms fade
    await screenshot(page, 'reminders-01-add-empty');
    // The name holds single quotes and the notes below hold double ones; the next test compares
    // both texts exactly, so one changed by quoting on its way to storage and back would show.
    await byTestId(page, 'addMedicat-name').fill("Panadol 'extra'");
    await pickTime(page, 0, 8, 0);
    await screenshot(page, 'reminders-02-time-picker');
    await byTestId(page, 'timePicker-confirm').click();
    await pickTime(page, 1, 20, 30);
    await byTestId(page, 'timePicker-confirm').click();
    await attachPhoto(page);
    await byTestId(page, 'addMedicat-picBox').click();
    await byTestId(page, 'answerPhotoDialog-photo').waitFor();
    await screenshot(page, 'reminders-03-photo-dialog');
    await byTestId(page, 'answerPhotoDialog-cancel').click();
    await byTestId(page, 'addMedicat-notes').fill('بعد "الأكل"');
    await screenshot(page, 'reminders-04-add-filled');
    await byTestId(page, 'addMedicat-add').click();
    await page.getByText('تم الاضافة بنجاح').waitFor();
    await byTestId(page, 'tab-home').waitFor();
  });

  it('lists the card with its photo, name, notes and three dose cells, also after a reload', async () => {
    const { page } = system;
    // The first pass reads the card right after it was added, the second after a full reload, when
    // it can come only from what was stored.
    for (const reload of [false, true]) {
      if (reload) {
        await page.reload();
        await byTestId(page, 'tab-reminders').waitFor({ timeout: 20_000 });
      }
      await openReminders(page);
      const card = byTestId(page, 'medicatCard-1');
      await card.waitFor();
      assert.equal(await byTestId(page, 'medicatCard-1-name').innerText(), "Panadol 'extra'");
      assert.equal(await byTestId(page, 'medicatCard-1-notes').innerText(), 'بعد "الأكل"');
      const cells = [0, 1, 2].map((i) => byTestId(page, `medicatCard-1-dose${i}`).innerText());
      // The cells use a twelve-hour clock without leading zeros: 20:30 reads "8 : 30". The third
      // dose was not picked and still has a cell, "12 : 0".
      assert.deepEqual(await Promise.all(cells), ['8 : 0', '8 : 30', '12 : 0']);
      const img = byTestId(page, 'medicatCard-1-photo').locator('img');
      await img.waitFor({ state: 'attached' });
      // A blob URL ends with its document, so the pass after the reload also shows that a new one
      // is made for the stored photo.
      assert.match((await img.getAttribute('src')) ?? '', /^blob:/);
    }
    // each cell reads left to right: the clock, the hour, the minute
    // (no named functions inside: the page has none of this file's helpers)
    const [clock, first, last] = await byTestId(page, 'medicatCard-1-dose1').evaluate((cell) => {
      const text = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT).nextNode() as Text;
      // Gives three left edges: the picture, the first character and the last one. For "8 : 30"
      // the offsets are 0 and 5. A missing picture becomes Infinity, which makes the comparison
      // below fail.
      return [
        cell.querySelector('img')?.getBoundingClientRect().left ?? Infinity,
        ...[0, text.length - 1].map((i) => {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          return range.getBoundingClientRect().left;
        }),
      ];
    });
    const leftToRight = clock < first && first < last;
    assert.ok(leftToRight, 'the dose cell reads "8 : 30" from the left');
    await page.waitForTimeout(300);
    await screenshot(page, 'reminders-05-tab-with-card');
  });

  it('raises the notification with the name and the notes when the clock reaches the first dose', async () => {
    const { page } = system;
    assert.deepEqual(await raised(page), []);
    // One second past the dose, so a timer set for exactly 08:00 is already due.
    await fastForwardTo(page, new Date(FIRST_DOSE.getTime() + 1000));
    await page.waitForFunction(
      () => (window as unknown as { __raised: unknown[] }).__raised.length > 0,
    );
    // Comparing the whole array also proves that the dose raised a single notification.
    assert.deepEqual(await raised(page), [{ title: "Panadol 'extra'", body: 'بعد "الأكل"' }]);
  });

  it('"حذف" removes the card and none of its notifications is raised afterwards', async () => {
    const { page } = system;
    await byTestId(page, 'medicatCard-1-remove').click();
    await byTestId(page, 'medicatCard-1').waitFor({ state: 'detached' });
    const before = (await raised(page)).length;
    // 26 hours after 08:00 is 10:00 the next day, which passes both the 20:30 dose and the next
    // 08:00 one.
    await fastForwardTo(page, new Date(FIRST_DOSE.getTime() + 26 * 3_600_000));
    await page.waitForTimeout(300);
    assert.equal((await raised(page)).length, before);
  });

  it('refuses a 16th reminder', async () => {
    const { page } = system;
    for (let i = 1; i <= 16; i++) {
      await openAddScreen(page);
      await byTestId(page, 'addMedicat-name').fill(`دواء ${i}`);
      // Confirms the time the picker offers, as the hour does not matter for the limit.
      await pickTime(page, 0);
      await byTestId(page, 'timePicker-confirm').click();
      await attachPhoto(page);
      await byTestId(page, 'addMedicat-add').click();
      // The refused reminder brings no success banner and leaves the add screen open, so the steps
      // below would wait in vain.
      if (i === 16) break;
      await page.getByText('تم الاضافة بنجاح').last().waitFor();
      await byTestId(page, 'tab-home').waitFor();
      await openReminders(page);
    }
    await page.getByText('تجازوت الحد الاقصي من الاضافة').waitFor();
    assert.equal(await byTestId(page, 'progressDialog').count(), 0);
    await byTestId(page, 'addMedicat-back').click();
    await byTestId(page, 'medicatTimeScreen-list').waitFor();
    // Collected by scrolling, because counting the cards in the page at one moment would miss
    // those outside the view.
    const cards = await cardsOfList(page);
    assert.equal(cards.size, 15, [...cards].join(', '));
    assert.ok(cards.has('medicatCard-43'), [...cards].join(', '));
  });

  it('opens the about page from the drawer and lays the picture out for the window', async () => {
    const { page } = system;
    await byTestId(page, 'header-menu').last().click();
    await page.getByText('من نحن', { exact: true }).click();
    await byTestId(page, 'aboutUs-portrait').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'reminders-06-about-portrait');
    await page.setViewportSize({ width: 915, height: 412 });
    await byTestId(page, 'aboutUs-landscape').waitFor();
    await screenshot(page, 'reminders-07-about-landscape');
    // Back to the upright size before leaving, so the page closes in the layout it was opened in.
    await page.setViewportSize({ width: 412, height: 915 });
    await byTestId(page, 'aboutUs-back').click();
    await byTestId(page, 'aboutUs').waitFor({ state: 'detached' });
  });
});
