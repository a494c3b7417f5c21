/*
 * Lists coupons and, when the caller passes a callback, checks a code by asking the server to
 * price the current cart with it. Typed and picked codes go through the same check, which reads
 * the store at that moment, sends the checkout request and hands the discount back before leaving
 * the page. Without given coupons the list is fetched on mount. Two refs guard the flow: one keeps
 * checks from overlapping, the other lets a discount be applied only once. Failures end in an
 * alert, except a refusal that still carries a discount.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, TextInput, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import type { ApiErrorBody } from '@/api/apiErrors';
import { Endpoints } from '@/api/Endpoints';
import { checkout, getCoupons } from '@/api/orderCalls';
import { HeaderCloseButton } from '@/features/discovery/HeaderCloseButton';
import type { ModalsStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { externalLinks } from '@/platform/externalLinks';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import { useServerRead } from '@/services/serverRead/useServerRead';
import { getAddresses } from '@/state/AddressesSlice';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getCart } from '@/state/CartSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { useAppSelector } from '@/state/hooks';
import { getPaymentType } from '@/state/PaymentSlice';
import { isPlainObject } from '@/state/recordReaders';
import type { CheckoutDiscount, Coupon } from '@/state/serverRecords';
import type { RootState } from '@/state/store';
import { Animations } from '@/ui/Animations';
import { ErrorStatusView } from '@/ui/ErrorStatusView';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TableViewSectionHeader } from '@/ui/TableViewSectionHeader';
import { TextBold } from '@/ui/TextBold';
import { useAppTheme } from '@/ui/useAppTheme';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { DiscountCell } from './DiscountCell';
import { DiscountStyle } from './DiscountStyle';

export type DiscountPageProps = NativeStackScreenProps<ModalsStackParamList, 'DiscountPage'>;

const WRONG_CODE_TITLE = 'Codice errato';
const WRONG_CODE_TEXT = 'Il codice inserito è errato o non valido. Riprova.';

/** The discount that a refusal of the payment type (code 50) still carries, if any. */
function discountOfRefusal(body: ApiErrorBody | undefined): CheckoutDiscount | null {
  // A refusal for any other code gives null even if its data holds a discount, and so does code 50
  // whose data is not an object.
  if (body?.code !== 50 || !isPlainObject(body.data)) return null;
  const discount = body.data.discount;
  return isPlainObject(discount) ? (discount as unknown as CheckoutDiscount) : null;
}

/**
 * The customer's discount codes. With `setDiscount` the page applies a code typed
 * or picked, after the server has priced the cart with it; without it the page
 * only lists every coupon of the customer.
 */
