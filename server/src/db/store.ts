// The data-access layer: every SQL statement of the server lives here, always with bound
// values. Routes and services call these repositories and never write SQL themselves, so a
// server database could take SQLite's place behind the same methods.
import BetterSqlite3 from 'better-sqlite3';
import type { Database, Statement } from 'better-sqlite3';
import type {
  AccountType,
  BookingPolicy,
  Calendar,
  CategoryKind,
  WorkingDay,
} from '../domain/index.js';
import { ownerOnlyFile } from '../security/permissions.js';
import { AnswerCache, type Table } from './answer-cache.js';
import { migrate } from './schema.js';

/** Opens (creating it and its folder when missing) the database; the file is the owner's only. */
export function openDatabase(path: string): Database {
  if (path !== ':memory:') ownerOnlyFile(path);
  const db = new BetterSqlite3(path);
  db.pragma('foreign_keys = ON');
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 5000');
  }
  migrate(db);
  return db;
}

/** Prepares each statement once, on first use. */
class Statements {
  private readonly cache = new Map<string, Statement>();
  constructor(
    protected readonly db: Database,
    private readonly answers: AnswerCache,
  ) {}
  protected sql(text: string): Statement {
    let stmt = this.cache.get(text);
    if (!stmt) {
      stmt = this.db.prepare(text);
      this.cache.set(text, stmt);
    }
    return stmt;
  }
  /** Call on every write to table, so that no cached answer shows what it held before. */
  protected changed(table: Table): void {
    this.answers.changed(table);
  }
  protected newId(kind: string): number {
    return Number(this.sql('INSERT INTO ids (kind) VALUES (?)').run(kind).lastInsertRowid);
  }
}

export interface AccountRow {
  id: number;
  type: AccountType;
  email: string | null;
  password_hash: string | null;
  name: string;
  picture: string | null;
}

