// The data-access layer: every SQL statement of the server lives here, always with bound
// values. Routes and services call these repositories and never write SQL themselves, so a
// server database could take SQLite's place behind the same methods.
import type {
  AccountType,
  BookingPolicy,
  Calendar,
  CategoryKind,
  WorkingDay,
} from '../domain/index.js';
import { AnswerCache, type Table } from './answer-cache.js';
import { openEngine, type Engine, type Runner, type Steps } from './engine.js';
import { migrate } from './schema.js';

/** A repository runs its statements on the engine, or on the transaction it was made for. */
class Statements {
  constructor(protected readonly db: Runner) {}
  /** A write to a cached table: in a transaction that drops the table's answers everywhere. */
  protected write<T>(table: Table, work: (db: Runner) => Promise<T>): Promise<T> {
    return this.db.transaction(async (tx) => {
      const result = await work(tx);
      tx.touch(table);
      return result;
    });
  }
  /** An insert whose SQL ends in RETURNING id. */
  protected async inserted(sql: string, params: Parameters<Runner['get']>[1], db = this.db) {
    const row = await db.get<{ id: number }>(sql, params);
    if (!row) throw new Error('an insert returned no id');
    return row.id;
  }
  protected newId(kind: string, db = this.db): Promise<number> {
    return this.inserted('INSERT INTO ids (kind) VALUES (?) RETURNING id', [kind], db);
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

const ACCOUNT_COLUMNS = 'id, type, email, password_hash, name, picture';

export class Accounts extends Statements {
  create(a: {
    type: AccountType;
    email: string | null;
    passwordHash: string | null;
    name: string;
    picture: string | null;
    id?: number;
    at: number;
  }): Promise<number> {
    return this.write('accounts', async (db) => {
      const id = a.id ?? (await this.newId('account', db));
      await db.run(
        `INSERT INTO accounts (id, type, email, password_hash, name, picture, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [id, a.type, a.email, a.passwordHash, a.name, a.picture, a.at],
      );
      return id;
    });
  }
  /** The account of an e-mail, whatever its letter case. */
  byEmail(email: string): Promise<AccountRow | undefined> {
    return this.db.get(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE email = ?`, [email]);
  }
  byId(id: number): Promise<AccountRow | undefined> {
    return this.db.get(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = ?`, [id]);
  }
  async setPushToken(id: number, token: string | null): Promise<void> {
    await this.db.run('UPDATE accounts SET push_token = ? WHERE id = ?', [token, id]);
  }
  async setPicture(id: number, picture: string): Promise<void> {
    await this.write('accounts', (db) =>
      db.run('UPDATE accounts SET picture = ? WHERE id = ?', [picture, id]),
    );
  }
  async setPasswordHash(id: number, hash: string): Promise<void> {
    await this.db.run('UPDATE accounts SET password_hash = ? WHERE id = ?', [hash, id]);
  }
  async setNameAndType(id: number, name: string, type: AccountType): Promise<void> {
    await this.write('accounts', (db) =>
      db.run('UPDATE accounts SET name = ?, type = ? WHERE id = ?', [name, type, id]),
    );
  }
  async count(): Promise<number> {
    return (await this.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM accounts'))?.n ?? 0;
  }
}

export interface PictureRow {
  mime: string;
  data: Buffer | null;
  recipe: string | null;
}

export class Pictures extends Statements {
  async add(p: {
    name: string;
    mime: string;
    data?: Buffer;
    recipe?: string;
    at: number;
  }): Promise<string> {
    await this.db.run(
      'INSERT INTO pictures (name, mime, data, recipe, created_at) VALUES (?, ?, ?, ?, ?)',
      [p.name, p.mime, p.data ?? null, p.recipe ?? null, p.at],
    );
    return p.name;
  }
  get(name: string): Promise<PictureRow | undefined> {
    return this.db.get('SELECT mime, data, recipe FROM pictures WHERE name = ?', [name]);
  }
  /** Deletes a picture that nothing shows any more; one still in use is kept. */
  async deleteUnused(name: string): Promise<void> {
    await this.db.run(
      `DELETE FROM pictures WHERE name = ?
       AND NOT EXISTS (SELECT 1 FROM accounts WHERE picture = ?)
       AND NOT EXISTS (SELECT 1 FROM services WHERE picture = ? OR picture_full = ?)
       AND NOT EXISTS (SELECT 1 FROM service_doctors WHERE picture = ?)
       AND NOT EXISTS (SELECT 1 FROM notices WHERE picture = ?)`,
      [name, name, name, name, name, name],
    );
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
  listed(): Promise<DoctorSummaryRow[]> {
    return this.db.all(
      `SELECT a.id, a.name, a.picture, p.specialty, p.location_c
       FROM accounts a JOIN doctor_profiles p ON p.account_id = a.id
       WHERE a.type = '2' AND p.specialty <> ''
       ORDER BY a.id`,
    );
  }
  profile(id: number): Promise<DoctorProfileRow | undefined> {
    return this.db.get(
      `SELECT a.id, a.name, a.picture, p.specialty, p.location_c, p.location_c2, p.about,
              p.website, p.calendar_id
       FROM accounts a JOIN doctor_profiles p ON p.account_id = a.id
       WHERE a.id = ? AND a.type = '2'`,
      [id],
    );
  }
  async calendarOf(accountId: number): Promise<number | undefined> {
    const row = await this.db.get<{ calendar_id: number }>(
      'SELECT calendar_id FROM doctor_profiles WHERE account_id = ?',
      [accountId],
    );
    return row?.calendar_id;
  }
  async createProfile(accountId: number, calendarId: number): Promise<void> {
    await this.write('doctor_profiles', (db) =>
      db.run('INSERT INTO doctor_profiles (account_id, calendar_id) VALUES (?, ?)', [
        accountId,
        calendarId,
      ]),
    );
  }
  /** Empty texts for the four optional fields keep what is stored. */
  async saveProfile(accountId: number, f: ProfileFields): Promise<void> {
    await this.write('doctor_profiles', (db) =>
      db.run(
        `UPDATE doctor_profiles SET specialty = ?, about = ?, website = ?, location_c = ?,
           location_c2 = ?,
           place_b = CASE WHEN ? = '' THEN place_b ELSE ? END,
           place_r = CASE WHEN ? = '' THEN place_r ELSE ? END,
           university = CASE WHEN ? = '' THEN university ELSE ? END,
           phone = CASE WHEN ? = '' THEN phone ELSE ? END
         WHERE account_id = ?`,
        [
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
        ],
      ),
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
  async addCity(id: number, name: string): Promise<void> {
    await this.write('cities', (db) =>
      db.run('INSERT INTO cities (id, name) VALUES (?, ?) ON CONFLICT DO NOTHING', [id, name]),
    );
  }
  async addCategory(id: number, name: string, kind: CategoryKind): Promise<void> {
    await this.write('categories', (db) =>
      db.run('INSERT INTO categories (id, name, kind) VALUES (?, ?, ?) ON CONFLICT DO NOTHING', [
        id,
        name,
        kind,
      ]),
    );
  }
  cityByName(name: string): Promise<CityRow | undefined> {
    return this.db.get('SELECT id, name FROM cities WHERE name = ?', [name]);
  }
  /** The cities in which a category has services, in the fixed city order. */
  citiesWithServices(categoryId: number): Promise<CityRow[]> {
    return this.db.all(
      `SELECT ci.id, ci.name FROM cities ci
       WHERE EXISTS (SELECT 1 FROM services s WHERE s.category_id = ? AND s.city_id = ci.id)
       ORDER BY ci.id`,
      [categoryId],
    );
  }
  services(categoryId: number, cityId: number | null): Promise<ServiceRow[]> {
    return this.db.all(
      `SELECT ${SERVICE_COLUMNS} FROM services s JOIN categories c ON c.id = s.category_id
       WHERE s.category_id = ? AND (CAST(? AS INTEGER) IS NULL OR s.city_id = ?)
       ORDER BY s.id`,
      [categoryId, cityId, cityId],
    );
  }
  service(id: number): Promise<ServiceRow | undefined> {
    return this.db.get(
      `SELECT ${SERVICE_COLUMNS} FROM services s JOIN categories c ON c.id = s.category_id
       WHERE s.id = ?`,
      [id],
    );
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
  }): Promise<number> {
    return this.write('services', async (db) => {
      const id = await this.newId('service', db);
      await db.run(
        `INSERT INTO services (id, category_id, city_id, tit, info, picture, picture_full, phone, slink)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [id, s.categoryId, s.cityId, s.tit, s.info, s.picture, s.pictureFull, s.phone, s.slink],
      );
      return id;
    });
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

const SERVICE_DOCTOR_COLUMNS = 'id, service_id, calendar_id, name, picture, specialty, location_c';

export class ServiceDoctors extends Statements {
  forService(serviceId: number): Promise<ServiceDoctorRow[]> {
    return this.db.all(
      `SELECT ${SERVICE_DOCTOR_COLUMNS} FROM service_doctors WHERE service_id = ? ORDER BY id`,
      [serviceId],
    );
  }
  get(id: number): Promise<ServiceDoctorRow | undefined> {
    return this.db.get(`SELECT ${SERVICE_DOCTOR_COLUMNS} FROM service_doctors WHERE id = ?`, [id]);
  }
  add(d: {
    serviceId: number;
    calendarId: number;
    name: string;
    picture: string | null;
    specialty: string;
    location_c: string;
    at: number;
  }): Promise<number> {
    return this.write('service_doctors', (db) =>
      this.inserted(
        `INSERT INTO service_doctors (service_id, calendar_id, name, picture, specialty, location_c, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [d.serviceId, d.calendarId, d.name, d.picture, d.specialty, d.location_c, d.at],
        db,
      ),
    );
  }
}

interface CalendarDayRow {
  sam_day: BookingPolicy;
  start_min: number | null;
  end_min: number | null;
  weekday: number | null;
  open_min: number;
  close_min: number;
  capacity: number;
}

const CALENDAR_SQL = `SELECT c.sam_day, c.start_min, c.end_min, d.weekday, d.open_min, d.close_min,
    d.capacity
  FROM calendars c LEFT JOIN calendar_days d ON d.calendar_id = c.id
  WHERE c.id = ?`;

function calendarFrom(rows: readonly CalendarDayRow[]): Calendar | undefined {
  const head = rows[0];
  if (!head) return undefined;
  const days: (WorkingDay | null)[] = [null, null, null, null, null, null, null];
  for (const r of rows) {
    if (r.weekday !== null)
      days[r.weekday] = { open: r.open_min, close: r.close_min, capacity: r.capacity };
  }
  return { samDay: head.sam_day, startMin: head.start_min, endMin: head.end_min, days };
}

export class Calendars extends Statements {
  create(samDay: BookingPolicy = '2'): Promise<number> {
    return this.inserted('INSERT INTO calendars (sam_day) VALUES (?) RETURNING id', [samDay]);
  }
  /** The calendar and its working days, in one query. */
  async load(id: number): Promise<Calendar | undefined> {
    return calendarFrom(await this.db.all<CalendarDayRow>(CALENDAR_SQL, [id]));
  }
  /** Replaces the whole weekly schedule, in one transaction. */
  save(id: number, c: Calendar): Promise<void> {
    return this.write('calendars', async (db) => {
      await db.run('UPDATE calendars SET sam_day = ?, start_min = ?, end_min = ? WHERE id = ?', [
        c.samDay,
        c.startMin,
        c.endMin,
        id,
      ]);
      await db.run('DELETE FROM calendar_days WHERE calendar_id = ?', [id]);
      for (const [weekday, day] of c.days.entries()) {
        if (!day) continue;
        await db.run(
          'INSERT INTO calendar_days (calendar_id, weekday, open_min, close_min, capacity) VALUES (?, ?, ?, ?, ?)',
          [id, weekday, day.open, day.close, day.capacity],
        );
      }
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
  cancelled: "b.status = 'cancelled' AND CAST(? AS TEXT) IS NOT NULL",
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

interface DayRow {
  active: number;
  mine: number;
}

const DAY_SQL = `SELECT COUNT(*) AS active, COUNT(CASE WHEN account_id = ? THEN 1 END) AS mine
  FROM bookings WHERE calendar_id = ? AND rdate = ? AND status = 'active'`;

const INSERT_BOOKING_SQL = `INSERT INTO bookings (calendar_id, account_id, service_id, rdate,
    name, age, open_min, close_min, created_at)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`;

export interface NewBooking {
  calendarId: number;
  accountId: number;
  serviceId: number | null;
  rdate: string;
  name: string;
  age: string;
  at: number;
}

/**
 * Whom a booking is with: a doctor (an account of type "2" with a profile) or a roster doctor of
 * a service, with the service the request names; by id, null when the request named none.
 */
export type BookingWith =
  { doctor: number | null } | { rosterDoctor: number | null; atService: number | null };

/**
 * What a booking is decided on: the booker's name, the doctor's calendar, service and day, and
 * that day's active bookings.
 */
export interface BookingParties {
  /** undefined when there is no such account */
  accountName: string | undefined;
  /** undefined when there is no such doctor */
  doctor:
    | {
        calendarId: number;
        serviceId: number | null;
        /** the hours and places of the asked weekday; undefined when it is not worked */
        day: WorkingDay | undefined;
        /** the asked date's active bookings, and how many of them the booker made */
        active: number;
        mine: number;
      }
    | undefined;
}

interface PartiesRow extends DayRow {
  account_name: string | null;
  calendar_id: number | null;
  service_id: number | null;
  open_min: number | null;
  close_min: number;
  capacity: number;
}

/**
 * The booker, the doctor of `doctor` (its calendar and service), one weekday's hours, and one
 * date's active bookings (all and the booker's), counted from the index on (calendar, date,
 * status, account). The ids are compared as BIGINT: an id beyond PostgreSQL's INTEGER finds
 * nothing rather than failing the statement.
 */
const partiesSql = (doctor: string) => `SELECT a.name AS account_name, t.calendar_id,
    t.service_id, d.open_min, d.close_min, d.capacity,
    (SELECT COUNT(*) FROM bookings b
      WHERE b.calendar_id = t.calendar_id AND b.rdate = ? AND b.status = 'active') AS active,
    (SELECT COUNT(*) FROM bookings b
      WHERE b.calendar_id = t.calendar_id AND b.rdate = ? AND b.status = 'active'
        AND b.account_id = CAST(? AS BIGINT)) AS mine
  FROM (SELECT 1 AS one) o
  LEFT JOIN accounts a ON a.id = CAST(? AS BIGINT)
  LEFT JOIN (${doctor}) t ON 1 = 1
  LEFT JOIN calendar_days d ON d.calendar_id = t.calendar_id AND d.weekday = ?`;
const PARTIES_SQL = {
  doctor: partiesSql(`SELECT p.calendar_id, CAST(NULL AS INTEGER) AS service_id
    FROM doctor_profiles p JOIN accounts da ON da.id = p.account_id
    WHERE da.id = CAST(? AS BIGINT) AND da.type = '2'`),
  rosterDoctor: partiesSql(
    'SELECT calendar_id, service_id FROM service_doctors WHERE id = CAST(? AS BIGINT)',
  ),
};

/**
 * The step that reads, in one statement, whom a booking concerns, the doctor's hours on
 * `weekday` (0 = Saturday; null: none) and the bookings of `rdate`.
 */
export function* bookingParties(
  accountId: number,
  withWhom: BookingWith,
  rdate: string,
  weekday: number | null,
): Steps<BookingParties> {
  const [sql, doctorId] =
    'doctor' in withWhom
      ? [PARTIES_SQL.doctor, withWhom.doctor]
      : [PARTIES_SQL.rosterDoctor, withWhom.rosterDoctor];
  const params = [rdate, rdate, accountId, accountId, doctorId, weekday];
  const [row] = (yield { sql, params }) as PartiesRow[];
  if (!row) throw new Error('the booking read returned no row');
  const day =
    row.open_min === null
      ? undefined
      : { open: row.open_min, close: row.close_min, capacity: row.capacity };
  return {
    accountName: row.account_name ?? undefined,
    doctor:
      row.calendar_id === null
        ? undefined
        : {
            calendarId: row.calendar_id,
            serviceId: row.service_id,
            day,
            active: row.active,
            mine: row.mine,
          },
  };
}

/** The step of a booking's insert, on a day its parties' read found room on; the new id. */
export function* bookingInsert(b: NewBooking, day: WorkingDay): Steps<number> {
  const [row] = (yield {
    sql: INSERT_BOOKING_SQL,
    params: [
      b.calendarId,
      b.accountId,
      b.serviceId,
      b.rdate,
      b.name,
      b.age,
      day.open,
      day.close,
      b.at,
    ],
    writes: 'bookings',
  }) as { id: number }[];
  if (!row) throw new Error('an insert returned no id');
  return row.id;
}

export class Bookings extends Statements {
  /** Active bookings per date of one calendar, between two date keys (both included). */
  async activeCounts(calendarId: number, from: string, to: string): Promise<Map<string, number>> {
    const rows = await this.db.all<{ rdate: string; n: number }>(
      `SELECT rdate, COUNT(*) AS n FROM bookings
       WHERE calendar_id = ? AND status = 'active' AND rdate BETWEEN ? AND ?
       GROUP BY rdate`,
      [calendarId, from, to],
    );
    return new Map(rows.map((r) => [r.rdate, r.n]));
  }
  /** A day's active bookings on a calendar, and how many of them an account made. */
  async dayOf(
    calendarId: number,
    rdate: string,
    accountId: number,
  ): Promise<{ active: number; mine: number }> {
    const row = await this.db.get<DayRow>(DAY_SQL, [accountId, calendarId, rdate]);
    return row ?? { active: 0, mine: 0 };
  }
  insert(b: NewBooking & { open: number; close: number }): Promise<number> {
    return this.write('bookings', (db) =>
      this.inserted(
        INSERT_BOOKING_SQL,
        [b.calendarId, b.accountId, b.serviceId, b.rdate, b.name, b.age, b.open, b.close, b.at],
        db,
      ),
    );
  }
  get(id: number): Promise<BookingRow | undefined> {
    return this.db.get(
      'SELECT id, calendar_id, account_id, service_id, rdate, status FROM bookings WHERE id = ?',
      [id],
    );
  }
  /** The doctor account whose own calendar a booking is on, if any. */
  async doctorOf(bookingId: number): Promise<number | undefined> {
    const row = await this.db.get<{ account_id: number }>(
      `SELECT dp.account_id FROM bookings b JOIN doctor_profiles dp ON dp.calendar_id = b.calendar_id
       WHERE b.id = ?`,
      [bookingId],
    );
    return row?.account_id;
  }
  async cancel(id: number, byType: string, at: number): Promise<boolean> {
    const changed = await this.write('bookings', (db) =>
      db.run(
        `UPDATE bookings SET status = 'cancelled', cancelled_by = ?, cancelled_at = ?
         WHERE id = ? AND status = 'active'`,
        [byType, at, id],
      ),
    );
    return changed === 1;
  }
  async addReminder(id: number): Promise<void> {
    await this.db.run('UPDATE bookings SET reminders = reminders + 1 WHERE id = ?', [id]);
  }
  /** Bookings an account made. */
  madeBy(accountId: number, list: BookingList, today: string): Promise<BookingListRow[]> {
    return this.listed('b.account_id', accountId, list, today);
  }
  /** Bookings on a doctor's own calendar. */
  withDoctor(doctorId: number, list: BookingList, today: string): Promise<BookingListRow[]> {
    return this.listed('dp.account_id', doctorId, list, today);
  }
  /** Bookings with the doctors of a service. */
  atService(serviceId: number, list: BookingList, today: string): Promise<BookingListRow[]> {
    return this.listed('b.service_id', serviceId, list, today);
  }
  private listed(
    by: 'b.account_id' | 'dp.account_id' | 'b.service_id',
    id: number,
    list: BookingList,
    today: string,
  ): Promise<BookingListRow[]> {
    return this.db.all(
      `SELECT ${BOOKING_LIST_COLUMNS} ${BOOKING_LIST_JOINS}
       WHERE ${by} = ? AND ${LIST_FILTER[list]} ORDER BY ${LIST_ORDER[list]}`,
      [id, today],
    );
  }
}

export interface ReviewRow {
  name: string;
  picture: string | null;
  rdate: string;
  msg: string;
}

export class Reviews extends Statements {
  forDoctor(doctorId: number): Promise<ReviewRow[]> {
    return this.db.all(
      `SELECT r.name, a.picture, r.rdate, r.msg FROM reviews r
       LEFT JOIN accounts a ON a.id = r.reviewer_id
       WHERE r.doctor_id = ? ORDER BY r.id DESC`,
      [doctorId],
    );
  }
  async add(r: {
    doctorId: number;
    reviewerId: number | null;
    name: string;
    rdate: string;
    msg: string;
  }): Promise<void> {
    await this.write('reviews', (db) =>
      db.run(
        'INSERT INTO reviews (doctor_id, reviewer_id, name, rdate, msg) VALUES (?, ?, ?, ?, ?)',
        [r.doctorId, r.reviewerId, r.name, r.rdate, r.msg],
      ),
    );
  }
}

export interface NoticeRow {
  titel: string;
  picture: string | null;
  contint: string;
}

export class Notices extends Statements {
  list(): Promise<NoticeRow[]> {
    return this.db.all(
      'SELECT titel, picture, contint FROM notices ORDER BY created_at DESC, id DESC',
    );
  }
  async add(n: {
    titel: string;
    picture: string | null;
    contint: string;
    at: number;
  }): Promise<void> {
    await this.write('notices', (db) =>
      db.run('INSERT INTO notices (titel, picture, contint, created_at) VALUES (?, ?, ?, ?)', [
        n.titel,
        n.picture,
        n.contint,
        n.at,
      ]),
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
  async threadBetween(a: number, b: number): Promise<number | undefined> {
    const row = await this.db.get<{ id: number }>(
      'SELECT id FROM threads WHERE low_id = ? AND high_id = ?',
      [Math.min(a, b), Math.max(a, b)],
    );
    return row?.id;
  }
  thread(id: number): Promise<ThreadRow | undefined> {
    return this.db.get('SELECT id, low_id, high_id FROM threads WHERE id = ?', [id]);
  }
  /** The thread of a pair of accounts, created when they have none (one per pair, always). */
  threadOf(a: number, b: number, at: number): Promise<number> {
    return this.db.transaction(async (db) => {
      await db.run(
        `INSERT INTO threads (low_id, high_id, created_at) VALUES (?, ?, ?)
         ON CONFLICT (low_id, high_id) DO NOTHING`,
        [Math.min(a, b), Math.max(a, b), at],
      );
      const id = await new Chat(db).threadBetween(a, b);
      if (id === undefined) throw new Error('no thread after its insert');
      return id;
    });
  }
  addMessage(m: {
    threadId: number;
    senderId: number;
    type: string;
    content: string;
    title: string;
    at: number;
  }): Promise<number> {
    return this.inserted(
      `INSERT INTO messages (thread_id, sender_id, content_type, content, title, created_at)
       VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
      [m.threadId, m.senderId, m.type, m.content, m.title, m.at],
    );
  }
  /** Messages of a thread newer than a message id, newest first. */
  messagesAfter(threadId: number, afterId: number): Promise<MessageRow[]> {
    return this.db.all(
      `SELECT ${MESSAGE_COLUMNS} FROM messages WHERE thread_id = ? AND id > ? ORDER BY id DESC`,
      [threadId, afterId],
    );
  }
  messageBefore(threadId: number, id: number): Promise<MessageRow | undefined> {
    return this.db.get(
      `SELECT ${MESSAGE_COLUMNS} FROM messages WHERE thread_id = ? AND id < ? ORDER BY id DESC LIMIT 1`,
      [threadId, id],
    );
  }
  async delivered(threadId: number, accountId: number): Promise<number> {
    const row = await this.db.get<{ last_message_id: number }>(
      'SELECT last_message_id FROM deliveries WHERE thread_id = ? AND account_id = ?',
      [threadId, accountId],
    );
    return row?.last_message_id ?? 0;
  }
  async markDelivered(threadId: number, accountId: number, messageId: number): Promise<void> {
    await this.db.run(
      `INSERT INTO deliveries (thread_id, account_id, last_message_id) VALUES (?, ?, ?)
       ON CONFLICT (thread_id, account_id) DO UPDATE SET last_message_id =
         CASE WHEN excluded.last_message_id > deliveries.last_message_id
           THEN excluded.last_message_id ELSE deliveries.last_message_id END`,
      [threadId, accountId, messageId],
    );
  }
  /** An account's threads with the other party and the last message, newest activity first. */
  threadsOf(accountId: number): Promise<ThreadSummaryRow[]> {
    return this.db.all(
      `SELECT t.id, o.id AS other_id, o.name AS other_name, o.picture AS other_picture,
              m.content AS last_content, m.content_type AS last_type
       FROM threads t
       JOIN accounts o ON o.id = CASE WHEN t.low_id = ? THEN t.high_id ELSE t.low_id END
       LEFT JOIN messages m ON m.id = (SELECT MAX(id) FROM messages WHERE thread_id = t.id)
       WHERE t.low_id = ? OR t.high_id = ?
       ORDER BY COALESCE(m.id, 0) DESC, t.id DESC`,
      [accountId, accountId, accountId],
    );
  }
}

/** Every repository, on the engine or on one transaction. */
export class Repositories {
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

  constructor(db: Runner) {
    this.accounts = new Accounts(db);
    this.pictures = new Pictures(db);
    this.doctors = new Doctors(db);
    this.catalogue = new Catalogue(db);
    this.serviceDoctors = new ServiceDoctors(db);
    this.calendars = new Calendars(db);
    this.bookings = new Bookings(db);
    this.reviews = new Reviews(db);
    this.notices = new Notices(db);
    this.chat = new Chat(db);
  }
}

export class Store extends Repositories {
  /** Serialised answers of the read-mostly lists, dropped by the writes above. */
  readonly answers: AnswerCache;

  constructor(readonly engine: Engine) {
    super(engine);
    this.answers = new AnswerCache(engine);
  }

  /**
   * Runs the work as one transaction: on SQLite it takes the write lock at its start, on
   * PostgreSQL it is serializable (run again on a conflict with another instance), so reads and
   * the writes depending on them cannot interleave with another writer.
   */
  atomic<T>(work: (tx: Repositories) => Promise<T>): Promise<T> {
    return this.engine.transaction((tx) => work(new Repositories(tx)));
  }

  /**
   * Runs the steps of a booking (bookingParties, then bookingInsert) as one transaction: on SQLite
   * whole at once, without waiting between its statements; on PostgreSQL serializable, run
   * again on a conflict. So of bookings racing for the last place, on one instance or several,
   * exactly one gets it, and what it was decided on is what the transaction read.
   */
  book<T>(steps: () => Steps<T>): Promise<T> {
    return this.engine.transactionOf(steps);
  }

  /** Whether the database answers a query now. */
  async healthy(): Promise<boolean> {
    try {
      return (await this.engine.get<{ up: number }>('SELECT 1 AS up'))?.up === 1;
    } catch {
      return false;
    }
  }

  /** atomic, and alone among all instances: for seeding an empty database once */
  alone<T>(work: (tx: Repositories) => Promise<T>): Promise<T> {
    return this.engine.exclusive((tx) => work(new Repositories(tx)));
  }

  close(): Promise<void> {
    return this.engine.close();
  }
}

/** Opens the configured database (PostgreSQL for a URL, else SQLite) and migrates it. */
export async function openStore(config: {
  databaseUrl: string | null;
  databasePath: string;
  databasePool?: number;
}): Promise<Store> {
  const engine = await openEngine(config);
  try {
    await migrate(engine);
  } catch (err) {
    await engine.close();
    throw err;
  }
  return new Store(engine);
}
