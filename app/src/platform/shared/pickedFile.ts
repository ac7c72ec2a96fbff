// The file a picker, the camera or the recorder gives: its address on this device and the file
// name it is sent under.

export interface PickedFile {
  /** a local file path or URI (on the web a blob: address) */
  uri: string;
  /** on devices the last segment of the path; on the web a unique name with the file's extension */
  name: string;
}

/** Adds one file part holding the file's bytes to a multipart form. */
export type AppendFilePart = (
  form: FormData,
  field: string,
  path: string,
  fileName: string,
) => Promise<void>;
