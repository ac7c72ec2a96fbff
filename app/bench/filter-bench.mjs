// Prints how the pushed doctor list answers real keystrokes in its search field over 5,000
// doctors (BENCH_COUNT changes it), next to two bare react-native-web FlatLists with plain text
// rows over the same data and the same filter (one matched to our list's window and row pitch,
// one with FlatList's defaults), and the ratios: the time from the key to the next paint and to the last
// change of the page (settled), at CPU 1× and 4×, then the JS heap after scrolling each list
// to its end, and what the list adds to it (ours: from the home screen before the list opens;
// a bare app: from the same app over no rows). Every sample is a keystroke that changes the
// shown rows:
//   wide       "" → "ا"    most rows still match, the first ones stay
//   replaced   "" → digit  the shown rows are replaced by others
//   narrow     two digits → three   a few rows are left
//   cleared    digit → ""  the whole list comes back
// The pages' samples alternate.
//
//   npm run build:web -w app && node app/bench/filter-bench.mjs [ourExportDir] [runs]
//
// Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium). Port: BENCH_PORT (default 18836). No page
// has a pointer over it (ours is opened from the keyboard); with BENCH_POINTER=1 every page has
// one over its search field, as after a tap into it.
//
// BENCH_TRACE=1: instead of the timings, a performance trace of the same keystrokes on our list
// and the matched one at CPU 1× (BENCH_TRACE_CPU: another rate; each side's `runs` runs after its
// warm-up, alone in the trace): per keystroke, the main thread's time by phase (script, style,
// layout, prepaint, paint, layering), the layouts and the layout objects each one had to lay out
// (dirty) and held, in all and for each kind up to its next paint and after it; each side's
// trace is left in $TMPDIR/filter-trace-<side>.json (for Chromium's performance panel).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  ensureBackendBuilt,
  exportTempApp,
  launchChromium,
  median,
  ourExport,
  phonePage,
  ratio,
  serveWithBackend,
} from './lib.mjs';

const ours = ourExport(process.argv[2]);
const runs = Number(process.argv[3] ?? 9);
const port = Number(process.env.BENCH_PORT ?? 18836);

const COUNT = Number(process.env.BENCH_COUNT ?? 5000);
const first = ['سامر', 'أحمد', 'ليلى', 'Rami', 'Noor', 'خالد', 'مريم', 'يوسف', 'هبة', 'عمر'];
const last = ['الخطيب', 'Haddad', 'العلي', 'الحسن', 'Kassem', 'الأحمد', 'السيد'];
const specialties = ['أطفال', 'قلبية', 'جراحة قلبية', ' أمراض الدم', 'عصبية', 'أسنان'];
const doctors = Array.from({ length: COUNT }, (_, i) => ({
  id: String(i + 1),
  name: `${first[i % first.length]} ${last[(i * 3) % last.length]} ${i + 1}`,
  img: '',
  specialty: specialties[i % specialties.length],
  location_c: 'ادلب',
}));

// The same filter as the app's lists: the name, lower-cased, contains the text, lower-cased.
// Two bare lists over it: `default` is a FlatList as it comes (its default window mounts about
// 240 rows); `matched` does the same work as ours: plain text rows at our row pitch (measured on
// our page and handed over at load), placed by getItemLayout, with our window size and initial
// count. The budget is against the matched one. Both fields show our field's hint when empty.
const bareSource = (listProps) => `import { registerRootComponent } from 'expo';
import { useMemo, useState } from 'react';
import { FlatList, Text, TextInput, View } from 'react-native';
const doctors = globalThis.benchDoctors ?? [];
const pitch = globalThis.benchPitch ?? 40;
function App() {
  const [text, setText] = useState('');
  const shown = useMemo(
    () => (text === '' ? doctors : doctors.filter((d) => d.name.toLowerCase().includes(text.toLowerCase()))),
    [text],
  );
  return (
    <View style={{ flex: 1 }}>
      <TextInput testID="bare-search" value={text} onChangeText={setText} placeholder="  ابحث عن طبيب" style={{ height: 48 }} />
      <View testID="bare-list" style={{ flex: 1 }}>
        <FlatList data={shown} keyExtractor={(d) => d.id} ${listProps}
          renderItem={({ item }) => <Text testID={'bare-row-' + item.id} style={{ height: pitch }}>{item.name}</Text>} />
      </View>
    </View>
  );
}
registerRootComponent(App);
`;
const bareApps = {
  default: exportTempApp('bare-list', bareSource('')),
  matched: exportTempApp(
    'matched-list',
    bareSource(
      'getItemLayout={(_, index) => ({ length: pitch, offset: pitch * index, index })} ' +
        'initialNumToRender={12} windowSize={5}',
    ),
  ),
};
ensureBackendBuilt();

