// The database engines behind the store. Both answer the same asynchronous calls with the same
// SQL text ("?" placeholders, bound values only), so the repositories never know which runs.
import type { Table } from './answer-cache.js';

export type Value = string | number | null | Buffer;
export type Dialect = 'sqlite' | 'postgres';

export interface Runner {
  readonly dialect: Dialect;
  /** the rows of a query (or of a write with RETURNING) */
  all<T>(sql: string, params?: readonly Value[]): Promise<T[]>;
  get<T>(sql: string, params?: readonly Value[]): Promise<T | undefined>;
  /** a write; the number of rows it changed */
  run(sql: string, params?: readonly Value[]): Promise<number>;
  /** several statements without values (migrations) */
  exec(sql: string): Promise<void>;
  /**
   * Runs work as one transaction; inside one already open it joins it. On PostgreSQL it is
   * SERIALIZABLE and run again when the database reports a conflict with another
   * transaction, so work must do nothing but database calls.
   */
  transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T>;
}

export interface Tx extends Runner {
  /** marks a table as written: every instance drops its cached answers read from it at commit */
  touch(table: Table): void;
}

/** Told the tables another writer changed; null when what changed is unknown. */
export type ChangeListener = (tables: readonly Table[] | null) => void;

export interface Engine extends Runner {
  /** where the data lives, for the start-up line (never a password) */
  readonly where: string;
  /**
   * A transaction that runs alone among all instances (migrations, seeding): on PostgreSQL it
   * starts once a database-wide lock is held, so it sees what the one before it committed.
   */
  exclusive<T>(work: (tx: Tx) => Promise<T>): Promise<T>;
  onChange(listener: ChangeListener): void;
  /**
   * Whether cached answers may be served now: SQLite looks (at most every few hundred ms)
   * whether another process wrote the file; PostgreSQL answers whether the change
   * notifications are being received.
   */
  cacheUsable(): boolean;
  close(): Promise<void>;
}

/** A unique constraint refused the write, on either engine. */
export function isUniqueViolation(err: unknown): boolean {
  const code = (err as { code?: string } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

/** Opens the engine the settings name: PostgreSQL for a database URL, else the SQLite file. */
export async function openEngine(config: {
  databaseUrl: string | null;
  databasePath: string;
  databasePool?: number;
}): Promise<Engine> {
  if (config.databaseUrl) {
    const { openPostgres } = await import('./postgres.js');
    return openPostgres(config.databaseUrl, config.databasePool);
  }
  const { openSqlite } = await import('./sqlite.js');
  return openSqlite(config.databasePath);
}
