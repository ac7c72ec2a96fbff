import { Crud, type Field } from './Crud';
import { api, backendSettings } from './settings';

/**
 * Posts a backend endpoint with the key field first, then the given fields in their order; the
 * answer as `Crud.postRequest` gives it. Every subsystem's `requests.ts` is built on this.
 */
export function backendPost(endpoint: string, fields: readonly Field[] = []): Promise<unknown> {
  return new Crud().postRequest(api(endpoint), [['key', backendSettings.backendKey], ...fields]);
}

/** Posts an endpoint that takes no key field. */
export function backendPostWithoutKey(
  endpoint: string,
  fields: readonly Field[],
): Promise<unknown> {
  return new Crud().postRequest(api(endpoint), fields);
}
