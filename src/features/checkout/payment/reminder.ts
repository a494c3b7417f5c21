import type { LocalNotification } from '@/platform/localNotifications';

export const CHECKOUT_REMINDER_ID = 'local-push-checkout';
export const CHECKOUT_REMINDER_DELAY_MS = 180000;

const REMINDER_TITLES = [
  'Ué, che fine hai fatto? 😢',
  'Ué, non ti distrarre 💆🏻',
  'Ué, arripigliati 😴',
];

/**
 * The reminder scheduled when the customer leaves the app from the checkout:
 * one of three titles at random, no data (a press only brings the app
 * forward), and the phones' settings for a notification that must be seen.
 */
export function checkoutReminder(random: () => number = Math.random): LocalNotification {
  return {
    id: CHECKOUT_REMINDER_ID,
    title: REMINDER_TITLES[Math.floor(random() * REMINDER_TITLES.length)],
    body: "Completa l'ordine per non perdere la priorità sull'orario!",
    channelId: 'main_push',
    android: {
      sound: 'default',
      largeBadgeIcon: true,
      smallIcon: 'vestrano_icon',
      largeIcon: 'ic_launcher_round',
      pressActionId: 'default',
      importance: 'high',
      lightUpScreen: true,
      exactAlarm: true,
    },
    ios: {
      sound: 'default',
      foregroundPresentation: { alert: true, sound: true, badge: true },
      critical: true,
      criticalVolume: 1,
    },
  };
}
