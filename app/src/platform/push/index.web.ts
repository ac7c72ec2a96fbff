import type { FirebaseOptions } from '../../settings';
import type { PushService } from './contract';

// The web build has no push messaging: there is no token.
export async function initPush(_options: FirebaseOptions): Promise<void> {}

export async function getPushToken(): Promise<string | null> {
  return null;
}

export function registerBackgroundHandler(): void {}

// this twin holds the one contract
const _twin: PushService = { initPush, getPushToken, registerBackgroundHandler };
