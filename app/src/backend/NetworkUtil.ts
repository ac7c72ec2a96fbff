import { appendFilePart } from '../platform/uploadPart';
import { requestTimeouts } from '../settings';
import { backendSettings } from './settings';

const FETCH_ERROR = 'Error while fetching data';

/** A status from 200 to 400, both included, is success for the messaging endpoints. */
export const isChatSuccess = (status: number) => status >= 200 && status <= 400;

/** fetch that gives up after `ms` milliseconds. */
async function fetchWithin(ms: number, url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The HTTP layer of the messaging endpoints under `chatBaseUrl`: a GET decoding JSON, a POST of a
 * raw JSON text, a multipart upload. One instance for the whole process.
 */
export class NetworkUtil {
  private static _instance: NetworkUtil | undefined;

  static get instance(): NetworkUtil {
    NetworkUtil._instance ??= new NetworkUtil();
    return NetworkUtil._instance;
  }

  private constructor() {}

  /** GET of `chatBaseUrl` + path (endpoint and query); the body decoded as JSON. */
  async get(path: string): Promise<unknown> {
    const response = await fetchWithin(requestTimeouts.readMs, backendSettings.chatBaseUrl + path, {
      method: 'GET',
    });
    if (!isChatSuccess(response.status)) throw new Error(FETCH_ERROR);
    return JSON.parse(await response.text()) as unknown;
  }

  /** POST of a JSON text, unchanged, as text/plain UTF-8 to send_message_v2.php; the body text. */
  async postWithoutJsonResponse(json: string): Promise<string> {
    const response = await fetchWithin(
      requestTimeouts.readMs,
      backendSettings.chatBaseUrl + 'send_message_v2.php',
      {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        body: json,
      },
    );
    if (!isChatSuccess(response.status)) throw new Error(FETCH_ERROR);
    return response.text();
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
      const response = await fetchWithin(
        requestTimeouts.uploadMs,
        backendSettings.chatBaseUrl + 'upload_file.php',
        { method: 'POST', body: form },
      );
      await response.text().catch(() => '');
      return isChatSuccess(response.status);
    } catch (error) {
      console.log('-----' + String(error));
      return false;
    }
  }
}
