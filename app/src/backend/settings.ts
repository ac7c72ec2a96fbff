import { bakedBackendSettings } from '../settings';

/** The backend's address and key, as baked into the build. */
export const backendSettings = bakedBackendSettings;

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
  return backendSettings.apiBaseUrl + endpoint;
}
