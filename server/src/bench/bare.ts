// The baseline of the throughput benchmark: a bare Fastify 5 route that reads the same form
// post and answers the bytes given in the file BENCH_ANSWERS_FILE (a JSON map of path to answer
// text), each sent as a buffer encoded once at start, as the backend sends its cached answers.
// With BENCH_WRITE_DB set,
// it also answers POST /bare/write by one SQLite insert in a transaction on that file: the
// baseline of a booking.
import fastifyFormbody from '@fastify/formbody';
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';

const answersFile = process.env.BENCH_ANSWERS_FILE;
const answers = (answersFile ? JSON.parse(readFileSync(answersFile, 'utf8')) : {}) as Record<
  string,
  string
>;
const app = Fastify({ logger: false });
await app.register(fastifyFormbody);
for (const [path, text] of Object.entries(answers)) {
  const answer = Buffer.from(text, 'utf8');
  app.post(path, (_req, reply) => reply.type('application/json; charset=utf-8').send(answer));
}

const writeDb = process.env.BENCH_WRITE_DB;
if (writeDb) {
  // the same durability settings as the backend's database
  const db = new Database(writeDb);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.exec(`CREATE TABLE IF NOT EXISTS writes (
    id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL, rdate TEXT NOT NULL, name TEXT NOT NULL,
    age TEXT NOT NULL, at INTEGER NOT NULL)`);
  const insert = db.prepare(
    'INSERT INTO writes (account_id, rdate, name, age, at) VALUES (?, ?, ?, ?, ?)',
  );
  const write = db.transaction((f: Record<string, string>) =>
    Number(
      insert.run(Number(f.u_id), f.rdate ?? '', f.name ?? '', f.age ?? '', Date.now())
        .lastInsertRowid,
    ),
  );
  app.post('/bare/write', (req, reply) => {
    const id = write(req.body as Record<string, string>);
    reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ status: 'OK', msg: 'تم', id: String(id) }));
  });
}
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
console.log('bare fastify ready');
