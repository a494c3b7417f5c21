/*
 * Gives tests one shared Facebook SDK that only records calls.
 */
import { createFacebookRecorder } from './recorder';

export const facebook = createFacebookRecorder();

export type { FacebookAccessToken, FacebookSdk } from './types';
