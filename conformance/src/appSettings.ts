// Stands in for expo-constants when the app's request modules run in Node: the app reads its
// build settings from `Constants.expoConfig.extra.settings`, and the check fills in the backend
// it is pointed at before it sends anything. Nothing else of expo-constants is on that path.
import type { Settings } from '../../app/src/settings';

export const settings: Settings = {
  apiBaseUrl: '',
  chatBaseUrl: '',
  backendKey: '',
  googleSignInClientId: '',
  googleSignInIosClientId: '',
  firebase: {
    apiKey: '',
    appId: '',
    messagingSenderId: '',
    projectId: '',
    storageBucket: '',
    databaseURL: '',
  },
  supportWhatsAppNumber: '',
  tutorialPlaylistUrl: '',
  storeListingUrl: '',
};

export default { expoConfig: { extra: { settings } } };
