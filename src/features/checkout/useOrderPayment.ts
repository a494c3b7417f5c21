import { useCallback, useEffect, useMemo, useState, type MutableRefObject } from 'react';

import { clientAlertsShown } from '@/api/clientAlerts';
import { buildCreateOrderRequest, sendCreateOrder } from '@/api/orderCalls';
import type { NavigationHandle } from '@/navigation/NavigationHelpers';
import { showAlert } from '@/platform/alert';
import { getCutlerySelected } from '@/state/CartSlice';
import { signedInCustomerId } from '@/state/customerChange';
import type { PaymentMethodType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import { mayBeCharged, type HeldOrder } from '@/state/paymentFlow';
import { paymentCustomerChanged } from '@/state/PaymentFlowSlice';
import type { City } from '@/state/serverRecords';
import store from '@/state/store';
import { getProfile } from '@/state/UserSlice';
import { Texts } from '@/ui/Texts';

import { createOrderArgs, type CheckoutState, type OrderInputs } from './checkoutRules';
import { createOrder } from './payment/createOrder';
import {
  currentCartKey,
  currentFlow,
  dispatchFlow,
  ownFlow,
  payDeps,
  settleDeps,
} from './payment/paymentRecovery';
import { payOrder, type StepEnd } from './payment/payOrder';
import { settleFirst } from './payment/settleFirst';
import { settlePayment } from './payment/settlePayment';
import { showOrderFailure, showStepEnd } from './payment/stepOutcome';
import { usePaymentEntries } from './payment/usePaymentEntries';

interface Latest {
  state: CheckoutState;
  paymentType: PaymentMethodType;
  paymentMethod: { object: { id: string } | null; wallet: string | null };
  city: City | null;
  cart: {
    partner: { id: number } | null;
    products: readonly { cartKey: string; quantity: number }[];
  };
}

export interface OrderPaymentDeps {
  navigation: NavigationHandle & { goBack(): void; canGoBack(): boolean };
  isFocused: boolean;
  latest: MutableRefObject<Latest>;
  orderInputs: () => OrderInputs | null;
  /** What the kept order depends on; a change forgets it. */
  orderKey: string;
  clearEcho: () => void;
  validateCart: () => Promise<void>;
  addressAlert: MutableRefObject<boolean>;
}

/**
 * Order creation and payment, on screen: the steps (`./payment/`) settle what
 * is open, create the order and pay it, and tell the payment machine of
 * `@/state/paymentFlow` what happened; this hook runs them for "Si, Procedi"
 * and turns their ends into the page's busy state, alerts and navigation.
 */
export function useOrderPayment(deps: OrderPaymentDeps) {
  const { navigation, latest, orderInputs, orderKey, clearEcho, validateCart, addressAlert } = deps;
  const cutlery = useAppSelector(getCutlerySelected);
  const [ordering, setOrdering] = useState(false);
  const endOrdering = useCallback(() => setOrdering(false), []);

  // Other choices forget an order no payment was tried for.
  useEffect(() => {
    dispatchFlow({ type: 'choicesChanged', orderKey });
  }, [orderKey]);

  const outcome = useMemo(
    () => ({ navigation, showAlert, endOrdering }),
    [navigation, endOrdering],
  );
  const finish = useCallback(
    (order: HeldOrder, end: StepEnd) => {
      // The machine is told first; then the customer sees it.
      if (end.event) dispatchFlow(end.event);
      const { city, cart } = latest.current;
      showStepEnd(order, end, { city, partnerId: cart.partner?.id }, outcome);
    },
    [latest, outcome],
  );

  const onOrderFailure = useCallback(
    (failure: unknown, alertsBefore: number) => {
      clearEcho();
      setOrdering(false);
      // The HTTP client has told the customer already (a session ended, an HTML page).
      if (clientAlertsShown() !== alertsBefore) return;
      showOrderFailure(failure, addressAlert, validateCart, outcome);
    },
    [addressAlert, clearEcho, outcome, validateCart],
  );

  /** The creation request of the page as it stands, with `creationKey`. */
  const creationRequest = useCallback(
    (inputs: OrderInputs, creationKey: string) => {
      const profile = getProfile(store.getState());
      const contact = { email: profile?.email ?? '', phone: profile?.phone ?? '' };
      const args = { ...createOrderArgs(inputs, contact, cutlery), creationKey };
      return buildCreateOrderRequest(args) as unknown as Record<string, unknown>;
    },
    [cutlery],
  );

  /** Settles what is open, creates the order once (or reuses the kept one) and runs the payment step. */
  const saveOrder = useCallback(async () => {
    const alertsBefore = clientAlertsShown();
    const inputs = orderInputs();
    if (!inputs) return setOrdering(false);
    try {
      const customer = signedInCustomerId(store.getState());
      // A payment of a customer who is not signed in now is put aside, untouched.
      if ('attempt' in currentFlow() && !ownFlow())
        store.dispatch(paymentCustomerChanged(customer));
      const settle = settleDeps(navigation, (attempt) =>
        creationRequest(inputs, attempt.creationKey),
      );
      const settled = await settleFirst(
        { customerId: customer, cartKey: currentCartKey, orderKey },
        { ownFlow, dispatch: dispatchFlow, settle: (open) => settlePayment(open, settle, true) },
      );
      if (settled.next === 'stop') {
        setOrdering(false);
        if (settled.alert) showAlert(Texts.sorry, settled.alert);
        return;
      }
      let order = settled.next === 'pay' ? settled.order : null;
      if (!order) {
        const { paymentType, city } = latest.current;
        const creator = signedInCustomerId(store.getState());
        const page = {
          customerId: creator,
          cartKey: currentCartKey(),
          orderKey,
          paymentType,
          city,
        };
        const request = (key: string) => creationRequest(inputs, key);
        const created = await createOrder(
          { ...page, request },
          { sendCreateOrder, dispatch: dispatchFlow, current: currentFlow },
        );
        if (!created) return setOrdering(false);
        if ('failure' in created) return onOrderFailure(created.failure, alertsBefore);
        if (created.placed) return finish(created.order, created.placed);
        order = created.order;
      }
      finish(order, await payOrder(order, latest.current, payDeps()));
    } catch (failure) {
      onOrderFailure(failure, alertsBefore);
    }
  }, [creationRequest, finish, latest, navigation, onOrderFailure, orderInputs, orderKey]);

  /** The confirmation after the checks; "Si, Procedi" creates the order. */
  const confirm = useCallback(() => {
    setOrdering(true);
    showAlert('Checkout', "Sei sicuro di voler procedere con l'ordine?", [
      { text: Texts.cancel, style: 'cancel', onPress: () => setOrdering(false) },
      { text: Texts.proceed, onPress: () => void saveOrder() },
    ]);
  }, [saveOrder]);

  // Opening the page for a cart whose payment was left in flight settles it (once).
  useEffect(() => {
    const left = ownFlow();
    if (!left || (!mayBeCharged(left) && left.kind !== 'done')) return;
    void settlePayment(left, settleDeps(navigation));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const inProgress = usePaymentEntries({ navigation, isFocused: deps.isFocused, endOrdering });
  const locked = ordering || inProgress;
  return useMemo(
    () => ({ busy: ordering, locked, confirm, saveOrder }),
    [ordering, locked, confirm, saveOrder],
  );
}
