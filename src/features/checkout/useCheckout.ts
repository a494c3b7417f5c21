import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';

import type { ApiErrorBody } from '@/api/apiErrors';
import { clientAlertsShown } from '@/api/clientAlerts';
import { checkout } from '@/api/orderCalls';
import {
  pushToAddressesPage,
  pushToPaymentMethodsPage,
  type NavigationHandle,
} from '@/navigation/NavigationHelpers';
import { showAlert } from '@/platform/alert';
import { location } from '@/platform/location';
import { getAddresses } from '@/state/AddressesSlice';
import { getCart } from '@/state/CartSlice';
import { signedInCustomerId } from '@/state/customerChange';
import { getDeliveryTypeSelected, setDeliveryType } from '@/state/DeliveryTypeSlice';
import { DeliveryType, PaymentMethodType } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { City, TimeSlot } from '@/state/serverRecords';
import { getPaymentMethod, getPaymentType, setPaymentType } from '@/state/PaymentSlice';
import store from '@/state/store';
import { haversineDistance, Permission, PermissionError } from '@/ui';

import {
  calcShippingCost,
  cashAllowed,
  checkData as runChecks,
  checkoutArgs,
  costsFromAnswer,
  discountTotal as discountTotalOf,
  donationValueOf,
  echoAfterAnswer,
  echoToSend,
  emptyEcho,
  initialCheckoutState,
  keptOrderKey,
  nextCity,
  shippingDiscount as shippingDiscountOf,
  slotChoice,
  total as totalOf,
  type CheckoutState,
  type Echo,
  type OrderInputs,
} from './checkoutRules';
import type { AppliedDiscount, InvoiceAddress } from './checkoutTypes';
import { useOrderPayment } from './useOrderPayment';

const GENERIC_ERROR = 'Si è verificato un errore. Riprova.';
const DISTANCE_LIMIT_KM = 0.5;

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The choices a pricing answer was given for, with the coupon counted only once priced. */
function pricingKey(inputs: OrderInputs, pricedCouponId: number | null): string {
  return keptOrderKey({
    timeSelected: inputs.state.timeSelected,
    deliveryType: inputs.deliveryType,
    couponId: pricedCouponId,
    paymentType: inputs.paymentType,
    invoiceAddressId: inputs.invoiceAddress?.id,
    address: inputs.address,
    donationValue: inputs.state.donationValue,
  });
}

/**
 * The checkout page's state: it prices the order with the server on every change
 * that can move a price (applying only the answer of the latest request), resets
 * choices an address or delivery type change invalidates, and runs the checks
 * before the order. Order creation and payment live in `useOrderPayment`.
 */
