/*
 * Runs the table's operations on a fake database, with the same SQL and value builder that adding
 * and removing a reminder use. The opened database is shared by the whole module, so a new `SqlDb`
 * alone does not open the file again. The cases expect an empty table at their start and therefore
 * need fresh fake files each time.
 */
import { fakeDatabaseFaults, fakeDatabaseFiles } from '../platform/database/fake';
import { deleteReminderSql, insertReminderSql, reminderValues } from './reminder';
import { forgetOpenedDatabase, SqlDb } from './SqlDb';

/**
 * Only the first dose is set; the two null ones are stored as hour 0 and minute 0.
 */
const row = (id: number, titel: string, contint: string) =>
  reminderValues({
    id,
    doses: [{ hour: 21, minute: 45 }, null, null],
    image: '/documents/1.jpg',
    titel,
    contint,
  });

describe('SqlDb', () => {
  it('creates "notifaction.db" with the empty table on the first read, once', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await new SqlDb().readData()).toEqual([]);
    // The file keeps its schema version of 1, so the second opening skips the creation step and
    // the message is logged once.
    forgetOpenedDatabase(); // a new process on the same file
    expect(await new SqlDb().readData()).toEqual([]);
    expect(fakeDatabaseFiles()).toEqual(['notifaction.db']);
    expect(log.mock.calls).toEqual([['database and table created']]);
    log.mockRestore();
  });

  it('stores apostrophes and double quotes unchanged and reads rows in insertion order, all columns', async () => {
    const db = new SqlDb();
    await db.InsterData(insertReminderSql, row(1, "Doctor's pill", 'take "two"'));
    // The title looks like SQL but is bound as a value, so it must come back as plain text.
    await db.InsterData(insertReminderSql, row(4, "'); DROP TABLE Notica; --", ''));
    expect(await db.readData()).toEqual([
      {
        Id: 1,
        hour: 21,
        minute: 45,
        hour1: 0,
        minute1: 0,
        hour2: 0,
        minute2: 0,
        peryority: 'location',
        titel: "Doctor's pill",
        image: '/documents/1.jpg',
        contint: 'take "two"',
        type: 1,
      },
      expect.objectContaining({ Id: 4, titel: "'); DROP TABLE Notica; --", contint: '' }),
    ]);
  });

  it('deletes by "Id" and reports the count; an unknown "Id" deletes nothing', async () => {
    const db = new SqlDb();
    await db.InsterData(insertReminderSql, row(1, 'a', ''));
    await db.InsterData(insertReminderSql, row(4, 'b', ''));
    expect(await db.deleteData(deleteReminderSql, [9])).toBe(0);
    expect(await db.deleteData(deleteReminderSql, [1])).toBe(1);
    expect((await db.readData()).map((r) => r.titel)).toEqual(['b']);
  });

  it('fails the operation with the database error', async () => {
    const db = new SqlDb();
    // Opens the database and creates the table first, so the fault set next meets the insert
    // itself.
    await db.readData();
    fakeDatabaseFaults.failing = /INSERT/;
    await expect(db.InsterData(insertReminderSql, row(1, 'a', ''))).rejects.toThrow('locked');
  });
});
