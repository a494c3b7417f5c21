/*
 * Gives tests one shared help desk that only records calls.
 */
import { createHelpDeskRecorder } from './recorder';

export const helpDesk = createHelpDeskRecorder();

export type { HelpDesk } from './types';
