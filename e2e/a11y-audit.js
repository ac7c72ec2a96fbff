// The accessibility audit that e2e/a11y.ts runs in the page (plain script: the page gets it
// as text). Gives the rules broken on the current screen, one line each.
(() => {
  const problems = [];
  const shown = (e) =>
    e.checkVisibility?.({ visibilityProperty: true, opacityProperty: false }) ?? true;
  const hidden = (e) => e.closest('[aria-hidden="true"], [inert]') !== null;
  const describe = (e) => {
    const id = e.getAttribute('data-testid');
    const text = (e.textContent ?? '').trim().slice(0, 30);
    return `<${e.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}${e.getAttribute('role') ? ` role="${e.getAttribute('role')}"` : ''}>${text}`;
  };
  const nameOf = (e) => {
    const label = e.getAttribute('aria-label')?.trim();
    if (label) return label;
    const by = e.getAttribute('aria-labelledby');
    if (by) {
      return by
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
    }
    if (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) {
      return (e.labels?.[0]?.textContent ?? e.placeholder ?? e.title ?? '').trim();
    }
    return (e.textContent ?? '').trim() || (e.getAttribute('title') ?? '');
  };

  const visible = [...document.querySelectorAll('body *')].filter((e) => shown(e) && !hidden(e));

  // every control has a name
  const controls = visible.filter((e) =>
    e.matches(
      'button, a[href], input:not([type="hidden"]), textarea, select, ' +
        '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], ' +
        '[role="switch"], [role="menuitem"], [role="option"]',
    ),
  );
  for (const e of controls) if (!nameOf(e)) problems.push(`control without a name: ${describe(e)}`);

  // a control's name says everything it shows (a row is read with all its lines)
  for (const e of controls.filter((x) => x.getAttribute('aria-label'))) {
    const label = e.getAttribute('aria-label');
    const lines = (e.innerText ?? '')
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => /[\p{L}\p{N}]/u.test(l))
      // a shortened line ("...") is named by its full text
      .map((l) => l.replace(/\s*(\.\.\.|…)$/, ''));
    const missing = lines.filter((l) => !label.includes(l));
    if (missing.length > 0) {
      problems.push(`name "${label}" leaves out "${missing.join(' | ')}": ${describe(e)}`);
    }
  }

  // pictures that say something have a name; the others are hidden from screen readers
  for (const e of visible.filter((x) => x.matches('[role="img"], img:not([alt])'))) {
    if (!nameOf(e) && e.getAttribute('alt') === null) {
      problems.push(`picture without a name: ${describe(e)}`);
    }
  }

  // nothing the keyboard can reach hides from screen readers
  const focusable = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';
  for (const e of document.querySelectorAll('[aria-hidden="true"]')) {
    for (const f of e.querySelectorAll(focusable)) {
      if (shown(f) && !f.closest('[inert]')) {
        problems.push(`reachable by keyboard inside aria-hidden: ${describe(f)}`);
      }
    }
  }

  // an open modal layer (dialog, side menu) keeps the keyboard inside it. Not counted: the top
  // banner (an alert shown above every layer on purpose) and the empty guards that a web Modal
  // puts around its content to send the focus back in
  const modals = visible.filter((e) => e.getAttribute('aria-modal') === 'true');
  const allowedOutside = (f) =>
    f.closest('[role="alert"]') !== null ||
    (f.getAttribute('role') === 'presentation' && f.childElementCount === 0);
  if (modals.length > 0) {
    for (const f of visible.filter((x) => x.matches(focusable))) {
      if (!modals.some((m) => m.contains(f)) && !allowedOutside(f)) {
        problems.push(`reachable behind an open modal layer: ${describe(f)}`);
      }
    }
  }

  // states only where the role has them
  const selectable = ['tab', 'option', 'gridcell', 'row', 'treeitem', 'columnheader', 'rowheader'];
  for (const e of visible.filter((x) => x.hasAttribute('aria-selected'))) {
    if (!selectable.includes(e.getAttribute('role') ?? '')) {
      problems.push(`aria-selected on a role without it: ${describe(e)}`);
    }
  }
  for (const e of visible.filter((x) => x.getAttribute('role') === 'tab')) {
    if (!e.hasAttribute('aria-selected')) problems.push(`tab without its state: ${describe(e)}`);
  }

  // dialogs are named, by their title
  for (const e of visible.filter((x) => x.matches('[role="dialog"], [role="alertdialog"]'))) {
    if (!nameOf(e) || (!e.getAttribute('aria-label') && !e.getAttribute('aria-labelledby'))) {
      problems.push(`dialog without a name: ${describe(e)}`);
    }
  }

  // the page is laid out in landmarks, with one heading of the first level
  if (modals.length === 0) {
    if (!visible.some((e) => e.matches('main, [role="main"]'))) problems.push('no main landmark');
    const headings = visible.filter((e) => e.matches('h1, [role="heading"][aria-level="1"]'));
    if (headings.length !== 1) {
      problems.push(
        `${headings.length} first-level headings: ${headings.map(describe).join(', ')}`,
      );
    }
  }
  return problems;
})();
