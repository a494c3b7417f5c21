import type * as ExpoNotifications from 'expo-notifications';

jest.mock('expo-notifications', () => {
  // The system's badge: reads and writes answer later, as the native calls do.
  let badge = 0;
  const later = <T>(value: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value()), 5));
  return {
    getBadgeCountAsync: jest.fn(() => later(() => badge)),
    setBadgeCountAsync: jest.fn((count: number) => later(() => ((badge = count), true))),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    AndroidImportance: { HIGH: 5, DEFAULT: 3 },
    scheduleNotificationAsync: jest.fn(async () => 'shown-1'),
    setNotificationCategoryAsync: jest.fn(async () => undefined),
    AndroidNotificationPriority: { HIGH: 'high', DEFAULT: 'default' },
    SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  };
});

const expo = jest.requireMock('expo-notifications') as jest.Mocked<typeof ExpoNotifications>;
// The phone module itself, not the Jest stand-in of the platform service.
const phone = jest.requireActual('./index') as typeof import('./index');

const delivered = (trigger: unknown) =>
  ({
    request: { identifier: 'n', content: {}, trigger },
  }) as unknown as ExpoNotifications.Notification;

describe('notifications that arrive while the app is in the foreground', () => {
  test('the handler is installed when the entry starts the service, not when it loads', () => {
    expect(expo.setNotificationHandler).not.toHaveBeenCalled();
    phone.localNotifications.start();
    expect(expo.setNotificationHandler).toHaveBeenCalledWith({
      handleNotification: phone.foregroundBehaviour,
    });
  });

  test.each([
    ['one the app displays at once is shown', null, true],
    ['one on the push channel is shown', { channelId: 'main_push' }, true],
    ['a scheduled reminder is shown', { type: 'timeInterval', seconds: 60 }, true],
    ['a remote push is left to the messaging service', { type: 'push' }, false],
  ])('%s', async (_case, trigger, shown) => {
    await expect(phone.foregroundBehaviour(delivered(trigger))).resolves.toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: shown,
      priority: 'high',
    });
  });

  test('a displayed notification plays the default sound, marked critical on iOS', async () => {
    await phone.localNotifications.displayNotification({ title: 'Ordine', body: 'In arrivo' });
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({ sound: 'default', interruptionLevel: 'critical' }),
      }),
    );
  });

  test('a scheduled notification keeps its phone settings and its channel', async () => {
    await phone.localNotifications.scheduleNotification(
      {
        id: 'local-push-checkout',
        title: 'Ué',
        channelId: 'main_push',
        android: { sound: 'default', importance: 'high', exactAlarm: true },
        ios: { sound: 'default', critical: true, criticalVolume: 1 },
      },
      180000,
    );
    expect(expo.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: 'local-push-checkout',
      content: expect.objectContaining({
        sound: 'default',
        interruptionLevel: 'critical',
        priority: 'high',
      }),
      trigger: { type: 'timeInterval', seconds: 180, channelId: 'main_push' },
    });
  });

  test('the push channel rings, vibrates and shows the badge at high importance', async () => {
    await phone.localNotifications.createChannel({
      id: 'main_push',
      name: 'Vestrano',
      importance: 'high',
    });
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('main_push', {
      name: 'Vestrano',
      importance: 5,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
    });
  });
});

describe('the badge', () => {
  test('changes made at once all count', async () => {
    await phone.localNotifications.setBadgeCount(0);
    await Promise.all([
      phone.localNotifications.incrementBadgeCount(1),
      phone.localNotifications.incrementBadgeCount(1),
      phone.localNotifications.incrementBadgeCount(1),
      phone.localNotifications.decrementBadgeCount(1),
    ]);
    await expect(phone.localNotifications.getBadgeCount()).resolves.toBe(2);
  });

  test('never goes below zero', async () => {
    await phone.localNotifications.setBadgeCount(1);
    await phone.localNotifications.decrementBadgeCount(3);
    await expect(phone.localNotifications.getBadgeCount()).resolves.toBe(0);
  });
});
