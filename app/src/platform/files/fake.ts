// The test double of this service, which the screen tests use in its place (app/jest.setup.ts).

export const fakeFiles = {
  /** the documents, path to the source they were copied from */
  documents: new Map<string, string>(),
  copyToDocuments: jest.fn(async (source: string, name: string) => {
    const path = `/documents/${name}`;
    fakeFiles.documents.set(path, source);
    return path;
  }),
  removeDocument: jest.fn(async (path: string) => {
    fakeFiles.documents.delete(path);
  }),
  documentUri: jest.fn(async (path: string): Promise<string | undefined> =>
    fakeFiles.documents.has(path) ? `file://${path}` : undefined,
  ),
};
