import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
} from 'react';

import type { ApiErrorBody } from '@/api/apiErrors';
import { clientAlertsShown } from '@/api/clientAlerts';
import { createOrder, getOrderStatus } from '@/api/orderCalls';
import {
  pushToAddressesPage,
  pushToEditProfilePage,
  pushToOrderCompletedPage,
  pushToRequestSmsCodPage,
  type NavigationHandle,
} from '@/navigation/NavigationHelpers';
import { AppConfig } from '@/config/AppConfig';
import { showAlert } from '@/platform/alert';
import { appLifecycle, type AppStateStatus } from '@/platform/appState';
import { cardPayments, type PaymentIntentResult } from '@/platform/cardPayments';
import { crashReporter } from '@/platform/crashReporter';
import { externalLinks } from '@/platform/externalLinks';
import { localNotifications } from '@/platform/localNotifications';
import { CustomEvents, getEventBus } from '@/ui/eventBus';
import { getCutlerySelected } from '@/state/CartSlice';
import { signedInCustomerId } from '@/state/customerChange';
import { PaymentMethodType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import type { City, CreateOrderResponse } from '@/state/serverRecords';
import {
  cartFingerprint,
  flowMatches,
  mayBeCharged,
  newCreationKey,
  type HeldOrder,
  type PaymentFlow,
  type PaymentFlowEvent,
  type WalletServiceType,
} from '@/state/paymentFlow';
import { getPaymentFlow, paymentFlowEvent } from '@/state/PaymentFlowSlice';
import store from '@/state/store';
import { getProfile } from '@/state/UserSlice';
import { useInfoSheetToggle } from '@/ui/infosheet/useInfoSheetToggle';

import {
  createOrderArgs,
  walletAmount,
  type CheckoutState,
  type OrderInputs,
} from './checkoutRules';
import { PAYMENT_SERVICE_TYPES, SatispayStatuses } from './checkoutTypes';
import { settleDeps } from './payment/paymentRecovery';
import { CHECKOUT_REMINDER_DELAY_MS, checkoutReminder } from './payment/reminder';
import { settlePayment } from './payment/settlePayment';
import { useSatispayPaymentChecker } from './satispay/useSatispayPaymentChecker';

const GENERIC_ERROR = 'Si è verificato un errore. Riprova.';
export { CHECKOUT_REMINDER_DELAY_MS, CHECKOUT_REMINDER_ID } from './payment/reminder';

/** The server's answer to a creation whose key already made an order for other choices. */
export const ORDER_KEY_USED = 5;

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

function heldOrder(answer: CreateOrderResponse): HeldOrder {
  return {
    orderId: Number(answer.order_id),
    total: answer.total,
    showRater: Boolean(answer.show_rater),
    clientSecret: answer.stripe_client_secret ?? null,
    satispayUrl: answer.satispay?.redirect_url ?? null,
    skipOtpCheck: answer.skip_otp_check === true,
  };
}

/** A refusal that the server made on purpose: no order was made. Anything else may have made one. */
function isDefiniteRefusal(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    !(failure instanceof Error) &&
    typeof (failure as ApiErrorBody).code === 'number'
  );
}

/** The creation answer of an order the key already made, when the server answers so. */
function orderMadeEarlier(failure: unknown): CreateOrderResponse | null {
  if (!isDefiniteRefusal(failure)) return null;
  const body = failure as ApiErrorBody;
  const data = body.data as CreateOrderResponse | undefined;
  return body.code === ORDER_KEY_USED && data && typeof data.order_id === 'number' ? data : null;
}

/** An order placed by its creation alone: nothing to pay on the device. */
const placedOnCreation = (paymentType: PaymentMethodType, order: HeldOrder) =>
  paymentType === PaymentMethodType.BMC ||
  (paymentType === PaymentMethodType.COD && order.skipOtpCheck);

const NOT_CHARGED = new Set([
  'RequiresPaymentMethod',
  'RequiresConfirmation',
  'RequiresAction',
  'Canceled',
]);

/**
 * Order creation and payment, as a driver of the payment machine of
 * `@/state/paymentFlow`: it calls the card, wallet, Satispay and cash services
 * and reports each outcome to the machine, whose state is saved. The order is
 * created once and kept for new attempts until something it depends on
 * changes; a payment is never reported failed before its payment intent (or
 * Satispay status) has been read; no new order is made while an earlier one's
 * payment may have gone through, nor after a lost creation answer before the
 * server has said whether that creation made one (the creation key).
 */
