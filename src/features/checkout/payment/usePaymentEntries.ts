/*
 * Ties three event sources to the payment flow held in the store: app lifecycle changes, the
 * hardware back button and the event bus. The listeners outlive single renders, so what they need
 * from the latest render reaches them through refs, refreshed in layout effects. Lifecycle events
 * read the flow afresh when they fire, while the returned flag comes from the flow selected during
 * render. A cancelled Satispay request ends in an alert whose button moves the flow to unpaid and
 * frees the page.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

import { getOrderStatus } from '@/api/orderCalls';
import type { NavigationHandle } from '@/navigation/NavigationHelpers';
import { showAlert } from '@/platform/alert';
import { appLifecycle, type AppStateStatus } from '@/platform/appState';
import { localNotifications } from '@/platform/localNotifications';
import { signedInCustomerId } from '@/state/customerChange';
import { useAppSelector } from '@/state/hooks';
import { cartFingerprint, flowMatches } from '@/state/paymentFlow';
import { getPaymentFlow } from '@/state/PaymentFlowSlice';
import { CustomEvents, getEventBus } from '@/ui/eventBus';
import { useInfoSheetToggle } from '@/ui/infosheet/useInfoSheetToggle';
import { Texts } from '@/ui/Texts';

import { PAYMENT_SERVICE_TYPES, SatispayStatuses } from '../checkoutTypes';
import { currentFlow, dispatchFlow, ownFlow } from './paymentRecovery';
import { CHECKOUT_REMINDER_DELAY_MS, checkoutReminder } from './reminder';
import { useSatispayPaymentChecker } from '../satispay/useSatispayPaymentChecker';

export interface PaymentEntriesDeps {
  navigation: NavigationHandle;
  isFocused: boolean;
  /** The payment attempt ended: the page takes new confirmations. */
  endOrdering(): void;
}

/**
 * What reaches the checkout's payment from outside: the application going to
 * the background (the reminder) and coming back (a Satispay request awaited is
 * asked about), the back button, and "satispay-payment" (a cancelled request).
 * Answers whether a payment of the cart on screen is in progress: it holds the
 * back button.
 */
export function usePaymentEntries(deps: PaymentEntriesDeps): boolean {
  const { navigation, endOrdering } = deps;
  const flow = useAppSelector(getPaymentFlow);
  const customerId = useAppSelector(signedInCustomerId);
  const shownCartKey = useAppSelector((state) => cartFingerprint(state.cartReducer));
  const focused = useRef(deps.isFocused);
  // Without a dependency list this runs after every render, so the lifecycle listener sees the
  // current focus without having to subscribe again.
  useLayoutEffect(() => {
    focused.current = deps.isFocused;
  });
  const { toggleInfoSheet } = useInfoSheetToggle();
  const { SwitchSatispayPaymentStatus } = useSatispayPaymentChecker();
  // True from the moment the expiry alert is shown until its button is pressed.
  const expiryAlert = useRef(false);
  const lastAppState = useRef<AppStateStatus>(appLifecycle.currentState());

  // The lifecycle effect depends on `navigation` alone; calling the checker through this ref keeps
  // it from using the function of an old render.
  const latestHandlers = useRef({ SwitchSatispayPaymentStatus });
  useLayoutEffect(() => {
    latestHandlers.current = { SwitchSatispayPaymentStatus };
  });

  useEffect(() => {
    const unsubscribe = appLifecycle.onChange((next) => {
      const previous = lastAppState.current;
      // Recorded before the focus check, so that changes happening while another page is in front
      // still count as the previous state for the next one.
      lastAppState.current = next;
      if (!focused.current) return;
      // Leaving may pass through `inactive`: active, inactive, background schedules one reminder,
      // at the last step. A failed scheduling is swallowed, since the payment does not depend on
      // it.
      if (next === 'background' && (previous === 'active' || previous === 'inactive')) {
        localNotifications
          .scheduleNotification(checkoutReminder(), CHECKOUT_REMINDER_DELAY_MS)
          .catch(() => undefined);
      }
      // Read at the time of the event, not from the render's `flow`, which this closure would hold
      // as it was when the effect subscribed.
      const wait = ownFlow();
      if (next === 'active' && wait?.kind === 'awaitingSatispay') {
        const { orderId, satispayUrl } = wait.order;
        getOrderStatus(String(orderId))
          .then((answer) => {
            const status = answer?.data?.satispay?.status;
            const still = currentFlow();
            // The flow may have moved on while the request ran. If order 41 was asked about and
            // the store now awaits order 42, or awaits nothing, the answer is dropped; so is one
            // without a status.
            if (!status || still.kind !== 'awaitingSatispay' || still.order.orderId !== orderId) {
              return undefined;
            }
            return latestHandlers.current.SwitchSatispayPaymentStatus(
              status,
              String(orderId),
              answer.data.total,
              answer.data.show_rater,
              answer.data.city,
              1,
              10000,
              3000,
              navigation,
              satispayUrl,
              true,
            );
          })
          .catch(() => undefined);
      }
    });
    return unsubscribe;
  }, [navigation]);

  // A flow that does not match the signed-in customer and the cart shown counts as none, so it
  // cannot hold the back button here.
  const own = flowMatches(flow, customerId, shownCartKey) ? flow : null;
  // Apple Pay's sheet holds the screen itself; the other payments hold the back button.
  const inProgress =
    (own?.kind === 'paying' && own.serviceType !== PAYMENT_SERVICE_TYPES.APPLE_PAY) ||
    own?.kind === 'awaitingSatispay';
  const inProgressRef = useRef(inProgress);
  useLayoutEffect(() => {
    inProgressRef.current = inProgress;
  });
  // Registered once, hence the ref: the handler must report the value of the latest render, not
  // that of the first.
  useEffect(() => appLifecycle.onHardwareBack(() => inProgressRef.current), []);

  useEffect(() => {
    const bus = getEventBus();
    const off = bus.on(CustomEvents.SATISPAY_PAYMENT, (status) => {
      if (status !== SatispayStatuses.CANCELED) return;
      toggleInfoSheet();
      // A repeated cancellation still toggles the sheet, but does not stack a second alert on the
      // first.
      if (expiryAlert.current) return;
      expiryAlert.current = true;
      showAlert('Sessione scaduta', 'La sessione per effettuare il pagamento è scaduta, riprova.', [
        {
          text: Texts.continue,
          onPress: () => {
            // The order stays: the next attempt reopens its Satispay request.
            dispatchFlow({ type: 'unpaid' });
            endOrdering();
            expiryAlert.current = false;
          },
        },
      ]);
    });
    // The cleanup toggles the sheet too, so `endOrdering` and `toggleInfoSheet` should keep their
    // identity between renders; a new one would toggle it in the middle of a payment.
    return () => {
      off();
      toggleInfoSheet();
    };
  }, [endOrdering, toggleInfoSheet]);

  return inProgress;
}