/** Page-side recorder: the key's time, the next paint after it, the last change of the list. */
function installRecorder() {
  const bench = { state: null, observer: null };
  window.benchRecorder = bench;
  // beforeinput: the first event of a key that changes the field (an Arabic letter, which is
  // no key of the test keyboard, arrives as text input without a keydown)
  document.addEventListener(
    'beforeinput',
    (e) => {
      const s = bench.state;
      if (!s || s.key !== null) return;
      s.key = e.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          s.paint = performance.now();
          performance.mark('bench:paint');
        };
        channel.port2.postMessage(0);
      });
    },
    true,
  );
  /**
   * Starts a measurement; changes count inside the element around the list only. The mark tells
   * the keystroke's kind apart in a trace.
   */
  bench.arm = (listSelector, kind) => {
    // (the page keeps no marks: the heap is measured on the same page)
    performance.clearMarks();
    performance.mark(`bench:${kind}`);
    bench.observer?.disconnect();
    const s = (bench.state = { key: null, paint: null, last: null });
    bench.observer = new MutationObserver(() => {
      if (s.key !== null) s.last = performance.now();
    });
    const around = document.querySelector(listSelector).parentElement;
    bench.observer.observe(around, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  };
}

/**
 * Presses a key in the focused field; resolves with [to next paint, settled] in ms. `kind`: the
 * measured keystroke's kind, or none for a key between them.
 */
async function keystroke(side, key, kind = 'between') {
  const { page } = side;
  await page.evaluate(
    ([selector, label]) => window.benchRecorder.arm(selector, label),
    [side.listSelector, kind],
  );
  if (key.length === 1) await page.keyboard.type(key);
  else await page.keyboard.press(key);
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const s = window.benchRecorder.state;
        const since = performance.now();
        const check = () => {
          // a list still changing after 10 s counts as never settled
          if (performance.now() - since > 10000) {
            resolve([s.paint === null ? Infinity : s.paint - s.key, Infinity]);
            return;
          }
          const end = Math.max(s.paint ?? 0, s.last ?? 0);
          // settled: the list did not change for 300 ms after the paint
          if (s.paint !== null && performance.now() - end > 300) {
            resolve([s.paint - s.key, end - s.key]);
          } else setTimeout(check, 20);
        };
        check();
      }),
  );
}

