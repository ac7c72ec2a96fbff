// The record of what a journey sends to the backend, so that two builds can be compared for
// what goes over the wire (scripts/compare-requests.mjs).
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';

/** A query parameter whose value is left out of the record: the key, passwords, tokens. */
const SECRET = /key|pass|token|secret/i;

/**
 * The unique prefix a web upload's name carries (`uniqueFileName`: the time and four random
 * letters in base 36, then "-"), written "*-" so that two runs record the same name.
 */
const uploadName = (name: string) => name.replace(/^[0-9a-z]{9,14}-/, '*-');

function queryText(url: URL): string {
  const pairs = [...url.searchParams].map(([name, value]) =>
    SECRET.test(name) ? name : `${name}=${value}`,
  );
  return pairs.length ? '?' + pairs.join('&') : '';
}

/** The parts of a multipart body in order: a field by its name, a file as name=file name. */
function multipartParts(body: string): string[] {
  const parts: string[] = [];
  for (const match of body.matchAll(
    /content-disposition: *form-data; *name="([^"]*)"(?:; *filename="([^"]*)")?/gi,
  )) {
    const [, name, file] = match;
    parts.push(file === undefined ? name! : `${name}=${uploadName(file)}`);
  }
  return parts;
}

/** What a request's body holds, by name: form fields, multipart parts, a JSON object's keys. */
function bodyNames(request: Request): string {
  const type = request.headers()['content-type'] ?? '';
  // multipart bodies with file bytes are not all text; their headers are
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  if (type.includes('urlencoded')) return [...new URLSearchParams(body).keys()].join(',');
  if (type.includes('multipart')) return multipartParts(body).join(',') || '(parts not seen)';
  if (body === '') return '';
  try {
    const value: unknown = JSON.parse(Buffer.from(body, 'latin1').toString('utf8'));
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

/** One line of the record; the path of an uploaded file without its unique prefix. */
export function requestLine(request: Request): string {
  const url = new URL(request.url());
  const file = url.pathname.split('/');
  file.push(uploadName(readable(file.pop() ?? '')));
  return `${request.method()} ${file.join('/')}${queryText(url)} ${bodyNames(request)}`.trim();
}

/**
 * Records the backend requests of `page` into `lines`, in the order the page sends them, each
 * line starting with `person` (1 the journey's first page, 2 the next one it opens, ...): the
 * method, the path, the query's names with their values (a secret's name alone) and what the
 * body holds by name (form fields and multipart parts in the order sent; no form values: they
 * hold passwords). Requests sent at once (a screen's parallel requests, pictures) can come in
 * another order from run to run: compare records as sorted lists.
 */
export function recordApiRequests(page: Page, person: number, lines: string[]): void {
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.includes('/pelvora/api/')) return;
    lines.push(`${person} ${requestLine(request)}`);
  });
}

/** Saves the record as e2e/artifacts/requests/<journey>.txt. */
export function saveApiRequests(artifacts: string, lines: string[]): void {
  const dir = path.join(artifacts, 'requests');
  fs.mkdirSync(dir, { recursive: true });
  const journey = path.basename(process.argv[1] ?? 'journey').replace(/\.test\.ts$/, '');
  fs.writeFileSync(path.join(dir, `${journey}.txt`), lines.join('\n') + '\n');
}
