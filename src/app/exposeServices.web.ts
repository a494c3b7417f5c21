import { analytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crashReporter';
import { links } from '@/platform/links';
import { localNotifications } from '@/platform/localNotifications';
import { messaging } from '@/platform/messaging';
import { socialSignIn } from '@/platform/socialSignIn';

/**
 * The browser's stand-ins for the phone services offer themselves to the browser tests
 * and the demo when they load, and the links start listening for the addresses other
 * pages of the app hand over (a payment page's return): all from the first moment, so
 * they are loaded here, at start, rather than when a screen first uses them.
 */
export function exposeServices(): void {
  void [analytics, crashReporter, links, localNotifications, messaging, socialSignIn];
}
