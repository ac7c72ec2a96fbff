import { File, Paths } from 'expo-file-system';
import type { DocumentFiles } from './contract';

// The application's documents directory (expo-file-system's File API). A row stores the copy's
// file name only: iOS moves the app's container (…/Application/<UUID>/Documents) with an update,
// so a full path stored before goes stale. Older rows hold such a full path; only its last
// segment counts, looked up in today's documents directory.

function documentFile(stored: string): File {
  return new File(Paths.document, stored.slice(stored.lastIndexOf('/') + 1));
}

export const documentFiles: DocumentFiles = {
  async copyToDocuments(source, name) {
    new File(source).copy(new File(Paths.document, name));
    return name;
  },
  async removeDocument(path) {
    const file = documentFile(path);
    if (file.exists) file.delete();
  },
  async documentUri(path) {
    const file = documentFile(path);
    return file.exists ? file.uri : undefined;
  },
};
