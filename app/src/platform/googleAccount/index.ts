import { appSettings } from '../../settings';

import { GoogleSignInUnavailable, type GoogleAccount, type GoogleAccountService } from './contract';
import { log } from '../../log';

export { GoogleSignInUnavailable, type GoogleAccount };

type GoogleSignInModule = typeof import('@react-native-google-signin/google-signin');

let configuredModule: GoogleSignInModule | null = null;

function library(): GoogleSignInModule {
  if (!appSettings.googleSignInClientId) throw new GoogleSignInUnavailable();
  if (!configuredModule) {
    const mod = require('@react-native-google-signin/google-signin') as GoogleSignInModule;
    mod.GoogleSignin.configure({
      webClientId: appSettings.googleSignInClientId,
      // iOS asks Google for its own client; without one it reads the Firebase service file
      iosClientId: appSettings.googleSignInIosClientId || undefined,
      scopes: [],
    });
    configuredModule = mod;
  }
  return configuredModule;
}

/** The chosen account, or null when the user cancelled the choice. Throws on failure. */
export async function signIn(): Promise<GoogleAccount | null> {
  const { GoogleSignin, isSuccessResponse } = library();
  await GoogleSignin.hasPlayServices();
  const response = await GoogleSignin.signIn();
  if (!isSuccessResponse(response)) return null;
  return { email: response.data.user.email, name: response.data.user.name };
}

export async function getTokens(): Promise<void> {
  await library().GoogleSignin.getTokens();
}

export async function signOut(): Promise<void> {
  if (!configuredModule) return;
  try {
    await configuredModule.GoogleSignin.signOut();
  } catch (error) {
    log('-----' + String(error));
  }
}

// this twin holds the one contract
const _twin: GoogleAccountService = { signIn, getTokens, signOut };
