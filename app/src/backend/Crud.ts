import { requestTimeouts } from './settings';
import { log } from '../log';

/** One form field: name and text value. A missing value stops the request. */
export type Field = readonly [name: string, value: string | null | undefined];

export class MissingFieldValue extends Error {
  constructor(name: string) {
    super(`field "${name}" has no value`);
  }
}

/** application/x-www-form-urlencoded, UTF-8, fields in the given order. */
export function encodeForm(fields: readonly Field[]): string {
  return fields
    .map(([name, value]) => {
      if (value === null || value === undefined) throw new MissingFieldValue(name);
      return formComponent(name) + '=' + formComponent(value);
    })
    .join('&');
}

function formComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return (match?.[1] ?? 'utf-8').toLowerCase();
}

async function bodyText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  // JSON travels in UTF-8; a body that names no charset is read as UTF-8.
  if (charset === 'utf-8' || charset === 'utf8') return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') {
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return text;
  }
  return new TextDecoder(charset).decode(bytes);
}

/**
 * Runs a request with an abort signal that fires after `ms`. The work must read the whole answer
 * (the body too) inside, so a backend that answers slowly or never is cut off either way.
 */
export async function withTimeLimit<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error(`no answer within ${ms} ms`)), ms);
  try {
    return await work(abort.signal);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The phones' fetch follows redirects whatever `redirect` says: an answer that comes from
 * another address than the one asked is a redirect's, and gives nothing as on the web.
 */
function answeredElsewhere(url: string, response: Response): boolean {
  if (response.redirected) return true;
  return response.url !== '' && new URL(response.url).href !== new URL(url).href;
}

/**
 * The form-post client. `postRequest` gives the decoded JSON answer on status 200 and
 * nothing (undefined) on any other status, on any failure, or when the whole answer is not in
 * within the time-out.
 */
export class Crud {
  constructor(private readonly timeoutMs: number = requestTimeouts.requestMs) {}

  async postRequest(url: string, fields: readonly Field[]): Promise<unknown> {
    try {
      const body = encodeForm(fields);
      return await withTimeLimit(this.timeoutMs, async (signal) => {
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          body,
          // a redirect is an answer of its own (not 200), never followed
          redirect: 'manual',
          signal,
        });
        if (response.status !== 200 || answeredElsewhere(url, response)) return undefined;
        return JSON.parse(await bodyText(response)) as unknown;
      });
    } catch (error) {
      log('-----' + String(error));
      return undefined;
    }
  }
}

/** Answer helpers: screens read fields by name and never trust their types. */
export function asArray(answer: unknown): unknown[] | undefined {
  return Array.isArray(answer) ? answer : undefined;
}

export function asMap(answer: unknown): Record<string, unknown> | undefined {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)
    : undefined;
}

/** The text form of a JSON value ("" for null/undefined/objects). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Letters that turn the success word into its negated present form: "يتم" / "تتم" ("is done"),
 * as in "لم يتم الحفظ" ("was not saved"); such an occurrence is no success.
 */
const NEGATED_PREFIXES = ['ي', 'ت'];

/** `text` holds `word` somewhere other than as the tail of "يتم" / "تتم". */
export function holdsSuccessWord(text: string, word: string): boolean {
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + 1)) {
    if (at === 0 || !NEGATED_PREFIXES.includes(text[at - 1])) return true;
  }
  return false;
}

/** "msg" of a write answer carries the success word ("تم", or "تمت"), not its negated form. */
export function msgContains(answer: unknown, word: string): boolean {
  const msg = asMap(answer)?.msg;
  return typeof msg === 'string' && holdsSuccessWord(msg, word);
}

/** The account id of a sign-in answer: a non-empty text (or a number), else undefined. */
export function answerId(answer: Record<string, unknown>): string | undefined {
  const id = textOf(answer.id);
  return typeof answer.id === 'boolean' || id === '' ? undefined : id;
}
