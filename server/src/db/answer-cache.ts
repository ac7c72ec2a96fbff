// Serialised answers of the read-mostly lists (doctors, services, cities, notices, reviews)
// and of the bookable days.
// Every entry names the tables it was read from; it is dropped when a write to one of them
// commits, on this instance or (told by the engine) on any other: on PostgreSQL through the
// notifications every instance listens to, on SQLite by the file's data_version, which shows
// a write of another process to the same file.
import type { Engine } from './engine.js';

export type Table =
  | 'accounts'
  | 'doctor_profiles'
  | 'cities'
  | 'categories'
  | 'services'
  | 'service_doctors'
  | 'reviews'
  | 'notices'
  | 'calendars'
  | 'bookings';

interface Entry {
  tables: readonly Table[];
  /** the answer's UTF-8 bytes, encoded once rather than on every send */
  bytes: Buffer;
}

/** Keys carry request fields and the request's origin, so the number of entries is bounded. */
const MAX_ENTRIES = 512;

export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  /** the keys of the entries read from each table, so a write visits only what it drops */
  private readonly keysOf = new Map<Table, Set<string>>();
  /** counts the drops, so that an answer read before a write is not kept after it */
  private drops = 0;

  constructor(private readonly engine: Engine) {
    engine.onChange((tables) => (tables ? this.changed(tables) : this.clear()));
  }

  /**
   * The cached bytes under key (at once, not behind a promise), or the UTF-8 bytes of the text
   * that build returns, kept until a write to tables.
   */
  answer(
    key: string,
    tables: readonly Table[],
    build: () => Promise<string>,
  ): Buffer | Promise<Buffer> {
    const usable = this.engine.cacheUsable();
    const hit = usable ? this.entries.get(key) : undefined;
    return hit ? hit.bytes : this.built(key, tables, build, usable);
  }

  private async built(
    key: string,
    tables: readonly Table[],
    build: () => Promise<string>,
    usable: boolean,
  ): Promise<Buffer> {
    const drops = this.drops;
    const bytes = Buffer.from(await build(), 'utf8');
    if (usable && drops === this.drops) {
      this.drop(key);
      if (this.entries.size >= MAX_ENTRIES) {
        const oldest = this.entries.keys().next().value;
        if (oldest !== undefined) this.drop(oldest);
      }
      this.entries.set(key, { tables, bytes });
      for (const table of tables) {
        let keys = this.keysOf.get(table);
        if (!keys) this.keysOf.set(table, (keys = new Set()));
        keys.add(key);
      }
    }
    return bytes;
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    for (const table of entry.tables) this.keysOf.get(table)?.delete(key);
  }

  /** Drops every answer read from one of tables. */
  changed(tables: readonly Table[]): void {
    this.drops++;
    for (const table of tables) {
      const keys = this.keysOf.get(table);
      if (keys) for (const key of [...keys]) this.drop(key);
    }
  }

  clear(): void {
    this.drops++;
    this.entries.clear();
    this.keysOf.clear();
  }
}
