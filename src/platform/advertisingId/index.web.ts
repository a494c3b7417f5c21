import type { AdvertisingIdModule } from './types';

// A browser has no advertising identifier: it answers as a phone that cannot give one.
export const advertisingIdModule: AdvertisingIdModule = {
  getAdvertisingID: () => Promise.reject(new Error('No advertising id in the browser')),
};

export type { AdvertisingIdModule };
