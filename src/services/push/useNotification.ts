import { useEffect, useMemo } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { isSignedIn } from '@/app/navigation/isSignedIn';
import { setPushActionHandler, type PushMessage } from '@/app/navigation/pushActionHandler';
import { device } from '@/platform/device';
import { localNotifications } from '@/platform/localNotifications';
import { messaging } from '@/platform/messaging';
import { pushBridge } from '@/platform/pushBridge';
import { useAppSelector } from '@/state/hooks';
import { getProfile } from '@/state/UserSlice';

import { createAndroidChannel, displayForegroundMessage, getFcmToken } from './pushRegistration';
import { routePushMessage } from './pushRouting';

async function handlePushAction(message: PushMessage): Promise<void> {
  await routePushMessage(message);
}

async function getInitialNotification(): Promise<void> {
  // Only Android hands over the notification that launched the app.
  if (device.platform !== 'android') return;
  try {
    const message = await messaging.getInitialNotification();
    if (message) await handlePushAction(message);
  } catch {
    // The app simply opens on its first screen.
  }
}

function onNotificationOpenedApp(): () => void {
  return messaging.onNotificationOpenedApp((message) => {
    void (async () => {
      try {
        await handlePushAction(message);
        await localNotifications.decrementBadgeCount(1);
      } catch {
        // The badge stays as it was.
      }
    })();
  });
}

function resetBadgeWhenActive(): () => void {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if ((previous === 'inactive' || previous === 'background') && next === 'active') {
      localNotifications.setBadgeCount(0).catch(() => undefined);
    }
    previous = next;
  });
  return () => subscription.remove();
}

/**
 * The app's push logic, run once by the root navigator: routing of opened
 * notifications, foreground display, the badge, and for a signed-in customer
 * the registration of the device.
 */
export function useNotification() {
  const profile = useAppSelector(getProfile);
  const registeredCustomer = isSignedIn(profile) && profile?.id != null;

  useEffect(() => {
    setPushActionHandler(handlePushAction);
    void getInitialNotification();
    const stopOpened = onNotificationOpenedApp();
    const stopMessages = messaging.onMessage((message) => void displayForegroundMessage(message));
    const stopBadge = resetBadgeWhenActive();
    const stopBridge = pushBridge.start();
    return () => {
      setPushActionHandler(null);
      stopOpened();
      stopMessages();
      stopBadge();
      stopBridge();
    };
  }, []);

  useEffect(() => {
    if (registeredCustomer) void getFcmToken();
  }, [registeredCustomer]);

  return useMemo(
    () => ({
      getFcmToken,
      createAndroidChannel,
      handlePushAction,
      getInitialNotification,
      onNotificationOpenedApp,
    }),
    [],
  );
}

export default useNotification;