export class Accounts extends Statements {
  create(a: {
    type: AccountType;
    email: string | null;
    passwordHash: string | null;
    name: string;
    picture: string | null;
    id?: number;
    at: number;
  }): number {
    this.changed('accounts');
    const id = a.id ?? this.newId('account');
    this.sql(
      `INSERT INTO accounts (id, type, email, password_hash, name, picture, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, a.type, a.email, a.passwordHash, a.name, a.picture, a.at);
    return id;
  }
  byEmail(email: string): AccountRow | undefined {
    return this.sql(
      'SELECT id, type, email, password_hash, name, picture FROM accounts WHERE email = ?',
    ).get(email) as AccountRow | undefined;
  }
  byId(id: number): AccountRow | undefined {
    return this.sql(
      'SELECT id, type, email, password_hash, name, picture FROM accounts WHERE id = ?',
    ).get(id) as AccountRow | undefined;
  }
  setPushToken(id: number, token: string | null): void {
    this.sql('UPDATE accounts SET push_token = ? WHERE id = ?').run(token, id);
  }
  setPicture(id: number, picture: string): void {
    this.changed('accounts');
    this.sql('UPDATE accounts SET picture = ? WHERE id = ?').run(picture, id);
  }
  setPasswordHash(id: number, hash: string): void {
    this.sql('UPDATE accounts SET password_hash = ? WHERE id = ?').run(hash, id);
  }
  setNameAndType(id: number, name: string, type: AccountType): void {
    this.changed('accounts');
    this.sql('UPDATE accounts SET name = ?, type = ? WHERE id = ?').run(name, type, id);
  }
  count(): number {
    return (this.sql('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n;
  }
}

export interface PictureRow {
  mime: string;
  data: Buffer | null;
  recipe: string | null;
}

export class Pictures extends Statements {
  add(p: { name: string; mime: string; data?: Buffer; recipe?: string; at: number }): string {
    this.sql(
      'INSERT INTO pictures (name, mime, data, recipe, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(p.name, p.mime, p.data ?? null, p.recipe ?? null, p.at);
    return p.name;
  }
  get(name: string): PictureRow | undefined {
    return this.sql('SELECT mime, data, recipe FROM pictures WHERE name = ?').get(name) as
      PictureRow | undefined;
  }
  /** Deletes a picture that nothing shows any more; one still in use is kept. */
  deleteUnused(name: string): void {
    this.sql(
      `DELETE FROM pictures WHERE name = @name
       AND NOT EXISTS (SELECT 1 FROM accounts WHERE picture = @name)
       AND NOT EXISTS (SELECT 1 FROM services WHERE picture = @name OR picture_full = @name)
       AND NOT EXISTS (SELECT 1 FROM service_doctors WHERE picture = @name)
       AND NOT EXISTS (SELECT 1 FROM notices WHERE picture = @name)`,
    ).run({ name });
  }
}

export interface DoctorSummaryRow {
  id: number;
  name: string;
  picture: string | null;
  specialty: string;
  location_c: string;
}

export interface DoctorProfileRow extends DoctorSummaryRow {
  location_c2: string;
  about: string;
  website: string;
  calendar_id: number;
}

export interface ProfileFields {
  name: string;
  specialty: string;
  about: string;
  website: string;
  location_c: string;
  location_c2: string;
  place_b: string;
  place_r: string;
  university: string;
  phone: string;
}

export class Doctors extends Statements {
  /** Doctors with a filled-in profile, in the order in which they joined. */
  listed(): DoctorSummaryRow[] {
    return this.sql(
      `SELECT a.id, a.name, a.picture, p.specialty, p.location_c
       FROM accounts a JOIN doctor_profiles p ON p.account_id = a.id
       WHERE a.type = '2' AND p.specialty <> ''
       ORDER BY a.id`,
    ).all() as DoctorSummaryRow[];
  }
  profile(id: number): DoctorProfileRow | undefined {
    return this.sql(
      `SELECT a.id, a.name, a.picture, p.specialty, p.location_c, p.location_c2, p.about,
              p.website, p.calendar_id
       FROM accounts a JOIN doctor_profiles p ON p.account_id = a.id
       WHERE a.id = ? AND a.type = '2'`,
    ).get(id) as DoctorProfileRow | undefined;
  }
  calendarOf(accountId: number): number | undefined {
    const row = this.sql('SELECT calendar_id FROM doctor_profiles WHERE account_id = ?').get(
      accountId,
    ) as { calendar_id: number } | undefined;
    return row?.calendar_id;
  }
  createProfile(accountId: number, calendarId: number): void {
    this.changed('doctor_profiles');
    this.sql('INSERT INTO doctor_profiles (account_id, calendar_id) VALUES (?, ?)').run(
      accountId,
      calendarId,
    );
  }
  /** Empty texts for the four optional fields keep what is stored. */
  saveProfile(accountId: number, f: ProfileFields): void {
    this.changed('doctor_profiles');
    this.sql(
      `UPDATE doctor_profiles SET specialty = ?, about = ?, website = ?, location_c = ?,
         location_c2 = ?,
         place_b = CASE WHEN ? = '' THEN place_b ELSE ? END,
         place_r = CASE WHEN ? = '' THEN place_r ELSE ? END,
         university = CASE WHEN ? = '' THEN university ELSE ? END,
         phone = CASE WHEN ? = '' THEN phone ELSE ? END
       WHERE account_id = ?`,
    ).run(
      f.specialty,
      f.about,
      f.website,
      f.location_c,
      f.location_c2,
      f.place_b,
      f.place_b,
      f.place_r,
      f.place_r,
      f.university,
      f.university,
      f.phone,
      f.phone,
      accountId,
    );
  }
}

export interface CityRow {
  id: number;
  name: string;
}

export interface ServiceRow {
  id: number;
  category_id: number;
  kind: CategoryKind;
  city_id: number | null;
  tit: string;
  info: string;
  picture: string | null;
  picture_full: string | null;
  phone: string;
  slink: string;
}

const SERVICE_COLUMNS = `s.id, s.category_id, c.kind, s.city_id, s.tit, s.info, s.picture,
  s.picture_full, s.phone, s.slink`;

export class Catalogue extends Statements {
  addCity(id: number, name: string): void {
    this.changed('cities');
    this.sql('INSERT OR IGNORE INTO cities (id, name) VALUES (?, ?)').run(id, name);
  }
  addCategory(id: number, name: string, kind: CategoryKind): void {
    this.changed('categories');
    this.sql('INSERT OR IGNORE INTO categories (id, name, kind) VALUES (?, ?, ?)').run(
      id,
      name,
      kind,
    );
  }
  cityByName(name: string): CityRow | undefined {
    return this.sql('SELECT id, name FROM cities WHERE name = ?').get(name) as CityRow | undefined;
  }
  /** The cities in which a category has services, in the fixed city order. */
  citiesWithServices(categoryId: number): CityRow[] {
    return this.sql(
      `SELECT ci.id, ci.name FROM cities ci
       WHERE EXISTS (SELECT 1 FROM services s WHERE s.category_id = ? AND s.city_id = ci.id)
       ORDER BY ci.id`,
    ).all(categoryId) as CityRow[];
  }
  services(categoryId: number, cityId: number | null): ServiceRow[] {
    return this.sql(
      `SELECT ${SERVICE_COLUMNS} FROM services s JOIN categories c ON c.id = s.category_id
       WHERE s.category_id = ? AND (? IS NULL OR s.city_id = ?)
       ORDER BY s.id`,
    ).all(categoryId, cityId, cityId) as ServiceRow[];
  }
  service(id: number): ServiceRow | undefined {
    return this.sql(
      `SELECT ${SERVICE_COLUMNS} FROM services s JOIN categories c ON c.id = s.category_id
       WHERE s.id = ?`,
    ).get(id) as ServiceRow | undefined;
  }
  addService(s: {
    categoryId: number;
    cityId: number | null;
    tit: string;
    info: string;
    picture: string | null;
    pictureFull: string | null;
    phone: string;
    slink: string;
  }): number {
    this.changed('services');
    const id = this.newId('service');
    this.sql(
      `INSERT INTO services (id, category_id, city_id, tit, info, picture, picture_full, phone, slink)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, s.categoryId, s.cityId, s.tit, s.info, s.picture, s.pictureFull, s.phone, s.slink);
    return id;
  }
}

