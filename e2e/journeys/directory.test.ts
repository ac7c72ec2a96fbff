// A patient finds a doctor and books a day; then goes through the service categories to a
// service page and books a doctor there.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  bannerGone,
  byTestId,
  demo,
  PHONE,
  screenshot,
  startSystem,
  type System,
} from '../harness.ts';

const rowsOf = (page: Page, screen: string) =>
  page.locator(`[data-testid^="${screen}-doctorRow-"]`);

async function signIn(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByPlaceholder('أدخل البريد الالكتروني').fill(demo.patientEmail);
  await page.getByPlaceholder('كلمة المرور').fill(demo.patientPassword);
  await page.getByText('تسجيل دخول', { exact: true }).click();
  await byTestId(page, 'tab-home').waitFor();
  // the welcome banner goes before the screenshots, which then show the header
  await byTestId(page, 'topBanner-success').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * The two times of the range "a - b" drawn in the element, in the order a reader meets them
 * from the left, with whether the first written stands at the left.
 */
async function rangeDrawn(page: Page, testId: string): Promise<{ text: string; aFirst: boolean }> {
  return byTestId(page, testId).evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node: Node | null;
    while ((node = walker.nextNode())) {
      const text = node.textContent ?? '';
      const times = [...text.matchAll(/\d{1,2}:\d{2}/g)];
      if (times.length !== 2) continue;
      // (no named function in here: the page has not the helper the test loader names them by)
      const [a, b] = times.map((match) => {
        const range = document.createRange();
        range.setStart(node!, match.index!);
        range.setEnd(node!, match.index! + match[0].length);
        return range.getBoundingClientRect().left;
      });
      return { text, aFirst: a! < b! };
    }
    return { text: element.textContent ?? '', aFirst: false };
  });
}

/**
 * How far the letters typed in a field stand above the middle of its white box, in pixels
 * (below: negative), from the font's measures: a text field centres its line in its box, and
 * the baseline lies the font's ascent below the top of the text within the line.
 */
