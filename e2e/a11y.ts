// The accessibility check of the screen a journey shows, run in the page: axe-core's rules
// (colour contrast left out: the colours are fixed by design; docs/accessibility.md lists the
// findings) and our own audit for what axe does not look at.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, Result, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

const audit = fs.readFileSync(new URL('./a11y-audit.js', import.meta.url), 'utf8');
const axeSource = fs.readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

const contrastRules = ['color-contrast', 'color-contrast-enhanced'];
/**
 * Rules left to our own audit. label-content-name-mismatch joins the texts of an element's
 * blocks without a space (react-native-web draws each Text as a block <div>, with nothing
 * between them), so a row showing "د. رنا" above "طب عام" reads to it as "د. رناطب عام",
 * which no name contains; our audit checks the same, line by line (innerText).
 */
const leftToOurs = ['label-content-name-mismatch'];

async function runAxe(page: Page, options: RunOptions): Promise<AxeResults> {
  // the page loses the script on every load, so it is put in whenever it is missing
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(
    (opts) =>
      (window as unknown as { axe: { run(c: Document, o: object): Promise<AxeResults> } }).axe.run(
        document,
        opts,
      ),
    { ...options, resultTypes: ['violations', 'incomplete'] } as RunOptions,
  );
}

/** One line per element that breaks a rule: the rule, what it asks and where. */
function describeViolations(violations: Result[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => `axe ${v.id}: ${v.help} at ${n.target.join(' ')}`),
  );
}

/** The rules broken on the current screen, one line each; empty when it passes. */
export async function auditAccessibility(page: Page): Promise<string[]> {
  const ours = (await page.evaluate(audit)) as string[];
  const off = [...contrastRules, ...leftToOurs];
  const rules = Object.fromEntries(off.map((id) => [id, { enabled: false }]));
  return [...ours, ...describeViolations((await runAxe(page, { rules })).violations)];
}

export interface ContrastFinding {
  /** `fails`: below the ratio its size asks; `unsure`: axe could not tell (a gradient, a picture) */
  verdict: 'fails' | 'unsure';
  html: string;
  target: string;
  summary: string;
}

/** What axe finds of colour contrast alone on the current screen (for the documented table). */
export async function contrastFindings(page: Page): Promise<ContrastFinding[]> {
  const results = await runAxe(page, { runOnly: { type: 'rule', values: ['color-contrast'] } });
  const listed = (verdict: ContrastFinding['verdict'], found: Result[]) =>
    found.flatMap((v) =>
      v.nodes.map((n) => ({
        verdict,
        html: n.html,
        target: n.target.join(' '),
        summary: n.failureSummary ?? '',
      })),
    );
  return [...listed('fails', results.violations), ...listed('unsure', results.incomplete)];
}
