import { backendSettings } from '../backend/settings';

// Addresses of stored files. The received-picture and voice forms hold two slashes in a row
// after the base; the backend serves both forms alike.

/** The picture of an own bubble, and the page a tap on any bubble opens. */
export const pageAddress = (content: string) => backendSettings.chatBaseUrl + 'uploads/' + content;

/** The picture of a received bubble, and the voice note of either side. */
export const doubledAddress = (content: string) =>
  backendSettings.chatBaseUrl + '/uploads/' + content;
