import { useEffect, useMemo } from 'react';
import { AppState } from 'react-native';

import { isSignedIn } from '@/navigation/isSignedIn';
import { device } from '@/platform/device';
import { localNotifications } from '@/platform/localNotifications';
import { messaging } from '@/platform/messaging';
import { pushBridge } from '@/platform/pushBridge';
import { onCustomerChanged, signedInCustomerId } from '@/state/customerChange';
import store from '@/state/store';

import { setPushActionHandler, type PushMessage } from './pushActionHandler';
import { createAndroidChannel, displayForegroundMessage, getFcmToken } from './pushRegistration';
import { routePushMessage } from './pushRouting';

/** The signed-in customer a registration is for, or null for nobody. */
function customerToRegister(): number | null {
  const state = store.getState();
  return isSignedIn(state.userReducer.profile) ? signedInCustomerId(state) : null;
}

/** The customer the device's current token was last attached for. */
let tokenOwner: number | null = null;
let registrations: Promise<void> = Promise.resolve();

/**
 * Registers the device for the customer signed in when its turn comes, one registration
 * after the other. The server keeps a token on the account it was attached to, so a token
 * attached for someone else is dropped first and the new customer gets a fresh one: the
 * previous customer's pushes stop reaching this device.
 */
function enqueueRegistration(): void {
  registrations = registrations.then(async () => {
    const customer = customerToRegister();
    if (customer === null) return;
    if (tokenOwner !== null && tokenOwner !== customer) {
      await messaging.deleteToken().catch(() => undefined);
    }
    tokenOwner = customer;
    await getFcmToken();
  });
}

/** For tests: a run of the app that has registered nobody yet. */
export function forgetTokenOwner(): void {
  tokenOwner = null;
}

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
  let previous: string | null | undefined = AppState.currentState;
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

  // Registration follows the signed-in customer's id, not a signed-in flag, which stays
  // true across an account switch made in one step (a sign-in link).
  useEffect(() => {
    if (customerToRegister() !== null) enqueueRegistration();
    return onCustomerChanged(() => {
      if (customerToRegister() !== null) enqueueRegistration();
    });
  }, []);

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