export function DiscountPage({ navigation, route }: DiscountPageProps) {
  // Opened from the profile, the route has no parameters at all; the empty object keeps the
  // destructuring from throwing.
  const { timeDelivery, discountTitle, setDiscount, coupons } = route.params ?? {};
  const applying = setDiscount !== undefined;
  const { colors, dark } = useAppTheme();
  const theme = useAppSelector(selectTheme);
  // The store is taken whole instead of through selectors, so a check reads cart, address and
  // payment type as they are when the code is submitted, and changes to them do not render the
  // page again.
  const store = useStore<RootState>();
  const styles = useMemo(() => DiscountStyle(colors), [colors]);
  const [code, setCode] = useState<string>(discountTitle ?? '');
  const [busy, setBusy] = useState(false);
  const [list, setList] = useState<Coupon[]>(coupons ?? []);
  // Keeps the coupons from the first render, so the effect below needs no dependency on the route
  // and later parameter changes cannot start a fetch.
  const given = useRef(coupons);
  const applied = useRef(false);
  const checking = useRef(false);

  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Codici Sconto',
      backEnabled: true,
      headerLeft: (
        <HeaderCloseButton
          testID="discount-close"
          color={colors.backButton}
          onPress={() => navigation.goBack()}
        />
      ),
    });
  }, [navigation, colors, dark]);

  const couponsRead = useServerRead();
  useEffect(() => {
    // An empty array is truthy, so coupons given as [] still mean no fetch; only a missing list
    // leads to the request.
    if (given.current) return;
    void AnalyticsPredefinedManager.logScreen('DiscountPage');
    setBusy(true);
    void couponsRead.read(() => getCoupons(), {
      // Anything but an array in the answer becomes an empty list, since both the list and the
      // `length` checks rely on one.
      onAnswer: (answer) => setList(Array.isArray(answer?.data) ? answer.data : []),
      onSettled: () => setBusy(false),
    });
    // Returned as the effect's cleanup, so it runs on unmount. The effect depends on `couponsRead`
    // keeping its identity; a new object on each render would fetch again every time.
    return couponsRead.drop;
  }, [couponsRead]);

  const apply = useCallback(
    (discount: CheckoutDiscount) => {
      // `setDiscount` and `goBack` must run once. A second pass would report the discount twice
      // and go back one page too far.
      if (applied.current) return;
      applied.current = true;
      setDiscount?.(discount);
      navigation.goBack();
    },
    [navigation, setDiscount],
  );

  const checkDiscountCode = useCallback(
    async (typed: string) => {
      // Only an empty code is refused here; '   ' has length 3 and is sent as typed.
      if (typeof typed !== 'string' || typed.length === 0) {
        showAlert(WRONG_CODE_TITLE, WRONG_CODE_TEXT);
        return;
      }
      // A ref is needed because `busy` changes only with the next render: two quick taps would
      // both still see false, while the ref already blocks the second. `applied` keeps further
      // checks out while the page is closing.
      if (checking.current || applied.current) return;
      checking.current = true;
      setBusy(true);
      const state = store.getState();
      try {
        const cart = getCart(state);
        // Uses the checkout request to price the cart with this code. The first address in the
        // list is the one sent, and the donation is left null because this page knows of none.
        const answer = await checkout({
          address: getAddresses(state)[0],
          cart,
          deliveryType: getDeliveryTypeSelected(state),
          discountTitle: typed,
          partner: cart.partner as { id: number },
          paymentMethodType: getPaymentType(state),
          timeDelivery: timeDelivery ?? null,
          donationValue: null,
        });
        // Released before the answer is looked at, so the customer can try another code after a
        // refusal. On success `applied` takes over as the block.
        checking.current = false;
        setBusy(false);
        // A request that succeeds without a discount still means the code was not accepted.
        if (answer?.discount) apply(answer.discount);
        else showAlert(WRONG_CODE_TITLE, WRONG_CODE_TEXT);
      } catch (failure) {
        checking.current = false;
        setBusy(false);
        // A thrown value that is not a plain object has no body to read, so it ends with the
        // general text.
        const body = isPlainObject(failure) ? (failure as ApiErrorBody) : undefined;
        const discount = discountOfRefusal(body);
        // The refusal concerns the payment type, not the code, so the priced discount is applied
        // without an alert.
        if (discount) {
          apply(discount);
          return;
        }
        // The server's own words are shown except for code 50, whose text is about the payment and
        // would confuse here. Code 94 with 'Codice scaduto' shows that; an empty or missing
        // `error` leaves a falsy value, and the general text takes its place.
        const text = body?.code !== 50 && typeof body?.error === 'string' && body.error;
        showAlert(WRONG_CODE_TITLE, text || WRONG_CODE_TEXT);
      }
    },
    [apply, store, timeDelivery],
  );

  // An element and not an inline component: a component created on each render would be mounted
  // anew with every keystroke, and the text field would lose its focus.
  const header = (
    <>
      {applying ? (
        <View style={styles.entryRow}>
          <TextInput
            testID="discount-code-input"
            aria-label="Inserisci codice sconto"
            style={styles.field}
            value={code}
            onChangeText={setCode}
            placeholder="Inserisci codice sconto"
            placeholderTextColor={colors.texts.light}
            autoCorrect={false}
            autoCapitalize="none"
            clearButtonMode="while-editing"
            keyboardAppearance={theme}
            autoFocus={list.length === 0}
          />
          <TouchableOpacity
            testID="discount-code-apply"
            accessibilityRole="button"
            onPress={() => void checkDiscountCode(code)}
            style={styles.applyButton}
          >
            <TextBold style={styles.applyText}>APPLICA</TextBold>
          </TouchableOpacity>
        </View>
      ) : null}
      {list.length > 0 ? <TableViewSectionHeader title="Codici sconto disponibili" /> : null}
    </>
  );

  // Shown only in the listing mode and not while a fetch runs, so the customer is not told there
  // are no codes before the answer is in.
  const empty =
    !applying && !busy ? (
      <View style={styles.empty}>
        <ErrorStatusView
          animation={Animations.EMPTY_SEARCH}
          title="Nessun codice sconto"
          body="Non sono presenti codici sconto associati al tuo account. Visita il nostro canale Telegram per scoprire i codici attivi."
          buttonTitle="Apri Telegram"
          onPress={() => externalLinks.open(Endpoints.TELEGRAM)}
        />
      </View>
    ) : null;

  // The list stays mounted under the indicator while busy, which keeps the typed code and the
  // focus. Rows get an apply callback only in applying mode, and that is what makes their button
  // appear.
  return (
    <View testID="discount-page" style={styles.page}>
      <FlatList
        data={list}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListHeaderComponent={header}
        ListEmptyComponent={empty ?? undefined}
        renderItem={({ item }) => (
          <DiscountCell
            discount={item}
            checkDiscountCode={applying ? (typed) => void checkDiscountCode(typed) : undefined}
            colorScheme={theme}
            colors={colors}
          />
        )}
      />
      {busy ? <ViewActivityIndicator /> : null}
    </View>
  );
}

export default DiscountPage;
