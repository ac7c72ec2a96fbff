// A patient who uses only the keyboard: signs in by Tab and Enter, opens the side menu, walks
// through it without reaching the page behind, and closes it again.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, demo, screenshot, startSystem, type System } from '../harness.ts';

/** The test id of the focused element (or of its nearest ancestor that has one). */
function focusedId(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** Presses Tab until the element with the given test id has the focus (at most `limit` times). */
async function tabTo(page: Page, id: string, limit = 40): Promise<void> {
  const seen: (string | null)[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedId(page);
    if (now === id) return;
    seen.push(now);
  }
  assert.fail(`Tab never reached ${id}; it went through ${seen.join(', ')}`);
}

describe('keyboard journey', () => {
  let system: System;
  before(async () => {
    system = await startSystem();
  });
  after(async () => {
    await system?.stop();
  });

  it('signs in by Tab and Enter, the browser told what to fill in', async () => {
    const { page, baseUrl } = system;
    await page.goto(baseUrl);
    const email = page.getByPlaceholder('أدخل البريد الالكتروني');
    await email.waitFor({ timeout: 20_000 });
    assert.equal(await email.getAttribute('autocomplete'), 'email');
    assert.equal(
      await page.getByPlaceholder('كلمة المرور').getAttribute('autocomplete'),
      'current-password',
    );
    await tabTo(page, 'signIn-email');
    await page.keyboard.type(demo.patientEmail);
    await page.keyboard.press('Tab');
    assert.equal(await focusedId(page), 'signIn-password');
    await page.keyboard.type(demo.patientPassword);
    await page.keyboard.press('Enter');
    await byTestId(page, 'tab-home').waitFor();
    await page.getByText('تم تسجيل الدخول بنجاح').waitFor();
  });

  it('opens the side menu, walks it without reaching the page behind, and closes it', async () => {
    const { page } = system;
    await tabTo(page, 'header-menu');
    await page.keyboard.press('Enter');
    await byTestId(page, 'drawer-exit').waitFor();
    const menu = page.locator('[role="dialog"][aria-modal="true"][aria-label="القائمة"]');
    await menu.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, '05-drawer-keyboard');

    // two rounds through the menu: every stop lies inside it (between rounds the browser's
    // own controls have the focus, and no element of the page does)
    const stops = new Set<string>();
    for (let i = 0; i < 24; i++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(() => {
        const active = document.activeElement;
        return (
          active === null ||
          active === document.body ||
          active.closest('[aria-modal="true"]') !== null
        );
      });
      const id = await focusedId(page);
      assert.ok(inside, `focus left the open menu for ${id}`);
      if (id) stops.add(id);
    }
    for (const id of ['drawer-home', 'drawer-contactUs', 'drawer-exit', 'tabScreenFrame-close']) {
      assert.ok(stops.has(id), `the walk reaches ${id} (went through ${[...stops].join(', ')})`);
    }

    await tabTo(page, 'tabScreenFrame-close');
    assert.equal(
      await byTestId(page, 'tabScreenFrame-close').getAttribute('aria-label'),
      'إغلاق القائمة',
    );
    await page.keyboard.press('Enter');
    await menu.waitFor({ state: 'detached' });
    // the focus goes back to the control that opened the menu
    await page
      .waitForFunction(
        () => document.activeElement?.closest('[data-testid="header-menu"]') != null,
        undefined,
        { timeout: 5_000 },
      )
      .catch(() => undefined);
    assert.equal(await focusedId(page), 'header-menu');

    // Escape closes it too
    await page.keyboard.press('Enter');
    await menu.waitFor();
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
  });
});
