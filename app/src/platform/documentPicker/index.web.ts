import type { DocumentPickerService } from '../shared';
import { chooseFile } from '../shared';

/** The browser's file chooser for one file of any type. */
export const pickDocument: DocumentPickerService['pickDocument'] = () => chooseFile('*/*', false);
