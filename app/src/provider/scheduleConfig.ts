import type { Field } from '../backend/Crud';
import {
  requestDoctorSchedule,
  requestServicesSchedule,
  saveDoctorSchedule,
  saveServicesSchedule,
} from './requests';
import type { SaveRules } from './schedule';
import { providerTexts as t } from './texts';

/** Everything the two variants of the weekly schedule editor do differently. */
export interface ScheduleEditorConfig {
  /** the test-id prefix */
  screen: string;
  title: string;
  load: (id: string) => Promise<unknown>;
  save: (fields: readonly Field[]) => Promise<unknown>;
  rules: SaveRules;
  /** how a save in mode 0 or 1 without a booking window is refused */
  needsWindow: 'boldNotice' | 'infoBanner';
  /** what a successful save does: a fresh provider home, or back to the screen below */
  success: 'newProviderHome' | 'closeEditor';
}

/** A provider edits one roster doctor's week. */
export const providerEditor: ScheduleEditorConfig = {
  screen: 'providerSchedule',
  title: t.providerEditorTitle,
  load: requestServicesSchedule,
  save: saveServicesSchedule,
  rules: { mode2NeedsWindow: false, mode2EndIsNow: true },
  needsWindow: 'boldNotice',
  success: 'newProviderHome',
};

/** A doctor edits the own week. */
export const doctorEditor: ScheduleEditorConfig = {
  screen: 'doctorSchedule',
  title: t.doctorEditorTitle,
  load: requestDoctorSchedule,
  save: saveDoctorSchedule,
  rules: { mode2NeedsWindow: true, mode2EndIsNow: false },
  needsWindow: 'infoBanner',
  success: 'closeEditor',
};
