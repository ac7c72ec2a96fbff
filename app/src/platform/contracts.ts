import type { FirebaseOptions } from '../backend/settings';
import type * as googleDevice from './googleAccount';
import type * as googleWeb from './googleAccount.web';
import type * as permissionsDevice from './permissions';
import type * as permissionsWeb from './permissions.web';
import type * as pushDevice from './push';
import type * as pushWeb from './push.web';

// The contract of each device service. The device module, its `.web` twin and the fake of
// src/test/fakes.ts all hold to it; `tsc` fails below when one of them drifts.

export interface PushService {
  initPush(options: FirebaseOptions): Promise<void>;
  /** the device token, or null when push messaging is not configured or has none */
  getPushToken(): Promise<string | null>;
}

export interface GoogleAccount {
  email: string;
  name: string | null;
}

export interface GoogleAccountService {
  /** the chosen account, or null when the user cancelled the choice; throws on failure */
  signIn(): Promise<GoogleAccount | null>;
  getTokens(): Promise<void>;
  signOut(): Promise<void>;
}

export interface PermissionsService {
  ensureNotificationPermission(): Promise<void>;
}

type Holds<Contract, Module extends Contract> = Module;

export type TwinsHoldTheirContracts = [
  Holds<PushService, typeof pushDevice>,
  Holds<PushService, typeof pushWeb>,
  Holds<GoogleAccountService, typeof googleDevice>,
  Holds<GoogleAccountService, typeof googleWeb>,
  Holds<PermissionsService, typeof permissionsDevice>,
  Holds<PermissionsService, typeof permissionsWeb>,
];
