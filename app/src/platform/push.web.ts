import type { FirebaseOptions } from '../settings';

// The web build has no push messaging: there is no token.
export async function initPush(_options: FirebaseOptions): Promise<void> {}

export async function getPushToken(): Promise<string | null> {
  return null;
}
