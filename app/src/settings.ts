import Constants from 'expo-constants';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  databaseURL: string;
}

/** Everything app.config.ts bakes into the build. */
export interface Settings {
  apiBaseUrl: string;
  chatBaseUrl: string;
  backendKey: string;
  googleSignInClientId: string;
  /** the iOS client of Google sign-in ("….apps.googleusercontent.com"), or empty */
  googleSignInIosClientId: string;
  firebase: FirebaseOptions;
  supportWhatsAppNumber: string;
  tutorialPlaylistUrl: string;
  storeListingUrl: string;
}

const baked: Settings = (Constants.expoConfig?.extra as { settings: Settings }).settings;

/** The build settings that are not about the backend; any layer may read them. */
export const appSettings: Pick<
  Settings,
  | 'googleSignInClientId'
  | 'googleSignInIosClientId'
  | 'firebase'
  | 'supportWhatsAppNumber'
  | 'tutorialPlaylistUrl'
  | 'storeListingUrl'
> = baked;

/** The backend's settings; read through backend/settings.ts. */
export const bakedBackendSettings: Pick<Settings, 'apiBaseUrl' | 'chatBaseUrl' | 'backendKey'> =
  baked;
