/*
 * Checks that opening a store leaves its database at the current schema version, by opening one
 * database more than once and changing its stored version in between. Two tests use the engine
 * under test, and the third works on a SQLite file in either case. Each store is closed before the
 * next open, so what the later one finds comes from storage.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { freshDatabase } from '../test/harness.js';
import { SCHEMA_VERSION } from './schema.js';
import { openStore } from './store.js';

/** A database of the engine under test: a fresh schema, or a fresh SQLite file. */
async function database() {
  return {
    databaseUrl: await freshDatabase(),
    databasePath: join(mkdtempSync(join(tmpdir(), 'curavio-schema-')), 'db.sqlite'),
  };
}

describe('schema versions', () => {
  it('migrates an empty database to the current version and opens it again as it is', async () => {
    // Kept in a variable because both opens must reach the same database; a second call to
    // database() would make a new one.
    const where = await database();
    const first = await openStore(where);
    const id = await first.accounts.create({
      type: '1',
      email: 'kept@example.com',
      passwordHash: null,
      name: 'باقٍ',
      picture: null,
      at: 1,
    });
    const version = await first.engine.get<{ version: number }>(
      'SELECT version FROM schema_version',
    );
    assert.equal(version?.version, SCHEMA_VERSION);
    await first.close();
    const again = await openStore(where);
    // The upper-case spelling finds the row through the column's case-insensitive collation, and
    // the equal id shows that the account outlived the second open.
    assert.equal((await again.accounts.byEmail('KEPT@example.com'))?.id, id);
    await again.close();
  });

  it('refuses a database of a newer schema with a message that says so', async () => {
    const where = await database();
    const store = await openStore(where);
    await store.engine.run('UPDATE schema_version SET version = ?', [SCHEMA_VERSION + 1]);
    await store.close();
    await assert.rejects(
      openStore(where),
      new RegExp(
        `schema version ${SCHEMA_VERSION + 1}, newer than this server's ${SCHEMA_VERSION}`,
      ),
    );
  });

  it('takes over the version of a SQLite file written before the version table', async () => {
    const databasePath = join(mkdtempSync(join(tmpdir(), 'curavio-schema-')), 'old.sqlite');
    const store = await openStore({ databaseUrl: null, databasePath });
    await store.close();
    // as the server of before left it: the version in PRAGMA user_version only
    const old = new BetterSqlite3(databasePath);
    old.exec('DROP TABLE schema_version');
    old.pragma(`user_version = ${SCHEMA_VERSION}`);
    // A witness row: the first open wrote nothing to ids, so the count below is exactly 1 if the
    // table was left alone. Were the migrations run again, CREATE TABLE ids would fail and the
    // open would reject.
    old.prepare("INSERT INTO ids (kind) VALUES ('account')").run();
    old.close();
    const opened = await openStore({ databaseUrl: null, databasePath });
    const version = await opened.engine.get<{ version: number }>(
      'SELECT version FROM schema_version',
    );
    assert.equal(version?.version, SCHEMA_VERSION);
    assert.equal((await opened.engine.get<{ n: number }>('SELECT COUNT(*) AS n FROM ids'))?.n, 1);
    await opened.close();
  });
});
