import { render } from '@testing-library/react-native';

import { localNotifications } from '@/platform/localNotifications';
import type { LocalNotificationsStandIn } from '@/platform/localNotifications/standIn';
import { messaging } from '@/platform/messaging';
import type { MessagingStandIn } from '@/platform/messaging/standIn';

import HeadlessCheck from './HeadlessCheck';
import { startModules } from './startModules';

jest.mock('./App', () => {
  const { Text } = jest.requireActual('react-native');
  return function FakeApp() {
    return <Text>app</Text>;
  };
});

// Native screens are switched on at start; Jest has no native module to switch.
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));

const fakeNotifications = localNotifications as unknown as LocalNotificationsStandIn;
const fakeMessaging = messaging as unknown as MessagingStandIn;

describe('background push messages', () => {
  beforeEach(() => {
    fakeNotifications.badge = 0;
    // What the entry runs at start, the handler's registration among it.
    startModules();
  });

  test('each message raises the badge by one and is handed back unchanged', async () => {
    const message = { data: { type: '0', id: '5' }, notification: { title: 'Ordine' } };
    await fakeMessaging.deliver(message, 'background');
    expect(fakeNotifications.badge).toBe(1);
    await fakeMessaging.deliver(message, 'background');
    expect(fakeNotifications.badge).toBe(2);
    expect(fakeNotifications.shown.size).toBe(0);
  });
});

describe('HeadlessCheck', () => {
  test('a launch without a user interface draws nothing', () => {
    expect(render(<HeadlessCheck isHeadless />).toJSON()).toBeNull();
  });

  test('a normal launch draws the app', () => {
    expect(render(<HeadlessCheck />).getByText('app')).toBeTruthy();
  });
});

describe('remote configuration', () => {
  test('a failing first fetch leaves satispay_enabled false', async () => {
    const { remoteConfig } = require('@/platform/remoteConfig');
    const { renderHook, waitFor } = require('@testing-library/react-native');
    const {
      useRemoteConfig,
      isSatispayEnabled,
    } = require('@/services/remoteConfig/useRemoteConfig');
    remoteConfig.remote = null;
    renderHook(() => useRemoteConfig());
    await waitFor(() => expect(remoteConfig.minimumFetchInterval).toBe(3600000));
    await waitFor(() => expect(remoteConfig.defaults).toEqual({ satispay_enabled: false }));
    expect(isSatispayEnabled()).toBe(false);
  });
});

describe('crash reporter and Facebook SDK start', () => {
  test.each([
    ['ios', 'dsn-ios', true],
    ['android', 'dsn-android', false],
  ])(
    'on %s the reporter gets its own DSN and the SDK is initialised only on iOS',
    (platform, dsn, initialised) => {
      jest.isolateModules(() => {
        process.env.EXPO_PUBLIC_SENTRY_DSN_IOS = 'dsn-ios';
        process.env.EXPO_PUBLIC_SENTRY_DSN_ANDROID = 'dsn-android';
        require('@/platform/device').device.platform = platform;
        const { startSdks } = jest.requireActual('./startSdks');
        startSdks();
        const { crashReporter } = require('@/platform/crashReporter');
        const { facebook } = require('@/platform/facebook');
        expect(crashReporter.initOptions).toEqual({ dsn, environment: 'production' });
        expect(facebook.initialized).toBe(initialised);
        expect(require('react-native-screens').enableScreens).toHaveBeenCalledWith(true);
      });
    },
  );
});
