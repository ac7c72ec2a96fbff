import type { DocumentPickerService } from './mediaPickers';
import { chooseFile } from './webFileInput';

/** The browser's file chooser for one file of any type. */
export const pickDocument: DocumentPickerService['pickDocument'] = () => chooseFile('*/*', false);
