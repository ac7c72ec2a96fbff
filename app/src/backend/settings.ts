import Constants from 'expo-constants';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface Settings {
  apiBaseUrl: string;
  chatBaseUrl: string;
  backendKey: string;
  googleSignInClientId: string;
  firebase: FirebaseOptions;
  supportWhatsAppNumber: string;
  tutorialPlaylistUrl: string;
  storeListingUrl: string;
}

// Baked into the build by app.config.ts.
export const settings: Settings = (Constants.expoConfig?.extra as { settings: Settings }).settings;

/**
 * How long a request may take until its whole answer is in. A request still unanswered then is
 * aborted and yields nothing, which every screen shows with its no-answer state or failure
 * banner. Every backend client (`Crud`, the messaging client) takes its limits from here.
 */
export const requestTimeouts = {
  /** form posts and reads */
  requestMs: 30_000,
  /** file uploads, which may carry up to 20 MB */
  uploadMs: 180_000,
} as const;

/** Full address of a backend endpoint, e.g. api('login.php'). */
export function api(endpoint: string): string {
  return settings.apiBaseUrl + endpoint;
}
