/*
 * Moves a database from whatever version it records to the newest one by running the SQL steps it
 * has not had yet. A version is the number of steps already applied, so it is also the index of
 * the next step in the list. Reading the version, running the steps and storing the new version
 * share one transaction: a failure anywhere leaves the database at its old version. The steps are
 * written once in SQLite's dialect and reworded just before they run on PostgreSQL.
 */
import type { Engine } from './engine.js';

// Each entry moves the schema one version up, written for SQLite; forPostgres turns it into
// PostgreSQL's words. The version is kept in the table schema_version.
const migrations: readonly string[] = [
  `
  -- one id sequence for accounts and services: a provider account and its service share an id
  CREATE TABLE ids (id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL);

  CREATE TABLE pictures (
    name TEXT PRIMARY KEY,
    mime TEXT NOT NULL,
    data BLOB,
    recipe TEXT,
    created_at INTEGER NOT NULL,
    CHECK (data IS NOT NULL OR recipe IS NOT NULL)
  );

  CREATE TABLE calendars (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    sam_day TEXT NOT NULL DEFAULT '2' CHECK (sam_day IN ('0', '1', '2')),
    start_min INTEGER,
    end_min INTEGER
  );

  CREATE TABLE calendar_days (
    calendar_id INTEGER NOT NULL REFERENCES calendars(id) ON DELETE CASCADE,
    weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
    open_min INTEGER NOT NULL,
    close_min INTEGER NOT NULL,
    capacity INTEGER NOT NULL CHECK (capacity > 0),
    PRIMARY KEY (calendar_id, weekday)
  );

  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY REFERENCES ids(id),
    type TEXT NOT NULL CHECK (type IN ('1', '2', '3')),
    email TEXT COLLATE NOCASE UNIQUE,
    password_hash TEXT,
    name TEXT NOT NULL,
    picture TEXT REFERENCES pictures(name),
    push_token TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE doctor_profiles (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    calendar_id INTEGER NOT NULL UNIQUE REFERENCES calendars(id),
    specialty TEXT NOT NULL DEFAULT '',
    location_c TEXT NOT NULL DEFAULT '',
    location_c2 TEXT NOT NULL DEFAULT '',
    about TEXT NOT NULL DEFAULT '',
    website TEXT NOT NULL DEFAULT '',
    place_b TEXT NOT NULL DEFAULT '',
    place_r TEXT NOT NULL DEFAULT '',
    university TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE cities (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('place', 'phone'))
  );

  CREATE TABLE services (
    id INTEGER PRIMARY KEY REFERENCES ids(id),
    category_id INTEGER NOT NULL REFERENCES categories(id),
    city_id INTEGER REFERENCES cities(id),
    tit TEXT NOT NULL,
    info TEXT NOT NULL DEFAULT '',
    picture TEXT REFERENCES pictures(name),
    picture_full TEXT REFERENCES pictures(name),
    phone TEXT NOT NULL DEFAULT '',
    slink TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX services_by_category ON services(category_id, city_id);

  CREATE TABLE service_doctors (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    service_id INTEGER NOT NULL REFERENCES services(id),
    calendar_id INTEGER NOT NULL UNIQUE REFERENCES calendars(id),
    name TEXT NOT NULL,
    picture TEXT REFERENCES pictures(name),
    specialty TEXT NOT NULL,
    location_c TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX service_doctors_by_service ON service_doctors(service_id);

  CREATE TABLE bookings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    calendar_id INTEGER NOT NULL REFERENCES calendars(id),
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    service_id INTEGER REFERENCES services(id),
    rdate TEXT NOT NULL,
    name TEXT NOT NULL,
    age TEXT NOT NULL,
    open_min INTEGER NOT NULL,
    close_min INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'cancelled')),
    cancelled_by TEXT,
    cancelled_at INTEGER,
    reminders INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX bookings_by_day ON bookings(calendar_id, rdate, status);
  CREATE INDEX bookings_by_account ON bookings(account_id);
  CREATE INDEX bookings_by_service ON bookings(service_id);

  CREATE TABLE reviews (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    doctor_id INTEGER NOT NULL REFERENCES accounts(id),
    reviewer_id INTEGER REFERENCES accounts(id),
    name TEXT NOT NULL,
    rdate TEXT NOT NULL,
    msg TEXT NOT NULL
  );
  CREATE INDEX reviews_by_doctor ON reviews(doctor_id);

  CREATE TABLE notices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    titel TEXT NOT NULL,
    picture TEXT REFERENCES pictures(name),
    contint TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE threads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    low_id INTEGER NOT NULL REFERENCES accounts(id),
    high_id INTEGER NOT NULL REFERENCES accounts(id),
    created_at INTEGER NOT NULL,
    UNIQUE (low_id, high_id),
    CHECK (low_id < high_id)
  );

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    thread_id INTEGER NOT NULL REFERENCES threads(id),
    sender_id INTEGER NOT NULL REFERENCES accounts(id),
    content_type TEXT NOT NULL,
    content TEXT NOT NULL,
    title TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX messages_by_thread ON messages(thread_id, id);

  -- the newest message each member of a thread has been given
  CREATE TABLE deliveries (
    thread_id INTEGER NOT NULL REFERENCES threads(id),
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    last_message_id INTEGER NOT NULL,
    PRIMARY KEY (thread_id, account_id)
  );
  `,
  // a day's bookings are counted, and a patient's own found among them, from the index alone
  `
  DROP INDEX bookings_by_day;
  CREATE INDEX bookings_by_day ON bookings(calendar_id, rdate, status, account_id);
  `,
  // a booking with a doctor of their own (no service) writes no entry: one page less per commit
  `
  DROP INDEX bookings_by_service;
  CREATE INDEX bookings_by_service ON bookings(service_id) WHERE service_id IS NOT NULL;
  `,
];

