import { asMap } from '../backend/Crud';

/** The named members of a row when each is a text; null when one is missing or not a text. */
export function textsOf<K extends string>(
  row: unknown,
  names: readonly K[],
): Record<K, string> | null {
  const map = asMap(row);
  if (!map) return null;
  const out = {} as Record<K, string>;
  for (const name of names) {
    const value = map[name];
    if (typeof value !== 'string') return null;
    out[name] = value;
  }
  return out;
}
