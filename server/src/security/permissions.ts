// Files the backend creates are its owner's only: the database holds password hashes and
// messages, the uploads are private chat attachments.
import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

export const OWNER_ONLY_FILE = 0o600;
export const OWNER_ONLY_DIR = 0o700;

/** Creates the folder (and its parents) when missing, readable by the owner only. */
export function ownerOnlyDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: OWNER_ONLY_DIR });
}

/** Creates the file (and its folder) when missing; the file is made owner-only either way. */
export function ownerOnlyFile(path: string): void {
  ownerOnlyDir(dirname(path));
  closeSync(openSync(path, 'a', OWNER_ONLY_FILE));
  chmodSync(path, OWNER_ONLY_FILE);
}
