import { useIsFocused, useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { shallowEqual } from 'react-redux';

import type { ApiErrorBody } from '@/api/apiErrors';
import { checkout } from '@/api/orderCalls';
import {
  pushToAddressesPage,
  pushToPaymentMethodsPage,
  type NavigationHandle,
} from '@/navigation/NavigationHelpers';
import { showAlert } from '@/platform/alert';
import { location } from '@/platform/location';
import { useServerRead } from '@/services/serverRead/useServerRead';
import { getAddresses } from '@/state/AddressesSlice';
import { getCart } from '@/state/CartSlice';
import { signedInCustomerId } from '@/state/customerChange';
import { getDeliveryTypeSelected, setDeliveryType } from '@/state/DeliveryTypeSlice';
import { DeliveryType, PaymentMethodType } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getPaymentMethod, getPaymentType, setPaymentType } from '@/state/PaymentSlice';
import type { TimeSlot } from '@/state/serverRecords';
import store from '@/state/store';
import { haversineDistance, Permission, PermissionError } from '@/ui';
import { Texts } from '@/ui/Texts';

import {
  cashAllowed,
  checkData as runChecks,
  checkoutArgs,
  costsFromAnswer,
  discountTotal as discountTotalOf,
  donationValueOf,
  echoAfterAnswer,
  echoToSend,
  emptyEcho,
  keptOrderKey,
  shippingDiscount as shippingDiscountOf,
  total as totalOf,
  type Echo,
  type OrderInputs,
  type SlotChoice,
} from './checkoutRules';
import { checkoutReducer, initialPageState } from './checkoutState';
import type { AppliedDiscount, InvoiceAddress } from './checkoutTypes';
import { useOrderPayment } from './useOrderPayment';

const DISTANCE_LIMIT_KM = 0.5;

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The choices a pricing answer was given for; a refusal's costs count no coupon. */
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
 *
 * The states it moves through (the record and its reducer are `./checkoutState`):
 * - opening: nothing priced yet; the first request is out (`validating`, a spinner
 *   over the page) or failed, and the button asks again;
 * - pricing: a request is out after an answer was applied (`firstSuccess`);
 *   only the latest request's answer or failure counts (`requestSeq`);
 * - priced: the costs shown are those of the choices on the page; the button
 *   runs the checks and the confirmation;
 * - stale: a change was refused (the costs, `pricedFor`, are of other choices):
 *   the button prices the order again instead of ordering;
 * - ordering and paying: `useOrderPayment` (`busy`, `locked`).
 * Across all of them an address change drops the chosen slot, take-away drops the
 * couriers' price and the distance banner, and a chosen slot, coupon, invoice
 * address, payment or donation prices again. Kept in refs, since the asynchronous
 * steps read them at once: the echo of the server's session data, what the
 * applied costs were priced for, whether an address alert is up, the request count.
 */
