import type { DocumentFiles } from './contract';

// The browser's private file storage (the origin private file system) stands for the
// documents directory. A copy's path is "/documents/<name>"; pictures load from an object
// address made from the stored file.

const FOLDER = 'documents';
const PREFIX = `/${FOLDER}/`;
const addresses = new Map<string, string>();

async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(FOLDER, { create: true });
}

function nameOf(path: string): string {
  if (!path.startsWith(PREFIX)) throw new Error(`not a document: ${path}`);
  return path.slice(PREFIX.length);
}

export const documentFiles: DocumentFiles = {
  async copyToDocuments(source, name) {
    const bytes = await (await fetch(source)).blob();
    const handle = await (await folder()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes);
    } finally {
      await writable.close();
    }
    return PREFIX + name;
  },
  async removeDocument(path) {
    addresses.delete(path);
    try {
      await (await folder()).removeEntry(nameOf(path));
    } catch (error) {
      if ((error as { name?: string }).name !== 'NotFoundError') throw error;
    }
  },
  async documentUri(path) {
    const known = addresses.get(path);
    if (known) return known;
    try {
      const file = await (await (await folder()).getFileHandle(nameOf(path))).getFile();
      const address = URL.createObjectURL(file);
      addresses.set(path, address);
      return address;
    } catch {
      return undefined;
    }
  },
};
