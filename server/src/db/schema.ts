import type { Database } from 'better-sqlite3';

// Each entry moves the schema one version up; the version is kept in PRAGMA user_version.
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
    email TEXT UNIQUE COLLATE NOCASE,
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
];

export const SCHEMA_VERSION = migrations.length;

/** Brings the database up to the current schema; each step runs in its own transaction. */
export function migrate(db: Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > SCHEMA_VERSION) {
    throw new Error(`database schema ${current} is newer than this server (${SCHEMA_VERSION})`);
  }
  for (let v = current; v < SCHEMA_VERSION; v++) {
    const step = migrations[v] as string;
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}
