// Starts the reference backend with a fresh database and the app's web export, and drives
// Chromium against it.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';
import { auditAccessibility, contrastFindings } from './a11y.ts';
import { recordApiRequests, saveApiRequests, type RequestRecord } from './requestLog.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const artifacts = path.join(root, 'e2e', 'artifacts');

export const demo = {
  patientEmail: 'patient.e2e@curavio.test',
  patientPassword: 'patient-e2e-pass',
  doctorEmail: 'doctor@curavio.test',
  doctorPassword: 'doctor-demo-1',
};

export interface System {
  baseUrl: string;
  page: Page;
  /** a page in a browser context of its own (another person on another phone) */
  newPage(): Promise<Page>;
  stop(): Promise<void>;
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`backend exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('backend did not start');
}

function chromiumArgs(): string[] {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // a fake microphone that is always allowed
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ];
}

export interface Backend {
  /** the server's root address, ending in "/" */
  baseUrl: string;
  stop(): void;
}

/**
 * A fresh reference backend (new database, seeded) on 127.0.0.1:`port`, started as a
 * deployment starts it; `env` adds to or overrides its settings (WEB_ROOT, BACKEND_KEY, ...).
 */
export async function startBackend(port: string, env: NodeJS.ProcessEnv = {}): Promise<Backend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'curavio-e2e-'));
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      PORT: port,
      HOST: '127.0.0.1',
      DATABASE_PATH: path.join(dataDir, 'db.sqlite'),
      UPLOADS_DIR: path.join(dataDir, 'uploads'),
      DEMO_PATIENT_EMAIL: demo.patientEmail,
      DEMO_PATIENT_PASSWORD: demo.patientPassword,
      // journeys sign in and register far faster than people do, all from one address
      RATE_SIGN_INS: '600',
      RATE_REGISTRATIONS: '600',
      ...env,
    },
  });
  const stop = () => {
    server.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const baseUrl = `http://127.0.0.1:${port}/`;
  try {
    await waitForServer(baseUrl, server);
  } catch (error) {
    stop();
    throw error;
  }
  return { baseUrl, stop };
}

/** A fresh backend (new database, seeded) serving the web export, and one browser page. */
/** `contextOptions` adds to the phone's browser context (a time zone, ...). */
export async function startSystem(contextOptions: BrowserContextOptions = {}): Promise<System> {
  const port = process.env.E2E_PORT ?? '18765';
  const webRoot = process.env.E2E_WEB_ROOT ?? path.join(root, 'e2e', '.web');
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`no web export at ${webRoot}: run the web export first`);
  }
  const backend = await startBackend(port, { WEB_ROOT: webRoot });
  const { baseUrl } = backend;
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      headless: true,
      args: chromiumArgs(),
    });
    const opened = browser;
    // every page's backend requests, each page numbered in the order opened
    const requests: RequestRecord = { lines: [], reading: [] };
    let pages = 0;
    const newPage = async () => {
      const context = await opened.newContext({
        viewport: PHONE,
        deviceScaleFactor: 1,
        locale: 'ar',
        ...contextOptions,
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.log('page error:', error.message));
      await recordApiRequests(page, ++pages, requests);
      return page;
    };
    const page = await newPage();
    return {
      baseUrl,
      page,
      newPage,
      async stop() {
        await saveApiRequests(artifacts, requests);
        await opened.close();
        backend.stop();
      },
    };
  } catch (error) {
    await browser?.close();
    backend.stop();
    throw error;
  }
}

/**
 * With E2E_CONTRAST set, each screenshot also writes what axe finds of colour contrast on the
 * screen to e2e/artifacts/contrast/<name>.json (the findings docs/accessibility.md lists).
 */
async function saveContrastFindings(page: Page, name: string): Promise<void> {
  const dir = path.join(artifacts, 'contrast');
  fs.mkdirSync(dir, { recursive: true });
  const findings = await contrastFindings(page);
  fs.writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(findings, null, 1) + '\n');
}

/** The phone the journeys run on, then the tablet sizes each screenshot is also taken at. */
export const PHONE = { width: 412, height: 915 };
const TABLETS = [
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
];

/** Lets the page lay out and draw after a change of size. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForTimeout(150);
}

/**
 * Waits until no React Native Modal is still fading in or out: react-native-web marks such a
 * layer aria-modal before it is the dialog (its role comes when the fade-in ends), which is
 * not the screen the person sees once it is open. One that stays so is left to the audit.
 */
async function layersSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, {
      timeout: 3_000,
    })
    .catch(() => undefined);
}

/**
 * Saves screenshots under e2e/artifacts for a person to look at, on the phone (`<name>.png`)
 * and on a portrait and a landscape tablet (`<name>-800x1280.png`, ...), and audits the screen
 * for screen readers and keyboards: every screen a journey shows is both looked at and checked.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(artifacts, { recursive: true });
  await layersSettled(page);
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
  const problems = await auditAccessibility(page);
  if (problems.length > 0) {
    throw new Error(`accessibility of "${name}":\n  ${problems.join('\n  ')}`);
  }
  if (process.env.E2E_CONTRAST) await saveContrastFindings(page, name);
  for (const size of TABLETS) {
    await page.setViewportSize(size);
    await settled(page);
    await page.screenshot({
      path: path.join(artifacts, `${name}-${size.width}x${size.height}.png`),
    });
  }
  await page.setViewportSize(PHONE);
  await settled(page);
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Waits until no banner lies over the header (it slides away some 5 s after it came). */
export async function bannerGone(page: Page): Promise<void> {
  await byTestId(page, 'topBanner-text').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The page goes to the background and comes back, as when the phone's app is switched. */
export async function backToForeground(page: Page) {
  // a plain script: the test's own compiled helpers do not exist in the page
  await page.evaluate(`
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  `);
}

/** The part of `locator` on show: not inside a tab or screen hidden from readers and reach. */
export const onShow = (page: Page, locator: Locator) =>
  locator.and(page.locator(':not([aria-hidden="true"] *)'));

/** Opens the drawer of the tab on show and waits for the menu to have slid open. */
export async function openDrawer(page: Page): Promise<void> {
  await bannerGone(page);
  await onShow(page, byTestId(page, 'header-menu')).click();
  await onShow(page, page.getByText('خروج', { exact: true })).waitFor();
  await page.waitForTimeout(400);
}
