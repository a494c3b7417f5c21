import { createFacebookRecorder } from './recorder';

// No Facebook SDK in the browser: settings and events are kept locally.
export const facebook = createFacebookRecorder();

export type { FacebookAccessToken, FacebookSdk } from './types';
