// New accounts: a patient registers on the welcome screen's "اشتراك" tab, a second
// registration with the same e-mail is refused, a doctor signs up and fills both profile steps
// with a photo, and the demo provider signs in to the provider area, which a reload keeps.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  bannerGone,
  byTestId,
  onShow,
  openDrawer,
  PHONE,
  screenshot,
  startSystem,
  type System,
} from '../harness.ts';

/**
 * Resolved from this file's own place, so the working directory of the test run does not matter.
 */
const photo = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../app/assets/image/doctoreImage.png',
);

/**
 * The patient does not exist until the second test registers it. Both passwords here have 13
 * characters, clear of the limit of 10 named by the error that the first test provokes.
 */
const patient = { name: 'ريم الحسن', email: 'reem.new@curavio.test', password: 'reem-pass-123' };
const doctor = {
  name: 'د. نور الشامي',
  email: 'nour.doctor@curavio.test',
  password: 'nour-pass-123',
};

describe('accounts journey', () => {
  // One backend, database and page serve all the tests, and each starts on the screen and with the
  // accounts the one before it left. Their order matters, and a test cannot be run alone.
  let system: System;
  before(async () => {
    system = await startSystem();
  });
  after(async () => {
    // When startSystem throws, system is still unset; the optional call keeps this hook from
    // adding a second error.
    await system?.stop();
  });

  // Needs a signed-in screen with its header menu on show. It returns once the sign-in e-mail
  // field is there, so the next step can use the welcome screen at once.
  const signOut = async () => {
    const { page } = system;
    await openDrawer(page);
    await onShow(page, byTestId(page, 'drawer-exit')).click();
    await page.getByPlaceholder('أدخل البريد الالكتروني').waitFor();
  };

  // Expects the registration form to be open already; the patient and the doctor forms share these
  // test ids. It returns right after the submit click, so the caller waits for the outcome it
  // expects. fill replaces what a field held.
  const fillRegistration = async (who: typeof patient) => {
    const { page } = system;
    await byTestId(page, 'register-name').fill(who.name);
    await byTestId(page, 'register-email').fill(who.email);
    await byTestId(page, 'register-password').fill(who.password);
    await byTestId(page, 'register-submit').click();
  };

  it('keeps a trailing blank typed in the e-mail field and refuses it, as a phone does', async () => {
    const { page, baseUrl } = system;
    await page.goto(baseUrl);
    await byTestId(page, 'welcome-tab-signUp').click({ timeout: 20_000 });
    const email = byTestId(page, 'register-email');
    // A browser strips blanks around the value of an input of type "email", which would lose the
    // trailing blank before the app saw it. A missing attribute means "text" as well, and
    // inputmode still asks for the e-mail keyboard.
    assert.equal((await email.getAttribute('type')) ?? 'text', 'text');
    assert.equal(await email.getAttribute('inputmode'), 'email');
    await byTestId(page, 'register-name').fill(patient.name);
    await email.fill(`${patient.email} `);
    // Five characters, too short, so one submit brings up the errors of both fields.
    await byTestId(page, 'register-password').fill('short');
    await byTestId(page, 'register-submit').click();
    await byTestId(page, 'register-email-error').waitFor();
    assert.equal(await email.inputValue(), `${patient.email} `);
    // The {2} repeats the blank before it: the message must end in two blanks and then 10.
    assert.match(
      (await byTestId(page, 'register-password-error').textContent()) ?? '',
      /أكثر من {2}10$/,
    );
    // screenshot also audits the screen and throws on any accessibility problem, so the error
    // state shown here is checked too.
    await screenshot(page, 'accounts-01-registration');
  });

  it('registers a new patient, who lands in the main layout', async () => {
    const { page } = system;
    // Still on the form the previous test left with errors; filling it again replaces the trailing
    // blank and the short password.
    await fillRegistration(patient);
    await page.getByText('تم تسجيل الدخول بنجاح').waitFor();
    await byTestId(page, 'tab-home').waitFor();
  });

  it('refuses a second registration with the same e-mail', async () => {
    const { page } = system;
    await signOut();
    await byTestId(page, 'welcome-tab-signUp').click();
    await fillRegistration({ ...patient, email: patient.email.toUpperCase() });
    await page.getByText('البريد الإلكتروني مسجل مسبقاً').waitFor();
    // count() reads the page at once without waiting, so these two checks are meaningful only
    // after the refusal message has appeared.
    assert.equal(await byTestId(page, 'progressDialog').count(), 0);
    assert.equal(await byTestId(page, 'tab-home').count(), 0);
  });

  it('signs a doctor up and fills the first profile step with a photo', async () => {
    const { page } = system;
    await byTestId(page, 'welcome-tab-signIn').click();
    await byTestId(page, 'signIn-doctorSignUp').click();
    await byTestId(page, 'registerDoctore').waitFor();
    await bannerGone(page);
    await screenshot(page, 'accounts-02-doctor-sign-up');
    await fillRegistration(doctor);
    await byTestId(page, 'firstEdit').waitFor();
    await page.getByText('تم تسجيل الدخول بنجاح').waitFor();

    // the photo circle with its caption, before a photo is chosen
    await byTestId(page, 'firstEdit-photo').waitFor();
    await screenshot(page, 'accounts-03a-profile-no-photo');
    // Both waits are started, without await, before the action that sets them off: the chooser
    // before the click, the upload's response before the file is set. Started later, they could
    // miss the event and run into their time-out.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'firstEdit-photo').click();
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/profile_photo.php'));
    await (await chooser).setFiles(photo);
    const answer = (await (await uploaded).json()) as { msg: string };
    assert.match(answer.msg, /تم/);
    await byTestId(page, 'firstEdit-pickedPhoto').waitFor();
    await byTestId(page, 'firstEdit-name').fill(doctor.name);
    await byTestId(page, 'firstEdit-city').click();
    await byTestId(page, 'firstEdit-city-1').click();
    await byTestId(page, 'firstEdit-address').fill('شارع الثورة، قرب الجامع الكبير');
    await bannerGone(page);
    await screenshot(page, 'accounts-03-profile-step-1');
    await byTestId(page, 'firstEdit-next').click();
    await byTestId(page, 'secondEdit').waitFor();
  });

  it('saves the second step and lists the new doctor with name, photo and specialty', async () => {
    const { page } = system;
    await byTestId(page, 'secondEdit-about').fill('طبيبة أطفال، خبرة عشر سنوات في مشفى المدينة');
    await byTestId(page, 'secondEdit-website').fill('https://nour.example');
    await byTestId(page, 'secondEdit-specialty').click();
    await byTestId(page, 'secondEdit-specialty-1').click();
    await page.waitForTimeout(600);
    await screenshot(page, 'accounts-04-profile-step-2');
    await byTestId(page, 'secondEdit-next').click();
    await page.getByText('تمت عملية حفظ البيانات بنجاح').waitFor();
    await byTestId(page, 'tab-doctors').click();
    // A locator is looked up afresh at each use, so the same card can be asked for again while
    // scrolling brings in more rows.
    const card = page.locator('[data-testid^="doctors-doctorRow-"]', { hasText: doctor.name });
    // the newest doctor comes last: the list is scrolled down as far as it takes to show it
    await page.locator('[data-testid^="doctors-doctorRow-"]').first().waitFor();
    // Wheel events go to whatever lies under the pointer, so it is first put over the list, at the
    // middle of the 412 by 915 screen.
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    // isVisible answers at once, so the loop stops as soon as the card shows, after at most 40
    // turns of 800 pixels, 32,000 in all. If it never shows, the waitFor below fails the test.
    for (let i = 0; i < 40 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 800);
    await card.waitFor();
    assert.match((await card.textContent()) ?? '', /أطفال/);
    const picture = card.locator('img');
    assert.match((await picture.first().getAttribute('src')) ?? '', /\/pictures\/photo-/);
    await card.scrollIntoViewIfNeeded();
    await bannerGone(page);
    await screenshot(page, 'accounts-05-new-doctor-listed');
  });

  it('opens the stored profile from the drawer picture of a doctor', async () => {
    const { page } = system;
    await openDrawer(page);
    await byTestId(page, 'drawer-picture').click();
    await byTestId(page, 'firstEdit').waitFor();
    // The screen can appear before the stored name is in its field, so this polls the input's live
    // value. The function runs in the page and cannot see this file's variables, hence the name
    // passed as an argument.
    await page.waitForFunction(
      (name) =>
        (document.querySelector('[data-testid="firstEdit-name"]') as HTMLInputElement | null)
          ?.value === name,
      doctor.name,
    );
    await byTestId(page, 'firstEdit-back').click();
    await openDrawer(page);
    // screenshot goes through the tablet sizes and then restores the phone size, so the positions
    // measured below are those of the phone.
    await screenshot(page, 'accounts-07-doctor-drawer');
    // on the phone, over a list scrolled far down, the page slid aside leaves every entry of a
    // doctor's longer menu free to tap: the point at the middle of each lies inside it
    const entries = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="drawer-"][role="button"]')]
        .filter((e) => !e.closest('[aria-hidden="true"]'))
        .map((e) => {
          const r = e.getBoundingClientRect();
          // Gives the topmost element at that point, or null outside the viewport. contains
          // accepts the entry itself or anything within it, and is false for null, so both a
          // covered and an off-screen entry count as not free.
          const atMiddle = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return { id: e.getAttribute('data-testid'), free: e.contains(atMiddle) };
        }),
    );
    // Also proves the list is not empty; with no entries the check for covered ones would pass
    // without testing anything.
    assert.ok(entries.some((e) => e.id === 'drawer-editTimes'));
    assert.equal(entries.at(-1)?.id, 'drawer-exit');
    // Compares ids rather than a count, so a failure names the covered entries.
    assert.deepEqual(
      entries.filter((e) => !e.free).map((e) => e.id),
      [],
    );
    // signOut opens the drawer from the header menu itself, so the one open here is dismissed
    // first.
    await page.keyboard.press('Escape');
    await signOut();
  });

  it('signs the demo provider in to the provider area, which a reload keeps', async () => {
    const { page } = system;
    await byTestId(page, 'signIn-centres').click();
    await byTestId(page, 'servicesLogin').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'accounts-06-provider-sign-in');
    await byTestId(page, 'servicesLogin-email').fill('provider@curavio.test');
    await byTestId(page, 'servicesLogin-password').fill('provider-demo-1');
    await byTestId(page, 'servicesLogin-submit').click();
    await page.getByText('تم تسجيل الدخول بنجاح').waitFor();
    await byTestId(page, 'servicesHomeScreen').waitFor();
    // A reload discards everything the page held in memory, so the provider area can return only
    // if the sign-in was kept outside it.
    await page.reload();
    await byTestId(page, 'servicesHomeScreen').waitFor({ timeout: 15_000 });
    assert.equal(await byTestId(page, 'tab-home').count(), 0);
  });
});
