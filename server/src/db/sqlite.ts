// The embedded engine: one better-sqlite3 connection. Its calls are synchronous; while a
// transaction is open (its work awaits between statements), every other call waits its turn,
// so no statement of another request lands inside it. A transaction of steps (transactionOf)
// runs whole at once, without waiting between its statements; those asked for in one turn of
// the event loop share one commit.
import BetterSqlite3 from 'better-sqlite3';
import type { Database, Statement, Transaction } from 'better-sqlite3';
import { ownerOnlyFile } from '../security/permissions.js';
import type { Table } from './answer-cache.js';
import type { ChangeListener, Engine, Steps, Tx, Value } from './engine.js';

/** How often a cached answer looks whether another process wrote the file. */
export const DATA_VERSION_MS = 200;

class SqliteTx implements Tx {
  readonly dialect = 'sqlite';
  readonly touched = new Set<Table>();
  constructor(private readonly engine: SqliteEngine) {}
  all<T>(sql: string, params: readonly Value[] = []): Promise<T[]> {
    return Promise.resolve(this.engine.statement(sql).all(...params) as T[]);
  }
  get<T>(sql: string, params: readonly Value[] = []): Promise<T | undefined> {
    return Promise.resolve(this.engine.statement(sql).get(...params) as T | undefined);
  }
  run(sql: string, params: readonly Value[] = []): Promise<number> {
    return Promise.resolve(this.engine.statement(sql).run(...params).changes);
  }
  exec(sql: string): Promise<void> {
    this.engine.db.exec(sql);
    return Promise.resolve();
  }
  transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
    return work(this);
  }
  touch(table: Table): void {
    this.touched.add(table);
  }
}

class SqliteEngine implements Engine {
  readonly dialect = 'sqlite';
  private readonly statements = new Map<string, Statement>();
  private readonly listeners: ChangeListener[] = [];
  /** calls queued or running behind an open transaction */
  private pending = 0;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly dataVersion: Statement;
  /** runs a function as one transaction (BEGIN IMMEDIATE with .immediate) */
  private readonly atOnce: Transaction<(work: () => unknown) => unknown>;
  /** the transactions of steps waiting for the next commit */
  private batch: {
    steps: () => Steps<unknown>;
    resolve: (value: unknown) => void;
    reject: (err: unknown) => void;
  }[] = [];
  /** what a call outside a transaction runs on */
  private readonly direct = new SqliteTx(this);
  private lastDataVersion: number;
  /** set DATA_VERSION_MS after each look at data_version (a timer, not a clock read per use) */
  private dataVersionDue = true;

  constructor(
    readonly db: Database,
    readonly where: string,
  ) {
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
    this.lastDataVersion = this.dataVersion.get() as number;
    this.atOnce = db.transaction((work: () => unknown) => work());
  }

  statement(sql: string): Statement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    return stmt;
  }

  /** Runs a call at once when nothing is open, else after what is queued. */
  private turn<T>(call: (tx: SqliteTx) => Promise<T>): Promise<T> {
    if (this.pending === 0 && !this.db.inTransaction) {
      try {
        return call(this.direct);
      } catch (err) {
        return Promise.reject(err as Error);
      }
    }
    return this.queued(call);
  }

  private queued<T>(call: (tx: SqliteTx) => Promise<T>): Promise<T> {
    this.pending++;
    const result = this.tail.then(() => call(new SqliteTx(this)));
    this.tail = result.then(
      () => this.pending--,
      () => this.pending--,
    );
    return result;
  }

  all<T>(sql: string, params?: readonly Value[]): Promise<T[]> {
    return this.turn((tx) => tx.all<T>(sql, params));
  }
  get<T>(sql: string, params?: readonly Value[]): Promise<T | undefined> {
    return this.turn((tx) => tx.get<T>(sql, params));
  }
  run(sql: string, params?: readonly Value[]): Promise<number> {
    return this.turn((tx) => tx.run(sql, params));
  }
  exec(sql: string): Promise<void> {
    return this.turn((tx) => tx.exec(sql));
  }

  transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
    // always queued, so that calls arriving while it runs wait behind it
    return this.queued(async (tx) => {
      // takes the write lock at the start: reads and the writes that depend on them cannot
      // interleave with another process writing the same file
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(tx);
        this.db.exec('COMMIT');
        if (tx.touched.size > 0) this.tell([...tx.touched]);
        return result;
      } catch (err) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw err;
      }
    });
  }

  /**
   * Steps asked for in this turn of the event loop run after it (behind an open transaction,
   * in its turn) in one transaction, each in a savepoint of its own in the order asked: each
   * reads what those before it wrote, one that fails takes back only its own statements, and
   * the commit (the WAL's write and sync) is made once for all of them. None is answered
   * before that commit.
   */
  transactionOf<T>(steps: () => Steps<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const queued = this.batch.push({
        steps,
        resolve: resolve as (value: unknown) => void,
        reject,
      });
      if (queued === 1)
        setImmediate(() => void this.turn(() => Promise.resolve(this.commitBatch())));
    });
  }

  private commitBatch(): void {
    const batch = this.batch;
    this.batch = [];
    const outcomes: { value?: unknown; error?: unknown; touched?: Set<Table> }[] = [];
    const failAll = (err: unknown) => {
      for (const { reject } of batch) reject(err);
    };
    try {
      this.atOnce.immediate(() => {
        for (const { steps } of batch) {
          const touched = new Set<Table>();
          try {
            // a transaction inside a transaction is a savepoint
            outcomes.push({ value: this.atOnce(() => this.runSteps(steps(), touched)), touched });
          } catch (error) {
            outcomes.push({ error });
          }
        }
      });
    } catch (err) {
      // nothing of the batch is committed
      failAll(err);
      return;
    }
    const touched = new Set(outcomes.flatMap((o) => [...(o.touched ?? [])]));
    try {
      if (touched.size > 0) this.tell([...touched]);
    } catch (err) {
      // committed, but this instance's cache may not have been told: answered as a failure
      failAll(err);
      return;
    }
    batch.forEach(({ resolve, reject }, i) => {
      const outcome = outcomes[i]!;
      if ('error' in outcome) reject(outcome.error);
      else resolve(outcome.value);
    });
  }

  private runSteps(work: Steps<unknown>, touched: Set<Table>): unknown {
    for (let next = work.next(); ;) {
      if (next.done) return next.value;
      const query = next.value;
      const rows = this.statement(query.sql).all(...query.params);
      if (query.writes && rows.length > 0) touched.add(query.writes);
      next = work.next(rows);
    }
  }

  /** One connection: every transaction runs alone already. */
  exclusive<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
    return this.transaction(work);
  }

  onChange(listener: ChangeListener): void {
    this.listeners.push(listener);
  }

  private tell(tables: readonly Table[] | null): void {
    for (const listener of this.listeners) listener(tables);
  }

  cacheUsable(): boolean {
    if (this.dataVersionDue) {
      this.dataVersionDue = false;
      setTimeout(() => (this.dataVersionDue = true), DATA_VERSION_MS).unref();
      // changes when another connection (a seed run beside the server) wrote the file
      const version = this.dataVersion.get() as number;
      if (version !== this.lastDataVersion) {
        this.lastDataVersion = version;
        this.tell(null);
      }
    }
    return true;
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}

/** Opens (creating it and its folder when missing) the file; it is the owner's only. */
export function openSqlite(path: string): SqliteEngine {
  if (path !== ':memory:') ownerOnlyFile(path);
  const db = new BetterSqlite3(path);
  db.pragma('foreign_keys = ON');
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 5000');
  }
  return new SqliteEngine(db, path);
}
