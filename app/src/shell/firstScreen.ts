import { SessionKeys } from '../platform/prefs';

export type FirstScreen = 'MixedAuthenticationScreen' | 'ServicesHomeScreen' | 'ScreensLayout';

/** Reads of the stored session that the first-screen choice needs. */
export interface SessionReader {
  containsKey(key: string): boolean;
  getString(key: string): string | undefined;
}

/**
 * The screen the start screen opens: nobody signed in (no "id") → welcome screen; a provider
 * (type "3") → provider home; anyone else, with or without a type → main layout.
 */
export function firstScreenFor(session: SessionReader): FirstScreen {
  if (!session.containsKey(SessionKeys.id)) return 'MixedAuthenticationScreen';
  if (session.getString(SessionKeys.type) === '3') return 'ServicesHomeScreen';
  return 'ScreensLayout';
}
