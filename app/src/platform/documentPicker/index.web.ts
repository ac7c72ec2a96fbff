import type { DocumentPickerService } from '../shared';
import { uniqueFileName } from '../shared';

type DocumentPicker = typeof import('expo-document-picker');

/**
 * The browser's file chooser for one file of any type (expo-document-picker's web module): the
 * file as a blob: address, under a name the backend stores unchanged.
 */
export const pickDocument: DocumentPickerService['pickDocument'] = async () => {
  const { getDocumentAsync } = require('expo-document-picker') as DocumentPicker;
  const result = await getDocumentAsync({ type: '*/*', multiple: false, base64: false });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, name: uniqueFileName(asset.name) } : null;
};

const _twin: DocumentPickerService = { pickDocument };
