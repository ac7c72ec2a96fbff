/*
 * Fixed settings for tests: the fake backend cuts apiBaseUrl off each address, and as chatBaseUrl
 * begins with it, chat requests are recorded with endpoints starting "chat/".
 */
import type { Settings } from '../settings';

export const testSettings: Settings = {
  apiBaseUrl: 'https://backend.test/pelvora/api/',
  chatBaseUrl: 'https://backend.test/pelvora/api/chat/',
  backendKey: 'test-key-1',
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
  supportWhatsAppNumber: '+900000000001',
  tutorialPlaylistUrl: 'https://videos.test/playlist',
  storeListingUrl: 'https://store.test/curavio',
};
