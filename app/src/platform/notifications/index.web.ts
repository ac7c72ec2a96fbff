import { openDatabase, type SqlDatabase } from '../database';
import type { DailyNotification, LocalNotificationScheduler } from './contract';
import { sharedPref } from '../prefs';
import { isKnownZone, nextLocalOccurrence } from '../zonedTime';
import { log } from '../../log';

export type { DailyNotification } from './contract';

// The web's scheduler: the browser has no scheduler of its own for a page, so the pending
// notifications are kept in a small database of the browser's private storage, armed again at
// every start, and each is raised at its time while the page is open. One that falls due while
// the page is closed is not raised later. A copy of the pending list is kept in the preference
// store, so that a start arms them without opening the database (SQLite's wasm and its worker are
// then fetched only once a notification is scheduled or cancelled); without the copy (a first
// start, the store cleared at sign-out) the database is read and the copy written again.

interface Pending {
  id: number;
  title: string;
  body: string;
  payload: string;
  hour: number;
  minute: number;
}

const timers = new Map<number, ReturnType<typeof setTimeout>>();
/** setTimeout holds at most this many milliseconds */
const MAX_DELAY = 2 ** 31 - 1;

/** the preference key of the copy of the pending list */
export const PENDING_COPY_KEY = 'pendingNotifications';

let database: Promise<SqlDatabase> | null = null;
let prepared: Promise<void> | null = null;

function pendingDb(): Promise<SqlDatabase> {
  database ??= (async () => {
    const db = await openDatabase('notifaction-pending.db');
    await db.execAsync(
      'CREATE TABLE IF NOT EXISTS pending (id INTEGER PRIMARY KEY, title TEXT, body TEXT, payload TEXT, hour INTEGER, minute INTEGER)',
    );
    return db;
  })().catch((error: unknown) => {
    database = null;
    throw error;
  });
  return database;
}

function pendingCopy(): Pending[] | null {
  const copy = sharedPref.getString(PENDING_COPY_KEY);
  if (copy === undefined) return null;
  try {
    const rows: unknown = JSON.parse(copy);
    return Array.isArray(rows) ? (rows as Pending[]) : null;
  } catch {
    return null;
  }
}

/** Reads the pending list from the database and keeps its copy. */
async function readPending(db: SqlDatabase): Promise<Pending[]> {
  const rows = await db.getAllAsync<Pending>('SELECT * FROM pending', []);
  await sharedPref.setString(PENDING_COPY_KEY, JSON.stringify(rows));
  return rows;
}

function zone(): string {
  const z = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return z && isKnownZone(z) ? z : 'UTC';
}

function raise(p: Pending): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    new Notification(p.title, { body: p.body, tag: String(p.id), data: p.payload });
  } catch (error) {
    log('-----' + String(error));
  }
}

function disarm(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

/** Sets the one timer of a pending notification for its next time at or after `from`. */
function arm(p: Pending, from: Date): void {
  disarm(p.id);
  const at = nextLocalOccurrence(p.hour, p.minute, from, zone()).getTime();
  const wait = () => {
    const left = at - Date.now();
    if (left > 0) {
      timers.set(p.id, setTimeout(wait, Math.min(left, MAX_DELAY)));
      return;
    }
    raise(p);
    // tomorrow's: from a second after this one
    arm(p, new Date(at + 1000));
  };
  timers.set(p.id, setTimeout(wait, Math.min(Math.max(0, at - Date.now()), MAX_DELAY)));
}

export const scheduler: LocalNotificationScheduler = {
  prepare() {
    prepared ??= (async () => {
      const pending = pendingCopy() ?? (await readPending(await pendingDb()));
      const now = new Date();
      for (const p of pending) arm(p, now);
    })().catch((error: unknown) => {
      prepared = null;
      throw error;
    });
    return prepared;
  },

  async deviceTimeZone() {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  },

  async scheduleDaily(n: DailyNotification) {
    await scheduler.prepare();
    const db = await pendingDb();
    const p: Pending = {
      id: n.id,
      title: n.title,
      body: n.body,
      payload: n.payload,
      hour: n.hour,
      minute: n.minute,
    };
    await db.runAsync(
      'INSERT OR REPLACE INTO pending (id, title, body, payload, hour, minute) VALUES (?, ?, ?, ?, ?, ?)',
      [p.id, p.title, p.body, p.payload, p.hour, p.minute],
    );
    await readPending(db);
    arm(p, new Date());
  },

  async cancel(id) {
    await scheduler.prepare();
    disarm(id);
    const db = await pendingDb();
    await db.runAsync('DELETE FROM pending WHERE id = ?', [id]);
    await readPending(db);
  },

  async exactAlarmsRefused() {
    return false;
  },
};

/** For tests: forgets the armed timers and the opened database. */
export function resetWebScheduler(): void {
  for (const id of [...timers.keys()]) disarm(id);
  database = null;
  prepared = null;
}
