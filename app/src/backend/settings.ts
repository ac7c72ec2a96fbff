import { bakedBackendSettings } from '../settings';

/** The backend's address and key, as baked into the build. */
export const backendSettings = bakedBackendSettings;

/** Full address of a backend endpoint, e.g. api('login.php'). */
export function api(endpoint: string): string {
  return backendSettings.apiBaseUrl + endpoint;
}