async function openOurs(browser) {
  const { context, page } = await phonePage(browser, 1);
  // every backend request: doctors.php gets the 5,000 doctors, the rest an empty list
  await page.route('**/pelvora/api/**', (route) =>
    route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(route.request().url().endsWith('/doctors.php') ? doctors : []),
    }),
  );
  await page.addInitScript(() => {
    localStorage.setItem('id', '1');
    localStorage.setItem('type', '1');
  });
  await page.addInitScript(installRecorder);
  await page.goto(`${servers.ours.origin}/`);
  // the heap at the home screen (its three rows drawn), before the list opens
  await page.getByTestId('home-doctorRow-3').waitFor({ timeout: 30000 });
  const cdp = await context.newCDPSession(page);
  await page.waitForTimeout(1000);
  const heapBefore = await usedHeap(cdp);
  // opened from the keyboard: a click would leave the pointer over our page alone, whose every
  // layout change then has the browser hit-test the page again for the hover state (the bare
  // pages have no pointer); BENCH_POINTER puts one over every page's field instead (see run)
  await page.getByTestId('home-searchBox').focus({ timeout: 30000 });
  await page.keyboard.press('Enter');
  await page.getByTestId('doctorsWithBack-doctorRow-1').waitFor({ timeout: 30000 });
  const field = page.getByTestId('doctorsWithBack-search-field');
  const listSelector = '[data-testid="doctorsWithBack-list"]';
  const rowSelector = (id) => `[data-testid="doctorsWithBack-doctorRow-${id}"]`;
  const top = (id) => page.locator(rowSelector(id)).evaluate((e) => e.getBoundingClientRect().top);
  // the distance from one row's top to the next one's: card and gap
  const pitch = (await top(2)) - (await top(1));
  return {
    context,
    page,
    cdp,
    heapBefore,
    field,
    listSelector,
    rowSelector,
    list: page.locator(listSelector),
    pitch,
  };
}

/** The JS heap in use after collecting garbage. */
async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function openBare(browser, name, pitch, rows = doctors) {
  const { context, page } = await phonePage(browser, 1);
  await page.addInitScript(
    ([listRows, rowPitch]) => {
      globalThis.benchDoctors = listRows;
      globalThis.benchPitch = rowPitch;
    },
    [rows, pitch],
  );
  await page.addInitScript(installRecorder);
  await page.goto(`${servers[name].origin}/`);
  await (rows.length ? page.getByText(rows[0].name) : page.getByTestId('bare-search')).waitFor({
    timeout: 30000,
  });
  const listSelector = '[data-testid="bare-list"]';
  const field = page.getByTestId('bare-search');
  const rowSelector = (id) => `[data-testid="bare-row-${id}"]`;
  return { context, page, field, listSelector, rowSelector, list: page.locator(listSelector) };
}

