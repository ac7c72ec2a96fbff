// How the app reads an answer, as small composable checks. Each check gives the first problem
// it finds in a value (a text saying what is wrong, and where), or undefined when the app would
// read the value as meant.

export type Check = (value: unknown, at: string) => string | undefined;

/** A JSON value in a few words, for a report line. */
export function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length === 0 ? 'an empty list' : 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.slice(0, 40))}`;
  return `the ${typeof value} ${JSON.stringify(value)}`;
}

const where = (at: string) => (at === '' ? 'the answer' : at);

/** Read with `textOf` and the like: a text, or a number or true/false shown as its text. */
export const text: Check = (value, at) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? undefined
    : `${where(at)} is ${value === undefined ? 'missing' : `${describe(value)} where the app reads text`}: the app shows an empty text there`;

/** Read as a text only (a number is refused like a missing member). */
export const string: Check = (value, at) =>
  typeof value === 'string'
    ? undefined
    : value === undefined
      ? `${where(at)} is missing`
      : `${where(at)} is ${describe(value)} where the app reads a text`;

/** A text, or a number taken as its text. */
export const textOrNumber: Check = (value, at) =>
  typeof value === 'string' || typeof value === 'number'
    ? undefined
    : value === undefined
      ? `${where(at)} is missing`
      : `${where(at)} is ${describe(value)} where the app reads a text or a number`;

/** One of the given texts exactly. */
export const oneOf =
  (...texts: string[]): Check =>
  (value, at) =>
    string(value, at) ??
    (texts.includes(value as string)
      ? undefined
      : `${where(at)} is ${describe(value)} where the app reads one of ${texts.join(', ')}`);

/** A JSON object (not a list) whose named members pass their checks. */
export const object =
  (members: Record<string, Check> = {}): Check =>
  (value, at) => {
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      return `${where(at)} is ${describe(value)} where the app reads an object`;
    for (const [name, check] of Object.entries(members)) {
      const problem = check(
        (value as Record<string, unknown>)[name],
        at === '' ? name : `${at}.${name}`,
      );
      if (problem) return problem;
    }
    return undefined;
  };

/** A JSON list whose every element passes `element`; `atLeastOne` when the app reads [0]. */
export const list =
  (element: Check, { atLeastOne = false } = {}): Check =>
  (value, at) => {
    if (!Array.isArray(value))
      return `${where(at)} is ${describe(value)} where the app reads a list`;
    if (atLeastOne && value.length === 0)
      return `${where(at)} is an empty list where the app reads its first element`;
    for (const [i, item] of value.entries()) {
      const problem = element(item, `${at}[${i}]`);
      if (problem) return problem;
    }
    return undefined;
  };

/** The members of the list elements that hold picture addresses, "" meaning none. */
export function pictureAddresses(answer: unknown, members: readonly string[], most = 3): string[] {
  const rows = Array.isArray(answer) ? answer : [answer];
  const found: string[] = [];
  for (const row of rows) {
    if (row === null || typeof row !== 'object') continue;
    for (const name of members) {
      const value = (row as Record<string, unknown>)[name];
      if (typeof value === 'string' && value !== '' && !found.includes(value)) found.push(value);
    }
    if (found.length >= most) break;
  }
  return found.slice(0, most);
}
