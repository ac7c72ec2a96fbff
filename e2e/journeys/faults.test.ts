// Requests that get no answer: a list whose request is reset or answered 500 shows its text with
// the failure banner, and a conversation that cannot be fetched ends its waiting in its empty
// state; once the backend answers again, the next refresh shows what is there.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  backToForeground,
  bannerGone,
  byTestId,
  demo,
  onShow,
  screenshot,
  startSystem,
  type System,
} from '../harness.ts';

const requestFailed = 'تعذر تنفيذ الطلب، تحقق من الاتصال وحاول مرة أخرى';
const api = '**/pelvora/api/';

/** The failure banner is up with the no-answer text. */
async function failureBanner(page: Page) {
  await byTestId(page, 'topBanner-failure').waitFor();
  assert.equal(await byTestId(page, 'topBanner-text').innerText(), requestFailed);
}

describe('faults journey', () => {
  let system: System;
  let page: Page;
  before(async () => {
    system = await startSystem();
    page = system.page;
    page.setDefaultTimeout(15_000);
    await page.goto(system.baseUrl);
    await page.getByPlaceholder('أدخل البريد الالكتروني').fill(demo.patientEmail);
    await page.getByPlaceholder('كلمة المرور').fill(demo.patientPassword);
    await page.getByText('تسجيل دخول', { exact: true }).click();
    await byTestId(page, 'tab-appointments').waitFor({ timeout: 20_000 });
    await bannerGone(page);
  });
  after(async () => {
    await system?.stop();
  });

  it('the coming bookings, reset before an answer: their text and the failure banner', async () => {
    await page.route(api + 'appoi_1.php', (route) => route.abort('connectionreset'));
    await byTestId(page, 'tab-appointments').click();
    await onShow(page, page.getByText('لا توجد مواعيد قادمة')).waitFor();
    await failureBanner(page);
    await screenshot(page, 'faults-01-appointments-no-answer');

    // the backend answers again: the list built anew shows the bookings
    await page.unroute(api + 'appoi_1.php');
    await bannerGone(page);
    await byTestId(page, 'appointments-tab-cancelled').click();
    await byTestId(page, 'appointments-tab-coming').click();
    await page.locator('[data-testid^="booking-coming-"]').first().waitFor();
  });

  it('the conversations answered 500: the list text and the failure banner', async () => {
    await page.route(api + 'chat/get_all_thread.php', (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
    await byTestId(page, 'tab-messages').click();
    await onShow(page, page.getByText('لا يوجد اطباء الان')).waitFor();
    await failureBanner(page);
    await screenshot(page, 'faults-02-messages-no-answer');
    await page.unroute(api + 'chat/get_all_thread.php');
    await bannerGone(page);
  });

  it('a conversation that cannot be fetched ends its waiting; the foreground asks again', async () => {
    const thread = { id: '1', sid: '2', name: 'د. خالد العلي', img: '', last: 'مرحبا' };
    await page.route(api + 'chat/get_all_thread.php', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify([thread]) }),
    );
    await page.route(api + 'chat/get_all_message.php*', (route) => route.abort('connectionreset'));
    // the list is fetched again on the return to the foreground
    await backToForeground(page);
    await byTestId(page, 'massageScreen-row-0').click();
    await byTestId(page, 'chat-empty').waitFor();
    assert.equal(await byTestId(page, 'chat-loading').count(), 0);
    await failureBanner(page);
    await screenshot(page, 'faults-03-chat-no-answer');

    const message = { id: '5', content_type: 'message', content: 'مرحبا', title: '', own: true };
    await page.unroute(api + 'chat/get_all_message.php*');
    await page.route(api + 'chat/get_all_message.php*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ message_thread_list: [{ ...message, time: '9:03 ص' }] }),
      }),
    );
    await bannerGone(page);
    await backToForeground(page);
    await byTestId(page, 'chat-list').getByText('مرحبا').waitFor();
    assert.equal(await byTestId(page, 'chat-empty').count(), 0);
  });
});
