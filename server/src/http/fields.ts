// Reading form fields and query parameters. A value counts only when it is one text: a
// missing field, a repeated field (which arrives as a list) or any other type reads as absent.
// A text holding a NUL character counts as none either: no field of the app carries one, and
// PostgreSQL cannot store it.

export type Fields = Readonly<Record<string, unknown>>;

export function fieldsOf(body: unknown): Fields {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Fields)
    : {};
}

/** A string without NUL characters. */
export function isText(v: unknown): v is string {
  return typeof v === 'string' && !v.includes('\u0000');
}

export function text(fields: Fields, name: string): string | undefined {
  const v = Object.prototype.hasOwnProperty.call(fields, name) ? fields[name] : undefined;
  return isText(v) ? v : undefined;
}

/** A positive decimal id ("12"); null for anything else. */
export function parseId(value: string | undefined): number | null {
  if (value === undefined || !/^[1-9][0-9]{0,14}$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

export function idField(fields: Fields, name: string): number | null {
  return parseId(text(fields, name));
}

export function withinLength(value: string, min: number, max: number): boolean {
  return value.length >= min && value.length <= max;
}

/** The e-mail pattern of the app's own form check. */
export const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;
