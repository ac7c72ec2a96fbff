// The one contract of push messaging, held by its device and web twins and the fake.
import type { FirebaseOptions } from '../../settings';

export interface PushService {
  initPush(options: FirebaseOptions): Promise<void>;
  /** the device token, or null when push messaging is not configured or has none */
  getPushToken(): Promise<string | null>;
  /** takes background messages without showing anything; called first thing at launch */
  registerBackgroundHandler(): void;
}
