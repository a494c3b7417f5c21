/*
 * Stands in for the push bridge by counting how many are running.
 */
import type { PushBridge } from './types';

/** Bridges started and not stopped yet. */
export const pushBridgeState = { running: 0 };

export const pushBridge: PushBridge = {
  start() {
    pushBridgeState.running += 1;
    let stopped = false;
    return () => {
      // Each start has its own flag, so calling its stop twice lowers the count once.
      if (stopped) return;
      stopped = true;
      pushBridgeState.running -= 1;
    };
  },
};

export type { PushBridge };
