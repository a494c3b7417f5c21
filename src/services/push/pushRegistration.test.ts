/*
 * Checks how a device registers for push messages and how messages received in the foreground are
 * displayed. Messaging and local notifications are fakes, and the two server calls are stubs
 * passed in as dependencies, so each test can see what was requested and make a step fail. The
 * store and the fakes are shared, so every test starts from the same token, permission and topics.
 */
import { localNotifications, resetLocalNotifications } from '@/platform/localNotifications/fake';
import { messaging } from '@/platform/messaging/fake';
import store from '@/state/store';
import { clearProfile, setNotificationTopics } from '@/state/UserSlice';

import {
  displayForegroundMessage,
  forgetChannel,
  getFcmToken,
  type RegistrationDeps,
} from './pushRegistration';

/**
 * Overrides are spread last and replace the recording stubs, so an overridden call leaves no entry
 * in `calls`.
 */
function deps(overrides: Partial<RegistrationDeps> = {}) {
  const calls = { attached: [] as string[], preferences: [] as (string | null | undefined)[] };
  const registration: RegistrationDeps = {
    attachFcmToken: async (token) => {
      calls.attached.push(token);
      return true;
    },
    getMarketingPreferences: async (token) => {
      calls.preferences.push(token);
      return { topics: { marketing: false, news: true, offers: true } };
    },
    ...overrides,
  };
  return { registration, calls };
}

beforeEach(() => {
  store.dispatch(clearProfile());
  resetLocalNotifications();
  // Goes together with the notification reset, so that each test can expect `main_push` to be
  // created anew.
  forgetChannel();
  // `marketing` starts subscribed so that switching it off is visible. `stale` is not named in the
  // preferences and shows what happens to unlisted topics.
  messaging.topics = new Set(['marketing', 'stale']);
  messaging.permissionGranted = true;
  messaging.token = 'device-token-1';
});

describe('push registration', () => {
  test('subscribes the topics that are on and unsubscribes those that are off', async () => {
    const { registration, calls } = deps();
    await getFcmToken(registration);
    expect(calls.preferences).toEqual(['device-token-1']);
    // From marketing and stale, the preferences remove marketing and add news and offers; stale is
    // left alone.
    expect([...messaging.topics].sort()).toEqual(['news', 'offers', 'stale']);
    expect(store.getState().userReducer.fcmToken).toBe('device-token-1');
    expect(localNotifications.channels).toEqual(['main_push']);
  });

  test('with topics already stored the preferences are not asked for', async () => {
    store.dispatch(setNotificationTopics({ marketing: true }));
    const { registration, calls } = deps();
    await getFcmToken(registration);
    expect(calls.preferences).toEqual([]);
    // The subscriptions are exactly the starting ones, so stored topics skip the request and leave
    // messaging as it was.
    expect([...messaging.topics].sort()).toEqual(['marketing', 'stale']);
  });

  test('a token the server did not take is not stored', async () => {
    const { registration, calls } = deps({ attachFcmToken: async () => false });
    await getFcmToken(registration);
    expect(store.getState().userReducer.fcmToken).toBeNull();
    // A refusal answered with false does not end the sequence: the preferences are still
    // requested. A rejected registration, tested below, leaves the topics unchanged.
    expect(calls.preferences).toEqual(['device-token-1']);
  });

  // Each row supplies a function, not a value, because `beforeEach` grants the permission again
  // before every test. Setting it to false while the table is built would be undone.
  test.each<[string, () => Partial<RegistrationDeps>]>([
    ['permission denied', () => ((messaging.permissionGranted = false), {})],
    ['registration failing', () => ({ attachFcmToken: () => Promise.reject(new Error('500')) })],
    [
      'preferences failing',
      () => ({ getMarketingPreferences: () => Promise.reject(new Error('500')) }),
    ],
  ])('%s ends the steps quietly and still creates the channel', async (_name, arrange) => {
    const { registration } = deps(arrange());
    // Failures must not reach the caller: the promise resolves even when a dependency rejects.
    await expect(getFcmToken(registration)).resolves.toBeUndefined();
    expect([...messaging.topics].sort()).toEqual(['marketing', 'stale']);
    expect(localNotifications.channels).toEqual(['main_push']);
  });
});

describe('foreground messages', () => {
  test('a message with a notification is shown with its data, channel and action', async () => {
    // Registration runs first because it creates the channel that the displayed message is
    // expected to name.
    await getFcmToken(deps().registration);
    await displayForegroundMessage({
      notification: { title: 'Il tuo ordine', body: 'È in arrivo' },
      data: { type: '1', id: '12' },
    });
    expect([...localNotifications.shown.values()]).toEqual([
      expect.objectContaining({
        title: 'Il tuo ordine',
        body: 'È in arrivo',
        data: { type: '1', id: '12' },
        channelId: 'main_push',
        actions: [{ id: 'default', title: 'Visualizza' }],
      }),
    ]);
  });

  test('a data-only message shows nothing', async () => {
    await displayForegroundMessage({ data: { type: '1', id: '12' } });
    expect(localNotifications.shown.size).toBe(0);
  });
});
