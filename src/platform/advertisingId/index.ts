/*
 * Reads the advertising id through the native module and passes on that field alone.
 */
import { ownNativeModule } from '../nativeLibrary';
import type { AdvertisingIdModule } from './types';

const native = ownNativeModule<AdvertisingIdModule>('AdvertisingIDModule');

export const advertisingIdModule: AdvertisingIdModule = {
  getAdvertisingID: () =>
    native.ask(async (m) => {
      const answer = await m.getAdvertisingID();
      // A null answer or a non-string id makes this callback reject.
      if (typeof answer?.advertisingId !== 'string') throw new Error('No advertising id');
      return { advertisingId: answer.advertisingId };
    }),
};

export type { AdvertisingIdModule };