async function setRate(side, rate) {
  side.cdp ??= await side.context.newCDPSession(side.page);
  await side.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** One run of the four kinds of keystroke; the field is empty before and after. */
async function run(side, digit) {
  if (process.env.BENCH_POINTER) {
    const box = await side.field.boundingBox();
    await side.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  }
  await side.field.focus();
  const out = {};
  out.wide = await keystroke(side, 'ا', 'wide');
  await keystroke(side, 'Backspace');
  out.replaced = await keystroke(side, digit, 'replaced');
  await keystroke(side, digit);
  out.narrow = await keystroke(side, digit, 'narrow');
  await keystroke(side, 'Backspace');
  await keystroke(side, 'Backspace');
  out.cleared = await keystroke(side, 'Backspace', 'cleared');
  return out;
}

/**
 * JS heap in use after scrolling the whole list until its last row is in the page, then
 * collecting garbage. A list that grows as it scrolls can look at its end before it is, so the
 * end is the last row's element inside the scrolled box, not the box's scroll height.
 */
async function heapAfterScroll(side) {
  const scroller = side.list.locator('xpath=.').first();
  const last = side.rowSelector(doctors[COUNT - 1].id);
  // steps of up to 4,000 px (a list that grows as it scrolls moves less per step): enough of
  // them for the whole list at its pitch, with room to spare
  const steps = Math.ceil((COUNT * pitch) / 4000) * 8 + 200;
  let reached = false;
  for (let i = 0; i < steps && !reached; i++) {
    reached = await scroller.evaluate((el, lastRow) => {
      const box = [el, ...el.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      );
      const row = document.querySelector(lastRow);
      if (row) {
        const r = row.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        if (r.top >= b.top - 1 && r.bottom <= b.bottom + 1) return true;
      }
      box.scrollTop += 4000;
      return false;
    }, last);
    await side.page.waitForTimeout(16);
  }
  if (!reached) throw new Error(`the ${side.name} list never showed its last row`);
  await side.page.waitForTimeout(500);
  return usedHeap(side.cdp);
}

/**
 * A bare app's heap without its list: the same page over no rows, whose heap is what the list
 * is added to (ours: the home screen before the list opens).
 */
async function heapWithoutList(name) {
  const side = await openBare(browser, name, pitch, []);
  await side.page.waitForTimeout(1000);
  const used = await usedHeap(await side.context.newCDPSession(side.page));
  await side.context.close();
  return used;
}

/** The keystroke figures, printed as soon as they are in (the heap loop takes a while). */
function printKeystrokes() {
  console.log(
    `name filter keystroke over ${COUNT} doctors: the doctor list against two bare FlatLists of ` +
      `plain text rows, "matched" (our row pitch ${pitch.toFixed(1)} px, getItemLayout, window 5, ` +
      `12 first rows; the budget's baseline) and "default" (FlatList's own window). Medians of ` +
      `${runs} interleaved runs; to next paint / settled, ms; Infinity: still changing after 10 s`,
  );
  const cell = (n) => n.toFixed(0).padStart(4);
  for (const rate of [1, 4]) {
    console.log(`  CPU ${rate}×`);
    for (const k of kinds) {
      const m = (name, i) => median(samples[name][rate][k].map((t) => t[i]));
      const line = [`    ${k.padEnd(10)} ours ${cell(m('ours', 0))} / ${cell(m('ours', 1))}`];
      for (const base of ['matched', 'default']) {
        line.push(
          `   ${base} ${cell(m(base, 0))} / ${cell(m(base, 1))}` +
            ` (${ratio(m('ours', 0), m(base, 0))} / ${ratio(m('ours', 1), m(base, 1))})`,
        );
      }
      console.log(line.join(''));
    }
  }
}

/** The main thread's time by phase over one traced stretch, from Chromium's trace events. */
const phaseOf = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  'v8.run': 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'prepaint',
  Paint: 'paint',
  Layerize: 'layering',
  UpdateLayer: 'layering',
  // the hover state found again after a layout under the pointer, and the hand-over of the frame
  'EventHandler::handleMouseMoveEvent': 'hit test',
  Commit: 'commit',
  'LocalFrameView::RunPostLifecycleSteps': 'other lifecycle',
};

/**
 * The main thread's time by phase and its layouts in each stretch of a trace: the keystrokes of
 * one kind up to their next paint ("wide"), from it to the next keystroke ("wide after paint"),
 * and the keys between the measured ones ("between"), from the bench's marks in the page.
 */
