/*
 * Exercises transactionOf on an in-memory database: several transactions asked for together share
 * one commit, yet each succeeds or fails alone. A listener records every announced change, which
 * is how the test counts commits.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Table } from './answer-cache.js';
import type { Steps } from './engine.js';
import { openSqlite } from './sqlite.js';

describe('transactions of steps on SQLite', () => {
  it('share one commit when asked together; one that fails takes back only its own', async () => {
    const engine = openSqlite(':memory:');
    await engine.exec('CREATE TABLE bookings (id INTEGER PRIMARY KEY, v TEXT NOT NULL UNIQUE)');
    const commits: (readonly Table[] | null)[] = [];
    engine.onChange((tables) => commits.push(tables));
    // RETURNING matters here: the engine reports a table as written only when a statement with
    // writes gives back rows.
    const insert = (v: string) => ({
      sql: 'INSERT INTO bookings (v) VALUES (?) RETURNING id',
      params: [v],
      writes: 'bookings' as const,
    });
    const count = { sql: 'SELECT COUNT(*) AS n FROM bookings', params: [] };
    function* counted(v: string): Steps<number> {
      yield insert(v);
      const [row] = (yield count) as { n: number }[];
      return row!.n;
    }
    function* twice(v: string): Steps<number> {
      yield insert(v);
      yield insert('a');
      return 0;
    }
    // All four are asked for before the event loop turns, so they form one batch. The last counts
    // 2, not 3, because "b" was undone with its savepoint. allSettled is needed since two of them
    // reject.
    const answers = await Promise.allSettled([
      engine.transactionOf(() => counted('a')),
      // its "b" goes in, then "a" is refused: neither stays
      engine.transactionOf(() => twice('b')),
      engine.transactionOf(() => {
        throw new Error('no statement');
      }),
      engine.transactionOf(() => counted('c')),
    ]);
    assert.deepEqual(
      answers.map((a) => (a.status === 'fulfilled' ? a.value : (a.reason as Error).message)),
      [1, 'UNIQUE constraint failed: bookings.v', 'no statement', 2],
    );
    assert.deepEqual(await engine.all('SELECT v FROM bookings ORDER BY id'), [
      { v: 'a' },
      { v: 'c' },
    ]);
    // Two transactions wrote bookings, but the batch's tables are merged into one set and told
    // once.
    assert.deepEqual(commits, [['bookings']], 'one commit told');
    // asked in a later turn: a commit of its own
    assert.equal(await engine.transactionOf(() => counted('d')), 3);
    assert.equal(commits.length, 2);
    await engine.close();
  });
});
