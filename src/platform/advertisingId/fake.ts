import type { AdvertisingIdModule } from './types';

/** What the fake answers: an id, or an Error to make the call fail. */
export const advertisingIdAnswer: { current: string | Error } = { current: 'ad-id-test' };

export const advertisingIdCalls: { count: number } = { count: 0 };

export const advertisingIdModule: AdvertisingIdModule = {
  getAdvertisingID() {
    advertisingIdCalls.count += 1;
    const { current } = advertisingIdAnswer;
    return current instanceof Error
      ? Promise.reject(current)
      : Promise.resolve({ advertisingId: current });
  },
};

export function resetAdvertisingId(): void {
  advertisingIdAnswer.current = 'ad-id-test';
  advertisingIdCalls.count = 0;
}

export type { AdvertisingIdModule };
