// The test driver behind platform/database: better-sqlite3 on in-memory databases, one per file
// name, kept until `resetFakeDatabases` so that a database opened again finds its data.
import type BetterSqlite3 from 'better-sqlite3';
import type { OpenDatabase, SqlDatabase, SqlValue } from './contract';

const Driver = require('better-sqlite3') as typeof BetterSqlite3;

const files = new Map<string, BetterSqlite3.Database>();

/** Set to make the next statements fail, as a locked or damaged file would. */
export const fakeDatabaseFaults = { failing: null as RegExp | null };

function check(sql: string) {
  if (fakeDatabaseFaults.failing?.test(sql)) throw new Error('database is locked');
}

function adapter(raw: BetterSqlite3.Database): SqlDatabase {
  return {
    async execAsync(sql) {
      check(sql);
      raw.exec(sql);
    },
    async runAsync(sql, params: SqlValue[]) {
      check(sql);
      const r = raw.prepare(sql).run(...params);
      return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
    },
    async getAllAsync<Row>(sql: string, params: SqlValue[]) {
      check(sql);
      return raw.prepare(sql).all(...params) as Row[];
    },
    async withTransactionAsync(task) {
      raw.exec('BEGIN');
      try {
        await task();
        raw.exec('COMMIT');
      } catch (error) {
        raw.exec('ROLLBACK');
        throw error;
      }
    },
  };
}

export const fakeDatabase = {
  openDatabase: jest.fn<ReturnType<OpenDatabase>, Parameters<OpenDatabase>>(async (name) => {
    let raw = files.get(name);
    if (!raw) {
      raw = new Driver(':memory:');
      files.set(name, raw);
    }
    return adapter(raw);
  }),
};

/** The names of the database files opened so far. */
export function fakeDatabaseFiles(): string[] {
  return [...files.keys()];
}

export function resetFakeDatabases(): void {
  for (const raw of files.values()) raw.close();
  files.clear();
  fakeDatabaseFaults.failing = null;
}
