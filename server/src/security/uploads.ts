// The uploads folder: spool files of uploads in progress, and the total room uploads may take.
import { readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';

/** Spool files start with a dot: never a stored name, so never served. */
export const SPOOL_PREFIX = '.upload-';

/** Removes spool files older than `maxAgeMs`: left by a process that stopped mid-upload. */
export async function clearLeftSpool(dir: string, maxAgeMs: number, now: Date): Promise<void> {
  for (const name of await readdir(dir)) {
    if (!name.startsWith(SPOOL_PREFIX)) continue;
    const path = join(dir, name);
    const info = await stat(path).catch(() => null);
    if (info && now.getTime() - info.mtimeMs > maxAgeMs) await rm(path, { force: true });
  }
}

/**
 * The bytes all stored uploads take, under a total (0: no limit). Counted from the folder at
 * start, then kept as uploads are stored.
 */
export class UploadQuota {
  private constructor(
    private readonly max: number,
    private used: number,
  ) {}

  static async of(dir: string, max: number): Promise<UploadQuota> {
    let used = 0;
    for (const name of await readdir(dir)) {
      if (name.startsWith(SPOOL_PREFIX)) continue;
      const info = await stat(join(dir, name)).catch(() => null);
      if (info?.isFile()) used += info.size;
    }
    return new UploadQuota(max, used);
  }

  get full(): boolean {
    return this.max > 0 && this.used >= this.max;
  }

  /** Counts `size` more bytes; false, counting nothing, when they do not fit. */
  take(size: number): boolean {
    if (this.max > 0 && this.used + size > this.max) return false;
    this.used += size;
    return true;
  }

  /** Gives back bytes taken for a file that was not stored after all. */
  give(size: number): void {
    this.used -= size;
  }
}
