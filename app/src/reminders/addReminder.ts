import { documentFiles } from '../platform/files';
import type { PickedFile } from '../platform/shared';
import type { NotificationHelper } from './NotificationHelper';
import {
  chooseReminderId,
  doseIds,
  insertReminderSql,
  deleteReminderSql,
  MAX_REMINDERS,
  reminderValues,
  type Dose,
} from './reminder';
import type { SqlDb } from './SqlDb';
import { log } from '../log';

export interface NewReminder {
  /** the first dose is always there; the other two may be missing */
  doses: readonly [Dose, Dose | null, Dose | null];
  photo: PickedFile;
  titel: string;
  contint: string;
}

/** The photo copy's name: the moment of adding in milliseconds and the picture's extension. */
export function photoCopyName(photo: PickedFile, now: number): string {
  const dot = photo.name.lastIndexOf('.');
  const extension = dot >= 0 && dot < photo.name.length - 1 ? photo.name.slice(dot + 1) : 'jpg';
  return `${now}.${extension}`;
}

function logError(error: unknown) {
  log('-----' + String(error));
}

/**
 * Stores a reminder and schedules its doses. The table is counted before anything is written;
 * a step that fails undoes the earlier ones (notifications, row, photo copy) and fails the add,
 * so that nothing is left half done.
 */
export async function addReminder(
  r: NewReminder,
  db: SqlDb,
  helper: NotificationHelper,
): Promise<'added' | 'full'> {
  const rows = await db.readData();
  if (rows.length >= MAX_REMINDERS) return 'full';
  const id = chooseReminderId(rows.map((row) => Number(row.Id)));

  const image = await documentFiles.copyToDocuments(
    r.photo.uri,
    photoCopyName(r.photo, Date.now()),
  );
  let inserted = false;
  try {
    await db.InsterData(
      insertReminderSql,
      reminderValues({ id, doses: r.doses, image, titel: r.titel, contint: r.contint }),
    );
    inserted = true;
    const ids = doseIds(id);
    for (const [i, dose] of r.doses.entries()) {
      if (dose) {
        await helper.scheduledNotification({
          id: ids[i],
          ...dose,
          title: r.titel,
          body: r.contint,
        });
      }
    }
    return 'added';
  } catch (error) {
    for (const n of doseIds(id)) await helper.cancel(n).catch(logError);
    if (inserted) await db.deleteData(deleteReminderSql, [id]).catch(logError);
    await documentFiles.removeDocument(image).catch(logError);
    throw error;
  }
}
