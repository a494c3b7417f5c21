import type { PushBridge } from './types';

// Phones receive pushes from their own push service.
export const pushBridge: PushBridge = {
  start: () => () => {},
};

export type { PushBridge };
