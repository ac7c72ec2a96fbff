import { createHash, timingSafeEqual } from 'node:crypto';

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest();

// the configured key's digest, computed once rather than on every request
let expectedDigest: { key: string; digest: Buffer } | null = null;

/** Compares a presented access key with the configured one in constant time. */
export function keyMatches(presented: unknown, expected: string): boolean {
  if (typeof presented !== 'string' || expected === '') return false;
  if (expectedDigest?.key !== expected)
    expectedDigest = { key: expected, digest: sha256(expected) };
  return timingSafeEqual(sha256(presented), expectedDigest.digest);
}