function summarise(traceEvents) {
  // the page's main thread: the renderer thread that dispatched the key events
  const keyThreads = new Map();
  for (const e of traceEvents) {
    if (e.name === 'EventDispatch' && /^(key|beforeinput|input)/.test(e.args?.data?.type ?? '')) {
      const t = `${e.pid}:${e.tid}`;
      keyThreads.set(t, (keyThreads.get(t) ?? 0) + 1);
    }
  }
  const main = [...keyThreads].sort((a, b) => b[1] - a[1])[0][0];
  const events = traceEvents
    .filter((e) => `${e.pid}:${e.tid}` === main && (e.ph === 'X' || e.ph === 'B' || e.ph === 'E'))
    .sort((a, b) => a.ts - b.ts || (a.ph === 'E' ? -1 : 1));
  // the stretches, from the marks: a keystroke's kind, then its paint
  const marks = [];
  for (const e of traceEvents.filter((m) => m.name?.startsWith('bench:') && m.ph !== 'e')) {
    if (!marks.some((m) => m.ts === e.ts)) marks.push({ ts: e.ts, name: e.name.slice(6) });
  }
  marks.sort((a, b) => a.ts - b.ts);
  let stretch = 'before the first key';
  for (const m of marks) {
    if (m.name === 'paint') m.name = `${stretch} after paint`;
    else stretch = m.name;
  }
  const stretches = {};
  const of = (name) =>
    (stretches[name] ??= { time: {}, layouts: { count: 0, dirty: 0, total: 0 } });
  let next = 0;
  let current = of('before the first key');
  const reach = (ts) => {
    while (next < marks.length && marks[next].ts <= ts) current = of(marks[next++].name);
  };
  // exclusive time of each phase: the innermost phase event owns its time
  const stack = [];
  let last = null;
  const account = (until) => {
    const top = stack.findLast((f) => f.phase !== undefined);
    if (last !== null) {
      // time split at the marks inside it
      while (next < marks.length && marks[next].ts <= until) {
        if (top) current.time[top.phase] = (current.time[top.phase] ?? 0) + marks[next].ts - last;
        last = marks[next].ts;
        reach(last);
      }
      if (top) current.time[top.phase] = (current.time[top.phase] ?? 0) + (until - last);
    } else reach(until);
    last = until;
  };
  const ends = [];
  for (const e of events) {
    while (ends.length && ends[0].ts <= e.ts) {
      const end = ends.shift();
      account(end.ts);
      stack.splice(stack.indexOf(end.frame), 1);
    }
    const phase = phaseOf[e.name];
    if (e.ph === 'E') {
      const i = stack.findLastIndex((f) => f.name === e.name && f.open);
      if (i >= 0) {
        account(e.ts);
        stack.splice(i, 1);
      }
      continue;
    }
    account(e.ts);
    if (e.name === 'Layout') {
      current.layouts.count++;
      current.layouts.dirty += e.args?.beginData?.dirtyObjects ?? 0;
      current.layouts.total += e.args?.beginData?.totalObjects ?? 0;
    }
    const frame = { name: e.name, phase, open: e.ph === 'B' };
    stack.push(frame);
    if (e.ph === 'X') {
      ends.push({ ts: e.ts + (e.dur ?? 0), frame });
      ends.sort((a, b) => a.ts - b.ts);
    }
  }
  const all = { time: {}, layouts: { count: 0, dirty: 0, total: 0 } };
  for (const s of Object.values(stretches)) {
    for (const [k, v] of Object.entries(s.time)) {
      s.time[k] = v / 1000;
      all.time[k] = (all.time[k] ?? 0) + v / 1000;
    }
    for (const k of ['count', 'dirty', 'total']) all.layouts[k] += s.layouts[k];
  }
  return { ...all, stretches };
}

const traceRate = Number(process.env.BENCH_TRACE_CPU ?? 1);

async function traceSide(side, browser) {
  await setRate(side, traceRate);
  await side.field.focus();
  await browser.startTracing(side.page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink',
      'blink.user_timing',
    ],
  });
  for (let r = 0; r < runs; r++) await run(side, String((r % 9) + 1));
  const trace = await browser.stopTracing();
  fs.writeFileSync(path.join(os.tmpdir(), `filter-trace-${side.name}.json`), trace);
  return summarise(JSON.parse(String(trace)).traceEvents);
}

function printTraces(traced) {
  const keys = runs * 8;
  console.log(
    `trace of ${keys} keystrokes each (${runs} runs of wide, replaced, narrow, cleared and the ` +
      `keys between them) at CPU ${traceRate}×, main thread ms per keystroke, ours / matched:`,
  );
  const phases = [...new Set(Object.values(traced).flatMap((t) => Object.keys(t.time)))];
  for (const phase of phases) {
    const per = (n) => ((traced[n].time[phase] ?? 0) / keys).toFixed(2);
    console.log(`  ${phase.padEnd(16)} ${per('ours')} / ${per('matched')}`);
  }
  const layoutsOf = ({ count, dirty, total }, n) =>
    `${(count / n).toFixed(1)} layouts, ${(dirty / (count || 1)).toFixed(0)} dirty layout ` +
    `objects of ${(total / (count || 1)).toFixed(0)} per layout`;
  for (const n of ['ours', 'matched'])
    console.log(`  ${n}: a keystroke ${layoutsOf(traced[n].layouts, keys)}`);
  // each kind up to its paint and after it, per keystroke of the kind
  console.log('  per keystroke of each kind, ms, ours / matched:');
  for (const kind of kinds) {
    for (const name of [kind, `${kind} after paint`]) {
      const at = (n) => traced[n].stretches[name] ?? { time: {}, layouts: { count: 0 } };
      const cells = phases
        .filter((p) => p !== 'other lifecycle')
        .map(
          (p) =>
            `${p} ${((at('ours').time[p] ?? 0) / runs).toFixed(2)}/` +
            `${((at('matched').time[p] ?? 0) / runs).toFixed(2)}`,
        );
      console.log(`    ${name.padEnd(20)} ${cells.join('  ')}`);
      for (const n of ['ours', 'matched']) {
        console.log(`      ${n.padEnd(8)} ${layoutsOf(at(n).layouts, runs)}`);
      }
    }
  }
}

