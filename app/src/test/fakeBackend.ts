// A fake backend for screen tests: it stands in for fetch, records every request (endpoint and
// ordered fields) and answers from a script. Answers go through the real Crud decoding.
import { act } from '@testing-library/react-native';
import { requestTimeouts } from '../backend/settings';
import { testSettings } from './testSettings';

export interface RecordedRequest {
  /** the address after apiBaseUrl, query included (e.g. "chat/get_all_message.php?thread_id=7&uid=1") */
  endpoint: string;
  fields: [string, string][];
  /** the body as sent (a form text, a JSON text or a FormData) */
  body?: unknown;
}

/** A JSON value to answer with, `undefined` for "no answer", or a function of the request. */
export type ScriptedAnswer = unknown | ((request: RecordedRequest) => unknown | Promise<unknown>);

export interface FakeBackend {
  requests: RecordedRequest[];
  /** Requests to one endpoint, e.g. backend.to('login.php'). */
  to(endpoint: string): RecordedRequest[];
  /** Sets (or replaces) the answer of an endpoint. */
  answer(endpoint: string, answer: ScriptedAnswer): void;
  /** Holds the answers of an endpoint until release() is called. */
  hold(endpoint: string): { release: () => void };
}

const NO_ANSWER = Symbol('no answer');

/** A scripted answer that is no answer of the contract's form. */
export class Fault {
  constructor(readonly kind: 'status500' | 'html' | 'reset' | 'silence') {}
}

/**
 * Every way a request can go without a usable answer, for a table of cases: a server error, an
 * HTML page on status 200, JSON of another shape, a connection reset before the answer, and no
 * answer at all (given up at the time limit: pass it with `passRequestTimeLimit`).
 */
export const noAnswerKinds: [string, ScriptedAnswer][] = [
  ['status 500', new Fault('status500')],
  ['an HTML page', new Fault('html')],
  ['JSON of another shape', { msg: 'خطأ' }],
  ['a reset connection', new Fault('reset')],
  ['no answer before the time limit', new Fault('silence')],
];

/** Lets the requests' time limit pass under fake timers: a silent backend's requests give up. */
export async function passRequestTimeLimit() {
  await act(() => jest.advanceTimersByTimeAsync(requestTimeouts.requestMs));
}

function faultResponse(kind: Fault['kind'], signal: AbortSignal | undefined): Promise<Response> {
  switch (kind) {
    case 'status500':
      return Promise.resolve(new Response('', { status: 500 }));
    case 'html':
      return Promise.resolve(
        new Response('<html><body>Fatal error</body></html>', {
          status: 200,
          headers: { 'Content-Type': 'text/html' },
        }),
      );
    case 'reset':
      return Promise.reject(new TypeError('Network request failed: connection reset'));
    case 'silence':
      return new Promise((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(signal.reason)),
      );
  }
}

/** What ends each request still out (held, silent): a test's end ends them too. */
const openRequests = new Set<(reason: Error) => void>();

/**
 * Ends every request still waiting for its answer, as a closed connection does, so that no
 * client's time limit outlives the test that sent the request (app/jest.after-env.ts, after
 * each test, once its screens are gone).
 */
export function endOpenRequests(): void {
  for (const end of openRequests) end(new TypeError('Network request failed: the test ended'));
  openRequests.clear();
}

export function installFakeBackend(script: Record<string, ScriptedAnswer> = {}): FakeBackend {
  const answers = new Map<string, ScriptedAnswer>(Object.entries(script));
  const holds = new Map<string, Promise<void>>();
  const requests: RecordedRequest[] = [];

  const answerRequest = async (
    input: unknown,
    init?: { body?: unknown; signal?: AbortSignal },
  ): Promise<Response> => {
    const url = String(input);
    const endpoint = url.startsWith(testSettings.apiBaseUrl)
      ? url.slice(testSettings.apiBaseUrl.length)
      : url;
    const body = init?.body;
    const fields = typeof body === 'string' ? [...new URLSearchParams(body).entries()] : [];
    const request = { endpoint, fields, body };
    requests.push(request);
    // answers and holds are set per endpoint, without the query
    const path = endpoint.split('?')[0] ?? endpoint;
    const held = holds.get(path);
    if (held) await held;
    const scripted = answers.has(path) ? answers.get(path) : NO_ANSWER;
    const value = typeof scripted === 'function' ? await scripted(request) : scripted;
    if (value instanceof Fault) return faultResponse(value.kind, init?.signal);
    if (value === NO_ANSWER || value === undefined) {
      return new Response('', { status: 500 });
    }
    return new Response(JSON.stringify(value), {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  };
  const fetchFake = jest.fn(
    (input: unknown, init?: { body?: unknown; signal?: AbortSignal }) =>
      new Promise<Response>((resolve, reject) => {
        openRequests.add(reject);
        answerRequest(input, init)
          .then(resolve, reject)
          .finally(() => openRequests.delete(reject));
      }),
  );
  (globalThis as { fetch: unknown }).fetch = fetchFake;

  return {
    requests,
    to: (endpoint) => requests.filter((r) => r.endpoint.split('?')[0] === endpoint),
    answer: (endpoint, answer) => void answers.set(endpoint, answer),
    hold(endpoint) {
      let release = () => undefined as void;
      holds.set(
        endpoint,
        new Promise<void>((resolve) => {
          release = () => {
            holds.delete(endpoint);
            resolve();
          };
        }),
      );
      return { release: () => release() };
    },
  };
}

/** The field names of a request, in order. */
export function fieldNames(request: RecordedRequest): string[] {
  return request.fields.map(([name]) => name);
}
