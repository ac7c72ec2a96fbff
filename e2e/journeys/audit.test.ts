// The accessibility check itself, on small pages: each rule (axe-core's and our own) finds its
// fault, a sound page passes, and poor colour contrast is reported apart without failing it.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { chromium, type Browser, type Page } from 'playwright-core';
import { auditAccessibility, contrastFindings } from '../a11y.ts';

// a row drawn as react-native-web draws it: one block per line, nothing between them
const sound = `<main><h1>الأطباء</h1>
  <div role="tablist"><div role="tab" tabindex="0" aria-selected="true">البيانات</div></div>
  <button aria-label="د. رنا، طب عام، أريحا"><div>د. رنا</div><div>طب عام</div><div>أريحا</div></button>
  <input placeholder="ابحث عن طبيبك"></main>`;

/**
 * Each row holds a test name, the page body and a pattern that one reported problem must match.
 * Patterns starting with "axe" expect axe-core's rule id, and some also pin the element reported,
 * such as "at #pic". Keep each body sound apart from its one fault, so that the pattern shows
 * which rule fired.
 */
const faults: [string, string, RegExp][] = [
  ['a button without a name', '<main><h1>t</h1><button></button></main>', /control without a name/],
  [
    'a tab without a name',
    '<main><h1>t</h1><div role="tablist"><div role="tab" tabindex="0" aria-selected="true"></div></div></main>',
    /control without a name: <div role="tab">/,
  ],
  [
    'a row named by part of what it shows',
    '<main><h1>t</h1><button aria-label="د. رنا"><div>د. رنا</div><div>طب عام</div></button></main>',
    /leaves out "طب عام"/,
  ],
  [
    'a page reachable behind a dialog',
    '<main><h1>t</h1><button>خلف</button></main><div role="dialog" aria-modal="true" aria-label="d"><button>حسنا</button></div>',
    /reachable behind an open modal layer: <button>خلف/,
  ],
  [
    'a tab without its state',
    '<main><h1>t</h1><div role="tablist"><div role="tab" tabindex="0">البيانات</div></div></main>',
    /tab without its state/,
  ],
  ['two first-level headings', '<main><h1>a</h1><h1>b</h1></main>', /2 first-level headings/],
  // axe-core's rules
  [
    'a dialog without a name',
    '<main><h1>t</h1></main><div role="dialog" aria-modal="true"><button>حسنا</button></div>',
    /axe aria-dialog-name: .* at div$/,
  ],
  [
    'a selected state on a button',
    '<main><h1>t</h1><button aria-selected="true">يوم</button></main>',
    /axe aria-allowed-attr: .* at button/,
  ],
  [
    'focus inside a hidden part',
    '<main><h1>t</h1><div aria-hidden="true"><button>x</button></div></main>',
    /axe aria-hidden-focus/,
  ],
  [
    'a picture without a name',
    '<main><h1>t</h1><div role="img" id="pic"></div></main>',
    /axe role-img-alt: .* at #pic/,
  ],
  ['no main landmark', '<h1>t</h1>', /axe landmark-one-main/],
  [
    'a heading of no level only',
    '<main><h1 role="heading">t</h1></main>',
    /axe page-has-heading-one/,
  ],
  [
    'a named element of no role',
    '<main><h1>t</h1><div aria-label="صورة العيادة" id="pic" tabindex="0"></div></main>',
    /axe aria-prohibited-attr: .* at #pic/,
  ],
];

// All tests share one page, and each replaces its whole content before checking, so no markup
// carries over between them.
describe('accessibility check', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    // playwright-core brings no browser of its own, so an installed one must be named. The
    // fallback path applies only when CHROMIUM_PATH is unset; an empty value is passed on as it
    // is.
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      headless: true,
    });
    page = await browser.newPage();
  });
  after(async () => {
    await browser?.close();
  });

  // The language and title are supplied here so that axe-core's document-level rules for them add
  // no findings to bodies that test something else.
  const show = (body: string) =>
    page.setContent(
      `<!doctype html><html lang="ar" dir="rtl"><head><title>curavio</title></head><body>${body}</body></html>`,
    );
  // The body stays loaded after the audit, which lets a test run a further check on the same
  // content.
  async function auditOf(body: string): Promise<string[]> {
    await show(body);
    return auditAccessibility(page);
  }

  it('passes a sound page', async () => {
    // Comparing with an empty list, rather than checking its length, prints the unexpected
    // problems on failure.
    assert.deepEqual(await auditOf(sound), []);
  });

  // The loop runs while the suite is being defined, so each row becomes a separate test and one
  // failing rule does not hide the others.
  for (const [what, body, finding] of faults) {
    it(`finds ${what}`, async () => {
      const problems = await auditOf(body);
      // One match is enough: a fault may break several rules at once, and the further findings are
      // allowed.
      assert.ok(
        problems.some((p) => finding.test(p)),
        `expected ${finding} in: ${problems.join(' | ')}`,
      );
    });
  }

  it('reports poor colour contrast apart, without failing the screen for it', async () => {
    const pale = '<p id="pale" style="color: #b8b78a; background: white">12 نص</p>';
    const problems = await auditOf(`<main><h1>t</h1>${pale}</main>`);
    assert.deepEqual(problems, []);
    // Reads the page auditOf has just left loaded, so it must come before the next show.
    const findings = await contrastFindings(page);
    assert.deepEqual(
      findings.map((f) => [f.verdict, f.target]),
      [['fails', '#pale']],
    );
    // #b8b78a has a relative luminance of about 0.459, so against white the ratio is 1.05 / 0.509,
    // or 2.06, below the 4.5 WCAG asks of normal text. The near-black #161d1c below reaches about
    // 17 and yields no finding.
    assert.match(findings[0].summary, /contrast of 2\.06/);
    await show(`<main><h1>t</h1><p style="color: #161d1c">12 نص</p></main>`);
    assert.deepEqual(await contrastFindings(page), []);
  });
});
