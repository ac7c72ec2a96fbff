// An accessibility audit of the screen a journey shows, run in the page: what a screen reader
// and a keyboard user need from every screen. Colour contrast is left out here (the colours are
// fixed by design; docs/accessibility.md lists the findings).
import fs from 'node:fs';
import type { Page } from 'playwright-core';

const audit = fs.readFileSync(new URL('./a11y-audit.js', import.meta.url), 'utf8');

/** The rules broken on the current screen, one line each; empty when it passes. */
export function auditAccessibility(page: Page): Promise<string[]> {
  return page.evaluate(audit) as Promise<string[]>;
}
