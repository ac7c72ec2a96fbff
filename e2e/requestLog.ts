// The record of what a journey sends to the backend, so that two builds can be compared for
// what goes over the wire (scripts/compare-requests.mjs).
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';

/** A query parameter whose value is left out of the record: the key, passwords, tokens. */
const SECRET = /key|pass|token|secret/i;

/**
 * A file name with its random parts written "*", so that two runs record the same name: the
 * unique prefix of a web upload (`uniqueFileName`: the time and four random letters in base
 * 36, then "-") and the random hex tail the backend gives a stored picture
 * ("patient-125-89771b1e.png", "photo-<24 hex>.jpg").
 */
const fileName = (name: string) =>
  name.replace(/^[0-9a-z]{12}-/, '*-').replace(/-[0-9a-f]{8,}(?=\.\w+$)/, '-*');

function queryText(url: URL): string {
  const pairs = [...url.searchParams].map(([name, value]) =>
    SECRET.test(name) ? name : `${name}=${value}`,
  );
  return pairs.length ? '?' + pairs.join('&') : '';
}

/**
 * Put in each page before the app runs: Chromium does not show the driver a body with a file
 * part (a Blob), so the page notes the parts of every FormData that fetch sends, in order (a
 * file part as its name and file name), and the record reads them from there.
 */
const noteMultipartParts = `(() => {
  const send = window.fetch;
  window.__multipartParts = [];
  window.fetch = function (input, init) {
    const body = init && init.body;
    if (body instanceof FormData) {
      window.__multipartParts.push(
        [...body.entries()].map(([name, value]) => (value instanceof File ? [name, value.name] : [name])),
      );
    }
    return send.apply(this, arguments);
  };
})()`;

type PartsSeen = [string, string?][];

/** What a request's body holds, by name: form fields, multipart parts, a JSON object's keys. */
async function bodyNames(page: Page, request: Request): Promise<string> {
  const type = request.headers()['content-type'] ?? '';
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  if (type.includes('urlencoded')) return [...new URLSearchParams(body).keys()].join(',');
  if (type.includes('multipart')) {
    const parts = await page
      .evaluate(() =>
        (window as unknown as { __multipartParts: PartsSeen[] }).__multipartParts.shift(),
      )
      .catch(() => undefined);
    if (!parts) return '(parts not seen)';
    return parts
      .map(([name, file]) => (file === undefined ? name : `${name}=${fileName(file)}`))
      .join(',');
  }
  if (body === '') return '';
  try {
    const value: unknown = JSON.parse(body);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return '{' + Object.keys(value).join(',') + '}';
    }
  } catch {
    // not JSON
  }
  return `(${body.length} bytes)`;
}

function readable(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The record of a journey: its lines, some still being read from the page. */
export interface RequestRecord {
  lines: string[];
  reading: Promise<void>[];
}

/**
 * Records the backend requests of `page` into `record`, in the order the page sends them,
 * each line starting with `person` (1 the journey's first page, 2 the next one it opens, ...):
 * the method, the path (a stored file's random parts as "*"), the query's names with their
 * values (a secret's name alone) and what the body holds by name (form fields and multipart
 * parts in the order sent, a file part with its file name; no form values: they hold
 * passwords). The pictures under pictures/ are left out (which of a list's rows have drawn
 * their picture before a journey moves on varies from run to run); the files a conversation
 * shows (chat/uploads/) are kept. Requests sent at once (a screen's parallel requests) can come
 * in another order from run to run: records are compared as sorted lists.
 */
export async function recordApiRequests(
  page: Page,
  person: number,
  record: RequestRecord,
): Promise<void> {
  await page.addInitScript(noteMultipartParts);
  page.on('request', (request) => {
    const url = new URL(request.url());
    // which row pictures load depends on how far a list has drawn, not on what the app sends
    if (!url.pathname.includes('/pelvora/api/') || url.pathname.includes('/api/pictures/')) {
      return;
    }
    const at = record.lines.push('') - 1;
    const file = url.pathname.split('/');
    file.push(fileName(readable(file.pop() ?? '')));
    const line = `${person} ${request.method()} ${file.join('/')}${queryText(url)}`;
    record.reading.push(
      bodyNames(page, request).then((names) => {
        record.lines[at] = `${line} ${names}`.trim();
      }),
    );
  });
}

/** Saves the record as e2e/artifacts/requests/<journey>.txt. */
export async function saveApiRequests(artifacts: string, record: RequestRecord): Promise<void> {
  await Promise.all(record.reading);
  const dir = path.join(artifacts, 'requests');
  fs.mkdirSync(dir, { recursive: true });
  const journey = path.basename(process.argv[1] ?? 'journey').replace(/\.test\.ts$/, '');
  fs.writeFileSync(path.join(dir, `${journey}.txt`), record.lines.join('\n') + '\n');
}
