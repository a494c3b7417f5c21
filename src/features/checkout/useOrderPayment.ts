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
import { buildCreateOrderRequest, getOrderStatus, sendCreateOrder } from '@/api/orderCalls';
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
import type { City } from '@/state/serverRecords';
import {
  cartFingerprint,
  customerFlow,
  flowMatches,
  mayBeCharged,
  newCreationKey,
  type HeldOrder,
  type PaymentFlow,
  type PaymentFlowEvent,
  type WalletServiceType,
} from '@/state/paymentFlow';
import { getPaymentFlow, paymentCustomerChanged, paymentFlowEvent } from '@/state/PaymentFlowSlice';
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
import { heldOrderOf, isDefiniteRefusal, placedOnCreation } from './payment/creationAnswer';
import { settleDeps } from './payment/paymentRecovery';
import { CHECKOUT_REMINDER_DELAY_MS, checkoutReminder } from './payment/reminder';
import { settlePayment } from './payment/settlePayment';
import { useSatispayPaymentChecker } from './satispay/useSatispayPaymentChecker';

const GENERIC_ERROR = 'Si è verificato un errore. Riprova.';
/** The earlier payment could not be asked about: nothing new is created until it can. */
export const UNSETTLED_TEXT =
  'Non riusciamo a verificare il pagamento del tuo ordine precedente. Controlla la connessione e riprova.';
export { CHECKOUT_REMINDER_DELAY_MS, CHECKOUT_REMINDER_ID } from './payment/reminder';
export { ORDER_KEY_USED } from './payment/creationAnswer';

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
  /** The signed-in customer's open payment, for whatever cart it was made. */
  const ownFlow = useCallback(
    (of: PaymentFlow = current()) => customerFlow(of, signedInCustomerId(store.getState())),
    [current],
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
      // The order stays kept across the SMS page: a new confirmation reopens
      // the page for it, and a check whose answer was lost is settled first.
      pushToRequestSmsCodPage(navigation, order.orderId, latest.current.city, order.total);
    },
    [complete, latest, navigation],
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

  /** The creation request of the page as it stands, with `creationKey`. */
  const creationRequest = useCallback(
    (inputs: OrderInputs, creationKey: string) => {
      const profile = getProfile(store.getState());
      return buildCreateOrderRequest({
        ...createOrderArgs(
          inputs,
          { email: profile?.email ?? '', phone: profile?.phone ?? '' },
          cutlery,
        ),
        creationKey,
      }) as unknown as Record<string, unknown>;
    },
    [cutlery],
  );

  /**
   * Settles the customer's open payment with the server before anything new is
   * created, for this cart or any other: paid, it opens its completed page;
   * refused or not paid, it is left (or, for the same cart and choices, paid
   * again); a Satispay request still open, or an answer that cannot be read,
   * stops here. Resolves with the kept order to pay, 'new' when a new order
   * may be created, or null when this attempt ends.
   */
  const settleFirst = useCallback(
    async (inputs: OrderInputs): Promise<HeldOrder | 'new' | null> => {
      const customer = signedInCustomerId(store.getState());
      // A payment of a customer who is not signed in now is put aside, untouched.
      if ('attempt' in current() && !ownFlow()) store.dispatch(paymentCustomerChanged(customer));
      const deps = settleDeps(navigation, (attempt) =>
        creationRequest(inputs, attempt.creationKey),
      );
      const stop = (text?: string) => {
        setOrdering(false);
        if (text) showAlert('Spiacenti', text);
        return null;
      };
      // Each round settles one step: a lost creation becomes a kept order, a kept
      // one is read, a doubtful one is asked.
      for (let round = 0; round < 4; round += 1) {
        const flow = ownFlow();
        if (!flow || flow.kind === 'idle') return 'new';
        if (flow.kind === 'creating' && flow.inFlight) return stop();
        const reusable =
          flow.kind === 'kept' &&
          flowMatches(flow, customer, cartKey()) &&
          flow.attempt.orderKey === orderKey;
        // A declined card or a cash order back from its SMS page is paid again as it is.
        if (reusable && flow.attempt.paymentType !== PaymentMethodType.SATISPAY) return flow.order;
        const outcome = await settlePayment(flow, deps, true);
        const now = ownFlow();
        switch (outcome) {
          case 'paid':
            return stop();
          case 'unknown':
            return stop(UNSETTLED_TEXT);
          case 'pending':
            // A request of this order that the customer has not seen through is reopened.
            if (reusable && now?.kind === 'kept') return now.order;
            if (now?.kind === 'kept') {
              dispatch({ type: 'drop' });
              break;
            }
            return stop();
          case 'unpaid':
            if (now?.kind === 'kept') {
              const again =
                flowMatches(now, customer, cartKey()) &&
                now.attempt.orderKey === orderKey &&
                now.attempt.paymentType !== PaymentMethodType.SATISPAY;
              if (again) return now.order;
              // Not paid and not to be paid: it is left, and a new order may be made.
              dispatch({ type: 'drop' });
            }
            break;
          default:
            break;
        }
      }
      return ownFlow() ? stop(UNSETTLED_TEXT) : 'new';
    },
    [cartKey, creationRequest, current, dispatch, navigation, orderKey, ownFlow, setOrdering],
  );

  /** Sends the creation (with a new key, saved with its request) and keeps its answer; null when it failed. */
  const create = useCallback(
    async (inputs: OrderInputs, alertsBefore: number): Promise<HeldOrder | null> => {
      const customer = signedInCustomerId(store.getState());
      if (customer === null) {
        setOrdering(false);
        return null;
      }
      const paymentType = latest.current.paymentType;
      const creationKey = newCreationKey();
      const request = creationRequest(inputs, creationKey);
      dispatch({
        type: 'create',
        attempt: {
          customerId: customer,
          cartKey: cartKey(),
          orderKey,
          creationKey,
          paymentType,
          city: latest.current.city,
          request,
        },
      });
      const sent = current();
      if (sent.kind !== 'creating' || !sent.inFlight || sent.attempt.creationKey !== creationKey) {
        setOrdering(false);
        return null;
      }
      try {
        const order = heldOrderOf(await sendCreateOrder(request), paymentType);
        // An answer that is not an order is no answer: the key asks again next time.
        if (!order) throw new Error('unreadable creation answer');
        dispatch({ type: 'created', order });
        if (placedOnCreation(paymentType, order)) {
          complete(order, paymentType);
          return null;
        }
        return order;
      } catch (failure) {
        dispatch({ type: 'creationFailed', definite: isDefiniteRefusal(failure) });
        onOrderFailure(failure, alertsBefore);
        return null;
      }
    },
    [
      cartKey,
      complete,
      creationRequest,
      current,
      dispatch,
      latest,
      onOrderFailure,
      orderKey,
      setOrdering,
    ],
  );

  /** Settles what is open, creates the order once (or reuses the kept one) and runs the payment step. */
  const saveOrder = useCallback(async () => {
    const alertsBefore = clientAlertsShown();
    const inputs = orderInputs();
    if (!inputs) {
      setOrdering(false);
      return;
    }
    try {
      const settled = await settleFirst(inputs);
      if (settled === null) return;
      const order = settled === 'new' ? await create(inputs, alertsBefore) : settled;
      if (!order) return;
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
    latest,
    onOrderFailure,
    orderInputs,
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
