import type { DocumentPickerService } from '../shared';
import { log } from '../../log';

type DocumentPicker = typeof import('expo-document-picker');

/** The system file picker for one file of any type, copied where the app can read it. */
export const pickDocument: DocumentPickerService['pickDocument'] = async () => {
  try {
    const picker = require('expo-document-picker') as DocumentPicker;
    const result = await picker.getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const uri = result.canceled ? undefined : result.assets[0]?.uri;
    return uri ? { uri, name: uri.slice(uri.lastIndexOf('/') + 1) } : null;
  } catch (error) {
    log('-----' + String(error));
    return null;
  }
};
