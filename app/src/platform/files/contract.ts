// The app's private documents: copies of pictures the app keeps (the reminder photos).

export interface DocumentFiles {
  /** Copies the file at `source` into the documents place under `name`; gives what to store for it. */
  copyToDocuments(source: string, name: string): Promise<string>;
  /** Removes a copy made by `copyToDocuments` (by what was stored); a missing one is no fault. */
  removeDocument(path: string): Promise<void>;
  /** What a picture can be loaded from for that path (undefined when the copy is gone). */
  documentUri(path: string): Promise<string | undefined>;
}
