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

/** A statement of a piece of work; `writes` names the table it wrote to when it returns rows. */
export interface Query {
  sql: string;
  params: readonly Value[];
  writes?: Table;
}

/**
 * Work as a sequence of statements: it yields each statement and is given its rows back, and
 * returns the result. It decides on nothing but those rows, so an engine may run it without
 * waiting between statements.
 */
export type Steps<T> = Generator<Query, T, unknown[]>;

/** Runs steps one statement after another on a transaction. */
export async function runSteps<T>(steps: Steps<T>, tx: Tx): Promise<T> {
  for (let next = steps.next(); ;) {
    if (next.done) return next.value;
    const query = next.value;
    const rows = await tx.all(query.sql, query.params);
    if (query.writes && rows.length > 0) tx.touch(query.writes);
    next = steps.next(rows);
  }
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
  /**
   * Runs steps as one transaction: SQLite runs all of them at once, holding the write lock,
   * with no turn of any other call between them (those asked for in one turn of the event loop
   * one after another, each in a savepoint, with one commit); PostgreSQL as transaction does.
   */
  transactionOf<T>(steps: () => Steps<T>): Promise<T>;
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
