// The accessibility audit that e2e/a11y.ts runs in the page beside axe-core (plain script: the
// page gets it as text), for what axe does not check: every control named (tabs too), a row
// named with all it shows, nothing reachable behind an open modal layer, every tab with its
// state, one first-level heading per screen. Gives the rules broken, one line each.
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

  // an open modal layer (dialog, side menu) keeps the keyboard inside it. Not counted: the top
  // banner (an alert shown above every layer on purpose) and the empty guards that a web Modal
  // puts around its content to send the focus back in
  const modals = visible.filter((e) => e.getAttribute('aria-modal') === 'true');
  const focusable = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';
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

  // every tab says whether it is the selected one
  for (const e of visible.filter((x) => x.getAttribute('role') === 'tab')) {
    if (!e.hasAttribute('aria-selected')) problems.push(`tab without its state: ${describe(e)}`);
  }

  // a screen has exactly one heading of the first level, its title
  if (modals.length === 0) {
    const headings = visible.filter((e) => e.matches('h1, [role="heading"][aria-level="1"]'));
    if (headings.length !== 1) {
      problems.push(
        `${headings.length} first-level headings: ${headings.map(describe).join(', ')}`,
      );
    }
  }
  return problems;
})();
