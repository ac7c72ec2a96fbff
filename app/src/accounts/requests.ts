import { backendPost, backendPostWithoutKey } from '../backend/requests';

// Every request of the accounts, by name.

/** The email sign-in: the push token goes as "null" when there is none. */
export const requestEmailSignIn = (
  email: string,
  password: string,
  pushToken: string | null | undefined,
  accountType: number,
) =>
  backendPost('login.php', [
    ['email', email],
    ['password', password],
    ['name', ''],
    ['img', ''],
    ['token', pushToken ?? 'null'],
    ['actype', String(accountType)],
  ]);

/** The Google sign-in (the backend takes no key field here); the name is the email. */
export const requestGoogleSignIn = (email: string) =>
  backendPostWithoutKey('googleSin.php', [
    ['email', email],
    ['name', email],
  ]);

/** Creates a patient account; login.php then signs it in. */
export const requestRegister = (email: string, password: string, name: string) =>
  backendPost('register.php', [
    ['email', email],
    ['password', password],
    ['name', name],
  ]);

/** A service provider's sign-in. */
export const requestProviderSignIn = (
  email: string,
  password: string,
  pushToken: string | null | undefined,
) =>
  backendPost('loginservices.php', [
    ['email', email],
    ['password', password],
    ['token', pushToken ?? 'null'],
  ]);

/** The doctor's own stored profile, for the profile steps. */
export const requestOwnProfile = (doctorId: string) =>
  backendPost('user_info.php', [
    ['id', doctorId],
    ['uid', doctorId],
  ]);

/** The profile photo, sent as soon as it is picked. */
export const requestProfilePhoto = (doctorId: string, base64: string) =>
  backendPost('profile_photo.php', [
    ['u_id', doctorId],
    ['img', base64],
  ]);

/** The doctor's whole public profile; the four fields the app does not edit go empty. */
export const requestSaveProfile = (profile: {
  doctorId: string;
  name: string;
  specialty: string;
  about: string;
  website: string;
  locationC: string;
  locationC2: string;
}) =>
  backendPost('info.php', [
    ['id', profile.doctorId],
    ['name', profile.name],
    ['specialty', profile.specialty],
    ['about', profile.about],
    ['website', profile.website],
    ['location_c', profile.locationC],
    ['location_c2', profile.locationC2],
    ['place_b', ''],
    ['place_r', ''],
    ['university', ''],
    ['phone', ''],
  ]);
