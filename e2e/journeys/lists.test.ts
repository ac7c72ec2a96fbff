// A long doctor list on the phone: the pushed list keeps about a screenful of rows in the page
// while the patient types and clears a search, and its rows sit where the list places them.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, screenshot, startSystem, type System } from '../harness.ts';

const COUNT = 5000;
// Arabic and Latin names, whose lines the browser draws at different natural heights
const first = ['سامر', 'أحمد', 'ليلى', 'Rami', 'Noor', 'خالد', 'مريم', 'يوسف', 'هبة', 'عمر'];
const last = ['الخطيب', 'Haddad', 'العلي', 'الحسن', 'Kassem', 'الأحمد', 'السيد'];
const doctors = Array.from({ length: COUNT }, (_, i) => ({
  id: String(i + 1),
  name: `${first[i % first.length]} ${last[(i * 3) % last.length]} ${i + 1}`,
  img: '',
  specialty: 'أطفال',
  location_c: 'ادلب',
}));

// a screenful is 7 rows; the list keeps a few screens around it, far from all of them
const MOST_ROWS = 60;
const rowSelector = '[data-testid^="doctorsWithBack-doctorRow-"]';

/** The number of rows in the page once it has stopped changing (two equal counts in a row). */
async function settledRowCount(page: Page): Promise<number> {
  let before = -1;
  for (let i = 0; i < 60; i++) {
    const count = await page.locator(rowSelector).count();
    if (count === before) return count;
    before = count;
    await page.waitForTimeout(400);
  }
  throw new Error(`the list was still mounting rows (${before} in the page)`);
}

describe('long doctor list journey', () => {
  let system: System;
  before(async () => {
    system = await startSystem();
    const { page } = system;
    await page.route('**/pelvora/api/doctors.php', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify(doctors),
      }),
    );
    // a signed-in patient
    await page.addInitScript(() => {
      localStorage.setItem('id', '1');
      localStorage.setItem('type', '1');
    });
    await page.goto(system.baseUrl);
  });
  after(async () => {
    await system?.stop();
  });

  it('opens the pushed list with about a screenful of rows in the page', async () => {
    const { page } = system;
    await byTestId(page, 'home-searchBox').click();
    await byTestId(page, 'doctorsWithBack-doctorRow-1').waitFor();
    const count = await settledRowCount(page);
    assert.ok(count >= 7 && count <= MOST_ROWS, `${count} rows in the page`);
  });

  it('keeps about a screenful while a search is typed and cleared', async () => {
    const { page } = system;
    await byTestId(page, 'doctorsWithBack-search-field').focus();
    // each key a change of the shown rows; the last ones bring the whole list back
    for (const key of ['ا', 'Backspace', '2', '2', '2', 'Backspace', 'Backspace', 'Backspace']) {
      if (key.length === 1) await page.keyboard.type(key);
      else await page.keyboard.press(key);
      const count = await settledRowCount(page);
      assert.ok(count <= MOST_ROWS, `${count} rows in the page after ${key}`);
    }
    assert.equal(await byTestId(page, 'doctorsWithBack-search-field').inputValue(), '');
    await byTestId(page, 'doctorsWithBack-doctorRow-1').waitFor();
  });

  it('narrows the rows in place as a search grows, each row drawn with its texts', async () => {
    const { page } = system;
    const field = byTestId(page, 'doctorsWithBack-search-field');
    await field.focus();
    for (const key of ['1', '1', '1']) await page.keyboard.type(key);
    const wanted = doctors.filter((d) => d.name.includes('111')).map((d) => d.id);
    await page.waitForFunction(
      ([selector, n]) => document.querySelectorAll(selector).length === n,
      [rowSelector, wanted.length] as const,
    );
    const rows = await page.locator(rowSelector).evaluateAll((els) =>
      els.map((el) => ({
        id: el.getAttribute('data-testid')!.split('-').pop()!,
        label: el.getAttribute('aria-label'),
        text: (el as HTMLElement).innerText.split('\n').filter(Boolean),
        height: el.getBoundingClientRect().height,
      })),
    );
    assert.deepEqual(
      rows.map((r) => r.id),
      wanted,
    );
    for (const row of rows) {
      const d = doctors[Number(row.id) - 1]!;
      assert.equal(row.label, `${d.name}، ${d.specialty}، ${d.location_c}`);
      assert.deepEqual(row.text, [d.name, d.specialty, d.location_c]);
    }
    // cards kept off screen by the browser keep their height: every row is as tall as the first
    assert.ok(
      rows.every((r) => Math.abs(r.height - rows[0]!.height) < 0.5),
      rows.map((r) => r.height).join(', '),
    );
    await screenshot(page, '91-long-list-narrowed');
  });

  it('opens a row reached by the keyboard with Enter, and with Space', async () => {
    const { page } = system;
    for (const key of ['Enter', ' ']) {
      const row = byTestId(page, 'doctorsWithBack-doctorRow-111');
      await row.focus();
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await page.locator('[data-testid="doctor-body"]:visible').waitFor();
      await page.locator('[data-testid="doctor-back"]:visible').click();
      await row.waitFor();
    }
    await byTestId(page, 'doctorsWithBack-search-field').fill('');
    await byTestId(page, 'doctorsWithBack-doctorRow-1').waitFor();
  });

  it('shows the rows of the middle of the list where it scrolls to', async () => {
    const { page } = system;
    const list = byTestId(page, 'doctorsWithBack-list');
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    await settledRowCount(page);
    // the rows drawn inside the list's box: the ones around the middle, one after the other,
    // at the pitch from which the list computed its length
    const { inView, tops, length } = await list.evaluate((el, selector) => {
      const box = el.getBoundingClientRect();
      const shown = [...el.querySelectorAll(selector)].filter((row) => {
        const r = row.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom;
      });
      return {
        inView: shown.map((row) => Number(row.getAttribute('data-testid')!.split('-').pop())),
        tops: shown.map((row) => row.getBoundingClientRect().top),
        length: el.scrollHeight,
      };
    }, rowSelector);
    assert.ok(inView.length >= 5, `rows in view: ${inView.join(', ')}`);
    const middle = COUNT / 2;
    assert.ok(
      inView.every((id) => Math.abs(id - middle) < 20),
      `rows in view: ${inView.join(', ')}`,
    );
    assert.deepEqual(
      inView,
      inView.map((_, i) => inView[0]! + i),
    );
    const pitch = tops[1]! - tops[0]!;
    assert.ok(
      tops.every((top, i) => Math.abs(top - tops[0]! - i * pitch) < 1),
      `row tops: ${tops.join(', ')}`,
    );
    assert.ok(Math.abs(length - COUNT * pitch) < pitch, `${length} px for ${COUNT} × ${pitch}`);
    assert.ok((await settledRowCount(page)) <= MOST_ROWS);
    await screenshot(page, '90-long-list');
  });
});
