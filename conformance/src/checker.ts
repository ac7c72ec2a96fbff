// Sends one request through the app's own code and reports it as the app would take it.
import { isChatSuccess } from '../../app/src/backend/NetworkUtil';
import { describe, pictureAddresses, type Check } from './reading';
import { showProgress, type Report } from './report';
import { observe, plainFetch, whyNothing } from './wire';

export interface FormReading {
  /** the whole answer as the app reads it */
  reading: Check;
  /** what the app does when the answer gives it nothing, e.g. "shows no doctors" */
  effect: string;
  /** what it does with a member it cannot read, when that differs from `effect` */
  memberEffect?: string;
  /** the success or refusal words the app looks for: a problem, or undefined */
  judge?: (answer: unknown) => string | undefined;
  /** members of the answer (or of its elements) holding picture addresses */
  pictures?: readonly string[];
}

/** A problem already saying what the app does keeps its words; others get the effect. */
const withEffect = (problem: string, effect: string) =>
  problem.includes(': the app ') ? problem : `${problem}: the app ${effect}`;

/** Problems of the addresses: each must answer status 200 with a picture (or a file). */
export async function unanswered(
  addresses: readonly string[],
  kind = 'picture',
): Promise<string[]> {
  const problems: string[] = [];
  for (const address of addresses) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      problems.push(`${kind} address ${JSON.stringify(address)} is not an absolute address`);
      continue;
    }
    try {
      const response = await plainFetch(url, { redirect: 'manual' });
      const type = response.headers.get('content-type') ?? '';
      await response.arrayBuffer();
      if (response.status !== 200)
        problems.push(`${kind} ${address} answers status ${response.status}`);
      else if (kind === 'picture' && !type.startsWith('image/'))
        problems.push(`${kind} ${address} is ${type || 'untyped'}, not a picture`);
    } catch (error) {
      problems.push(`${kind} ${address} does not answer (${String(error)})`);
    }
  }
  return problems;
}

export class Checker {
  constructor(private readonly report: Report) {}

  /** A form post through Crud. Gives the answer when the app reads it as meant. */
  async form(
    endpoint: string,
    send: () => Promise<unknown>,
    how: FormReading,
  ): Promise<unknown | undefined> {
    showProgress(endpoint);
    const observed = await observe(send);
    const answer = observed.value;
    if (answer === undefined) {
      const why = whyNothing(observed, (status) => status === 200);
      this.report.differs(endpoint, `${why}: the app gets no answer and ${how.effect}`);
      return undefined;
    }
    const problem = how.reading(answer, '') ?? how.judge?.(answer);
    if (problem) {
      const effect = problem.startsWith('the answer')
        ? how.effect
        : (how.memberEffect ?? how.effect);
      this.report.differs(endpoint, withEffect(problem, effect));
      return undefined;
    }
    const pictures = await unanswered(pictureAddresses(answer, how.pictures ?? []));
    if (pictures.length > 0) {
      this.report.differs(endpoint, `${pictures[0]}: the app shows an empty picture there`);
      return undefined;
    }
    this.report.ok(endpoint);
    return answer;
  }

  /** A request of the messaging client (NetworkUtil under WebServices and its models). */
  async chat<T>(
    endpoint: string,
    send: () => Promise<T>,
    effect: string,
    after?: (value: T) => Promise<string | undefined> | string | undefined,
  ): Promise<T | undefined> {
    showProgress(endpoint);
    const observed = await observe(send);
    // false: the upload's "not stored"
    if (observed.thrown !== undefined || observed.value === undefined || observed.value === false) {
      const zod = zodProblem(observed.thrown);
      const why = zod
        ? `the app's model refuses the answer (${zod})`
        : whyNothing(observed, isChatSuccess);
      this.report.differs(endpoint, `${why}: the app ${effect}`);
      return undefined;
    }
    const problem = await after?.(observed.value);
    if (problem) {
      this.report.differs(endpoint, withEffect(problem, effect));
      return undefined;
    }
    this.report.ok(endpoint);
    return observed.value;
  }
}

/** The first issue of a zod error, as "path: message"; undefined for other errors. */
function zodProblem(thrown: unknown): string | undefined {
  const issues = (thrown as { issues?: { path: (string | number)[]; message: string }[] })?.issues;
  if (!Array.isArray(issues) || issues.length === 0) return undefined;
  const [first] = issues;
  const path = first.path
    .map((p) => (typeof p === 'number' ? `[${p}]` : `.${p}`))
    .join('')
    .replace(/^\./, '');
  return `${path || 'the answer'}: ${first.message}`;
}

/** A write's "msg" must hold the success word as the app's msgContains finds it. */
export function successWords(
  msgContains: (answer: unknown, word: string) => boolean,
  word: string,
  action: string,
) {
  return (answer: unknown): string | undefined =>
    msgContains(answer, word)
      ? undefined
      : `"msg" is ${describe((answer as { msg?: unknown }).msg)} without "${word}": the app reports ${action} as failed`;
}
