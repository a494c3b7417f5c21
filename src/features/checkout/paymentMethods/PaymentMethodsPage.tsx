/*
 * Shows the ways to pay as one list: cash, credit, Satispay and the platform wallet in the header,
 * saved cards as rows, and card entry in the footer. Route params decide what may be offered, and
 * the cards are read from the server whenever the page gains focus. Header rows write the choice
 * to the store and go back at once, while a card first opens a sheet to select or delete it. The
 * choice lives in the payment slice; the card list, spinner and wallet support are local state.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { detachPaymentMethod, getPaymentMethods } from '@/api/paymentMethodCalls';
import { pushToAddPaymentMethodPage } from '@/navigation/NavigationHelpers';
import type { ModalsStackParamList } from '@/navigation/types';
import { useActionSheet } from '@/platform/actionSheet';
import { showAlert } from '@/platform/alert';
import { isPlatformPaySupported } from '@/platform/cardPayments';
import { device } from '@/platform/device';
import { isSatispayEnabled } from '@/services/remoteConfig/useRemoteConfig';
import { useServerRead } from '@/services/serverRead/useServerRead';
import { selectTheme } from '@/state/AppSettingsSlice';
import { PaymentMethodType } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { compareMoney } from '@/state/money';
import { setPaymentMethod, setPaymentType } from '@/state/PaymentSlice';
import type { AccountCredit, PaymentWallet, SavedPaymentMethod } from '@/state/serverRecords';
import type { RootState } from '@/state/store';
import { cardSheetLook } from '@/ui/actionSheetStyle';
import { Ionicons } from '@/ui/icons';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { Texts } from '@/ui/Texts';
import type { AppThemeColors } from '@/ui/themes';
import { useAppTheme } from '@/ui/useAppTheme';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { ListHeaderView } from './ListHeaderView';
import {
  CellApplePay,
  CellGooglePay,
  CellPaymentMethod,
  CellSatispay,
  ListFooterView,
} from './PaymentMethodCells';

export type PaymentMethodsPageProps = NativeStackScreenProps<
  ModalsStackParamList,
  'PaymentMethodsPage'
>;

/**
 * Stands in when the opener passes no bmc, so the header receives a complete credit object with
 * the row switched off.
 */
const NO_CREDIT: AccountCredit = { enabled: false, balance: 0 };

/**
 * These labels are also the keys by which the sheet's callback recognises the pick, so they must
 * differ from one another.
 */
const SELECT = Texts.select;
const DELETE = 'Elimina Carta';
const CANCEL = Texts.cancel;

/** Cash is refused for a courier cluster when the delivery alone costs more than the total. */
export function rushersCodDisabled(
  shippingCost: number | null | undefined,
  total: number | null | undefined,
): boolean {
  // A missing amount never blocks cash. The check is for null and undefined only, so a real 0 is
  // still compared.
  if (shippingCost === null || shippingCost === undefined) return false;
  if (total === null || total === undefined) return false;
  // Strictly greater: a delivery of 4 against a total of 3 disables cash, 4 against 4 does not.
  return compareMoney(shippingCost, total) > 0;
}

/** Apple Pay cards are paid through the wallet row, never listed as cards. */
function isApplePayCard(card: SavedPaymentMethod): boolean {
  // The wallet data has no reliable shape here, so it is tested as an object before the key is
  // read. { apple_pay: {} } counts as an Apple Pay card, { google_pay: {} } does not.
  const wallet = card.card?.wallet as { apple_pay?: unknown } | null | undefined;
  return !!wallet && typeof wallet === 'object' && !!wallet.apple_pay;
}

export function PaymentMethodsPageStyle(colors: AppThemeColors) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    list: { paddingBottom: 40 },
    close: { paddingLeft: 12 },
  });
}

