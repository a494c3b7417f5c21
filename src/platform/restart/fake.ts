import type { Restart } from './types';

/** How many restarts were asked for since the last `resetRestart`. */
export const restartRequests = { count: 0 };

export const restart: Restart = {
  async restartApp() {
    restartRequests.count += 1;
  },
};

export function resetRestart(): void {
  restartRequests.count = 0;
}

export type { Restart };