const names = ['ours', 'matched', 'default'];
const servers = {
  ours: await serveWithBackend(ours, port),
  matched: await serveWithBackend(bareApps.matched, port + 1),
  default: await serveWithBackend(bareApps.default, port + 2),
};
const browser = await launchChromium();
const kinds = ['wide', 'replaced', 'narrow', 'cleared'];
const samples = Object.fromEntries(names.map((n) => [n, {}]));
let pitch;
try {
  const sides = { ours: await openOurs(browser) };
  pitch = sides.ours.pitch;
  sides.matched = await openBare(browser, 'matched', pitch);
  sides.default = await openBare(browser, 'default', pitch);
  for (const name of names) {
    sides[name].name = name;
    await setRate(sides[name], 1);
    await run(sides[name], '5'); // warm-up
    for (const rate of [1, 4]) samples[name][rate] = Object.fromEntries(kinds.map((k) => [k, []]));
  }
  if (process.env.BENCH_TRACE) {
    const traced = {};
    for (const name of ['ours', 'matched']) traced[name] = await traceSide(sides[name], browser);
    printTraces(traced);
  } else await timeAndWeigh(sides);
} finally {
  await browser.close();
  for (const server of Object.values(servers)) server.stop();
  for (const dir of Object.values(bareApps))
    fs.rmSync(path.dirname(dir), { recursive: true, force: true });
}

/** The timed keystrokes, printed as soon as they are in, then the heap after scrolling. */
async function timeAndWeigh(sides) {
  for (let r = 0; r < runs; r++) {
    const digit = String((r % 9) + 1);
    // each side goes first in turn, so that drift in the machine's load cancels out
    const order = names.map((_, i) => names[(i + r) % names.length]);
    for (const rate of [1, 4]) {
      for (const name of order) {
        await setRate(sides[name], rate);
        const out = await run(sides[name], digit);
        for (const k of kinds) samples[name][rate][k].push(out[k]);
      }
    }
  }
  printKeystrokes();
  const heap = {};
  const base = { ours: sides.ours.heapBefore };
  for (const name of names) {
    await setRate(sides[name], 1);
    heap[name] = await heapAfterScroll(sides[name]);
    await sides[name].context.close();
    if (name !== 'ours') base[name] = await heapWithoutList(name);
  }
  printHeap(heap, base);
}

function printHeap(heap, base) {
  const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    `  JS heap after scrolling to the last row: ours ${mb(heap.ours)}, ` +
      `matched ${mb(heap.matched)} (${ratio(heap.ours, heap.matched)}), ` +
      `default ${mb(heap.default)} (${ratio(heap.ours, heap.default)})`,
  );
  const added = (name) => heap[name] - base[name];
  console.log(
    `  JS heap the list adds (ours: from the home screen before it opens; bare: from the same ` +
      `app over no rows) to its last row: ours ${mb(added('ours'))} (${mb(base.ours)} → ` +
      `${mb(heap.ours)}), matched ${mb(added('matched'))} (${mb(base.matched)} → ` +
      `${mb(heap.matched)}; ${ratio(added('ours'), added('matched'))}), default ` +
      `${mb(added('default'))} (${ratio(added('ours'), added('default'))})`,
  );
}
