/*
 * Runs push registration against the phone form of messaging, with both push libraries mocked, and
 * checks which one is asked for permission and whether a token request follows. The mocks append
 * to the shared `asked` list, so a case compares the calls and their order. `phoneRegistration`
 * loads fresh modules for each case, so a platform set for one does not carry over to the next.
 */
import type { RegistrationDeps } from '@/services/push/pushRegistration';

/** What the phone's two push libraries were asked, in order. */
const asked: string[] = [];

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  AuthorizationStatus: { DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  requestPermission: jest.fn(),
  getToken: jest.fn(async () => (asked.push('messaging: token'), 'device-token')),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
}));
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

const notifications = jest.requireMock('expo-notifications') as {
  requestPermissionsAsync: jest.Mock;
};
const firebase = jest.requireMock('@react-native-firebase/messaging') as {
  requestPermission: jest.Mock;
};

/** Registration as a phone runs it: the phone form of messaging on the given platform. */
function phoneRegistration(platform: 'android' | 'ios') {
  // The `!` holds because `isolateModules` runs its callback synchronously, so this is assigned
  // before the function returns.
  let getFcmToken!: (deps: RegistrationDeps) => Promise<void>;
  jest.isolateModules(() => {
    require('@/platform/device').device.platform = platform;
    const phone = jest.requireActual('./index');
    // `doMock` is not lifted to the top as `mock` is, so it can use `phone`. It has to come before
    // the next `require`, so that an import of this path made while that module loads gets the
    // phone form.
    jest.doMock('@/platform/messaging', () => phone);
    getFcmToken = require('@/services/push/pushRegistration').getFcmToken;
  });
  const attached: string[] = [];
  const deps: RegistrationDeps = {
    attachFcmToken: async (token) => (attached.push(token), true),
    getMarketingPreferences: async () => ({ topics: {} }),
  };
  return { register: () => getFcmToken(deps), attached };
}

beforeEach(() => {
  asked.length = 0;
});
afterEach(() => jest.dontMock('@/platform/messaging'));

/**
 * These match the mock's `AuthorizationStatus`, which the phone form compares against.
 */
const DENIED = 0;
const AUTHORIZED = 1;

describe('the notification permission before a push registration', () => {
  // Each row gives both libraries' answers, though only the platform's own one is asked: in the
  // third row messaging would authorise, yet the notifications refusal ends the registration.
  test.each([
    // Android asks through the notifications library (POST_NOTIFICATIONS from Android 13).
    ['android', 'granted', AUTHORIZED, ['notifications: permission', 'messaging: token']],
    ['android', 'undetermined', AUTHORIZED, ['notifications: permission', 'messaging: token']],
    ['android', 'denied', AUTHORIZED, ['notifications: permission']],
    // iOS asks through the messaging library.
    ['ios', 'granted', AUTHORIZED, ['messaging: permission', 'messaging: token']],
    ['ios', 'granted', DENIED, ['messaging: permission']],
  ])(
    'on %s, answered %s / %i, registration asks %j',
    async (platform, notificationsStatus, messagingStatus, expectedAsks) => {
      notifications.requestPermissionsAsync.mockImplementation(async () => {
        asked.push('notifications: permission');
        // For 'undetermined' `granted` is false and registration still goes on, so the case pins
        // the decision to `status`.
        return { status: notificationsStatus, granted: notificationsStatus === 'granted' };
      });
      firebase.requestPermission.mockImplementation(async () => {
        asked.push('messaging: permission');
        return messagingStatus;
      });
      const { register, attached } = phoneRegistration(platform as 'android' | 'ios');
      await register();
      expect(asked).toEqual(expectedAsks);
      // A refusal stops the registration: no token reaches the server.
      expect(attached).toEqual(expectedAsks.includes('messaging: token') ? ['device-token'] : []);
    },
  );
});
