// A patient writes to a doctor from the profile; both follow the conversation on their own
// phones (two browser contexts) with text, a photo, a file and a voice note. Then the notices.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  backToForeground,
  byTestId,
  demo,
  screenshot,
  startSystem,
  type System,
} from '../harness.ts';

/**
 * Resolved from this module's own folder, two levels up, so the photo is found whatever directory
 * the tests are started from.
 */
const root = path.resolve(import.meta.dirname, '..', '..');
const photoFile = path.join(root, 'app', 'assets', 'image', 'logo.png');
/**
 * Each name has characters the upload is expected to replace: spaces in both, brackets in the
 * second, whose Arabic letters must survive. The list's length is also the number of pictures
 * expected later on the doctor's page, so a name added here needs its own check on the stored
 * name.
 */
const photoNames = ['Screenshot 2025-01-01 at 10.00.00.png', 'صورة (1) من الهاتف.png'];

/**
 * Loads the app itself, so it needs a page with no session: with one, the email field would not be
 * there to fill. It returns once the home tab is shown, which later steps take as proof that the
 * sign-in went through.
 */
async function signIn(page: Page, baseUrl: string, email: string, password: string) {
  await page.goto(baseUrl);
  await page.getByPlaceholder('أدخل البريد الالكتروني').fill(email);
  await page.getByPlaceholder('كلمة المرور').fill(password);
  await page.getByText('تسجيل دخول', { exact: true }).click();
  await byTestId(page, 'tab-home').waitFor({ timeout: 20_000 });
}