/** How to pay: the choice goes to the store's payment selection and the page closes. */
export function PaymentMethodsPage({ navigation, route }: PaymentMethodsPageProps) {
  // Opened without params, the page behaves as it does from the profile: cards can be deleted but
  // not selected, and cash is off.
  const params = route.params ?? { selectCardEnabled: false, codEnabled: false };
  // Comparing with true makes a missing flag mean off.
  const selectCardEnabled = params.selectCardEnabled === true;
  const codEnabled = params.codEnabled === true;
  const bmc = params.bmc ?? NO_CREDIT;
  const isRushers = params.isRushers === true;
  // Worked out from the amounts alone, whether or not the order belongs to a cluster. The header
  // gets isRushers beside it, because the result matters only for a cluster.
  const disableRushersCod = rushersCodDisabled(params.shippingCost, params.total);

  const { colors, dark } = useAppTheme();
  const theme = useAppSelector(selectTheme);
  // Only the id is selected, so other changes in the payment slice do not re-render the page
  // through this selector.
  const selectedCardId = useAppSelector((state: RootState) => state.paymentReducer.object?.id);
  const dispatch = useAppDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const styles = useMemo(() => PaymentMethodsPageStyle(colors), [colors]);

  // True from the first render, so the spinner is up before the focus effect has started the first
  // read.
  const [loading, setLoading] = useState(true);
  const [cards, setCards] = useState<SavedPaymentMethod[]>([]);
  const [applePay, setApplePay] = useState(false);
  const [googlePay, setGooglePay] = useState(false);
  const methodsRead = useServerRead();
  const mounted = useRef(true);
  // Mirrors the chosen card's id for deletePaymentMethod. Its confirmation may be answered after
  // later renders, and the ref gives it the selection of that moment instead of one captured
  // earlier.
  const selectedId = useRef(selectedCardId);
  useEffect(() => {
    selectedId.current = selectedCardId;
  }, [selectedCardId]);

  // Does nothing on mount; the returned cleanup runs at unmount and tells a deletion still under
  // way that the page has gone.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Runs again when the theme changes, since the header's colours come from it. iOS gets a close
  // button in place of the back button; elsewhere only the title and header colour are set.
  useEffect(() => {
    if (device.platform === 'ios') {
      setNavigationOptions({
        navigation,
        dark,
        headerTitle: 'Modalità di Pagamento',
        backEnabled: false,
        headerRight: (
          <TouchableOpacity
            testID="payment-methods-close"
            accessibilityRole="button"
            accessibilityLabel={Texts.close}
            onPress={() => navigation.goBack()}
            style={styles.close}
          >
            <Ionicons name="close" size={24} color={colors.backButton} />
          </TouchableOpacity>
        ),
      });
    } else {
      navigation.setOptions({
        title: 'Modalità di Pagamento',
        headerStyle: { backgroundColor: colors.backgrounds.header },
      });
    }
  }, [navigation, colors, dark, styles]);

  // An answer without a data array counts as an empty list. onSettled lowers the spinner after
  // success and failure alike, so callers need not do it.
  const fetchData = useCallback(async () => {
    setLoading(true);
    await methodsRead.read(getPaymentMethods, {
      onAnswer: (answer) => {
        const list = Array.isArray(answer?.data) ? answer.data : [];
        setCards(list.filter((card) => !isApplePayCard(card)));
      },
      // The alert's "Ok" goes back: not once the page has gone.
      onFailure: () =>
        showAlert(Texts.sorry, Texts.genericError, [
          { text: Texts.ok, onPress: () => navigation.goBack() },
        ]),
      onSettled: () => setLoading(false),
    });
  }, [navigation, methodsRead]);

  // Focus, unlike mount, comes again on return from the card entry page, so a card added there
  // shows up. The callback must keep its identity between renders: a new one would make the effect
  // run and fetch again while the page is focused.
  useFocusEffect(
    useCallback(() => {
      void fetchData();
    }, [fetchData]),
  );

  // Asked once on mount. A rejection leaves both flags false, so no wallet row is shown and the
  // other ways to pay still work.
  useEffect(() => {
    isPlatformPaySupported()
      .then((supported) => {
        if (device.platform === 'ios') setApplePay(supported);
        else setGooglePay(supported);
      })
      .catch(() => undefined);
  }, []);

  // Without a method only the type changes, so choosing cash keeps the card picked earlier. With
  // one, card and wallet are replaced together: Apple Pay stores type CREDIT_CARD, object null and
  // wallet 'apple-pay'. Both writes come before goBack, so the opener returns to a finished
  // choice.
  const choose = useCallback(
    (
      type: PaymentMethodType,
      method?: { object: SavedPaymentMethod | null; wallet: PaymentWallet | null },
    ) => {
      dispatch(setPaymentType(type));
      if (method) dispatch(setPaymentMethod(method));
      navigation.goBack();
    },
    [dispatch, navigation],
  );

  const deletePaymentMethod = useCallback(
    async (card: SavedPaymentMethod) => {
      setLoading(true);
      // Cleared before the request goes out, so the checkout no longer holds a card that is being
      // removed. The payment type is left as it was.
      if (selectedId.current === card.id) {
        dispatch(setPaymentMethod({ object: null, wallet: null }));
      }
      try {
        await detachPaymentMethod(card.id);
      } catch {
        // After unmount neither the state nor an alert is wanted, so a late failure ends here.
        if (!mounted.current) return;
        // The failure path does not reload, so the spinner raised at the start has to be lowered
        // here.
        setLoading(false);
        showAlert(Texts.sorry, 'Non è stato possibile eliminare la carta. Riprova.');
        return;
      }
      // The list is read again before the message appears, and that read also lowers the spinner.
      await fetchData();
      showAlert('Carta eliminata!', 'La tua carta è stata rimossa con successo.');
    },
    [dispatch, fetchData],
  );

  const openCardActions = (card: SavedPaymentMethod) => {
    // Both indexes are derived from the array, so they fit either form: with selection cancel is 2
    // and deletion 1, without it cancel is 1 and deletion 0.
    const options = selectCardEnabled ? [SELECT, DELETE, CANCEL] : [DELETE, CANCEL];
    showActionSheetWithOptions(
      {
        options,
        cancelButtonIndex: options.length - 1,
        destructiveButtonIndex: options.indexOf(DELETE),
        userInterfaceStyle: theme,
        ...cardSheetLook(colors),
      },
      (index) => {
        // The index is turned back into its label, because index 0 means select in one form and
        // delete in the other. Cancel and an undefined index match neither branch and do nothing.
        const option = index === undefined ? undefined : options[index];
        if (option === SELECT) {
          choose(PaymentMethodType.CREDIT_CARD, { object: card, wallet: null });
        } else if (option === DELETE) {
          showAlert('Eliminazione Carta', 'Sei sicuro di voler eliminare la carta selezionata?', [
            {
              text: Texts.proceed,
              style: 'destructive',
              onPress: () => void deletePaymentMethod(card),
            },
            { text: Texts.cancel, style: 'cancel' },
          ]);
        }
      },
    );
  };

  // Built as an element, not as a component defined during render: that would be a new type each
  // time, and FlatList would remount the rows. As the list's header it is shown even when there
  // are no cards.
  const header = (
    <>
      <ListHeaderView
        codEnabled={codEnabled}
        bmc={bmc}
        isRushers={isRushers}
        disableRushersCod={disableRushersCod}
        onCodClick={() => choose(PaymentMethodType.COD)}
        onBmcClick={() => choose(PaymentMethodType.BMC)}
        colors={colors}
        colorScheme={theme}
      />
      {isSatispayEnabled() ? (
        <CellSatispay
          testID="payment-satispay"
          chevronVisible={false}
          onClick={() => choose(PaymentMethodType.SATISPAY)}
        />
      ) : null}
      {device.platform === 'ios' && applePay ? (
        <CellApplePay
          testID="payment-apple-pay"
          chevronVisible={false}
          onClick={() =>
            choose(PaymentMethodType.CREDIT_CARD, { object: null, wallet: 'apple-pay' })
          }
        />
      ) : null}
      {device.platform === 'android' && googlePay ? (
        <CellGooglePay
          testID="payment-google-pay"
          chevronVisible={false}
          onClick={() =>
            choose(PaymentMethodType.CREDIT_CARD, { object: null, wallet: 'google-pay' })
          }
        />
      ) : null}
    </>
  );

  // The list stays mounted under a reload, with the spinner rendered after it as a sibling.
  return (
    <View testID="payment-methods-page" style={styles.page}>
      <FlatList
        data={cards}
        keyExtractor={(card) => String(card.id)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <CellPaymentMethod
            testID={`payment-card-${item.id}`}
            paymentMethod={item}
            chevronVisible={false}
            onClick={() => openCardActions(item)}
          />
        )}
        ListFooterComponent={
          <ListFooterView onClick={() => pushToAddPaymentMethodPage(navigation)} />
        }
      />
      {loading ? <ViewActivityIndicator /> : null}
    </View>
  );
}

export default PaymentMethodsPage;