export function useCheckout() {
  const navigation = useNavigation() as unknown as NavigationHandle & {
    goBack(): void;
    canGoBack(): boolean;
  };
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();

  const cart = useAppSelector(getCart);
  const addresses = useAppSelector(getAddresses);
  const address = addresses[0];
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  const paymentType = useAppSelector(getPaymentType);
  const paymentMethod = useAppSelector(getPaymentMethod, shallowEqual);

  const [held, setState] = useState<CheckoutState>(initialCheckoutState);
  const merge = useCallback(
    (partial: Partial<CheckoutState>) => setState((current) => ({ ...current, ...partial })),
    [],
  );
  const [discount, setDiscount] = useState<AppliedDiscount | null>(null);
  // Every choice of an invoice address validates, the same one too.
  const [invoice, setInvoice] = useState<{ address: InvoiceAddress | null; seq: number }>({
    address: null,
    seq: 0,
  });
  const invoiceAddress = invoice.address;
  const setInvoiceAddress = useCallback(
    (next?: InvoiceAddress | null) =>
      setInvoice((current) => ({ address: next ?? null, seq: current.seq + 1 })),
    [],
  );
  const [city, setCity] = useState<City | null>(null);
  const [validating, setValidating] = useState(false);
  const [firstSuccess, setFirstSuccess] = useState(false);
  const [bannerOpened, setBannerOpened] = useState(false);
  const [charityValues, setCharityValues] = useState<number[]>([]);
  // Nothing with cash, else the sum of the chosen amounts; switching back restores it.
  const donationValue = useMemo(
    () => donationValueOf(paymentType, charityValues),
    [paymentType, charityValues],
  );
  const state = useMemo(() => ({ ...held, donationValue }), [held, donationValue]);

  const echo = useRef<Echo>(emptyEcho);
  /** The choices the applied costs were priced for; null until an answer applied any. */
  const pricedFor = useRef<string | null>(null);
  const addressAlert = useRef(false);
  const requestSeq = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const isOnDemand = state.partner?.on_demand === true;
  const slotDiscount = useMemo(
    () => shippingDiscountOf(state.timeSelected, isOnDemand),
    [state.timeSelected, isOnDemand],
  );
  const discountTotal = discountTotalOf(discount);
  const total = useMemo(
    () =>
      totalOf({
        deliveryType,
        shippingCost: state.shippingCost,
        serviceCost: state.serviceCost,
        subtotal: cart.subtotal,
        discountTotal,
        shippingDiscount: slotDiscount,
        donationValue: state.donationValue,
      }),
    [deliveryType, state, cart.subtotal, discountTotal, slotDiscount],
  );

  // What the asynchronous steps read: always the values of the latest render.
  const latest = useRef({
    state,
    cart,
    address,
    deliveryType,
    paymentType,
    paymentMethod,
    discount,
    invoiceAddress,
    slotDiscount,
    total,
    city,
  });
  useLayoutEffect(() => {
    latest.current = {
      state,
      cart,
      address,
      deliveryType,
      paymentType,
      paymentMethod,
      discount,
      invoiceAddress,
      slotDiscount,
      total,
      city,
    };
  });

  const orderInputs = useCallback((): OrderInputs | null => {
    const now = latest.current;
    if (!now.address || !now.cart.partner) return null;
    return {
      state: now.state,
      slotDiscount: now.slotDiscount,
      cart: now.cart,
      address: now.address,
      deliveryType: now.deliveryType,
      paymentType: now.paymentType,
      discount: now.discount,
      invoiceAddress: now.invoiceAddress,
    };
  }, []);

  const onValidationFailure = useCallback(
    (
      failure: unknown,
      choice: Pick<CheckoutState, 'timeSelected' | 'isRushers' | 'clusterSelected'>,
      sentKey?: string,
    ) => {
      const body = (failure instanceof Error ? {} : (failure ?? {})) as ApiErrorBody;
      const now = latest.current;
      if (now.cart.products.length === 0) {
        if (!addressAlert.current) {
          showAlert(
            'Carrello vuoto',
            'Non ci sono prodotti nel tuo carrello. Torna indietro e riprova.',
            [{ text: 'Ok', onPress: () => navigation.canGoBack() && navigation.goBack() }],
          );
        }
        return;
      }
      if (body.code === 94) {
        if (!addressAlert.current) {
          showAlert(
            'Indirizzo non valido',
            "L'indirizzo selezionato può essere non valido o troppo distante, per favore selezionane un altro.",
            [
              {
                text: 'Ok',
                onPress: () => {
                  addressAlert.current = false;
                  pushToAddressesPage(navigation, 'CheckoutPage');
                },
              },
            ],
          );
        }
        addressAlert.current = true;
        return;
      }
      if (body.code === 50) {
        if (!addressAlert.current) {
          showAlert('Modalità di pagamento', typeof body.error === 'string' ? body.error : '', [
            { text: 'Ok' },
          ]);
        }
        const data = body.data as Parameters<typeof costsFromAnswer>[0] | undefined;
        if (data && typeof data === 'object') {
          merge(costsFromAnswer(data, choice, now.deliveryType));
          // Its costs are those of the choices it was sent with; a coupon stays unpriced.
          if (sentKey !== undefined) pricedFor.current = sentKey;
        }
        return;
      }
      showAlert(
        'Spiacenti',
        typeof body.error === 'string' && body.error ? body.error : GENERIC_ERROR,
        [{ text: 'Ok' }],
      );
    },
    [merge, navigation],
  );

  /** Prices the order with the server; only the answer of the latest request is applied. */
  const validateCart = useCallback(async () => {
    // Nobody is signed in any more (the session ended): the page is on its way out.
    if (signedInCustomerId(store.getState()) === null) return;
    const alertsBefore = clientAlertsShown();
    const seq = ++requestSeq.current;
    const inputs = orderInputs();
    const choice = {
      timeSelected: latest.current.state.timeSelected,
      isRushers: latest.current.state.isRushers,
      clusterSelected: latest.current.state.clusterSelected,
    };
    setValidating(true);
    const sentKey = inputs ? pricingKey(inputs, null) : undefined;
    if (!inputs || inputs.cart.products.length === 0) {
      setValidating(false);
      if (latest.current.cart.products.length === 0) onValidationFailure(undefined, choice);
      return;
    }
    const sent = echoToSend(echo.current, Date.now());
    let answer;
    try {
      answer = await checkout(checkoutArgs(inputs, sent));
      if (!answer) throw new Error('empty answer');
    } catch (failure) {
      if (!mounted.current || seq !== requestSeq.current) return;
      setValidating(false);
      // The HTTP client has told the customer already (the session ended, an HTML page).
      if (clientAlertsShown() !== alertsBefore) return;
      onValidationFailure(failure, choice, sentKey);
      return;
    }
    if (!mounted.current || seq !== requestSeq.current) return;
    const sentCoupon = inputs.discount;
    const couponPriced = typeof answer.discount?.value === 'number';
    pricedFor.current = pricingKey(inputs, couponPriced ? (sentCoupon?.id ?? null) : null);
    if (sentCoupon) {
      const priced = answer.discount?.value;
      if (typeof priced === 'number') {
        setDiscount((held) =>
          held && held.id === sentCoupon.id ? { ...held, value: priced } : held,
        );
      } else {
        // A code the server did not accept is dropped, not left pending for good.
        setDiscount((held) => (held && held.id === sentCoupon.id ? null : held));
        showAlert(
          'Codice sconto',
          `Il codice ${sentCoupon.title} non è valido per questo ordine ed è stato rimosso.`,
          [{ text: 'Ok' }],
        );
      }
    }
    merge({
      ...costsFromAnswer(answer, choice, inputs.deliveryType),
      shippingCost: calcShippingCost(answer, choice),
      bmc: answer.bmc ?? initialCheckoutState.bmc,
      partner: answer.partner,
    });
    echo.current = echoAfterAnswer(echo.current, sent, answer.session_data, Date.now());
    setCity((held) => nextCity(held, answer.city));
    setValidating(false);
    setFirstSuccess(true);
  }, [merge, onValidationFailure, orderInputs]);

  const clearEcho = useCallback(() => {
    echo.current = emptyEcho;
  }, []);

  /* The distance check. */

  const checkPosition = useCallback(async (target: typeof address) => {
    if (!target) return;
    try {
      const position = await location.getCurrentPosition({
        highAccuracy: true,
        timeoutMs: 20000,
        maximumAgeMs: 20000,
      });
      if (!mounted.current || latest.current.deliveryType !== DeliveryType.DELIVERY) return;
      const km = haversineDistance(
        [round6(position.latitude), round6(position.longitude)],
        [round6(target.coordinates.lat), round6(target.coordinates.lng)],
      );
      setBannerOpened(km >= DISTANCE_LIMIT_KM);
    } catch {
      if (mounted.current) setBannerOpened(false);
    }
  }, []);

  const checkLocationPermission = useCallback(
    async (target: typeof address) => {
      try {
        const granted = await Permission.checkPermission('location', 'Posizione');
        if (granted) await checkPosition(target);
      } catch (error) {
        if (error instanceof PermissionError && error.result_type === 'denied') {
          if (await Permission.requestPermission('location')) await checkPosition(target);
        }
      }
    },
    [checkPosition],
  );

  /* Resets that come with a change, then the validation the change causes. */

  const addressKey = address
    ? `${address.id}|${address.coordinates.lat}|${address.coordinates.lng}`
    : '';
  useEffect(() => {
    clearEcho();
    // A new address invalidates the slot chosen for the old one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    merge({ timeSelected: null, clusterSelected: null, isRushers: false });
    void checkLocationPermission(latest.current.address);
  }, [addressKey, checkLocationPermission, clearEcho, merge]);

  useEffect(() => {
    clearEcho();
    if (deliveryType === DeliveryType.TAKE_AWAY) {
      // The delivery type's resets, as the store reports the change.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setBannerOpened(false);
      dispatch(setPaymentType(PaymentMethodType.CREDIT_CARD));
      merge({ clusterSelected: null, isRushers: false });
    } else {
      void checkPosition(latest.current.address);
      merge({ timeSelected: null, clusterSelected: null, isRushers: false });
    }
  }, [deliveryType, checkPosition, clearEcho, dispatch, merge]);

  const isCash = paymentType === PaymentMethodType.COD;
  const firstCashRun = useRef(true);
  useEffect(() => {
    if (firstCashRun.current) {
      firstCashRun.current = false;
      return;
    }
    clearEcho();
  }, [isCash, clearEcho]);

  useEffect(() => {
    if (!isOnDemand) return;
    dispatch(setPaymentType(PaymentMethodType.COD));
    dispatch(setDeliveryType(DeliveryType.DELIVERY));
  }, [isOnDemand, dispatch]);

  const cardId = paymentMethod.object?.id ?? null;
  useEffect(() => {
    // Every change that can move a price asks the server again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void validateCart();
  }, [
    validateCart,
    discount?.id,
    invoice.seq,
    deliveryType,
    paymentType,
    cardId,
    addressKey,
    state.donationValue,
    state.timeSelected,
    discountTotal,
    state.clusterSelected,
  ]);

  /* Taps. */

  const onTimeClick = useCallback(
    (slot: TimeSlot) => {
      const choice = slotChoice(latest.current.state.timeSelected, slot);
      if (choice) merge(choice);
    },
    [merge],
  );

  const cashInputs = () => ({
    partner: latest.current.cart.partner,
    deliveryType: latest.current.deliveryType,
    total: latest.current.total,
    codLimit: latest.current.state.codLimit,
  });

  const openPaymentMethods = useCallback(() => {
    const now = latest.current;
    pushToPaymentMethodsPage(
      navigation,
      true,
      cashAllowed(cashInputs(), 'row'),
      now.state.bmc,
      now.state.isRushers,
      now.state.shippingCost.shipping,
      now.total,
      now.state.codLimit,
    );
  }, [navigation]);

  const orderKey = keptOrderKey({
    timeSelected: state.timeSelected,
    deliveryType,
    couponId: discount?.id,
    paymentType,
    invoiceAddressId: invoiceAddress?.id,
    address,
    donationValue: state.donationValue,
  });

  const payment = useOrderPayment({
    navigation,
    isFocused,
    latest,
    orderInputs,
    orderKey,
    clearEcho,
    validateCart,
    addressAlert,
  });

  const checkData = useCallback(() => {
    const now = latest.current;
    const inputs = orderInputs();
    // The costs shown were priced for other choices (their pricing failed):
    // the button asks the server again; no order is made on those costs.
    if (inputs && pricingKey(inputs, inputs.discount?.id ?? null) !== pricedFor.current) {
      void validateCart();
      return;
    }
    const entries = runChecks({
      timeSelected: now.state.timeSelected,
      orari: now.state.orari,
      address: now.address,
      paymentType: now.paymentType,
      paymentMethod: now.paymentMethod,
      partner: now.cart.partner,
    });
    const first = entries[0];
    if (first) {
      showAlert(first.title, first.message, [
        {
          text: 'Ok',
          onPress: () => {
            if (first.type === 'Address') pushToAddressesPage(navigation, 'DashboardPage');
            if (first.type === 'Payment') {
              pushToPaymentMethodsPage(
                navigation,
                true,
                cashAllowed(cashInputs(), 'check'),
                now.state.bmc,
                undefined,
                undefined,
                undefined,
                now.state.codLimit,
              );
            }
          },
        },
      ]);
      return;
    }
    payment.confirm();
  }, [navigation, orderInputs, payment, validateCart]);

  return {
    navigation,
    cart,
    address,
    addresses,
    deliveryType,
    paymentType,
    paymentMethod,
    state,
    discount,
    setDiscount,
    invoiceAddress,
    setInvoiceAddress,
    city,
    busy: validating || payment.busy,
    validating,
    firstSuccess,
    bannerOpened,
    setBannerOpened,
    charityValues,
    setCharityValues,
    isOnDemand,
    shippingDiscount: slotDiscount,
    discountTotal,
    total,
    onTimeClick,
    openPaymentMethods,
    checkData,
    validateCart,
    locked: payment.locked,
  };
}
