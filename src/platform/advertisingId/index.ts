import { NativeModules } from 'react-native';

import type { AdvertisingIdModule } from './types';

export const advertisingIdModule: AdvertisingIdModule = {
  async getAdvertisingID() {
    const module = NativeModules.AdvertisingIDModule as AdvertisingIdModule | undefined;
    if (!module) throw new Error('AdvertisingIDModule is not linked');
    const answer = await module.getAdvertisingID();
    if (typeof answer?.advertisingId !== 'string') throw new Error('No advertising id');
    return { advertisingId: answer.advertisingId };
  },
};

export type { AdvertisingIdModule };