/** Waits until every picture inside the element has loaded. */
async function pictures(page: Page, testId: string) {
  // `complete` is also true for a picture that failed to load, hence the check on `naturalWidth`.
  // With no picture in the element `every` is true at once, so wait for the rows or bubbles before
  // calling this.
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] img`)].every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    testId,
  );
}

const chatList = (page: Page) => byTestId(page, 'chat-list');
const bubbles = (page: Page, selector: string) => chatList(page).locator(selector);

// The tests build one conversation and run in the order written. Later ones count what earlier
// ones sent: two photos, then one file, then a second file. Running one alone, or moving one,
// breaks those counts.
describe('messaging journey', () => {
  let system: System;
  let patient: Page;
  let doctor: Page;
  let tmp: string;
  // The characters &, =, # and + have a meaning in form and address encoding, so a text sent
  // without escaping would come back cut or changed and the exact matches below would miss it.
  const first = 'مرحباً دكتور &=#+ سؤال';
  const answer = 'أهلاً بك، تفضل بسؤالك';

  before(async () => {
    system = await startSystem();
    patient = system.page;
    doctor = await system.newPage();
    // These defaults hold for every wait that names no timeout of its own; the explicit ones in
    // the tests override them.
    patient.setDefaultTimeout(15_000);
    doctor.setDefaultTimeout(15_000);
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'curavio-chat-'));
    await signIn(patient, system.baseUrl, demo.patientEmail, demo.patientPassword);
    await signIn(doctor, system.baseUrl, demo.doctorEmail, demo.doctorPassword);
  });
  after(async () => {
    // Both guards are for a `before` that failed part-way, when `system` or `tmp` may still be
    // unset.
    await system?.stop();
    if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
  });

  it('the patient opens the conversation from the profile and sends a first text', async () => {
    await patient.locator('[data-testid^="home-doctorRow-"]').first().click();
    await byTestId(patient, 'doctor-card').waitFor();
    await byTestId(patient, 'doctor-message').click();
    await byTestId(patient, 'chat-title').waitFor();
    assert.equal(await byTestId(patient, 'chat-title').innerText(), 'د. خالد العلي');
    await chatList(patient).waitFor();
    await screenshot(patient, '60-chat-open');
    const field = byTestId(patient, 'compose-field');
    await field.fill(first);
    // The send button is awaited after the field is filled, and the record button after the field
    // has emptied: the compose bar offers one or the other according to whether there is text.
    await byTestId(patient, 'compose-send').waitFor();
    await screenshot(patient, '61-compose-text');
    await byTestId(patient, 'compose-send').click();
    await chatList(patient).getByText(first, { exact: true }).waitFor();
    assert.equal(await field.inputValue(), '');
    await byTestId(patient, 'compose-record').waitFor();
  });

  it('the doctor sees the conversation with that last message and answers', async () => {
    await byTestId(doctor, 'tab-messages').click();
    // The row is found by its last message and not by the patient's name, so this one wait proves
    // both that the conversation is listed and that the text arrived whole.
    const row = byTestId(doctor, 'massageScreen-list').getByText(first, { exact: true });
    await row.waitFor();
    // Waits until no success banner is in the page, so the screenshot does not depend on how long
    // a banner stays.
    await byTestId(doctor, 'topBanner-success').waitFor({ state: 'detached', timeout: 10_000 });
    await pictures(doctor, 'massageScreen-list');
    await screenshot(doctor, '62-conversation-list');
    await row.click();
    await chatList(doctor).getByText(first, { exact: true }).waitFor();
    await byTestId(doctor, 'compose-field').fill(answer);
    await byTestId(doctor, 'compose-send').click();
    await chatList(doctor).getByText(answer, { exact: true }).waitFor();
  });

  it('the patient sees the answer after returning to the foreground', async () => {
    // `count()` reads the page at once without waiting. The answer has to be absent here, or the
    // wait after `backToForeground` would not show that the return brought it in.
    assert.equal(await chatList(patient).getByText(answer, { exact: true }).count(), 0);
    await backToForeground(patient);
    await chatList(patient).getByText(answer, { exact: true }).waitFor();
  });

  it('the patient sends photos named with spaces and brackets, confirmed in the dialog', async () => {
    // names as a desktop's screenshots and a phone's copies come
    for (const [i, name] of photoNames.entries()) {
      // The same picture is copied under each test name, because the name sent with an upload is
      // that of the chosen file.
      const file = path.join(tmp, name);
      fs.copyFileSync(photoFile, file);
      // Listening starts before the press; a chooser that opened before the listener existed would
      // be missed and the wait would time out.
      const chooser = patient.waitForEvent('filechooser');
      await byTestId(patient, 'compose-camera').click();
      await (await chooser).setFiles(file);
      await byTestId(patient, 'photoDialog').waitFor();
      await patient.getByText('هل تريد إرسال هذه الصورة؟').waitFor();
      if (i === 0) await screenshot(patient, '63-photo-dialog');
      await byTestId(patient, 'photoDialog-send').click();
      await byTestId(patient, 'photoDialog').waitFor({ state: 'detached' });
      // An exact count that grows with the loop: 1 picture after the first photo, 2 after the
      // second. The "/uploads/" part of the selector leaves out pictures in the list that were not
      // uploaded.
      await patient.waitForFunction(
        (n) =>
          document.querySelectorAll('[data-testid="chat-list"] img[src*="/uploads/"]').length === n,
        i + 1,
        { timeout: 15_000 },
      );
    }
    await pictures(patient, 'chat-list');
    // The browser gives `src` percent-encoded, so it is decoded before being compared with the
    // Arabic name.
    const sources = await bubbles(patient, 'img[src*="/uploads/"]').evaluateAll((imgs) =>
      imgs.map((img) => decodeURIComponent((img as HTMLImageElement).src)),
    );
    // Only the end is compared, since the stored name has a varying part before the hyphen. Each
    // replaced character gives one underscore.
    assert.ok(
      sources.some((src) => src.endsWith('-Screenshot_2025-01-01_at_10.00.00.png')),
      sources.join(),
    );
    // A space followed by a bracket gives two underscores, so " (1) " becomes "__1__", while the
    // single spaces further on give one each.
    assert.ok(
      sources.some((src) => src.endsWith('-صورة__1__من_الهاتف.png')),
      sources.join(),
    );
  });

  it('the patient sends a file', async () => {
    const file = path.join(tmp, 'results.txt');
    // The file's name and opening words are used again when the doctor opens it in the web page
    // view, so change them together.
    fs.writeFileSync(file, 'نتائج التحاليل: كل القيم ضمن الحدود الطبيعية\n');
    const chooser = patient.waitForEvent('filechooser');
    await byTestId(patient, 'compose-file').click();
    await (await chooser).setFiles(file);
    // The same file is `fileBubble-1` on the patient's page and `fileBubble-2` on the doctor's;
    // the number depends on whose phone shows it.
    await byTestId(patient, 'fileBubble-1').first().waitFor({ timeout: 15_000 });
  });

  it('the patient records and sends a voice note of a few seconds', async () => {
    await byTestId(patient, 'compose-record').click();
    await patient.getByText('اضغط لتسجيل صوت').waitFor();
    await byTestId(patient, 'audioRecorder-record').click();
    const timer = byTestId(patient, 'audioRecorder-timer');
    await timer.waitFor();
    // The timer text must match exactly, spaces included. Waiting for the second 2 proves that the
    // recorder is counting, and the pause further down makes the note a little longer than that.
    await patient.waitForFunction(
      () =>
        document.querySelector('[data-testid="audioRecorder-timer"]')?.textContent === '00 : 02',
    );
    await screenshot(patient, '64-recorder');
    await patient.waitForTimeout(1_200);
    // The button that started the recording also ends it. No send button follows: the panel closes
    // and the voice bubble is expected directly.
    await byTestId(patient, 'audioRecorder-record').click();
    await byTestId(patient, 'chat-recorderPanel').waitFor({ state: 'detached' });
    await bubbles(patient, '[data-testid="voicePlayer"]').first().waitFor({ timeout: 15_000 });
    await screenshot(patient, '65-patient-bubbles');
  });

  it('the doctor sees the pictures, the file and a playable voice note', async () => {
    await backToForeground(doctor);
    // This selector wants two slashes before "uploads", as the addresses on the doctor's page have
    // them; the patient's selector with one slash would match those too.
    await doctor.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="chat-list"] img[src*="//uploads/"]').length === n,
      photoNames.length,
    );
    await pictures(doctor, 'chat-list');
    await byTestId(doctor, 'fileBubble-2').first().waitFor();
    const player = bubbles(doctor, '[data-testid="voicePlayer"]').first();
    await player.waitFor();
    await screenshot(doctor, '66-doctor-bubbles');
    await player.locator('[data-testid="voicePlayer-toggle"]').click();
    await doctor.waitForFunction(
      () => {
        // The elapsed time may not be drawn yet, hence the null check. Any value other than 0:00
        // shows that playback is moving, which a changed button alone would not.
        const elapsed = document.querySelector('[data-testid="voicePlayer-elapsed"]');
        return elapsed !== null && elapsed.textContent !== '0:00';
      },
      undefined,
      { timeout: 10_000 },
    );
  });

  it('a tap on the file bubble opens the web page view of the stored file', async () => {
    await byTestId(doctor, 'fileBubble-2').first().click();
    const frame = byTestId(doctor, 'webExampleFive-page');
    await frame.waitFor();
    const src = await frame.getAttribute('src');
    // At least one character must stand before "results.txt" with no slash between, so the address
    // has to be the stored copy directly in the uploads folder.
    assert.match(src ?? '', /\/pelvora\/api\/chat\/uploads\/[^/]+results\.txt$/);
    // Without `allow-same-origin` the framed page gets an opaque origin, so its scripts cannot
    // reach the app's storage. Adding that token would remove this separation.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-popups allow-forms');
    await doctor
      .frameLocator('[data-testid="webExampleFive-page"]')
      .getByText('نتائج التحاليل', { exact: false })
      .waitFor();
    await screenshot(doctor, '67-web-page-view');
    await byTestId(doctor, 'webExampleFive-back').click();
    await chatList(doctor).waitFor();
  });

  it('a video file opens in the generated video page', async () => {
    const clip = path.join(tmp, 'clip.mp4');
    // These 2048 equal bytes are no playable video, so the test checks only that a video element
    // is drawn, never that it plays.
    fs.writeFileSync(clip, Buffer.alloc(2048, 1));
    const chooser = patient.waitForEvent('filechooser');
    await byTestId(patient, 'compose-file').click();
    await (await chooser).setFiles(clip);
    // Two bubbles are the text file sent earlier plus this clip. The doctor's page is held to the
    // same count before the press, or `first()` could still be the text file.
    await patient.waitForFunction(
      () => document.querySelectorAll('[data-testid="fileBubble-1"]').length === 2,
    );
    await backToForeground(doctor);
    await doctor.waitForFunction(
      () => document.querySelectorAll('[data-testid="fileBubble-2"]').length === 2,
    );
    // the newest bubble comes first in the bottom-up list
    await byTestId(doctor, 'fileBubble-2').first().click();
    const frame = byTestId(doctor, 'webExampleFive-page');
    await frame.waitFor();
    // A data address means the app wrote the page itself, unlike the text file, which the frame
    // loads from its stored address.
    assert.match((await frame.getAttribute('src')) ?? '', /^data:text\/html;charset=utf-8,/);
    assert.equal(await frame.getAttribute('sandbox'), '');
    await doctor
      .frameLocator('[data-testid="webExampleFive-page"]')
      .locator('video#video')
      .waitFor();
    await screenshot(doctor, '69-video-page');
    await byTestId(doctor, 'webExampleFive-back').click();
    await chatList(doctor).waitFor();
  });

  it('the drawer\u2019s notices list the demo notices', async () => {
    // A fresh load leaves the conversation behind. The home tab appears without a new sign-in, so
    // the session has to survive the load.
    await patient.goto(system.baseUrl);
    await byTestId(patient, 'tab-home').waitFor({ timeout: 20_000 });
    await byTestId(patient, 'header-menu').first().click();
    await byTestId(patient, 'drawer-notices').click();
    await byTestId(patient, 'notices-title').waitFor();
    await byTestId(patient, 'notices-row-0').waitFor();
    assert.ok((await patient.locator('[data-testid^="notices-row-"]').count()) >= 3);
    await pictures(patient, 'notices-list');
    await screenshot(patient, '68-notices');
  });
});
