// The accessibility audit itself, on small pages: each rule finds its fault, a sound page passes.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { chromium, type Browser, type Page } from 'playwright-core';
import { auditAccessibility } from '../a11y.ts';

const sound = `<main><h1>الأطباء</h1>
  <div role="tablist"><div role="tab" tabindex="0" aria-selected="true">البيانات</div></div>
  <button aria-label="د. رنا، طب عام، أريحا">د. رنا<br>طب عام<br>أريحا</button>
  <input placeholder="ابحث عن طبيبك"></main>`;

const faults: [string, string, RegExp][] = [
  ['a button without a name', '<main><h1>t</h1><button></button></main>', /control without a name/],
  [
    'a row named by part of what it shows',
    '<main><h1>t</h1><button aria-label="د. رنا">د. رنا<br>طب عام</button></main>',
    /leaves out "طب عام"/,
  ],
  [
    'a page reachable behind a dialog',
    '<main><h1>t</h1><button>خلف</button></main><div role="dialog" aria-modal="true" aria-label="d"><button>حسنا</button></div>',
    /reachable behind an open modal layer: <button>خلف/,
  ],
  [
    'a dialog without a name',
    '<div role="dialog" aria-modal="true"><button>حسنا</button></div>',
    /dialog without a name/,
  ],
  [
    'a tab without its state',
    '<main><h1>t</h1><div role="tab" tabindex="0">البيانات</div></main>',
    /tab without its state/,
  ],
  [
    'a selected state on a button',
    '<main><h1>t</h1><button aria-selected="true">يوم</button></main>',
    /aria-selected on a role without it/,
  ],
  [
    'focus inside a hidden part',
    '<main><h1>t</h1><div aria-hidden="true"><button>x</button></div></main>',
    /inside aria-hidden/,
  ],
  ['no landmark', '<h1>t</h1>', /no main landmark/],
  ['two first-level headings', '<main><h1>a</h1><h1>b</h1></main>', /2 first-level headings/],
];

describe('accessibility audit', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      headless: true,
    });
    page = await browser.newPage();
  });
  after(async () => {
    await browser?.close();
  });

  async function auditOf(body: string): Promise<string[]> {
    await page.setContent(`<!doctype html><html lang="ar" dir="rtl"><body>${body}</body></html>`);
    return auditAccessibility(page);
  }

  it('passes a sound page', async () => {
    assert.deepEqual(await auditOf(sound), []);
  });

  for (const [what, body, finding] of faults) {
    it(`finds ${what}`, async () => {
      const problems = await auditOf(body);
      assert.ok(
        problems.some((p) => finding.test(p)),
        `expected ${finding} in: ${problems.join(' | ')}`,
      );
    });
  }
});
