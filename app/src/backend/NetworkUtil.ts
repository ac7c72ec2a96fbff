import { appendFilePart } from '../platform/uploadPart';
import { withTimeLimit } from './Crud';
import { backendSettings, requestTimeouts } from './settings';
import { log } from '../log';

const FETCH_ERROR = 'Error while fetching data';

/** A status from 200 to 400, both included, is success for the messaging endpoints. */
export const isChatSuccess = (status: number) => status >= 200 && status <= 400;

/**
 * The HTTP layer of the messaging endpoints under `chatBaseUrl`: a GET decoding JSON, a POST of a
 * raw JSON text, a multipart upload. One instance for the whole process. Each request, its
 * answer's body included, must be done within the time-outs of `requestTimeouts`.
 */
export class NetworkUtil {
  private static _instance: NetworkUtil | undefined;

  static get instance(): NetworkUtil {
    NetworkUtil._instance ??= new NetworkUtil();
    return NetworkUtil._instance;
  }

  private constructor() {}

  /** GET of `chatBaseUrl` + path (endpoint and query); the body decoded as JSON. */
  get(path: string): Promise<unknown> {
    return withTimeLimit(requestTimeouts.requestMs, async (signal) => {
      const response = await fetch(backendSettings.chatBaseUrl + path, { method: 'GET', signal });
      if (!isChatSuccess(response.status)) throw new Error(FETCH_ERROR);
      return JSON.parse(await response.text()) as unknown;
    });
  }

  /** POST of a JSON text, unchanged, as text/plain UTF-8 to send_message_v2.php; the body text. */
  postWithoutJsonResponse(json: string): Promise<string> {
    return withTimeLimit(requestTimeouts.requestMs, async (signal) => {
      const response = await fetch(backendSettings.chatBaseUrl + 'send_message_v2.php', {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        body: json,
        signal,
      });
      if (!isChatSuccess(response.status)) throw new Error(FETCH_ERROR);
      return response.text();
    });
  }

  /**
   * Multipart POST to upload_file.php with the parts "filename", "title" and "fileToUpload", in
   * that order. True once the server has answered with a success status; false otherwise (the
   * file is then not stored, and no message may name it).
   */
  async uploadPicture(path: string, fileName: string): Promise<boolean> {
    try {
      const form = new FormData();
      form.append('filename', fileName);
      form.append('title', 'My first image');
      await appendFilePart(form, 'fileToUpload', path, fileName);
      return await withTimeLimit(requestTimeouts.uploadMs, async (signal) => {
        const response = await fetch(backendSettings.chatBaseUrl + 'upload_file.php', {
          method: 'POST',
          body: form,
          signal,
        });
        await response.text();
        return isChatSuccess(response.status);
      });
    } catch (error) {
      log('-----' + String(error));
      return false;
    }
  }
}
