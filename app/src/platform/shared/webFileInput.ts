// The name a web upload is sent under (the phones' files come with names of their own).

/** The longest name the backend stores. */
const MAX_NAME_LENGTH = 120;

/**
 * A name the server has not seen yet and stores unchanged: a unique prefix, then the file's own
 * name with every character other than a letter, a digit, ".", "-" or "_" made "_" (and no run
 * of dots), shortened to the backend's length with its extension kept.
 */
export function uniqueFileName(name: string): string {
  const prefix = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}-`;
  let plain = name
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}._-]/gu, '_')
    .replace(/\.{2,}/g, '.');
  const room = MAX_NAME_LENGTH - prefix.length;
  if (plain.length > room) {
    const dot = plain.lastIndexOf('.');
    const ext = dot > 0 && plain.length - dot <= 10 ? plain.slice(dot) : '';
    plain = plain.slice(0, room - ext.length) + ext;
  }
  return prefix + plain;
}
