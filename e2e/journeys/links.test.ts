// The browser's own controls on the web build: each screen has its address, Back and Forward
// move through the screens, a reload keeps the screen, and an address that needs a session
// shows the welcome screen to nobody signed in.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, demo, startSystem, type System } from '../harness.ts';

const homeRow = '[data-testid^="home-doctorRow-"]';

/**
 * Does `open` (a press, Back, Forward, a reload) and waits until the profile it opens has all
 * its answers (the profile, then the schedule, then the reviews), so that the journey sends the
 * same requests on every run.
 */
async function openProfile(page: Page, open: () => Promise<unknown>): Promise<void> {
  const reviews = page.waitForResponse((response) => response.url().endsWith('/reviews_show.php'));
  await open();
  await byTestId(page, 'doctor-body').waitFor({ timeout: 20_000 });
  await reviews;
}

describe('browser history journey', () => {
  let system: System;
  before(async () => {
    system = await startSystem();
  });
  after(async () => {
    await system?.stop();
  });

  it('sends a signed-out visit to a doctor address to the welcome screen', async () => {
    const { page, baseUrl } = system;
    await page.goto(new URL('doctor/1', baseUrl).href);
    await page.getByPlaceholder('أدخل البريد الالكتروني').waitFor({ timeout: 20_000 });
    assert.equal(await byTestId(page, 'doctor-body').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/welcome');
  });

  it('moves Back to the list and Forward to the profile, and a reload keeps it', async () => {
    const { page } = system;
    await page.getByPlaceholder('أدخل البريد الالكتروني').fill(demo.patientEmail);
    await page.getByPlaceholder('كلمة المرور').fill(demo.patientPassword);
    await page.getByText('تسجيل دخول', { exact: true }).click();
    await page.locator(homeRow).first().waitFor();
    const home = new URL(page.url()).pathname;
    await openProfile(page, () => page.locator(homeRow).first().click());
    const profile = new URL(page.url()).pathname;
    assert.match(profile, /^\/doctor\/[^/]+$/);

    await page.goBack();
    await page.locator(homeRow).first().waitFor();
    await byTestId(page, 'doctor-body').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, home);

    await openProfile(page, () => page.goForward());
    assert.equal(new URL(page.url()).pathname, profile);

    await openProfile(page, () => page.reload());
    assert.equal(new URL(page.url()).pathname, profile);
    // and Back from the reloaded profile still lands in the app
    await page.goBack();
    await page.locator(homeRow).first().waitFor();
  });

  it('keeps a tab after a reload', async () => {
    const { page } = system;
    await byTestId(page, 'tab-appointments').click();
    await byTestId(page, 'appointmentsScreen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/appointments');
    await page.reload();
    await byTestId(page, 'appointmentsScreen').waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(new URL(page.url()).pathname, '/appointments');
  });
});
