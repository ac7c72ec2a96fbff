import { textOf } from '../backend/Crud';

/** One element of the doctors.php answer. Members may be missing in a faulty answer. */
export type DoctorSummary = Partial<
  Record<'id' | 'name' | 'img' | 'specialty' | 'location_c', unknown>
>;

/** A member of a row as display text: "" when it is missing or not a plain value. */
export function field(row: unknown, name: string): string {
  if (row === null || typeof row !== 'object') return '';
  return textOf((row as Record<string, unknown>)[name]);
}

/** The location line of a doctor card: more than 20 characters → the first 20 and " ...". */
export function cutLocation(text: string): string {
  const chars = Array.from(text);
  return chars.length > 20 ? chars.slice(0, 20).join('') + ' ...' : text;
}

/** The name filter's field and the specialty filter's field. */
export const nameOf = (row: DoctorSummary) => row?.name;
export const specialtyOf = (row: DoctorSummary) => row?.specialty;
