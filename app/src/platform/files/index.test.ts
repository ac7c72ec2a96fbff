// The device twin against expo-file-system's File API, with a stand-in that joins paths and
// keeps files as the library's File does. iOS moves the documents directory with an update.
type FileSystem = typeof import('expo-file-system');

/**
 * Shared by the mock and the tests: the addresses that exist and the current documents directory.
 * Jest lifts jest.mock above the declarations and lets its factory use outside variables only when
 * their names begin with "mock".
 */
const mockDisk = {
  files: new Set<string>(),
  documents: 'file:///var/mobile/Containers/Data/Application/NEW-UUID/Documents/',
};

jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts
      .map((p) => (typeof p === 'string' ? p : p.uri))
      .reduce((a, b) => `${a.replace(/\/$/, '')}/${b.replace(/^\//, '')}`);
  class File {
    readonly uri: string;
    constructor(...uris: (string | { uri: string })[]) {
      this.uri = join(uris);
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    /**
     * Only the destination's address is recorded; file contents play no part in these tests.
     */
    copy(destination: File) {
      if (!this.exists) throw new Error(`no file at ${this.uri}`);
      mockDisk.files.add(destination.uri);
    }
    delete() {
      mockDisk.files.delete(this.uri);
    }
  }
  return {
    File,
    Paths: {
      // A getter, so that a test can move the directory after the module under test has been
      // loaded.
      get document() {
        return { uri: mockDisk.documents };
      },
    },
  } as unknown as Partial<FileSystem>;
});

/**
 * Loads the real module even where the test setup replaces it; its import of expo-file-system
 * still gets the mock above.
 */
const { documentFiles } = jest.requireActual<typeof import('./index')>('./index');

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.documents = 'file:///var/mobile/Containers/Data/Application/OLD-UUID/Documents/';
});

describe('reminder photos in the documents directory', () => {
  it('stores the name only, which still finds the copy after the container moved', async () => {
    mockDisk.files.add('file:///tmp/ImagePicker/IMG_1.jpg');
    const stored = await documentFiles.copyToDocuments(
      'file:///tmp/ImagePicker/IMG_1.jpg',
      '17.jpg',
    );
    expect(stored).toBe('17.jpg');
    // an update: the same files under a new container
    mockDisk.files = new Set([
      'file:///var/mobile/Containers/Data/Application/NEW-UUID/Documents/17.jpg',
    ]);
    mockDisk.documents = 'file:///var/mobile/Containers/Data/Application/NEW-UUID/Documents/';
    expect(await documentFiles.documentUri(stored)).toBe(
      'file:///var/mobile/Containers/Data/Application/NEW-UUID/Documents/17.jpg',
    );
  });

  it('finds and removes an older row’s full path by its name in today’s directory', async () => {
    // The file is put only under the new container, so looking up this path as stored would find
    // nothing; the match has to come from "9.jpg".
    const older = 'file:///var/mobile/Containers/Data/Application/OLD-UUID/Documents/9.jpg';
    mockDisk.documents = 'file:///var/mobile/Containers/Data/Application/NEW-UUID/Documents/';
    const now = `${mockDisk.documents}9.jpg`;
    mockDisk.files.add(now);
    expect(await documentFiles.documentUri(older)).toBe(now);
    await documentFiles.removeDocument(older);
    expect(mockDisk.files.has(now)).toBe(false);
  });

  it('gives nothing for a copy that is gone, and removing it is no fault', async () => {
    // The disk was emptied before the test, so no address exists for this name.
    expect(await documentFiles.documentUri('5.jpg')).toBeUndefined();
    await expect(documentFiles.removeDocument('5.jpg')).resolves.toBeUndefined();
  });
});