export interface ServiceDoctorRow {
  id: number;
  service_id: number;
  calendar_id: number;
  name: string;
  picture: string | null;
  specialty: string;
  location_c: string;
}

export class ServiceDoctors extends Statements {
  forService(serviceId: number): ServiceDoctorRow[] {
    return this.sql(
      `SELECT id, service_id, calendar_id, name, picture, specialty, location_c
       FROM service_doctors WHERE service_id = ? ORDER BY id`,
    ).all(serviceId) as ServiceDoctorRow[];
  }
  get(id: number): ServiceDoctorRow | undefined {
    return this.sql(
      `SELECT id, service_id, calendar_id, name, picture, specialty, location_c
       FROM service_doctors WHERE id = ?`,
    ).get(id) as ServiceDoctorRow | undefined;
  }
  add(d: {
    serviceId: number;
    calendarId: number;
    name: string;
    picture: string | null;
    specialty: string;
    location_c: string;
    at: number;
  }): number {
    this.changed('service_doctors');
    return Number(
      this.sql(
        `INSERT INTO service_doctors (service_id, calendar_id, name, picture, specialty, location_c, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(d.serviceId, d.calendarId, d.name, d.picture, d.specialty, d.location_c, d.at)
        .lastInsertRowid,
    );
  }
}

export class Calendars extends Statements {
  create(samDay: BookingPolicy = '2'): number {
    return Number(
      this.sql('INSERT INTO calendars (sam_day) VALUES (?)').run(samDay).lastInsertRowid,
    );
  }
  load(id: number): Calendar | undefined {
    const head = this.sql('SELECT sam_day, start_min, end_min FROM calendars WHERE id = ?').get(
      id,
    ) as { sam_day: BookingPolicy; start_min: number | null; end_min: number | null } | undefined;
    if (!head) return undefined;
    const days: (WorkingDay | null)[] = [null, null, null, null, null, null, null];
    const rows = this.sql(
      'SELECT weekday, open_min, close_min, capacity FROM calendar_days WHERE calendar_id = ?',
    ).all(id) as { weekday: number; open_min: number; close_min: number; capacity: number }[];
    for (const r of rows)
      days[r.weekday] = { open: r.open_min, close: r.close_min, capacity: r.capacity };
    return { samDay: head.sam_day, startMin: head.start_min, endMin: head.end_min, days };
  }
  /** Replaces the whole weekly schedule; call inside a transaction. */
  save(id: number, c: Calendar): void {
    this.sql('UPDATE calendars SET sam_day = ?, start_min = ?, end_min = ? WHERE id = ?').run(
      c.samDay,
      c.startMin,
      c.endMin,
      id,
    );
    this.sql('DELETE FROM calendar_days WHERE calendar_id = ?').run(id);
    const insert = this.sql(
      'INSERT INTO calendar_days (calendar_id, weekday, open_min, close_min, capacity) VALUES (?, ?, ?, ?, ?)',
    );
    c.days.forEach((day, weekday) => {
      if (day) insert.run(id, weekday, day.open, day.close, day.capacity);
    });
  }
}

export interface BookingRow {
  id: number;
  calendar_id: number;
  account_id: number;
  service_id: number | null;
  rdate: string;
  status: 'active' | 'cancelled';
}

/** A booking joined with what its list rows show. */
export interface BookingListRow {
  id: number;
  rdate: string;
  name: string;
  age: string;
  open_min: number;
  close_min: number;
  status: string;
  patient_name: string;
  patient_picture: string | null;
  doctor_name: string;
  doctor_picture: string | null;
  specialty: string;
  service_tit: string | null;
}

export type BookingList = 'coming' | 'cancelled' | 'completed';

const LIST_FILTER: Record<BookingList, string> = {
  coming: "b.status = 'active' AND b.rdate >= ?",
  cancelled: "b.status = 'cancelled' AND ? IS NOT NULL",
  completed: "b.status = 'active' AND b.rdate < ?",
};
const LIST_ORDER: Record<BookingList, string> = {
  coming: 'b.rdate ASC, b.id ASC',
  cancelled: 'b.cancelled_at DESC, b.id DESC',
  completed: 'b.rdate DESC, b.id DESC',
};

const BOOKING_LIST_COLUMNS = `b.id, b.rdate, b.name, b.age, b.open_min, b.close_min, b.status,
  pa.name AS patient_name, pa.picture AS patient_picture,
  COALESCE(da.name, sd.name, '') AS doctor_name,
  COALESCE(da.picture, sd.picture) AS doctor_picture,
  COALESCE(dp.specialty, sd.specialty, '') AS specialty,
  sv.tit AS service_tit`;

const BOOKING_LIST_JOINS = `FROM bookings b
  JOIN accounts pa ON pa.id = b.account_id
  LEFT JOIN doctor_profiles dp ON dp.calendar_id = b.calendar_id
  LEFT JOIN accounts da ON da.id = dp.account_id
  LEFT JOIN service_doctors sd ON sd.calendar_id = b.calendar_id
  LEFT JOIN services sv ON sv.id = b.service_id`;

export class Bookings extends Statements {
  /** Active bookings per date of one calendar, between two date keys (both included). */
  activeCounts(calendarId: number, from: string, to: string): Map<string, number> {
    const rows = this.sql(
      `SELECT rdate, COUNT(*) AS n FROM bookings
       WHERE calendar_id = ? AND status = 'active' AND rdate BETWEEN ? AND ?
       GROUP BY rdate`,
    ).all(calendarId, from, to) as { rdate: string; n: number }[];
    return new Map(rows.map((r) => [r.rdate, r.n]));
  }
  activeCountOn(calendarId: number, rdate: string): number {
    return (
      this.sql(
        "SELECT COUNT(*) AS n FROM bookings WHERE calendar_id = ? AND rdate = ? AND status = 'active'",
      ).get(calendarId, rdate) as { n: number }
    ).n;
  }
  hasActive(calendarId: number, accountId: number, rdate: string): boolean {
    return (
      this.sql(
        `SELECT 1 FROM bookings WHERE calendar_id = ? AND account_id = ? AND rdate = ?
         AND status = 'active'`,
      ).get(calendarId, accountId, rdate) !== undefined
    );
  }
  insert(b: {
    calendarId: number;
    accountId: number;
    serviceId: number | null;
    rdate: string;
    name: string;
    age: string;
    open: number;
    close: number;
    at: number;
  }): number {
    return Number(
      this.sql(
        `INSERT INTO bookings (calendar_id, account_id, service_id, rdate, name, age, open_min,
           close_min, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(b.calendarId, b.accountId, b.serviceId, b.rdate, b.name, b.age, b.open, b.close, b.at)
        .lastInsertRowid,
    );
  }
  get(id: number): BookingRow | undefined {
    return this.sql(
      'SELECT id, calendar_id, account_id, service_id, rdate, status FROM bookings WHERE id = ?',
    ).get(id) as BookingRow | undefined;
  }
  /** The doctor account whose own calendar a booking is on, if any. */
  doctorOf(bookingId: number): number | undefined {
    const row = this.sql(
      `SELECT dp.account_id FROM bookings b JOIN doctor_profiles dp ON dp.calendar_id = b.calendar_id
       WHERE b.id = ?`,
    ).get(bookingId) as { account_id: number } | undefined;
    return row?.account_id;
  }
  cancel(id: number, byType: string, at: number): boolean {
    return (
      this.sql(
        `UPDATE bookings SET status = 'cancelled', cancelled_by = ?, cancelled_at = ?
         WHERE id = ? AND status = 'active'`,
      ).run(byType, at, id).changes === 1
    );
  }
  addReminder(id: number): void {
    this.sql('UPDATE bookings SET reminders = reminders + 1 WHERE id = ?').run(id);
  }
  /** Bookings an account made. */
  madeBy(accountId: number, list: BookingList, today: string): BookingListRow[] {
    return this.sql(
      `SELECT ${BOOKING_LIST_COLUMNS} ${BOOKING_LIST_JOINS}
       WHERE b.account_id = ? AND ${LIST_FILTER[list]} ORDER BY ${LIST_ORDER[list]}`,
    ).all(accountId, today) as BookingListRow[];
  }
  /** Bookings on a doctor's own calendar. */
  withDoctor(doctorId: number, list: BookingList, today: string): BookingListRow[] {
    return this.sql(
      `SELECT ${BOOKING_LIST_COLUMNS} ${BOOKING_LIST_JOINS}
       WHERE dp.account_id = ? AND ${LIST_FILTER[list]} ORDER BY ${LIST_ORDER[list]}`,
    ).all(doctorId, today) as BookingListRow[];
  }
  /** Bookings with the doctors of a service. */
  atService(serviceId: number, list: BookingList, today: string): BookingListRow[] {
    return this.sql(
      `SELECT ${BOOKING_LIST_COLUMNS} ${BOOKING_LIST_JOINS}
       WHERE b.service_id = ? AND ${LIST_FILTER[list]} ORDER BY ${LIST_ORDER[list]}`,
    ).all(serviceId, today) as BookingListRow[];
  }
}

export interface ReviewRow {
  name: string;
  picture: string | null;
  rdate: string;
  msg: string;
}

export class Reviews extends Statements {
  forDoctor(doctorId: number): ReviewRow[] {
    return this.sql(
      `SELECT r.name, a.picture, r.rdate, r.msg FROM reviews r
       LEFT JOIN accounts a ON a.id = r.reviewer_id
       WHERE r.doctor_id = ? ORDER BY r.id DESC`,
    ).all(doctorId) as ReviewRow[];
  }
  add(r: {
    doctorId: number;
    reviewerId: number | null;
    name: string;
    rdate: string;
    msg: string;
  }): void {
    this.changed('reviews');
    this.sql(
      'INSERT INTO reviews (doctor_id, reviewer_id, name, rdate, msg) VALUES (?, ?, ?, ?, ?)',
    ).run(r.doctorId, r.reviewerId, r.name, r.rdate, r.msg);
  }
}

export interface NoticeRow {
  titel: string;
  picture: string | null;
  contint: string;
}

export class Notices extends Statements {
  list(): NoticeRow[] {
    return this.sql(
      'SELECT titel, picture, contint FROM notices ORDER BY created_at DESC, id DESC',
    ).all() as NoticeRow[];
  }
  add(n: { titel: string; picture: string | null; contint: string; at: number }): void {
    this.changed('notices');
    this.sql('INSERT INTO notices (titel, picture, contint, created_at) VALUES (?, ?, ?, ?)').run(
      n.titel,
      n.picture,
      n.contint,
      n.at,
    );
  }
}

export interface ThreadRow {
  id: number;
  low_id: number;
  high_id: number;
}

export interface MessageRow {
  id: number;
  sender_id: number;
  content_type: string;
  content: string;
  title: string;
  created_at: number;
}

export interface ThreadSummaryRow {
  id: number;
  other_id: number;
  other_name: string;
  other_picture: string | null;
  last_content: string | null;
  last_type: string | null;
}

const MESSAGE_COLUMNS = 'id, sender_id, content_type, content, title, created_at';

export class Chat extends Statements {
  threadBetween(a: number, b: number): number | undefined {
    const row = this.sql('SELECT id FROM threads WHERE low_id = ? AND high_id = ?').get(
      Math.min(a, b),
      Math.max(a, b),
    ) as { id: number } | undefined;
    return row?.id;
  }
  thread(id: number): ThreadRow | undefined {
    return this.sql('SELECT id, low_id, high_id FROM threads WHERE id = ?').get(id) as
      ThreadRow | undefined;
  }
  createThread(a: number, b: number, at: number): number {
    return Number(
      this.sql('INSERT INTO threads (low_id, high_id, created_at) VALUES (?, ?, ?)').run(
        Math.min(a, b),
        Math.max(a, b),
        at,
      ).lastInsertRowid,
    );
  }
  addMessage(m: {
    threadId: number;
    senderId: number;
    type: string;
    content: string;
    title: string;
    at: number;
  }): number {
    return Number(
      this.sql(
        `INSERT INTO messages (thread_id, sender_id, content_type, content, title, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(m.threadId, m.senderId, m.type, m.content, m.title, m.at).lastInsertRowid,
    );
  }
  /** Messages of a thread newer than a message id, newest first. */
  messagesAfter(threadId: number, afterId: number): MessageRow[] {
    return this.sql(
      `SELECT ${MESSAGE_COLUMNS} FROM messages WHERE thread_id = ? AND id > ? ORDER BY id DESC`,
    ).all(threadId, afterId) as MessageRow[];
  }
  messageBefore(threadId: number, id: number): MessageRow | undefined {
    return this.sql(
      `SELECT ${MESSAGE_COLUMNS} FROM messages WHERE thread_id = ? AND id < ? ORDER BY id DESC LIMIT 1`,
    ).get(threadId, id) as MessageRow | undefined;
  }
  delivered(threadId: number, accountId: number): number {
    const row = this.sql(
      'SELECT last_message_id FROM deliveries WHERE thread_id = ? AND account_id = ?',
    ).get(threadId, accountId) as { last_message_id: number } | undefined;
    return row?.last_message_id ?? 0;
  }
  markDelivered(threadId: number, accountId: number, messageId: number): void {
    this.sql(
      `INSERT INTO deliveries (thread_id, account_id, last_message_id) VALUES (?, ?, ?)
       ON CONFLICT (thread_id, account_id)
       DO UPDATE SET last_message_id = MAX(last_message_id, excluded.last_message_id)`,
    ).run(threadId, accountId, messageId);
  }
  /** An account's threads with the other party and the last message, newest activity first. */
  threadsOf(accountId: number): ThreadSummaryRow[] {
    return this.sql(
      `SELECT t.id, o.id AS other_id, o.name AS other_name, o.picture AS other_picture,
              m.content AS last_content, m.content_type AS last_type
       FROM threads t
       JOIN accounts o ON o.id = CASE WHEN t.low_id = ? THEN t.high_id ELSE t.low_id END
       LEFT JOIN messages m ON m.id = (SELECT MAX(id) FROM messages WHERE thread_id = t.id)
       WHERE t.low_id = ? OR t.high_id = ?
       ORDER BY COALESCE(m.id, 0) DESC, t.id DESC`,
    ).all(accountId, accountId, accountId) as ThreadSummaryRow[];
  }
}

export class Store {
  readonly accounts: Accounts;
  readonly pictures: Pictures;
  readonly doctors: Doctors;
  readonly catalogue: Catalogue;
  readonly serviceDoctors: ServiceDoctors;
  readonly calendars: Calendars;
  readonly bookings: Bookings;
  readonly reviews: Reviews;
  readonly notices: Notices;
  readonly chat: Chat;

  /** Serialised answers of the read-mostly lists, dropped by the writes above. */
  readonly answers: AnswerCache;

  constructor(readonly db: Database) {
    const answers = (this.answers = new AnswerCache(db));
    this.accounts = new Accounts(db, answers);
    this.pictures = new Pictures(db, answers);
    this.doctors = new Doctors(db, answers);
    this.catalogue = new Catalogue(db, answers);
    this.serviceDoctors = new ServiceDoctors(db, answers);
    this.calendars = new Calendars(db, answers);
    this.bookings = new Bookings(db, answers);
    this.reviews = new Reviews(db, answers);
    this.notices = new Notices(db, answers);
    this.chat = new Chat(db, answers);
  }

  /**
   * Runs the work as one write transaction that takes the write lock at its start, so that
   * reads and the writes depending on them cannot interleave with another writer.
   */
  atomic<T>(work: () => T): T {
    return this.db.transaction(work).immediate();
  }

  close(): void {
    this.db.close();
  }
}
