// The server engine: a pool of connections to PostgreSQL, shared by any number of backend
// instances. Transactions are SERIALIZABLE, so a check and the write that depends on it hold
// across instances (the database refuses one of two conflicting transactions, which is then
// run again). Writes to cached tables send a notification in their transaction; every instance
// listens and drops its cached answers when one commits.
import pg from 'pg';
import type { Table } from './answer-cache.js';
import {
  runSteps,
  type ChangeListener,
  type Engine,
  type Steps,
  type Tx,
  type Value,
} from './engine.js';

/** int8 (COUNT, millisecond times) as a JavaScript number: every value here is below 2^53 */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === 20 ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format)) as never,
};

/** serialization failure, deadlock: the transaction is run again */
const RETRIED = new Set(['40001', '40P01']);
const MAX_ATTEMPTS = 40;
const RECONNECT_MS = 1000;
/** the advisory lock of exclusive transactions */
const EXCLUSIVE_LOCK = 2520250305;

/** "?" placeholders as "$1", "$2", …; no statement here has a "?" of its own */
const numbered = new Map<string, { name: string; text: string }>();
function query(sql: string, values: readonly Value[]): pg.QueryConfig {
  let q = numbered.get(sql);
  if (!q) {
    let n = 0;
    q = { name: `q${numbered.size + 1}`, text: sql.replace(/\?/g, () => `$${++n}`) };
    numbered.set(sql, q);
  }
  return { name: q.name, text: q.text, values: values as Value[] };
}

type Queryable = Pick<pg.Pool, 'query'>;

class Queries {
  readonly dialect = 'postgres';
  constructor(protected readonly on: Queryable) {}
  async all<T>(sql: string, params: readonly Value[] = []): Promise<T[]> {
    return (await this.on.query(query(sql, params))).rows as T[];
  }
  async get<T>(sql: string, params: readonly Value[] = []): Promise<T | undefined> {
    return (await this.all<T>(sql, params))[0];
  }
  async run(sql: string, params: readonly Value[] = []): Promise<number> {
    return (await this.on.query(query(sql, params))).rowCount ?? 0;
  }
  async exec(sql: string): Promise<void> {
    await this.on.query(sql);
  }
}

class PostgresTx extends Queries implements Tx {
  readonly touched = new Set<Table>();
  transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
    return work(this);
  }
  touch(table: Table): void {
    this.touched.add(table);
  }
}

class PostgresEngine extends Queries implements Engine {
  private readonly listeners: ChangeListener[] = [];
  private listening = false;
  private closed = false;
  private listener: pg.Client | null = null;

  constructor(
    private readonly pool: pg.Pool,
    private readonly settings: pg.ClientConfig,
    /** per schema, so that databases side by side in one server do not disturb each other */
    private readonly channel: string,
    readonly where: string,
  ) {
    super(pool);
  }

  transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
    return this.attempts(work, false);
  }

  exclusive<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
    return this.attempts(work, true);
  }

  transactionOf<T>(steps: () => Steps<T>): Promise<T> {
    return this.attempts((tx) => runSteps(steps(), tx), false);
  }

  private async attempts<T>(work: (tx: Tx) => Promise<T>, alone: boolean): Promise<T> {
    const client = await this.pool.connect();
    try {
      // held by the session, so the transaction's snapshot is taken after it is granted
      if (alone) await client.query('SELECT pg_advisory_lock($1)', [EXCLUSIVE_LOCK]);
      for (let attempt = 1; ; attempt++) {
        const tx = new PostgresTx(client);
        try {
          await client.query('BEGIN ISOLATION LEVEL SERIALIZABLE');
          const result = await work(tx);
          // the notification is delivered to every listener when, and only if, the transaction
          // commits; it goes with the commit, in one round trip (a simple query of two
          // statements, so its two texts are literals)
          await client.query(
            tx.touched.size > 0
              ? `SELECT pg_notify(${client.escapeLiteral(this.channel)}, ` +
                  `${client.escapeLiteral([...tx.touched].join())}); COMMIT`
              : 'COMMIT',
          );
          // this instance at once; the others when the notification reaches them
          if (tx.touched.size > 0) this.tell([...tx.touched]);
          return result;
        } catch (err) {
          await client.query('ROLLBACK').catch(() => undefined);
          const code = (err as { code?: string }).code ?? '';
          if (!RETRIED.has(code) || attempt >= MAX_ATTEMPTS) throw err;
          // a short random pause, so that the transactions that collided do not collide again
          await new Promise((r) => setTimeout(r, Math.random() * 2 * attempt));
        }
      }
    } finally {
      // a connection that failed is closed rather than handed out again (closing it also
      // frees its lock)
      const unlocked =
        !alone ||
        (await client.query('SELECT pg_advisory_unlock($1)', [EXCLUSIVE_LOCK]).then(
          () => true,
          () => false,
        ));
      client.release(!unlocked);
    }
  }

  onChange(listener: ChangeListener): void {
    this.listeners.push(listener);
  }

  private tell(tables: readonly Table[] | null): void {
    for (const listener of this.listeners) listener(tables);
  }

  /** Listens for the changes of every instance; while it cannot, no cached answer is served. */
  async listen(): Promise<void> {
    const client = new pg.Client(this.settings);
    const lost = () => {
      if (this.listener !== client) return;
      this.listener = null;
      this.listening = false;
      this.tell(null);
      if (!this.closed) setTimeout(() => void this.listen().catch(() => undefined), RECONNECT_MS);
    };
    client.on('error', lost);
    client.on('end', lost);
    client.on('notification', (n) => {
      if (n.channel === this.channel) this.tell((n.payload ?? '').split(',') as Table[]);
    });
    this.listener = client;
    try {
      await client.connect();
      await client.query(`LISTEN "${this.channel}"`);
    } catch (err) {
      lost();
      throw err;
    }
    // what was written while no one listened is unknown
    this.tell(null);
    this.listening = true;
  }

  cacheUsable(): boolean {
    return this.listening;
  }

  async close(): Promise<void> {
    this.closed = true;
    const listener = this.listener;
    this.listener = null;
    this.listening = false;
    await listener?.end().catch(() => undefined);
    await this.pool.end();
  }
}

/** The address without its password, for messages. */
function shown(url: string): string {
  try {
    const u = new URL(url);
    u.password = '';
    u.search = '';
    return u.toString();
  } catch {
    return 'postgres (unreadable DATABASE_URL)';
  }
}

/** Connects to the database of a postgres:// URL; a clear error when it cannot. */
export async function openPostgres(url: string, poolSize = 10): Promise<Engine> {
  const where = shown(url);
  const settings: pg.ClientConfig = { connectionString: url, types };
  const pool = new pg.Pool({ ...settings, max: poolSize });
  // an idle connection the server closed: the pool replaces it, nothing to do here
  pool.on('error', () => undefined);
  let schema: string;
  try {
    const row = await pool.query<{ schema: string }>('SELECT current_schema() AS schema');
    schema = row.rows[0]?.schema ?? 'public';
  } catch (err) {
    await pool.end();
    throw new Error(`cannot connect to PostgreSQL at ${where}: ${(err as Error).message}`);
  }
  const engine = new PostgresEngine(pool, settings, `curavio_changes_${schema}`, where);
  try {
    await engine.listen();
  } catch (err) {
    await engine.close();
    throw new Error(`cannot listen for changes on ${where}: ${(err as Error).message}`);
  }
  return engine;
}