async function typedTextAboveMiddle(page: Page, testId: string): Promise<number> {
  return byTestId(page, testId).evaluate((element) => {
    const input = element as HTMLInputElement;
    const style = getComputedStyle(input);
    // (no named function in here: the page has not the helper the test loader names them by)
    const [borderTop, paddingTop, borderBottom, paddingBottom, line] = [
      style.borderTopWidth,
      style.paddingTop,
      style.borderBottomWidth,
      style.paddingBottom,
      style.lineHeight,
    ].map((value) => Number.parseFloat(value) || 0);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const m = context.measureText(input.value);
    const box = input.getBoundingClientRect();
    const top = box.top + borderTop! + paddingTop!;
    const content = box.bottom - borderBottom! - paddingBottom! - top;
    const font = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    const baseline = top + (content - line!) / 2 + (line! - font) / 2 + m.fontBoundingBoxAscent;
    const ink = baseline - (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2;
    const field = input.parentElement!.getBoundingClientRect();
    return field.top + field.height / 2 - ink;
  });
}

/** Picks the first day, fills the form and confirms; waits for the success banner. */
async function bookFirstDay(page: Page, shot: string) {
  await byTestId(page, 'booking-day-0').waitFor();
  await byTestId(page, 'booking-day-0').click();
  // the day's hours read as on the profile: opening time first, at the left
  const hours = await rangeDrawn(page, 'booking-hours');
  assert.ok(hours.aFirst, `the booking hours read "${hours.text}" from the end`);
  await page.getByPlaceholder('أدخل اسمك الثلاثي').fill('سارة محمد الأحمد');
  await page.getByPlaceholder('أدخل عمرك').fill('31');
  await screenshot(page, shot);
  const open = byTestId(page, 'booking-open');
  assert.equal(await open.textContent(), 'حدد\u00A0موعداً\u00A0');
  await open.click();
  await page.getByText('أؤكد أن المعلومات صحيحة').waitFor();
  // the sheet has risen all the way
  await page.waitForFunction(() =>
    (
      document.querySelector('[data-testid="bookingSheet"]') as HTMLElement | null
    )?.style.transform.includes('translateY(0px)'),
  );
  await screenshot(page, `${shot}-confirm`);
  await page.getByText('تأكيد', { exact: true }).click();
  const banner = byTestId(page, 'topBanner-success');
  await banner.waitFor({ timeout: 15_000 });
  assert.match(await banner.innerText(), /تم/);
  await byTestId(page, 'tab-home').waitFor();
}

describe('directory and booking journey', () => {
  let system: System;
  before(async () => {
    system = await startSystem();
    await signIn(system.page, system.baseUrl);
  });
  after(async () => {
    await system?.stop();
  });

  it('shows three doctors on the home tab', async () => {
    const { page } = system;
    await rowsOf(page, 'home').first().waitFor();
    assert.equal(await rowsOf(page, 'home').count(), 3);
    await screenshot(page, '10-home');
  });

  it('opens the doctor list from the home search box ready to type in', async () => {
    const { page } = system;
    await byTestId(page, 'home-searchBox').click();
    const field = byTestId(page, 'doctorsWithBack-search-field');
    await field.waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'doctorsWithBack-search-field',
    );
    await page.keyboard.type('خالد');
    assert.equal(await field.inputValue(), 'خالد');
    await page.locator('[data-testid="doctorsWithBack-back"]:visible').click();
    await rowsOf(page, 'home').first().waitFor();
  });

  it('opens the full list and narrows it by name and by specialty', async () => {
    const { page } = system;
    await page.getByText('عرض الكل', { exact: true }).click();
    const rows = rowsOf(page, 'doctorsWithBack');
    await rows.first().waitFor();
    const all = await rows.count();
    assert.ok(all > 3, `the full list shows more than the home rows (${all})`);
    await byTestId(page, 'doctorsWithBack-search-field').fill('خالد');
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="doctorsWithBack-doctorRow-"]').length < n,
      all,
    );
    const named = await rows.allInnerTexts();
    assert.ok(named.length > 0 && named.every((t) => t.includes('خالد')), named.join(' | '));
    // the typed name stands in the middle of the field, on the phone and on a tablet
    for (const size of [PHONE, { width: 800, height: 1280 }]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(300);
      const above = await typedTextAboveMiddle(page, 'doctorsWithBack-search-field');
      assert.ok(Math.abs(above) <= 2, `the typed text stands ${above} px above the middle`);
    }
    await page.setViewportSize(PHONE);
    await screenshot(page, '11-search');

    await byTestId(page, 'doctorsWithBack-search-filter').click();
    await page.getByText('جراحة قلبية', { exact: true }).click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid^="doctorsWithBack-doctorRow-"]')].every((e) =>
        (e as HTMLElement).innerText.includes('جراحة قلبية'),
      ),
    );
    assert.ok((await rows.count()) >= 1);
    await screenshot(page, '12-specialty');
    await page.locator('[data-testid="doctorsWithBack-back"]:visible').click();
  });

  it('opens a doctor profile with its information and reviews', async () => {
    const { page } = system;
    await rowsOf(page, 'home').first().click();
    await byTestId(page, 'doctor-about').waitFor();
    await byTestId(page, 'doctor-day-0').waitFor();
    assert.equal(
      await byTestId(page, 'doctor-bookingWindow').innerText(),
      'الطبيب يقبل الحجز في أي وقت',
    );
    await page.getByText('أيام العمل', { exact: true }).waitFor();
    const hours = await rangeDrawn(page, 'doctor-day-0');
    assert.ok(hours.aFirst, `the working hours read "${hours.text}" from the end`);
    await screenshot(page, '13-profile');
    await page.getByText('التقييم', { exact: true }).click();
    await byTestId(page, 'doctor-review-0').waitFor();
    await screenshot(page, '14-reviews');
  });

  it('books a listed day with a doctor who takes bookings at any time', async () => {
    const { page } = system;
    await byTestId(page, 'doctor-book').click();
    await bookFirstDay(page, '15-booking');
    await screenshot(page, '16-booked');
  });

  it('goes from a category tile through cities and services to a service page and books there', async () => {
    const { page } = system;
    await page.getByText('مراكز\nمجانية', { exact: true }).click();
    await page.getByText('مشافي', { exact: true }).click();
    const city = page.locator('[data-testid^="allCity-row-"]').filter({ hasText: 'ادلب' }).first();
    await city.waitFor();
    await bannerGone(page);
    await screenshot(page, '16a-cities');
    await city.click();
    await byTestId(page, 'services-row-0').waitFor();
    await screenshot(page, '16b-services');
    await byTestId(page, 'services-row-0').click();
    await byTestId(page, 'service-name').waitFor();
    const doctor = page.locator('[data-testid^="service-doctorRow-"]').first();
    await doctor.waitFor();
    await screenshot(page, '17-service');

    // its booking link is a WhatsApp number: in a browser, WhatsApp's web address opens
    await page
      .context()
      .route('https://api.whatsapp.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }),
      );
    const [chat] = await Promise.all([
      page.context().waitForEvent('page'),
      byTestId(page, 'service-bookNow').click(),
    ]);
    assert.match(chat.url(), /^https:\/\/api\.whatsapp\.com\/send\?phone=963\d{9}&text=%D8%A7/);
    await chat.close();

    // the full-size picture zooms with the wheel, pans with a drag and closes again
    await byTestId(page, 'service-picture').click();
    const picture = page.locator('[data-testid="picture-image"]:visible');
    await picture.waitFor();
    const before = await picture.boundingBox();
    assert.ok(before);
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.wheel(0, -300);
    await page.waitForFunction(
      (w) =>
        (document.querySelector('[data-testid="picture-image"]')?.getBoundingClientRect().width ??
          0) > w,
      before.width,
    );
    await screenshot(page, '17b-picture');
    await page.locator('[data-testid="picture-close"]:visible').click();
    await doctor.waitFor();
    await doctor.click();
    await bookFirstDay(page, '18-service-booking');
  });
});
