// The baseline of the throughput benchmark: a bare Fastify 5 route that reads the same form
// post and answers the bytes given in the file BENCH_ANSWERS_FILE (a JSON map of path to answer
// text), each sent as a buffer encoded once at start, as the backend sends its cached answers.
// With BENCH_WRITE_DB set,
// it also answers POST /bare/write by one SQLite insert in a transaction on that file, into a
// table without indexes. With BENCH_MATCHED_DB (a copy of the backend's database file) set, it
// answers POST /bare/write-matched by one insert in a transaction into that file's bookings
// table: the same columns, AUTOINCREMENT key, indexes and foreign keys, written with the
// backend's settings. The matched route is the baseline of a booking.
import fastifyFormbody from '@fastify/formbody';
import Database from 'better-sqlite3';
import Fastify, { type FastifyReply } from 'fastify';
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

const answerWrite = (reply: FastifyReply, id: number) =>
  reply
    .type('application/json; charset=utf-8')
    .send(JSON.stringify({ status: 'OK', msg: 'تم', id: String(id) }));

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
    answerWrite(reply, id);
  });
}
const matchedDb = process.env.BENCH_MATCHED_DB;
if (matchedDb) {
  // the settings the backend opens its database file with (sqlite.ts)
  const db = new Database(matchedDb);
  db.pragma('foreign_keys = ON');
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  // each doctor's calendar, read once here (the backend reads it in every booking)
  const calendars = new Map(
    db.prepare('SELECT account_id, calendar_id FROM doctor_profiles').raw().all() as [
      number,
      number,
    ][],
  );
  const insert = db.prepare(
    `INSERT INTO bookings (calendar_id, account_id, service_id, rdate, name, age, open_min,
       close_min, created_at) VALUES (?, ?, NULL, ?, ?, ?, 540, 840, ?)`,
  );
  const write = db.transaction((f: Record<string, string>) =>
    Number(
      insert.run(
        calendars.get(Number(f.d_id)) ?? null,
        Number(f.u_id),
        f.rdate ?? '',
        f.name ?? '',
        f.age ?? '',
        Date.now(),
      ).lastInsertRowid,
    ),
  );
  app.post('/bare/write-matched', (req, reply) => {
    // BEGIN IMMEDIATE, as the backend's booking
    const id = write.immediate(req.body as Record<string, string>);
    answerWrite(reply, id);
  });
}
// ends on the bench's signal as a process exits (a CPU profile, when asked for, is written then)
process.once('SIGTERM', () => process.exit(0));
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
console.log('bare fastify ready');
