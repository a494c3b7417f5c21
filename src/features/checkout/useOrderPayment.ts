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
import { createOrder, getOrderStatus } from '@/api/orderCalls';
import {
  pushToAddressesPage,
  pushToEditProfilePage,
  pushToOrderCompletedPage,
  pushToRequestSmsCodPage,
  type NavigationHandle,
} from '@/app/navigation/NavigationHelpers';
import { AppConfig } from '@/config/AppConfig';
import { showAlert } from '@/platform/alert';
import { appLifecycle, type AppStateStatus } from '@/platform/appState';
import { cardPayments, type PaymentIntentResult } from '@/platform/cardPayments';
import { crashReporter } from '@/platform/crashReporter';
import { externalLinks } from '@/platform/externalLinks';
import { localNotifications } from '@/platform/localNotifications';
import { CustomEvents, getEventBus } from '@/services/eventBus';
import {
  awaitedSatispayOrder,
  setAwaitedSatispayOrder,
  setSatispayStatusChecker,
} from '@/services/links/satispayReturn';
import { getCutlerySelected } from '@/state/CartSlice';
import { PaymentMethodType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import type { City, CreateOrderResponse } from '@/state/models';
import store from '@/state/store';
import { getProfile } from '@/state/UserSlice';
import { useInfoSheetToggle } from '@/ui/infosheet/useInfoSheetToggle';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';

import {
  createOrderArgs,
  walletAmount,
  type CheckoutState,
  type OrderInputs,
} from './checkoutRules';
import { PAYMENT_SERVICE_TYPES, SatispayStatuses } from './checkoutTypes';
import { useSatispayPaymentChecker } from './satispay/useSatispayPaymentChecker';

const GENERIC_ERROR = 'Si è verificato un errore. Riprova.';
export const CHECKOUT_REMINDER_ID = 'local-push-checkout';
export const CHECKOUT_REMINDER_DELAY_MS = 180000;
const REMINDER_TITLES = [
  'Ué, che fine hai fatto? 😢',
  'Ué, non ti distrarre 💆🏻',
  'Ué, arripigliati 😴',
];

type KeptOrder = CreateOrderResponse;

/** An order whose payment was tried and may have gone through, once the page stopped matching it. */
interface DoubtfulOrder {
  order: KeptOrder;
  paymentType: PaymentMethodType;
  serviceType?: PAYMENT_SERVICE_TYPES;
}

interface Latest {
  state: CheckoutState;
  paymentType: PaymentMethodType;
  paymentMethod: { object: { id: string } | null; wallet: string | null };
  city: City | null;
  cart: { partner: { id: number } | null };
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
 * Order creation and payment: the order is created once and kept for new
 * attempts until something it depends on changes; a payment is never reported
 * failed before its payment intent (or Satispay status) has been read, and no
 * new order is created while an earlier one's payment may have gone through.
 */
export function useOrderPayment(deps: OrderPaymentDeps) {
  const { navigation, latest, orderInputs, orderKey, clearEcho, validateCart, addressAlert } = deps;
  const cutlery = useAppSelector(getCutlerySelected);
  const { toggleInfoSheet } = useInfoSheetToggle();
  const { SwitchSatispayPaymentStatus } = useSatispayPaymentChecker();

  const [ordering, setOrderingState] = useState(false);
  const [inProgress, setInProgressState] = useState(false);
  const [satispayWait, setSatispayWaitState] = useState<{
    orderId: number;
    redirectUrl: string;
  } | null>(null);

  const mounted = useRef(true);
  const inProgressRef = useRef(false);
  const waitRef = useRef<typeof satispayWait>(null);
  const keptOrder = useRef<KeptOrder | null>(null);
  const keptKey = useRef<string | null>(null);
  /** A payment of the kept order was tried: it may have charged the customer. */
  const tried = useRef<{
    paymentType: PaymentMethodType;
    serviceType?: PAYMENT_SERVICE_TYPES;
  } | null>(null);
  const doubtful = useRef<DoubtfulOrder | null>(null);
  const expiryAlert = useRef(false);
  const focused = useRef(deps.isFocused);
  useLayoutEffect(() => {
    focused.current = deps.isFocused;
  });
  const lastAppState = useRef<AppStateStatus>(appLifecycle.currentState());

  const setOrdering = useCallback((value: boolean) => {
    if (mounted.current) setOrderingState(value);
  }, []);
  const setInProgress = useCallback((value: boolean) => {
    inProgressRef.current = value;
    if (mounted.current) setInProgressState(value);
  }, []);
  const setSatispayWait = useCallback((value: typeof satispayWait) => {
    waitRef.current = value;
    setAwaitedSatispayOrder(value?.orderId ?? null);
    if (mounted.current) setSatispayWaitState(value);
  }, []);

  // Forget the kept order when the page no longer matches it.
  useEffect(() => {
    if (!keptOrder.current || keptKey.current === orderKey) return;
    if (tried.current) doubtful.current = { order: keptOrder.current, ...tried.current };
    keptOrder.current = null;
    keptKey.current = null;
    tried.current = null;
  }, [orderKey]);

  const complete = useCallback(
    (
      order: Pick<KeptOrder, 'order_id' | 'total' | 'show_rater'>,
      paymentType: PaymentMethodType,
      serviceType?: PAYMENT_SERVICE_TYPES,
    ) => {
      setInProgress(false);
      setOrdering(false);
      pushToOrderCompletedPage(
        navigation,
        Number(order.order_id),
        order.total,
        Boolean(order.show_rater),
        latest.current.city,
        paymentType,
        serviceType,
        latest.current.cart.partner?.id,
      );
    },
    [latest, navigation, setInProgress, setOrdering],
  );

  /** Reads the payment intent before telling the customer that a payment failed. */
  const retrievePaymentIntent = useCallback(
    async (order: KeptOrder, errorText: string, serviceType?: PAYMENT_SERVICE_TYPES) => {
      setOrdering(true);
      let result: PaymentIntentResult | undefined;
      try {
        result = await cardPayments.retrievePaymentIntent(order.stripe_client_secret ?? '');
      } catch {
        result = undefined;
      }
      if (result?.paymentIntent?.status === 'Succeeded') {
        complete(order, PaymentMethodType.CREDIT_CARD, serviceType);
        return;
      }
      setInProgress(false);
      setOrdering(false);
      showAlert('Spiacenti', result ? errorText : GENERIC_ERROR);
    },
    [complete, setInProgress, setOrdering],
  );

  const errorText = (result: PaymentIntentResult) =>
    result.error?.localizedMessage || result.error?.message || GENERIC_ERROR;

  const payWithStripe = useCallback(
    async (order: KeptOrder, paymentMethodId: string) => {
      setInProgress(true);
      tried.current = { paymentType: PaymentMethodType.CREDIT_CARD };
      let result: PaymentIntentResult;
      try {
        result = await cardPayments.confirmWithSavedCard(
          order.stripe_client_secret ?? '',
          paymentMethodId,
        );
      } catch {
        // The charge may have gone through although the call failed.
        await retrievePaymentIntent(order, GENERIC_ERROR);
        return;
      }
      setOrdering(false);
      if (result.error && result.paymentIntent) {
        crashReporter.captureException(
          new Error('Card payment ended with an error and a payment intent'),
          {
            code: result.error.code,
            status: result.paymentIntent.status,
          },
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
    [complete, retrievePaymentIntent, setInProgress, setOrdering],
  );

  const payWithNativePay = useCallback(
    async (order: KeptOrder) => {
      tried.current = {
        paymentType: PaymentMethodType.CREDIT_CARD,
        serviceType: PAYMENT_SERVICE_TYPES.APPLE_PAY,
      };
      let result: PaymentIntentResult;
      try {
        result = await cardPayments.confirmPlatformPay(order.stripe_client_secret ?? '', {
          applePay: {
            label: 'Vestrano',
            amount: walletAmount(order.total),
            merchantCountryCode: 'IT',
            currencyCode: 'EUR',
          },
        });
      } catch {
        await retrievePaymentIntent(order, GENERIC_ERROR, PAYMENT_SERVICE_TYPES.APPLE_PAY);
        return;
      }
      setOrdering(false);
      if (result.error?.code === 'Canceled') return;
      if (result.error) {
        const text = errorText(result);
        showAlert('Spiacenti', text);
        crashReporter.captureException(new Error('Apple Pay payment failed'), {
          code: result.error.code,
        });
        await retrievePaymentIntent(order, text, PAYMENT_SERVICE_TYPES.APPLE_PAY);
        return;
      }
      complete(order, PaymentMethodType.CREDIT_CARD, PAYMENT_SERVICE_TYPES.APPLE_PAY);
    },
    [complete, retrievePaymentIntent, setOrdering],
  );

  const payWithGooglePay = useCallback(
    async (order: KeptOrder) => {
      setInProgress(true);
      tried.current = {
        paymentType: PaymentMethodType.CREDIT_CARD,
        serviceType: PAYMENT_SERVICE_TYPES.GOOGLE_PAY,
      };
      let result: PaymentIntentResult;
      try {
        result = await cardPayments.confirmPlatformPay(order.stripe_client_secret ?? '', {
          googlePay: {
            testEnv: AppConfig.GOOGLE_PAY_TEST_ENV,
            merchantName: 'Vestrano',
            merchantCountryCode: 'IT',
            currencyCode: 'EUR',
            isEmailRequired: true,
          },
        });
      } catch {
        await retrievePaymentIntent(order, GENERIC_ERROR, PAYMENT_SERVICE_TYPES.GOOGLE_PAY);
        return;
      }
      if (!result.error) {
        complete(order, PaymentMethodType.CREDIT_CARD, PAYMENT_SERVICE_TYPES.GOOGLE_PAY);
        return;
      }
      if (result.error.code === 'Canceled') {
        setOrdering(false);
        setInProgress(false);
        return;
      }
      crashReporter.captureException(new Error('Google Pay payment failed'), {
        code: result.error.code,
      });
      await retrievePaymentIntent(order, errorText(result), PAYMENT_SERVICE_TYPES.GOOGLE_PAY);
    },
    [complete, retrievePaymentIntent, setInProgress, setOrdering],
  );

  const payWithSatispay = useCallback(
    async (order: KeptOrder, redirectUrl: string | null) => {
      if (!redirectUrl) {
        setOrdering(false);
        showAlert('Spiacenti', GENERIC_ERROR);
        return;
      }
      setInProgress(true);
      tried.current = { paymentType: PaymentMethodType.SATISPAY };
      setSatispayWait({ orderId: Number(order.order_id), redirectUrl });
      let opened = false;
      try {
        opened = await externalLinks.open(redirectUrl);
      } catch {
        opened = false;
      }
      if (!opened) {
        setInProgress(false);
        setSatispayWait(null);
        setOrdering(false);
        showAlert('Spiacenti', GENERIC_ERROR);
      }
    },
    [setInProgress, setOrdering, setSatispayWait],
  );

  const proceedWithCod = useCallback(
    (order: KeptOrder) => {
      if (order.skip_otp_check) {
        complete(order, PaymentMethodType.COD);
        return;
      }
      pushToRequestSmsCodPage(navigation, Number(order.order_id), latest.current.city, order.total);
    },
    [complete, latest, navigation],
  );

  const onOrderFailure = useCallback(
    (failure: unknown) => {
      clearEcho();
      setOrdering(false);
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
   * Before a new order replaces one whose payment was tried, ask how that payment
   * stands: a paid one ends on its completed page, and while its state is unknown
   * no second order is created. Resolves true when a new order may be created.
   */
  const settleDoubtful = useCallback(async (): Promise<boolean> => {
    const previous = doubtful.current;
    if (!previous) return true;
    try {
      if (previous.paymentType === PaymentMethodType.SATISPAY) {
        const answer = await getOrderStatus(String(previous.order.order_id));
        const status = answer?.data?.satispay?.status;
        if (status === SatispayStatuses.ACCEPTED) {
          doubtful.current = null;
          complete({ ...previous.order, total: answer.data.total }, PaymentMethodType.SATISPAY);
          return false;
        }
        if (status !== SatispayStatuses.CANCELED) {
          setOrdering(false);
          toggleInfoSheet({
            type: InfoSheetContentType.SATISPAY_PENDING_PAYMENT,
            extraData: { redirect_url: previous.order.satispay?.redirect_url ?? null },
          });
          return false;
        }
      } else {
        const result = await cardPayments.retrievePaymentIntent(
          previous.order.stripe_client_secret ?? '',
        );
        const status = result.paymentIntent?.status;
        if (status === 'Succeeded') {
          doubtful.current = null;
          complete(previous.order, PaymentMethodType.CREDIT_CARD, previous.serviceType);
          return false;
        }
        if (status === 'Processing' || status === 'RequiresCapture' || !result.paymentIntent) {
          throw new Error('payment state unknown');
        }
      }
    } catch {
      setOrdering(false);
      showAlert('Spiacenti', GENERIC_ERROR);
      return false;
    }
    doubtful.current = null;
    return true;
  }, [complete, setOrdering, toggleInfoSheet]);

  /** Creates the order once (or reuses the kept one) and runs the payment step. */
  const saveOrder = useCallback(async () => {
    const inputs = orderInputs();
    const profile = getProfile(store.getState());
    if (!inputs) {
      setOrdering(false);
      return;
    }
    const keyAtSend = orderKey;
    try {
      let order = keptOrder.current;
      if (!order) {
        if (!(await settleDoubtful())) return;
        order = await createOrder(
          createOrderArgs(
            inputs,
            { email: profile?.email ?? '', phone: profile?.phone ?? '' },
            cutlery,
          ),
        );
        if (!order) throw new Error('empty answer');
        keptOrder.current = order;
        keptKey.current = keyAtSend;
      }
      const { paymentType, paymentMethod } = latest.current;
      switch (paymentType) {
        case PaymentMethodType.CREDIT_CARD:
          if (paymentMethod.wallet === 'google-pay') await payWithGooglePay(order);
          else if (paymentMethod.wallet === 'apple-pay') await payWithNativePay(order);
          else await payWithStripe(order, paymentMethod.object?.id ?? '');
          return;
        case PaymentMethodType.SATISPAY:
          await payWithSatispay(order, order.satispay?.redirect_url ?? null);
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
      onOrderFailure(failure);
    }
  }, [
    complete,
    cutlery,
    latest,
    onOrderFailure,
    orderInputs,
    orderKey,
    payWithGooglePay,
    payWithNativePay,
    payWithSatispay,
    payWithStripe,
    proceedWithCod,
    setOrdering,
    settleDoubtful,
  ]);

  /** The confirmation after the checks; "Si, Procedi" creates the order. */
  const confirm = useCallback(() => {
    setOrdering(true);
    showAlert('Checkout', "Sei sicuro di voler procedere con l'ordine?", [
      { text: 'Annulla', style: 'cancel', onPress: () => setOrdering(false) },
      { text: 'Si, Procedi', onPress: () => void saveOrder() },
    ]);
  }, [saveOrder, setOrdering]);

  /* Outside entries: application state, the back button, "satispay-payment". */

  const latestHandlers = useRef({ SwitchSatispayPaymentStatus });
  useLayoutEffect(() => {
    latestHandlers.current = { SwitchSatispayPaymentStatus };
  });

  useEffect(() => {
    const checker = (...args: Parameters<typeof SwitchSatispayPaymentStatus>) =>
      latestHandlers.current.SwitchSatispayPaymentStatus(...args);
    setSatispayStatusChecker(checker);
    return () => setSatispayStatusChecker(null);
  }, []);

  useEffect(() => {
    const unsubscribe = appLifecycle.onChange((next) => {
      const previous = lastAppState.current;
      lastAppState.current = next;
      if (!focused.current) return;
      if (next === 'background' && (previous === 'active' || previous === 'inactive')) {
        const title = REMINDER_TITLES[Math.floor(Math.random() * REMINDER_TITLES.length)];
        localNotifications
          .scheduleNotification(
            {
              id: CHECKOUT_REMINDER_ID,
              title,
              body: "Completa l'ordine per non perdere la priorità sull'orario!",
              channelId: 'main_push',
            },
            CHECKOUT_REMINDER_DELAY_MS,
          )
          .catch(() => undefined);
      }
      const wait = waitRef.current;
      if (next === 'active' && wait) {
        getOrderStatus(String(wait.orderId))
          .then((answer) => {
            const status = answer?.data?.satispay?.status;
            if (!status || awaitedSatispayOrder() !== wait.orderId) return undefined;
            return latestHandlers.current.SwitchSatispayPaymentStatus(
              status,
              String(wait.orderId),
              answer.data.total,
              answer.data.show_rater,
              answer.data.city,
              1,
              10000,
              3000,
              navigation,
              wait.redirectUrl,
              true,
            );
          })
          .catch(() => undefined);
      }
    });
    return unsubscribe;
  }, [navigation]);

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
            setSatispayWait(null);
            setOrdering(false);
            setInProgress(false);
            expiryAlert.current = false;
          },
        },
      ]);
    });
    return () => {
      off();
      toggleInfoSheet();
    };
  }, [setInProgress, setOrdering, setSatispayWait, toggleInfoSheet]);

  useEffect(
    () => () => {
      mounted.current = false;
      if (waitRef.current && awaitedSatispayOrder() === waitRef.current.orderId) {
        setAwaitedSatispayOrder(null);
      }
    },
    [],
  );

  const locked = ordering || inProgress || satispayWait !== null;
  return useMemo(
    () => ({ busy: ordering, locked, confirm, saveOrder }),
    [ordering, locked, confirm, saveOrder],
  );
}
