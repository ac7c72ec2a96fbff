import React from 'react';
import { session } from '../model';
import { ScheduleEditor } from './ScheduleEditor';
import { doctorEditor } from './scheduleConfig';

/**
 * The signed-in doctor edits the own weekly schedule (opened inside a tab from the drawer; its
 * `isEdit` parameter changes nothing).
 */
export function InfoForPatientsTwoScreen() {
  return <ScheduleEditor config={doctorEditor} id={session.id() ?? ''} />;
}
