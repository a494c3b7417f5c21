import type { Restart } from './types';

export const restart: Restart = {
  async restartApp() {
    window.location.reload();
  },
};

export type { Restart };
