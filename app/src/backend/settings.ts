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

/** Full address of a backend endpoint, e.g. api('login.php'). */
export function api(endpoint: string): string {
  return settings.apiBaseUrl + endpoint;
}
