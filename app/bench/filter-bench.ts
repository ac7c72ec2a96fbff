// Prints how long the doctor list's name filter takes over 5,000 doctors, and, given a web
// export, how long the list takes to filter and redraw in headless Chromium.
//
//   npx tsx bench/filter-bench.ts                      filter pass only
//   npx tsx bench/filter-bench.ts /tmp/dirA-web        filter pass, then the redraw in the web build
//
// The redraw part serves the export on a local port, answers doctors.php with the same 5,000
// doctors, signs in through the stored session keys and opens the pushed doctor list.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { filterByField } from '../src/ui/searchableList';

const COUNT = 5000;
const first = ['سامر', 'أحمد', 'ليلى', 'Rami', 'Noor', 'خالد', 'مريم', 'يوسف', 'هبة', 'عمر'];
const last = ['الخطيب', 'Haddad', 'العلي', 'الحسن', 'Kassem', 'الأحمد', 'السيد'];
const specialties = ['أطفال', 'قلبية', 'جراحة قلبية', ' أمراض الدم', 'عصبية', 'أسنان'];

/**
 * Ten first names against seven last names stepped by three repeat only after 70 rows, so the
 * running number is what keeps every name distinct. Row i = 4 has id 5 and takes first[4] and
 * last[12 % 7 = 5], followed by 5.
 */
const doctors = Array.from({ length: COUNT }, (_, i) => ({
  id: String(i + 1),
  name: `${first[i % first.length]} ${last[(i * 3) % last.length]} ${i + 1}`,
  img: '',
  specialty: specialties[i % specialties.length],
  location_c: 'ادلب',
}));
const nameOf = (row: (typeof doctors)[number]) => row.name;

/**
 * Sorts a copy, so the caller's samples keep their order, which the later split by position relies
 * on. An even count gives the upper of the two middle values: 200 samples pick index 100, 7
 * samples index 3.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function filterPass() {
  console.log(`name filter over ${COUNT} doctors (median of 200 passes):`);
  for (const text of ['س', 'rami', 'الخطيب', '4999', 'zzz']) {
    // These passes go untimed so that the engine can optimise the hot path before the measured
    // ones.
    for (let i = 0; i < 20; i++) filterByField(doctors, text, nameOf); // warm up
    const times: number[] = [];
    let shown = 0;
    for (let i = 0; i < 200; i++) {
      const start = performance.now();
      shown = filterByField(doctors, text, nameOf).length;
      times.push(performance.now() - start);
    }
    console.log(
      `  ${JSON.stringify(text).padEnd(10)} ${median(times).toFixed(3)} ms  (${shown} rows)`,
    );
  }
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

async function redraw(webRoot: string) {
  // Loaded on demand, so the filter-only run works without playwright-core.
  const { chromium } = await import('playwright-core');
  const server = createServer(async (req, res) => {
    // The query is cut off before decoding, so an encoded question mark stays part of the path.
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = join(webRoot, path.endsWith('/') ? path + 'index.html' : path);
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      // An unreadable path gets the index page with status 200, which lets the export's
      // client-side routes load.
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(await readFile(join(webRoot, 'index.html')));
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // every backend request: doctors.php gets the 5,000 doctors, the rest an empty list
    await page.route('**/pelvora/api/**', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify(route.request().url().endsWith('/doctors.php') ? doctors : []),
      }),
    );
    // Runs before the page's own scripts, so the keys are already stored when the app starts; it
    // has to be registered ahead of goto.
    await page.addInitScript(() => {
      localStorage.setItem('id', '1');
      localStorage.setItem('type', '1');
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('home-searchBox').click({ timeout: 20000 });
    const field = page.getByTestId('doctorsWithBack-search-field');
    // Timing must not start until the stubbed doctors have arrived and the first row is drawn.
    await page.getByTestId('doctorsWithBack-doctorRow-1').waitFor({ timeout: 20000 });

    console.log(`filter + redraw of the pushed doctor list in Chromium (${COUNT} doctors):`);
    for (const text of ['س', 'rami', 'الخطيب', '4999', 'zzz', '']) {
      const times: number[][] = [];
      for (let run = 0; run < 7; run++) {
        // type the text, then clear it again so that every run starts from the whole list
        for (const value of [text, run % 2 === 0 ? '' : text]) {
          // The clock runs inside the page, which keeps the round trip to the browser out of the
          // figures.
          times.push(
            await field.evaluate(async (input: HTMLInputElement, value: string) => {
              // React puts its own value property on the input to track changes. Going through the
              // prototype's setter bypasses it, so the input event counts as a real edit.
              const setValue = Object.getOwnPropertyDescriptor(
                HTMLInputElement.prototype,
                'value',
              )!.set!;
              const start = performance.now();
              setValue.call(input, value);
              input.dispatchEvent(new Event('input', { bubbles: true }));
              // dispatchEvent is synchronous, so this covers the handlers and whatever they render
              // before returning.
              const handled = performance.now() - start;
              // The animation frame callback runs before painting; the timeout queued inside it
              // resolves after that, so the second figure includes the frame's work.
              await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
              return [handled, performance.now() - start];
            }, value),
          );
        }
      }
      // Each run pushes two timings, so even positions hold the first value set in each run: 7 of
      // the 14.
      const typed = times.filter((_, i) => i % 2 === 0);
      console.log(
        `  ${JSON.stringify(text).padEnd(10)} handler+render ${median(typed.map((t) => t[0])).toFixed(1)} ms,` +
          ` to next frame ${median(typed.map((t) => t[1])).toFixed(1)} ms (median of ${typed.length})`,
      );
    }
    // Counts the row elements mounted now, not the doctors that match.
    const rows = await page.locator('[data-testid^="doctorsWithBack-doctorRow-"]').count();
    console.log(`  rows in the document after the last pass: ${rows} of ${COUNT} (virtualised)`);
  } finally {
    // The browser goes first: its open connections would otherwise keep the server from finishing
    // its close.
    await browser.close();
    server.close();
  }
}

async function main() {
  filterPass();
  const webRoot = process.argv[2];
  if (webRoot) await redraw(webRoot);
  else console.log('(pass the directory of a web export to measure the redraw as well)');
}

void main().catch((error: unknown) => {
  console.error(error);
  // Setting the code instead of exiting at once lets pending output be written.
  process.exitCode = 1;
});
