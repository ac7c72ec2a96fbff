import { createHash, timingSafeEqual } from 'node:crypto';

/** Compares a presented access key with the configured one in constant time. */
export function keyMatches(presented: unknown, expected: string): boolean {
  if (typeof presented !== 'string' || expected === '') return false;
  const a = createHash('sha256').update(presented, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}
