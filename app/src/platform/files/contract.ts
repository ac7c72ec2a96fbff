// The app's private documents: copies of pictures the app keeps (the reminder photos).

export interface DocumentFiles {
  /** Copies the file at `source` into the documents place under `name`; gives the copy's path. */
  copyToDocuments(source: string, name: string): Promise<string>;
  /** Removes a copy made by `copyToDocuments`; a missing one is no fault. */
  removeDocument(path: string): Promise<void>;
  /** What a picture can be loaded from for that path (undefined when the copy is gone). */
  documentUri(path: string): Promise<string | undefined>;
}
