import React from 'react';
import type { ScreenProps } from '../navigation';
import { ScheduleEditor } from './ScheduleEditor';
import { providerEditor } from './scheduleConfig';

/** A provider edits the weekly schedule of one roster doctor. */
export function InfoForPatientsServices({ route }: ScreenProps<'InfoForPatientsServices'>) {
  return <ScheduleEditor config={providerEditor} id={route.params.doctorId} />;
}
