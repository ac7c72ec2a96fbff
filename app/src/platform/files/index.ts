import { File, Paths } from 'expo-file-system';
import type { DocumentFiles } from './contract';

// The application's documents directory (expo-file-system's File API).

export const documentFiles: DocumentFiles = {
  async copyToDocuments(source, name) {
    const copy = new File(Paths.document, name);
    new File(source).copy(copy);
    return copy.uri;
  },
  async removeDocument(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async documentUri(path) {
    return path;
  },
};
