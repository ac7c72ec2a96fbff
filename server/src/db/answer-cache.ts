// Serialised answers of the read-mostly lists (doctors, services, cities, notices, reviews).
// Every entry names the tables it was read from; the store drops it on the first write to one
// of them. A write by another process to the same database file (a seed run beside the
// server) changes SQLite's data_version, which drops everything; that is looked up at most
// every DATA_VERSION_MS, since the lookup costs more than the rest of a cached answer.
import type { Database, Statement } from 'better-sqlite3';

export type Table =
  | 'accounts'
  | 'doctor_profiles'
  | 'cities'
  | 'categories'
  | 'services'
  | 'service_doctors'
  | 'reviews'
  | 'notices';

interface Entry {
  tables: readonly Table[];
  /** the answer's UTF-8 bytes, encoded once rather than on every send */
  bytes: Buffer;
}

/** Keys carry request fields and the request's origin, so the number of entries is bounded. */
const MAX_ENTRIES = 512;
export const DATA_VERSION_MS = 200;

export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private readonly dataVersionQuery: Statement;
  private dataVersion: number;
  private dataVersionAt = 0;

  constructor(db: Database) {
    this.dataVersionQuery = db.prepare('PRAGMA data_version').pluck();
    this.dataVersion = this.readDataVersion();
  }

  /**
   * The cached bytes under key, or the UTF-8 bytes of the text that build returns, kept until a
   * write to tables.
   */
  answer(key: string, tables: readonly Table[], build: () => string): Buffer {
    const now = Date.now();
    if (now - this.dataVersionAt >= DATA_VERSION_MS) {
      this.dataVersionAt = now;
      const version = this.readDataVersion();
      if (version !== this.dataVersion) {
        this.entries.clear();
        this.dataVersion = version;
      }
    }
    const hit = this.entries.get(key);
    if (hit) return hit.bytes;
    const bytes = Buffer.from(build(), 'utf8');
    if (this.entries.size >= MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    this.entries.set(key, { tables, bytes });
    return bytes;
  }

  /** Drops every answer read from table. */
  changed(table: Table): void {
    for (const [key, entry] of this.entries) {
      if (entry.tables.includes(table)) this.entries.delete(key);
    }
  }

  private readDataVersion(): number {
    return this.dataVersionQuery.get() as number;
  }
}