export function useOrderPayment(deps: OrderPaymentDeps) {
  const { navigation, latest, orderInputs, orderKey, clearEcho, validateCart, addressAlert } = deps;
  const cutlery = useAppSelector(getCutlerySelected);
  const flow = useAppSelector(getPaymentFlow);
  const customerId = useAppSelector(signedInCustomerId);
  const shownCartKey = useAppSelector((state) => cartFingerprint(state.cartReducer));
  const { toggleInfoSheet } = useInfoSheetToggle();
  const { SwitchSatispayPaymentStatus } = useSatispayPaymentChecker();

  const [ordering, setOrdering] = useState(false);
  const expiryAlert = useRef(false);
  const focused = useRef(deps.isFocused);
  useLayoutEffect(() => {
    focused.current = deps.isFocused;
  });
  const lastAppState = useRef<AppStateStatus>(appLifecycle.currentState());

  const dispatch = useCallback((event: PaymentFlowEvent) => {
    store.dispatch(paymentFlowEvent(event));
  }, []);
  const current = useCallback((): PaymentFlow => getPaymentFlow(store.getState()), []);
  const cartKey = useCallback(() => cartFingerprint(store.getState().cartReducer), []);
  /** The payment in flight when it is this page's: this customer's, for this cart. */
  const ownFlow = useCallback(
    (of: PaymentFlow = current()) =>
      flowMatches(of, signedInCustomerId(store.getState()), cartKey()) ? of : null,
    [cartKey, current],
  );

  // Other choices forget an order no payment was tried for.
  useEffect(() => {
    dispatch({ type: 'choicesChanged', orderKey });
  }, [dispatch, orderKey]);

  const complete = useCallback(
    (order: HeldOrder, paymentType: PaymentMethodType, serviceType?: WalletServiceType) => {
      dispatch({ type: 'paid', orderId: order.orderId, paymentType, serviceType });
      setOrdering(false);
      pushToOrderCompletedPage(
        navigation,
        order.orderId,
        order.total,
        order.showRater,
        latest.current.city,
        paymentType,
        serviceType,
        latest.current.cart.partner?.id,
      );
    },
    [dispatch, latest, navigation, setOrdering],
  );

  /** Reads the payment intent before telling the customer that a payment failed. */
  const retrievePaymentIntent = useCallback(
    async (order: HeldOrder, errorText: string, serviceType?: WalletServiceType) => {
      setOrdering(true);
      let result: PaymentIntentResult | undefined;
      try {
        result = await cardPayments.retrievePaymentIntent(order.clientSecret ?? '');
      } catch {
        result = undefined;
      }
      const status = result?.paymentIntent?.status;
      if (status === 'Succeeded') {
        complete(order, PaymentMethodType.CREDIT_CARD, serviceType);
        return;
      }
      // Read as not charged: the order stays for a new try. Otherwise nothing is known.
      dispatch(status && NOT_CHARGED.has(status) ? { type: 'unpaid' } : { type: 'unknown' });
      setOrdering(false);
      showAlert('Spiacenti', result ? errorText : GENERIC_ERROR);
    },
    [complete, dispatch, setOrdering],
  );

  const errorText = (result: PaymentIntentResult) =>
    result.error?.localizedMessage || result.error?.message || GENERIC_ERROR;

  const payWithStripe = useCallback(
    async (order: HeldOrder, paymentMethodId: string) => {
      dispatch({ type: 'paymentStarted' });
      let result: PaymentIntentResult;
      try {
        result = await cardPayments.confirmWithSavedCard(order.clientSecret ?? '', paymentMethodId);
      } catch {
        // The charge may have gone through although the call failed.
        await retrievePaymentIntent(order, GENERIC_ERROR);
        return;
      }
      setOrdering(false);
      if (result.error && result.paymentIntent) {
        crashReporter.captureException(
          new Error('Card payment ended with an error and a payment intent'),
          { code: result.error.code, status: result.paymentIntent.status },
        );
      }
      if (result.error) {
        await retrievePaymentIntent(order, errorText(result));
        return;
      }
      if (result.paymentIntent?.status === 'Succeeded') {
        complete(order, PaymentMethodType.CREDIT_CARD);
        return;
      }
      // Neither an error nor a success (still processing): read it again before anything else.
      await retrievePaymentIntent(order, GENERIC_ERROR);
    },
    [complete, dispatch, retrievePaymentIntent, setOrdering],
  );

  const payWithNativePay = useCallback(
    async (order: HeldOrder) => {
      const wallet = PAYMENT_SERVICE_TYPES.APPLE_PAY;
      dispatch({ type: 'paymentStarted', serviceType: wallet });
      let result: PaymentIntentResult;
      try {
        result = await cardPayments.confirmPlatformPay(order.clientSecret ?? '', {
          applePay: {
            label: 'Vestrano',
            amount: walletAmount(order.total),
            merchantCountryCode: 'IT',
            currencyCode: 'EUR',
          },
        });
      } catch {
        await retrievePaymentIntent(order, GENERIC_ERROR, wallet);
        return;
      }
      setOrdering(false);
      if (result.error?.code === 'Canceled') {
        dispatch({ type: 'unpaid' });
        return;
      }
      if (result.error) {
        const text = errorText(result);
        showAlert('Spiacenti', text);
        crashReporter.captureException(new Error('Apple Pay payment failed'), {
          code: result.error.code,
        });
        await retrievePaymentIntent(order, text, wallet);
        return;
      }
      complete(order, PaymentMethodType.CREDIT_CARD, wallet);
    },
    [complete, dispatch, retrievePaymentIntent, setOrdering],
  );

  const payWithGooglePay = useCallback(
    async (order: HeldOrder) => {
      const wallet = PAYMENT_SERVICE_TYPES.GOOGLE_PAY;
      dispatch({ type: 'paymentStarted', serviceType: wallet });
      let result: PaymentIntentResult;
      try {
        result = await cardPayments.confirmPlatformPay(order.clientSecret ?? '', {
          googlePay: {
            testEnv: AppConfig.GOOGLE_PAY_TEST_ENV,
            merchantName: 'Vestrano',
            merchantCountryCode: 'IT',
            currencyCode: 'EUR',
            isEmailRequired: true,
          },
        });
      } catch {
        await retrievePaymentIntent(order, GENERIC_ERROR, wallet);
        return;
      }
      if (!result.error) {
        complete(order, PaymentMethodType.CREDIT_CARD, wallet);
        return;
      }
      if (result.error.code === 'Canceled') {
        dispatch({ type: 'unpaid' });
        setOrdering(false);
        return;
      }
      crashReporter.captureException(new Error('Google Pay payment failed'), {
        code: result.error.code,
      });
      await retrievePaymentIntent(order, errorText(result), wallet);
    },
    [complete, dispatch, retrievePaymentIntent, setOrdering],
  );

  const payWithSatispay = useCallback(
    async (order: HeldOrder) => {
      const redirectUrl = order.satispayUrl;
      if (!redirectUrl) {
        setOrdering(false);
        showAlert('Spiacenti', GENERIC_ERROR);
        return;
      }
      dispatch({ type: 'satispayOpened' });
      let opened = false;
      try {
        opened = await externalLinks.open(redirectUrl);
      } catch {
        opened = false;
      }
      if (!opened) {
        dispatch({ type: 'unpaid' });
        setOrdering(false);
        showAlert('Spiacenti', GENERIC_ERROR);
      }
    },
    [dispatch, setOrdering],
  );

  const proceedWithCod = useCallback(
    (order: HeldOrder) => {
      if (order.skipOtpCheck) {
        complete(order, PaymentMethodType.COD);
        return;
      }
      // The SMS check places the order; until then it is not one to settle.
      dispatch({ type: 'drop' });
      pushToRequestSmsCodPage(navigation, order.orderId, latest.current.city, order.total);
    },
    [complete, dispatch, latest, navigation],
  );

  const onOrderFailure = useCallback(
    (failure: unknown, alertsBefore: number) => {
      clearEcho();
      setOrdering(false);
      // The HTTP client has told the customer already (a session ended, an HTML page).
      if (clientAlertsShown() !== alertsBefore) return;
      // Only the server's error body carries texts to show; a thrown error does not.
      const body = (failure instanceof Error ? {} : (failure ?? {})) as ApiErrorBody;
      const message = typeof body.message === 'string' && body.message ? body.message : undefined;
      const flagged = addressAlert.current;
      const button = (text: string, action: () => void) => [
        {
          text,
          onPress: () => {
            addressAlert.current = false;
            action();
          },
        },
      ];
      switch (body.code) {
        case 1:
          if (!flagged) {
            showAlert(
              'Spiacenti',
              message ?? '',
              button('Cambia indirizzo', () => pushToAddressesPage(navigation, 'CheckoutPage')),
            );
          }
          return;
        case 2:
          if (!flagged) {
            showAlert(
              'Spiacenti',
              message ??
                'Si è verificato un errore. Controlla che il tuo profilo sia completo e riprova.',
              button('Vai al profilo', () => pushToEditProfilePage(navigation)),
            );
          }
          return;
        case 3:
          if (!flagged) {
            showAlert(
              'Spiacenti',
              message ?? '',
              button('Ritorna al carrello', () => navigation.canGoBack() && navigation.goBack()),
            );
          }
          return;
        case 4:
          if (!flagged) {
            showAlert(
              'Spiacenti',
              message ?? '',
              button('Cambia orario', () => void validateCart()),
            );
          }
          return;
        default:
          showAlert('Spiacenti', message ?? GENERIC_ERROR);
      }
    },
    [addressAlert, clearEcho, navigation, setOrdering, validateCart],
  );

  /**
   * Before anything new is charged, asks how a payment that may have gone
   * through stands. Resolves true when this attempt may go on.
   */
  const settleFirst = useCallback(async (): Promise<boolean> => {
    const before = current();
    if ('attempt' in before && !ownFlow(before)) {
      // A payment of another cart (or customer) is not this cart's to settle or
      // to empty: this cart gets its own order.
      dispatch({ type: 'drop' });
      return true;
    }
    if (!mayBeCharged(before) && before.kind !== 'done') return true;
    const outcome = await settlePayment(before, settleDeps(navigation));
    if (outcome === 'unpaid' || outcome === 'none') return true;
    setOrdering(false);
    if (outcome === 'unknown') showAlert('Spiacenti', GENERIC_ERROR);
    return false;
  }, [current, dispatch, navigation, ownFlow, setOrdering]);

  /** Sends the creation (with the attempt's key) and keeps its answer; null when it failed. */
  const create = useCallback(
    async (inputs: OrderInputs, alertsBefore: number): Promise<HeldOrder | null> => {
      const profile = getProfile(store.getState());
      const customer = signedInCustomerId(store.getState());
      if (customer === null) {
        setOrdering(false);
        return null;
      }
      const args = createOrderArgs(
        inputs,
        { email: profile?.email ?? '', phone: profile?.phone ?? '' },
        cutlery,
      );
      // A second round only when the first found the lost creation's order left unpaid.
      for (let round = 0; round < 2; round += 1) {
        const lost = current();
        const lostAttempt = lost.kind === 'creating' && !lost.inFlight ? lost.attempt : null;
        dispatch({
          type: 'create',
          attempt: {
            customerId: customer,
            cartKey: cartKey(),
            orderKey,
            creationKey: newCreationKey(),
            paymentType: latest.current.paymentType,
            city: latest.current.city,
          },
        });
        const sent = current();
        if (sent.kind !== 'creating' || !sent.inFlight) break;
        try {
          const answer = await createOrder({ ...args, creationKey: sent.attempt.creationKey });
          if (!answer) throw new Error('empty answer');
          const order = heldOrder(answer);
          dispatch({ type: 'created', order });
          return order;
        } catch (failure) {
          const earlier = orderMadeEarlier(failure);
          if (!earlier || !lostAttempt) {
            dispatch({ type: 'creationFailed', definite: isDefiniteRefusal(failure) });
            onOrderFailure(failure, alertsBefore);
            return null;
          }
          // The lost creation did make an order, for the choices of that time.
          const order = heldOrder(earlier);
          dispatch({ type: 'created', order });
          if (placedOnCreation(lostAttempt.paymentType, order)) {
            complete(order, lostAttempt.paymentType);
            return null;
          }
          // Nothing of it was paid: it is left, and this attempt gets its own order.
          dispatch({ type: 'drop' });
        }
      }
      setOrdering(false);
      return null;
    },
    [cartKey, complete, current, cutlery, dispatch, latest, onOrderFailure, orderKey, setOrdering],
  );

  /** Creates the order once (or reuses the kept one) and runs the payment step. */
  const saveOrder = useCallback(async () => {
    const alertsBefore = clientAlertsShown();
    const inputs = orderInputs();
    if (!inputs) {
      setOrdering(false);
      return;
    }
    try {
      if (!(await settleFirst())) return;
      const now = current();
      const own = ownFlow(now);
      let order: HeldOrder | null =
        own?.kind === 'kept' && own.attempt.orderKey === orderKey ? own.order : null;
      if (!order) {
        // A kept order of other choices was never paid: it is left.
        if (now.kind === 'kept') dispatch({ type: 'drop' });
        order = await create(inputs, alertsBefore);
        if (!order) return;
      }
      const { paymentType, paymentMethod } = latest.current;
      switch (paymentType) {
        case PaymentMethodType.CREDIT_CARD:
          if (paymentMethod.wallet === 'google-pay') await payWithGooglePay(order);
          else if (paymentMethod.wallet === 'apple-pay') await payWithNativePay(order);
          else await payWithStripe(order, paymentMethod.object?.id ?? '');
          return;
        case PaymentMethodType.SATISPAY:
          await payWithSatispay(order);
          return;
        case PaymentMethodType.COD:
          setOrdering(false);
          proceedWithCod(order);
          return;
        case PaymentMethodType.BMC:
          complete(order, PaymentMethodType.BMC);
          return;
        default:
          setOrdering(false);
      }
    } catch (failure) {
      onOrderFailure(failure, alertsBefore);
    }
  }, [
    complete,
    create,
    current,
    dispatch,
    latest,
    onOrderFailure,
    orderInputs,
    orderKey,
    ownFlow,
    payWithGooglePay,
    payWithNativePay,
    payWithSatispay,
    payWithStripe,
    proceedWithCod,
    setOrdering,
    settleFirst,
  ]);

  /** The confirmation after the checks; "Si, Procedi" creates the order. */
  const confirm = useCallback(() => {
    setOrdering(true);
    showAlert('Checkout', "Sei sicuro di voler procedere con l'ordine?", [
      { text: 'Annulla', style: 'cancel', onPress: () => setOrdering(false) },
      { text: 'Si, Procedi', onPress: () => void saveOrder() },
    ]);
  }, [saveOrder, setOrdering]);

  /* Opening the page for a cart whose payment was left in flight settles it. */

  useEffect(() => {
    const left = ownFlow();
    if (!left || (!mayBeCharged(left) && left.kind !== 'done')) return;
    void settlePayment(left, settleDeps(navigation));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /* Outside entries: application state, the back button, "satispay-payment". */

  const latestHandlers = useRef({ SwitchSatispayPaymentStatus });
  useLayoutEffect(() => {
    latestHandlers.current = { SwitchSatispayPaymentStatus };
  });

  useEffect(() => {
    const unsubscribe = appLifecycle.onChange((next) => {
      const previous = lastAppState.current;
      lastAppState.current = next;
      if (!focused.current) return;
      if (next === 'background' && (previous === 'active' || previous === 'inactive')) {
        localNotifications
          .scheduleNotification(checkoutReminder(), CHECKOUT_REMINDER_DELAY_MS)
          .catch(() => undefined);
      }
      const wait = ownFlow();
      if (next === 'active' && wait?.kind === 'awaitingSatispay') {
        const { orderId, satispayUrl } = wait.order;
        getOrderStatus(String(orderId))
          .then((answer) => {
            const status = answer?.data?.satispay?.status;
            const still = current();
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
  }, [current, navigation, ownFlow]);

  const own = flowMatches(flow, customerId, shownCartKey) ? flow : null;
  // Apple Pay's sheet holds the screen itself; the other payments hold the back button.
  const inProgress =
    (own?.kind === 'paying' && own.serviceType !== PAYMENT_SERVICE_TYPES.APPLE_PAY) ||
    own?.kind === 'awaitingSatispay';
  const inProgressRef = useRef(inProgress);
  useLayoutEffect(() => {
    inProgressRef.current = inProgress;
  });
  useEffect(() => appLifecycle.onHardwareBack(() => inProgressRef.current), []);

  useEffect(() => {
    const bus = getEventBus();
    const off = bus.on(CustomEvents.SATISPAY_PAYMENT, (status) => {
      if (status !== SatispayStatuses.CANCELED) return;
      toggleInfoSheet();
      if (expiryAlert.current) return;
      expiryAlert.current = true;
      showAlert('Sessione scaduta', 'La sessione per effettuare il pagamento è scaduta, riprova.', [
        {
          text: 'Continua',
          onPress: () => {
            // The order stays: the next attempt reopens its Satispay request.
            dispatch({ type: 'unpaid' });
            setOrdering(false);
            expiryAlert.current = false;
          },
        },
      ]);
    });
    return () => {
      off();
      toggleInfoSheet();
    };
  }, [dispatch, setOrdering, toggleInfoSheet]);

  const locked = ordering || inProgress;
  return useMemo(
    () => ({ busy: ordering, locked, confirm, saveOrder }),
    [ordering, locked, confirm, saveOrder],
  );
}
