import { timingSafeEqual } from 'node:crypto';

/**
 * The access-key check for one configured key: compares a presented key with it in constant
 * time. The configured key's bytes are taken once; each presented key is written into a buffer
 * of the same length, so the comparison touches the same number of bytes whatever arrives, and
 * a key of another length is refused after the same comparison. An empty configured key lets
 * nobody in.
 */
export function keyChecker(configured: string): (presented: unknown) => boolean {
  const expected = Buffer.from(configured, 'utf8');
  // reused: the check runs synchronously, never two at once
  const given = Buffer.alloc(expected.length);
  return (presented) => {
    if (typeof presented !== 'string' || expected.length === 0) return false;
    given.fill(0);
    given.write(presented, 'utf8');
    const same = timingSafeEqual(given, expected);
    return same && Buffer.byteLength(presented, 'utf8') === expected.length;
  };
}
