// Checks for stored files: safe names inside one folder, picture signatures, Base64 photos.

export const MAX_PHOTO_BYTES = 3 * 1024 * 1024;
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
const MAX_NAME_LENGTH = 120;
/** The longest path parameter the router takes (counted once its escapes are decoded). */
export const MAX_URL_NAME_LENGTH = 100;

/** Whether the file route can serve a stored name: it fits the router's parameter. */
export function servableName(name: string): boolean {
  return name.length <= MAX_URL_NAME_LENGTH;
}

/**
 * Reduces a client-given file name to a plain base name: no folders, no leading dots, only
 * letters, digits, ".", "-" and "_". Returns null when nothing usable remains.
 */
export function safeBaseName(input: string): string | null {
  const last = input.replace(/\\/g, '/').split('/').pop() ?? '';
  let name = last
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}._-]/gu, '_')
    .replace(/^[.\s_-]+/, '')
    .replace(/\.{2,}/g, '.');
  if (name.length > MAX_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
  }
  if (name === '' || /^[._-]+$/.test(name)) return null;
  return name;
}

export type ImageMime = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';

/** Recognises a picture by its first bytes. */
export function imageMime(data: Uint8Array): ImageMime | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b);
  if (data.length >= 8 && starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))
    return 'image/png';
  if (data.length >= 3 && starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (
    data.length >= 6 &&
    (starts(0x47, 0x49, 0x46, 0x38, 0x37, 0x61) || starts(0x47, 0x49, 0x46, 0x38, 0x39, 0x61))
  )
    return 'image/gif';
  if (
    data.length >= 12 &&
    starts(0x52, 0x49, 0x46, 0x46) &&
    data[8] === 0x57 &&
    data[9] === 0x45 &&
    data[10] === 0x42 &&
    data[11] === 0x50
  )
    return 'image/webp';
  return null;
}

export const IMAGE_EXTENSIONS: Readonly<Record<ImageMime, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export type PhotoResult =
  { ok: true; data: Buffer; mime: ImageMime } | { ok: false; reason: 'invalid' | 'too-large' };

const ALL_IMAGE_KINDS = Object.keys(IMAGE_EXTENSIONS) as ImageMime[];

/** The photo kinds of a doctor's profile and of a roster doctor. */
export const PNG_OR_JPEG: readonly ImageMime[] = ['image/png', 'image/jpeg'];

/**
 * Decodes a Base64 photo (standard alphabet; a data: prefix and line breaks are tolerated)
 * and checks that it is a picture of an accepted kind (any of the four unless told) and size.
 */
export function decodePhoto(
  text: string,
  accepted: readonly ImageMime[] = ALL_IMAGE_KINDS,
): PhotoResult {
  let body = text.trim();
  const prefix = /^data:image\/[a-z+.-]+;base64,/i.exec(body);
  if (prefix) body = body.slice(prefix[0].length);
  // line breaks are dropped; a blank can only be a "+" that a form encoder left unescaped
  body = body.replace(/[\r\n\t]/g, '').replace(/ /g, '+');
  if (body.length === 0 || body.length % 4 === 1 || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) {
    return { ok: false, reason: 'invalid' };
  }
  if ((body.length * 3) / 4 > MAX_PHOTO_BYTES + 3) return { ok: false, reason: 'too-large' };
  const data = Buffer.from(body, 'base64');
  if (data.length > MAX_PHOTO_BYTES) return { ok: false, reason: 'too-large' };
  const mime = imageMime(data);
  if (!mime || !accepted.includes(mime)) return { ok: false, reason: 'invalid' };
  return { ok: true, data, mime };
}

const SERVED_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
  webm: 'audio/webm',
  '3gp': 'audio/3gpp',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
};

/** The content type an uploaded file is served with; anything unknown is a download. */
export function servedType(name: string): { type: string; inline: boolean } {
  const ext = name.includes('.') ? (name.split('.').pop() ?? '').toLowerCase() : '';
  const type = SERVED_TYPES[ext];
  return type ? { type, inline: true } : { type: 'application/octet-stream', inline: false };
}

export function hasImageExtension(name: string): boolean {
  return /\.(png|jpe?g|gif|webp)$/i.test(name);
}
