// What went over the wire while the app's request code ran: the check explains an answer the
// app's clients turned into "nothing" from the exchange itself (status, body, content type).

export interface Exchange {
  url: string;
  status: number;
  contentType: string;
  body: string;
  /** the transport's failure, when there was no answer at all */
  error?: string;
}

const realFetch = globalThis.fetch;
let exchanges: Exchange[] = [];
let logs: string[] = [];

/** Records every http(s) exchange made through fetch; the app's fetch calls go through it. */
export function recordExchanges(): void {
  globalThis.fetch = async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const recorded = /^https?:/.test(url);
    try {
      const response = await realFetch(input, init);
      if (recorded)
        exchanges.push({
          url,
          status: response.status,
          contentType: response.headers.get('content-type') ?? '',
          body: await response
            .clone()
            .text()
            .catch(() => ''),
        });
      return response;
    } catch (error) {
      if (recorded)
        exchanges.push({ url, status: 0, contentType: '', body: '', error: String(error) });
      throw error;
    }
  };
}

export interface Observed<T> {
  value?: T;
  /** what the app's code threw */
  thrown?: unknown;
  exchange?: Exchange;
  /** the console lines the app's code wrote (its error lines among them) */
  logs: string[];
}

/** Runs app code, keeping its console lines out of the report, and gives its last exchange. */
export async function observe<T>(work: () => Promise<T>): Promise<Observed<T>> {
  exchanges = [];
  logs = [];
  const log = console.log;
  console.log = (...parts: unknown[]) => void logs.push(parts.map(String).join(' '));
  try {
    const value = await work();
    return { value, exchange: exchanges.at(-1), logs };
  } catch (thrown) {
    return { thrown, exchange: exchanges.at(-1), logs };
  } finally {
    console.log = log;
  }
}

/** The value of app code run for the check's own use, its console lines kept out. */
export const quietly = async <T>(work: () => Promise<T>): Promise<T | undefined> =>
  (await observe(work)).value;

/** The fetch of the check's own reads (pictures, files), outside the app's clients. */
export const plainFetch = realFetch;

const isJson = (body: string) => {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
};

/** Why an exchange gave the app nothing, for a client that takes only `ok(status)`. */
export function whyNothing(observed: Observed<unknown>, ok: (status: number) => boolean): string {
  const { exchange, logs } = observed;
  const timedOut = logs.find((line) => line.includes('no answer within'));
  if (timedOut) return 'no whole answer within the time-out';
  if (!exchange) {
    const error = logs.find((line) => line.startsWith('-----'));
    return `not sent (${error?.slice(5) ?? String(observed.thrown ?? 'no request')})`;
  }
  if (exchange.error) return `no connection (${exchange.error})`;
  if (!ok(exchange.status)) {
    if (exchange.status >= 300 && exchange.status < 400) return `a redirect (${exchange.status})`;
    const json = isJson(exchange.body) ? ' with a JSON body' : '';
    return `status ${exchange.status}${json}`;
  }
  if (/html/i.test(exchange.contentType) || /^\s*</.test(exchange.body))
    return `an HTML page with status ${exchange.status}, not JSON`;
  if (!isJson(exchange.body)) return `a body that is not JSON (status ${exchange.status})`;
  return 'an answer the app could not read';
}