export function useCheckout() {
  const navigation = useNavigation() as unknown as NavigationHandle & {
    goBack(): void;
    canGoBack(): boolean;
    isFocused(): boolean;
  };
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();

  const cart = useAppSelector(getCart);
  const addresses = useAppSelector(getAddresses);
  const address = addresses[0];
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  const paymentType = useAppSelector(getPaymentType);
  const paymentMethod = useAppSelector(getPaymentMethod, shallowEqual);

  const [page, report] = useReducer(checkoutReducer, initialPageState);
  const { pricing: held, discount, invoice, city, validating, firstSuccess } = page;
  const { bannerOpened, charityValues } = page;
  const setDiscount = useCallback(
    (next: AppliedDiscount | null) => report({ type: 'discountChosen', discount: next }),
    [],
  );
  const invoiceAddress = invoice.address;
  // Every choice of an invoice address validates, the same one too.
  const setInvoiceAddress = useCallback(
    (next?: InvoiceAddress | null) => report({ type: 'invoiceChosen', address: next ?? null }),
    [],
  );
  const setBannerOpened = useCallback(
    (opened: boolean) => report({ type: 'bannerSet', opened }),
    [],
  );
  const setCharityValues = useCallback(
    (values: number[]) => report({ type: 'charityChosen', values }),
    [],
  );
  // Nothing with cash, else the sum of the chosen amounts; switching back restores it.
  const donationValue = useMemo(
    () => donationValueOf(paymentType, charityValues),
    [paymentType, charityValues],
  );
  const state = useMemo(() => ({ ...held, donationValue }), [held, donationValue]);

  const echo = useRef<Echo>(emptyEcho);
  /** The choices the applied costs were priced for; null until an answer applied any. */
  const pricedFor = useRef<string | null>(null);
  // The same, for drawing, and whether the latest pricing failed: the bar then
  // shows no amount made of costs of other choices.
  const [costsFor, setCostsFor] = useState<string | null>(null);
  const [pricingFailed, setPricingFailed] = useState(false);
  const addressAlert = useRef(false);
  // Only the latest pricing is applied; its alerts and navigation are not for a page that has gone.
  const pricingRead = useServerRead();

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
  const shown = {
    state,
    cart,
    address,
    deliveryType,
    paymentType,
    paymentMethod,
    discount,
    invoiceAddress,
    shippingDiscount: slotDiscount,
    total,
    city,
  };
  const latest = useRef(shown);
  useLayoutEffect(() => {
    latest.current = shown;
  });

  const orderInputs = useCallback((): OrderInputs | null => {
    const now = latest.current;
    if (!now.address || !now.cart.partner) return null;
    return {
      state: now.state,
      slotDiscount: now.shippingDiscount,
      cart: now.cart,
      address: now.address,
      deliveryType: now.deliveryType,
      paymentType: now.paymentType,
      discount: now.discount,
      invoiceAddress: now.invoiceAddress,
    };
  }, []);

  const onValidationFailure = useCallback(
    (failure: unknown, choice: SlotChoice, sentKey?: string) => {
      const body = (failure instanceof Error ? {} : (failure ?? {})) as ApiErrorBody;
      const now = latest.current;
      if (now.cart.products.length === 0) {
        // A checkout under another page (the completed order's, its cart emptied) has
        // nothing to tell: the customer is not looking at it.
        if (!addressAlert.current && navigation.isFocused()) {
          showAlert(
            'Carrello vuoto',
            'Non ci sono prodotti nel tuo carrello. Torna indietro e riprova.',
            [{ text: Texts.ok, onPress: () => navigation.canGoBack() && navigation.goBack() }],
          );
        }
        return;
      }
      if (body.code === 94) {
        if (!addressAlert.current) {
          showAlert(
            Texts.invalidAddress,
            "L'indirizzo selezionato può essere non valido o troppo distante, per favore selezionane un altro.",
            [
              {
                text: Texts.ok,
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
            { text: Texts.ok },
          ]);
        }
        const data = body.data as Parameters<typeof costsFromAnswer>[0] | undefined;
        if (data && typeof data === 'object') {
          report({ type: 'refusedWithCosts', costs: data, choice, deliveryType: now.deliveryType });
          // Its costs are those of the choices it was sent with; a coupon stays unpriced.
          if (sentKey !== undefined) {
            pricedFor.current = sentKey;
            setCostsFor(sentKey);
          }
        }
        return;
      }
      showAlert(
        Texts.sorry,
        typeof body.error === 'string' && body.error ? body.error : Texts.genericError,
        [{ text: Texts.ok }],
      );
    },
    [navigation],
  );

  /** Prices the order with the server; only the answer of the latest request is applied. */
  const validateCart = useCallback(async () => {
    // Nobody is signed in any more (the session ended): the page is on its way out.
    if (signedInCustomerId(store.getState()) === null) return;
    const inputs = orderInputs();
    const choice = {
      timeSelected: latest.current.state.timeSelected,
      isRushers: latest.current.state.isRushers,
      clusterSelected: latest.current.state.clusterSelected,
    };
    report({ type: 'pricingStarted' });
    const sentKey = inputs ? pricingKey(inputs, null) : undefined;
    if (!inputs || inputs.cart.products.length === 0) {
      // Nothing to price: the answer of an earlier pricing is for another cart.
      pricingRead.drop();
      report({ type: 'pricingEnded' });
      if (latest.current.cart.products.length === 0) onValidationFailure(undefined, choice);
      return;
    }
    const sent = echoToSend(echo.current, Date.now());
    const price = async () => {
      const answer = await checkout(checkoutArgs(inputs, sent));
      if (!answer) throw new Error('empty answer');
      return answer;
    };
    await pricingRead.read(price, {
      onFailure: (failure, { toldAlready }) => {
        report({ type: 'pricingEnded' });
        setPricingFailed(true);
        // The HTTP client has told the customer already (the session ended, an HTML page).
        if (toldAlready) return;
        onValidationFailure(failure, choice, sentKey);
      },
      onAnswer: (answer) => {
        const sentCoupon = inputs.discount;
        // The answer is the price of these choices, coupon included, also when it leaves the
        // coupon unpriced: the coupon is kept (waiting, worth nothing) and asking again would
        // only bring the same answer.
        pricedFor.current = pricingKey(inputs, sentCoupon?.id ?? null);
        setCostsFor(pricedFor.current);
        setPricingFailed(false);
        report({
          type: 'priced',
          answer,
          choice,
          deliveryType: inputs.deliveryType,
          couponId: sentCoupon?.id ?? null,
        });
        echo.current = echoAfterAnswer(echo.current, sent, answer.session_data, Date.now());
      },
    });
  }, [onValidationFailure, orderInputs, pricingRead]);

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
      if (latest.current.deliveryType !== DeliveryType.DELIVERY) return;
      const km = haversineDistance(
        [round6(position.latitude), round6(position.longitude)],
        [round6(target.coordinates.lat), round6(target.coordinates.lng)],
      );
      report({ type: 'bannerSet', opened: km >= DISTANCE_LIMIT_KM });
    } catch {
      report({ type: 'bannerSet', opened: false });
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
    report({ type: 'addressChanged' });
    void checkLocationPermission(latest.current.address);
  }, [addressKey, checkLocationPermission, clearEcho]);

  useEffect(() => {
    clearEcho();
    // The delivery type's resets, as the store reports the change.
    if (deliveryType === DeliveryType.TAKE_AWAY) {
      dispatch(setPaymentType(PaymentMethodType.CREDIT_CARD));
    } else {
      void checkPosition(latest.current.address);
    }
    report({ type: 'deliveryTypeChanged', deliveryType });
  }, [deliveryType, checkPosition, clearEcho, dispatch]);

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

  const onTimeClick = useCallback((slot: TimeSlot) => report({ type: 'slotTapped', slot }), []);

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
          text: Texts.ok,
          onPress: () => {
            if (first.type === 'Address') pushToAddressesPage(navigation, 'DashboardPage');
            if (first.type === 'Payment') {
              pushToPaymentMethodsPage(
                navigation,
                true,
                cashAllowed(cashInputs(), 'check'),
                now.state.bmc,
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
    ...shown,
    navigation,
    addresses,
    setDiscount,
    setInvoiceAddress,
    busy: validating || payment.busy,
    validating,
    firstSuccess,
    bannerOpened,
    setBannerOpened,
    charityValues,
    setCharityValues,
    isOnDemand,
    discountTotal,
    onTimeClick,
    openPaymentMethods,
    checkData,
    validateCart,
    locked: payment.locked,
    // The latest pricing failed and the costs in hand are of other choices.
    costsUnknown:
      pricingFailed &&
      costsFor !== null &&
      costsFor !==
        keptOrderKey({
          timeSelected: state.timeSelected,
          deliveryType,
          couponId: discount?.id ?? null,
          paymentType,
          invoiceAddressId: invoiceAddress?.id,
          address,
          donationValue: state.donationValue,
        }),
  };
}
