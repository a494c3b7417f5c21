import { requestFeedEarly } from '@/features/discovery/home/data/earlyFeed';
import { exposeNavigation } from '@/navigation/exposeNavigation';
import { navigationRef } from '@/navigation/navigationRef';
import { localNotifications } from '@/platform/localNotifications';
import store, { persistor } from '@/state/store';
import { exposeEventBus } from '@/ui/infosheet/exposeEventBus';

import { registerBackgroundMessageHandler } from './backgroundMessageHandler';
import { installContentColumn } from './contentColumn';
import { exposeServices } from './exposeServices';

/**
 * In the browser the bundler evaluates a module when its code is first used, not when it
 * is imported, so nothing may rely on a module's loading having done something. What the
 * app needs from its first moment is started here, by the entry, in this order, on every
 * platform.
 */
export function startModules(): void {
  // In the browser: the width every screen reads its size from, before anything reads it.
  installContentColumn();
  localNotifications.start();
  registerBackgroundMessageHandler();
  // The browser build's handles for its tests and the demo; phones expose nothing.
  exposeServices();
  exposeEventBus();
  exposeNavigation(navigationRef);
  // The saved state is read from here on; once it is back, a returning customer's feed is asked for.
  whenRestored(() => requestFeedEarly(store.getState()));
}

function whenRestored(run: () => void): void {
  let done = false;
  const check = () => {
    if (done || !persistor.getState().bootstrapped) return;
    done = true;
    unsubscribe();
    run();
  };
  const unsubscribe = persistor.subscribe(check);
  check();
}
