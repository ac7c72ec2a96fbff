import { openDatabase, type SqlDatabase, type SqlRow, type SqlValue } from '../platform/database';
import { log } from '../log';

// The reminder table "Notica" in "notifaction.db" (schema version 1). The database is opened
// once per process, on first use, and never closed.

const DATABASE_NAME = 'notifaction.db';
const VERSION = 1;

let opened: Promise<SqlDatabase> | null = null;

export class SqlDb {
  /** The open database, opened on first use through `intialDb`. */
  get db(): Promise<SqlDatabase> {
    opened ??= this.intialDb().catch((error: unknown) => {
      // a failed opening is tried again by the next operation
      opened = null;
      throw error;
    });
    return opened;
  }

  /** Opens the file with schema version 1: the creation step on a new file, the upgrade step on an older one. */
  async intialDb(): Promise<SqlDatabase> {
    const db = await openDatabase(DATABASE_NAME);
    const [{ user_version: found }] = await db.getAllAsync<{ user_version: number }>(
      'PRAGMA user_version',
      [],
    );
    if (found === 0) {
      await db.withTransactionAsync(async () => {
        await this._oncreate(db, VERSION);
        await db.execAsync(`PRAGMA user_version = ${VERSION}`);
      });
    } else if (found < VERSION) {
      await this._onupgrade(db, found, VERSION);
      await db.execAsync(`PRAGMA user_version = ${VERSION}`);
    }
    return db;
  }

  async _oncreate(db: SqlDatabase, _version: number): Promise<void> {
    await db.execAsync(`CREATE TABLE "Notica" (
      "Id" INTEGER,
      "hour" INTEGER,
      "minute" INTEGER,
      "hour1" INTEGER,
      "minute1" INTEGER,
      "hour2" INTEGER,
      "minute2" INTEGER,
      "peryority" TEXT,
      "titel" TEXT,
      "image" TEXT,
      "contint" TEXT,
      "type" INTEGER
    )`);
    log('database and table created');
  }

  async _onupgrade(_db: SqlDatabase, _oldVersion: number, _newVersion: number): Promise<void> {
    log('database and table updated');
  }

  /** Every row of "Notica", in the table's order, as column-to-value maps. */
  async readData(): Promise<SqlRow[]> {
    return (await this.db).getAllAsync('SELECT * FROM Notica', []);
  }

  /** Runs an insert with its values bound; gives the new row's id. */
  async InsterData(sql: string, values: SqlValue[]): Promise<number> {
    return (await (await this.db).runAsync(sql, values)).lastInsertRowId;
  }

  /** Runs a delete with its values bound; gives the number of rows deleted. */
  async deleteData(sql: string, values: SqlValue[]): Promise<number> {
    return (await (await this.db).runAsync(sql, values)).changes;
  }
}

/** For tests: the next operation opens the database again. */
export function forgetOpenedDatabase(): void {
  opened = null;
}
