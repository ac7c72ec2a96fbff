// A new patient's first visit: start screen, welcome screen, sign-in, the main layout, a
// reload that goes straight back to it, and sign-out from the drawer.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, demo, screenshot, startSystem, type System } from '../harness.ts';

// Takes one browser page through a patient's whole session, with a single system shared by the
// tests. Their order matters: the failed sign-in leaves the email typed, the next test adds just
// the right password, and the reload, tab and sign-out tests depend on the session this creates.
// Screens are recognised by test ids or by the Arabic texts a patient sees, and the two reloads
// check that being signed in, and later signed out, outlives the page.
describe('session journey', () => {
  let system: System;
  before(async () => {
    system = await startSystem();
  });
  after(async () => {
    await system?.stop();
  });

  it('shows the start screen for three seconds, then the welcome screen', async () => {
    const { page, baseUrl } = system;
    // the welcome pictures come slowly, as over a slow network
    await page.route(/\/(backlogin1|logo|google)[^/]*\.png/, async (route) => {
      // The 1.5 seconds fit inside the start screen's three, so the pictures can be ready in time
      // only if they are requested while it shows.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto(baseUrl);
    const title = byTestId(page, 'splash-title');
    await title.waitFor({ timeout: 20_000 });
    assert.equal(await page.locator('html').getAttribute('dir'), 'rtl');
    assert.equal(await page.locator('html').getAttribute('lang'), 'ar');
    // Taken after the title was found and two attributes were read, so part of the three seconds
    // may be gone; the check below therefore asks for two.
    const shownAt = Date.now();
    await screenshot(page, '01-start');
    await page.getByPlaceholder('أدخل البريد الالكتروني').waitFor({ timeout: 10_000 });
    assert.ok(Date.now() - shownAt >= 2_000, 'the start screen stays about three seconds');
    // the welcome screen appears whole: its pictures were loaded while the start screen showed
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="welcomeScreen"] img')].map((img) => {
        // `complete` is also true for a picture that failed to load; a natural width above 0 tells
        // the two apart.
        const picture = img as HTMLImageElement;
        return { src: picture.src, loaded: picture.complete && picture.naturalWidth > 0 };
      }),
    );
    // Without a minimum, an empty list would pass the next check.
    assert.ok(pictures.length >= 3, JSON.stringify(pictures));
    assert.deepEqual(
      pictures.filter((p) => !p.loaded),
      [],
    );
    // Takes the delay away, so the later reloads get their pictures at normal speed.
    await page.unroute(/\/(backlogin1|logo|google)[^/]*\.png/);
    await page.getByText('تسجيل', { exact: true }).first().waitFor();
    await screenshot(page, '02-welcome');
  });

  it('ends a Google sign-in without a configured client id in the failure banner', async () => {
    const { page } = system;
    await byTestId(page, 'signIn-google').click();
    await page.getByText('لا نستطيع تنفيذ طلبك في الوقت الحالي').waitFor();
    assert.equal(await byTestId(page, 'progressDialog').count(), 0);
  });

  it('keeps the typed texts and tells the patient when the data is wrong', async () => {
    const { page } = system;
    await page.getByPlaceholder('أدخل البريد الالكتروني').fill(demo.patientEmail);
    await page.getByPlaceholder('كلمة المرور').fill('wrong-password-123');
    await page.getByText('تسجيل دخول', { exact: true }).click();
    await page.getByText('الرجاء التأكد من البيانات المُدخلة!').waitFor();
    await screenshot(page, '02b-wrong-data');
    // The next test relies on this: it fills in the password alone.
    assert.equal(
      await page.getByPlaceholder('أدخل البريد الالكتروني').inputValue(),
      demo.patientEmail,
    );
  });

  it('signs the patient in and shows the main layout', async () => {
    const { page } = system;
    await page.getByPlaceholder('كلمة المرور').fill(demo.patientPassword);
    await page.getByText('تسجيل دخول', { exact: true }).click();
    await page.getByText('تم تسجيل الدخول بنجاح').waitFor();
    await byTestId(page, 'tab-doctors').waitFor();
    await screenshot(page, '03-signed-in');
  });

  it('goes from the start screen straight to the main layout after a reload', async () => {
    const { page } = system;
    await page.reload();
    await byTestId(page, 'splash-title').waitFor();
    await byTestId(page, 'tab-home').waitFor({ timeout: 10_000 });
    // Counted once the main layout is there, so the form has neither stayed nor come along with
    // it.
    assert.equal(await page.getByPlaceholder('أدخل البريد الالكتروني').count(), 0);
  });

  it('keeps the menu picture in one place on every tab', async () => {
    const { page } = system;
    // The page starts on home, so putting it last makes each tap a real change of tab and leaves
    // the page on home for the next test.
    const tabs = ['appointments', 'reminders', 'messages', 'doctors', 'home'];
    const places = new Set<string>();
    for (const [i, tab] of tabs.entries()) {
      await byTestId(page, `tab-${tab}`).click();
      // the menu picture of the tab on top (the tab left stays in the page for a moment)
      const place = await page.waitForFunction(() => {
        // Tests the middle of each menu picture: it counts as shown if the topmost element at that
        // point is the picture or lies inside it. One covered by another tab's screen drops out.
        const shown = [...document.querySelectorAll('[data-testid="header-menu"]')].filter((e) => {
          const r = e.getBoundingClientRect();
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return r.width > 0 && hit !== null && e.contains(hit);
        });
        // Null makes `waitForFunction` ask again, which covers the moment when no picture or more
        // than one is on top.
        if (shown.length !== 1) return null;
        const r = shown[0]!.getBoundingClientRect();
        // Whole pixels keep tiny layout fractions from counting as a move: 15.6,8.2,24 becomes
        // "16,8,24".
        return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)}`;
      });
      places.add(String(await place.jsonValue()));
      if (tab !== 'home') await screenshot(page, `05-tab-${i + 1}-${tab}`);
    }
    assert.equal(places.size, 1, [...places].join(' | '));
  });

  it('signs out from the drawer and stays signed out after a reload', async () => {
    const { page } = system;
    await byTestId(page, 'header-menu').first().click();
    await page.getByText('خروج', { exact: true }).waitFor();
    await page.waitForTimeout(400); // the menu slides open over 250 ms
    await screenshot(page, '04-drawer');
    await page.getByText('خروج', { exact: true }).click();
    await page.getByPlaceholder('أدخل البريد الالكتروني').waitFor();
    // The sign-in form alone would show only that the screen changed; the reload shows that the
    // stored session is gone too.
    await page.reload();
    await byTestId(page, 'splash-title').waitFor();
    await page.getByPlaceholder('أدخل البريد الالكتروني').waitFor({ timeout: 10_000 });
    assert.equal(await byTestId(page, 'tab-home').count(), 0);
  });
});
