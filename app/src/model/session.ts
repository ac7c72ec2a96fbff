import { SessionKeys, sharedPref } from '../platform/prefs';
import { Functions } from '../navigation';
import { log } from '../log';

/** What a sign-in stores; a sign-in without a picture (Google) leaves "image" out. */
export interface SessionFields {
  id: string;
  username: string;
  image?: string;
  email: string;
  type: string;
}

function logError(error: unknown) {
  log('-----' + String(error));
}

/**
 * The session: written once per sign-in (all keys as one batch), read by name, cleared by
 * sign-out. Nothing else writes or clears the session keys.
 */
export const session = {
  /** Writes a sign-in's keys as one batch, in the order id, username, image, email, type. */
  save(fields: SessionFields): Promise<void> {
    const entries: [string, string][] = [
      [SessionKeys.id, fields.id],
      [SessionKeys.username, fields.username],
    ];
    if (fields.image !== undefined) entries.push([SessionKeys.image, fields.image]);
    entries.push([SessionKeys.email, fields.email], [SessionKeys.type, fields.type]);
    return sharedPref.setStrings(entries);
  },
  /** A service provider's session: only "id" and "type" "3". */
  saveProvider(id: string): Promise<void> {
    return sharedPref.setStrings([
      [SessionKeys.id, id],
      [SessionKeys.type, '3'],
    ]);
  },
  /** The signed-in account's id; undefined when nobody is signed in. */
  id: () => sharedPref.getString(SessionKeys.id),
  username: () => sharedPref.getString(SessionKeys.username),
  image: () => sharedPref.getString(SessionKeys.image),
  email: () => sharedPref.getString(SessionKeys.email),
  /** "2" a doctor, "3" a service provider, anything else a patient. */
  type: () => sharedPref.getString(SessionKeys.type),
  isSignedIn: () => sharedPref.containsKey(SessionKeys.id),
};

/** Clears the whole store, then leaves for the welcome screen with nothing to go back to. */
export async function signOut() {
  await sharedPref.clear().catch(logError);
  Functions.replaceStack('MixedAuthenticationScreen');
}
