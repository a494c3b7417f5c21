import {
  pushToAddressesPage,
  pushToEditProfilePage,
  pushToOrderCompletedPage,
  pushToRequestSmsCodPage,
  type NavigationHandle,
} from '@/navigation/NavigationHelpers';
import type { ShowAlert } from '@/platform/alert';
import type { HeldOrder } from '@/state/paymentFlow';
import type { City } from '@/state/serverRecords';
import { Texts } from '@/ui/Texts';

import { orderFailureAlert, type FailureAction } from './orderFailure';
import type { StepEnd } from './payOrder';

export interface OutcomeDeps {
  navigation: NavigationHandle & { goBack(): void; canGoBack(): boolean };
  showAlert: ShowAlert;
  /** The page takes new confirmations again. */
  endOrdering(): void;
}

/**
 * Shows how a payment step ended, once the machine has its event: the
 * order-completed page, the SMS check, or an alert. A payment that goes on
 * outside the app (`waiting`) keeps the page busy.
 */
export function showStepEnd(
  order: HeldOrder,
  end: StepEnd,
  page: { city: City | null; partnerId?: number },
  deps: OutcomeDeps,
): void {
  const { navigation } = deps;
  if (end.event?.type === 'paid') {
    deps.endOrdering();
    const { paymentType, serviceType } = end.event;
    pushToOrderCompletedPage(
      navigation,
      order.orderId,
      order.total,
      order.showRater,
      page.city,
      paymentType,
      serviceType,
      page.partnerId,
    );
    return;
  }
  if (!end.waiting) deps.endOrdering();
  if (end.smsCheck) pushToRequestSmsCodPage(navigation, order.orderId, page.city, order.total);
  if (end.alert) deps.showAlert(Texts.sorry, end.alert);
}

/**
 * Tells the customer why the creation failed (see `orderFailureAlert`); its
 * button clears `addressAlert` and leads where the failure can be mended.
 */
export function showOrderFailure(
  failure: unknown,
  addressAlert: { current: boolean },
  validateCart: () => Promise<void>,
  deps: OutcomeDeps,
): void {
  const { navigation } = deps;
  const shown = orderFailureAlert(failure, addressAlert.current);
  if (!shown) return;
  if (!shown.button) {
    deps.showAlert(Texts.sorry, shown.text);
    return;
  }
  const actions: Record<FailureAction, () => void> = {
    addresses: () => pushToAddressesPage(navigation, 'CheckoutPage'),
    profile: () => pushToEditProfilePage(navigation),
    cart: () => navigation.canGoBack() && navigation.goBack(),
    slot: () => void validateCart(),
  };
  const { text, action } = shown.button;
  const onPress = () => {
    addressAlert.current = false;
    actions[action]();
  };
  deps.showAlert(Texts.sorry, shown.text, [{ text, onPress }]);
}
