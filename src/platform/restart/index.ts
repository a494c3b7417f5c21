import { reloadAppAsync } from 'expo';

import type { Restart } from './types';

export const restart: Restart = {
  restartApp: () => reloadAppAsync('Restart requested from the error page'),
};

export type { Restart };