/**
 * Three entries give version 3. A change to the schema goes in as a new last entry: a database at
 * version 3 never runs entries 0 to 2 again, so an edit there would reach new databases only, and
 * an entry put in the middle would shift the ones after it.
 */
export const SCHEMA_VERSION = migrations.length;

/** The few words in which the two engines' schemas differ. */
function forPostgres(step: string): string {
  // Plain text replacement, so a step must keep to these spellings. "created_at INTEGER NOT NULL"
  // becomes "created_at BIGINT NOT NULL", because PostgreSQL's INTEGER ends at 2147483647 while
  // SQLite's holds 64 bits; a time column whose name does not end in _at would stay narrow. A bare
  // INTEGER PRIMARY KEY, as in accounts, is left as it is, since its ids are supplied by the
  // insert.
  return step
    .replace(
      /INTEGER PRIMARY KEY AUTOINCREMENT/g,
      'INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY',
    )
    .replace(/\bBLOB\b/g, 'BYTEA')
    .replace(/(_at) INTEGER/g, '$1 BIGINT');
}

/** Compares e-mails without regard to letter case, as SQLite's NOCASE does. */
const POSTGRES_NOCASE = `CREATE COLLATION IF NOT EXISTS nocase
  (provider = icu, locale = 'und-u-ks-level2', deterministic = false);`;

/**
 * Brings the database up to the current schema in one transaction that runs alone, so that
 * instances starting together migrate once. A database of a newer schema is refused.
 */
export async function migrate(engine: Engine): Promise<void> {
  // Everything inside goes through tx. On SQLite a call on the engine itself would queue behind
  // this open transaction, and awaiting it here would never end.
  await engine.exclusive(async (tx) => {
    const postgres = tx.dialect === 'postgres';
    await tx.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    // The table holds a single row: it is inserted below only when none is found, and the final
    // UPDATE has no WHERE.
    const row = await tx.get<{ version: number }>('SELECT version FROM schema_version');
    let current = row?.version;
    if (current === undefined) {
      // a SQLite file of before the table kept its version in PRAGMA user_version
      current = postgres
        ? 0
        : ((await tx.get<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0);
      // Needed even when steps follow, because the UPDATE at the end changes an existing row and
      // would do nothing on an empty table.
      await tx.run('INSERT INTO schema_version (version) VALUES (?)', [current]);
    }
    // Must come before the steps: with a stored 4 and three entries, slice(4) is empty and the
    // UPDATE would quietly lower the version to 3. Throwing rolls back this transaction's own
    // changes as well.
    if (current > SCHEMA_VERSION) {
      throw new Error(
        `the database is at schema version ${current}, newer than this server's ` +
          `${SCHEMA_VERSION}: run the server version that wrote it (or a newer one)`,
      );
    }
    // Returning still commits, so a version just taken over from user_version is kept in the
    // table.
    if (current === SCHEMA_VERSION) return;
    // Has to exist before the first step, whose email column says COLLATE NOCASE; PostgreSQL folds
    // that unquoted name to nocase. IF NOT EXISTS lets a later upgrade pass here again.
    if (postgres) await tx.exec(POSTGRES_NOCASE);
    // A database at version 1 runs entries 1 and 2, in that order; the order matters because later
    // steps drop indexes that earlier ones made.
    for (const step of migrations.slice(current))
      await tx.exec(postgres ? forPostgres(step) : step);
    await tx.run('UPDATE schema_version SET version = ?', [SCHEMA_VERSION]);
  });
}
