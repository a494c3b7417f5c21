/*
 * Renders the payment methods page against a store made by createAppStore, with the payment API
 * mocked and fakes standing in for the platform modules. Each test sets the platform, remote
 * config or server answers, opens the page, presses rows and then reads the payment slice, the
 * recorded sheets and alerts, or the current route. The fakes are shared module state, so a hook
 * puts them back before each test. Platform settings have to be in place before the page is
 * opened, because it reads them while rendering and mounting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { detachPaymentMethod, getPaymentMethods } from '@/api/paymentMethodCalls';
import { pushToAddPaymentMethodPage } from '@/navigation/NavigationHelpers';
import {
  actionSheetCalls,
  pickActionSheetOption,
  resetActionSheets,
} from '@/platform/actionSheet/fake';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { platformPay, resetCardPayments } from '@/platform/cardPayments/fake';
import { device, resetDevice } from '@/platform/device/fake';
import { remoteConfig } from '@/platform/remoteConfig/fake';
import { PaymentMethodType } from '@/state/enums';
import { setPaymentMethod, setPaymentType } from '@/state/PaymentSlice';
import type { SavedPaymentMethod } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';

import { quietCallbackParams, renderModalPage } from '../modalPage.testUtil';
import { PaymentMethodsPage } from './PaymentMethodsPage';

// Jest hoists this call above the imports, so the page receives these mocks as well. The factory
// replaces the whole module: an export missing here would be undefined for whoever imports it.
jest.mock('@/api/paymentMethodCalls', () => ({
  getPaymentMethods: jest.fn(),
  detachPaymentMethod: jest.fn(),
  attachPaymentMethod: jest.fn(),
}));
// Only the push to the card entry page is replaced; the spread keeps the remaining navigation
// helpers real.
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToAddPaymentMethodPage: jest.fn(),
}));
/**
 * jest.mocked changes nothing at run time. It returns the same function with the mock's type, so
 * answers set here are the ones the page gets.
 */
const listCall = jest.mocked(getPaymentMethods);
const detachCall = jest.mocked(detachPaymentMethod);

/**
 * last4 comes from the end of the id, so 'pm_visa_4242' gives '4242'. Without a wallet argument
 * the key is left out altogether rather than set to undefined.
 */
const card = (id: string, brand = 'visa', wallet?: unknown): SavedPaymentMethod => ({
  id,
  card: { brand, last4: id.slice(-4), ...(wallet ? { wallet } : {}) },
});
const VISA = card('pm_visa_4242');
const MASTERCARD = card('pm_mc_4444', 'mastercard');
/**
 * Opened from the checkout, cards can be selected and both cash and credit are on offer. A test
 * spreads extra params over this to vary one condition.
 */
const FROM_CHECKOUT = {
  selectCardEnabled: true,
  codEnabled: true,
  bmc: { enabled: true, balance: 7.5 },
};
/**
 * bmc is absent here, which makes the page fall back to its own disabled credit.
 */
const FROM_PROFILE = { selectCardEnabled: false, codEnabled: false };

/**
 * The default store is built anew for each call, so tests that pass none share no selection. The
 * page starts with its spinner up, so the spinner's absence means the card list has been read or
 * has failed. Wallet support is answered by a separate promise, which is why tests that need a
 * wallet row wait for it themselves.
 */
async function open(params: object, store = createAppStore()) {
  const page = renderModalPage('PaymentMethodsPage', PaymentMethodsPage as never, {
    store,
    params,
  });
  await waitFor(() => expect(screen.queryByTestId('activity-indicator')).toBeNull());
  return page;
}

/**
 * Reads the state at the moment of the call, so it must be called again after a press to see the
 * new choice.
 */
const payment = (store: ReturnType<typeof createAppStore>) => store.getState().paymentReducer;

quietCallbackParams();

// mockReset also drops answers set by an earlier test, such as a rejected list call, before the
// two-card default is put in place.
beforeEach(() => {
  resetAlerts();
  resetActionSheets();
  resetCardPayments();
  resetDevice();
  remoteConfig.active = {};
  listCall.mockReset().mockResolvedValue({ data: [VISA, MASTERCARD] });
  detachCall.mockReset().mockResolvedValue({});
});

describe('rows', () => {
  // Columns: case name, platform, Satispay flag, wallet support, the row ids expected and the row
  // ids that must be absent.
  test.each<[string, 'ios' | 'android', boolean, boolean, string[], string[]]>([
    [
      'iOS with a wallet',
      'ios',
      false,
      true,
      ['payment-apple-pay'],
      ['payment-google-pay', 'payment-satispay'],
    ],
    [
      'Android with a wallet and Satispay',
      'android',
      true,
      true,
      ['payment-google-pay', 'payment-satispay'],
      ['payment-apple-pay'],
    ],
    [
      'iOS without a wallet',
      'ios',
      true,
      false,
      ['payment-satispay'],
      ['payment-apple-pay', 'payment-google-pay'],
    ],
  ])('%s', async (_case, platform, satispay, wallet, shown, hidden) => {
    // These come before open because the page asks about wallet support only once, on mount.
    device.platform = platform;
    platformPay.supported = wallet;
    remoteConfig.active = { satispay_enabled: satispay };
    await open(FROM_CHECKOUT);
    // A wallet row appears only after the support promise resolves. Waiting for the shown rows
    // first means that, in the wallet cases, the hidden ones are checked after that answer has
    // been applied.
    await waitFor(() => shown.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy()));
    hidden.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
    expect(screen.getByTestId('payment-card-pm_visa_4242')).toBeTruthy();
    expect(screen.getByText('+ Aggiungi nuova carta')).toBeTruthy();
  });

  test('an Apple Pay card is never listed; one with other wallet data is', async () => {
    // An empty apple_pay object is still truthy, so the first card is filtered out. The second has
    // wallet data but no apple_pay key and stays in the list.
    listCall.mockResolvedValue({
      data: [
        card('pm_ap_1111', 'visa', { apple_pay: {} }),
        card('pm_gp_2222', 'visa', { google_pay: {} }),
      ],
    });
    await open(FROM_PROFILE);
    expect(screen.queryByTestId('payment-card-pm_ap_1111')).toBeNull();
    expect(screen.getByTestId('payment-card-pm_gp_2222')).toBeTruthy();
  });

  // Each block follows its own enabled flag and not the balance: a balance of 3 stays hidden when
  // disabled, while a balance of 0 is shown when enabled.
  test.each([
    [{ codEnabled: true, bmc: { enabled: false, balance: 3 } }, ['payment-cod'], ['payment-bmc']],
    [{ codEnabled: false, bmc: { enabled: true, balance: 0 } }, ['payment-bmc'], ['payment-cod']],
    [FROM_PROFILE, [], ['payment-cash-credit']],
  ])('cash and credit block for %j', async (params, shown, hidden) => {
    // The params are spread last, so FROM_PROFILE turns selectCardEnabled back to false in the
    // third case.
    await open({ selectCardEnabled: true, ...params });
    shown.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    hidden.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  test('a credit balance of 0 shows 0.00€ and can be chosen', async () => {
    // Zero is falsy, so a plain truthiness check on the balance would lose the amount or the row;
    // this case guards against that.
    const { store } = await open({
      selectCardEnabled: true,
      codEnabled: false,
      bmc: { enabled: true, balance: 0 },
    });
    expect(screen.getByText('0.00€')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-bmc'));
    expect(payment(store).type).toBe(PaymentMethodType.BMC);
  });
});

describe('the cash row', () => {
  // Only a cluster whose delivery is strictly dearer than the total blocks cash: 4 against 3 is
  // refused, 4 against 4 is accepted, and without a cluster the same 4 against 3 is accepted.
  test.each([
    [
      // The row's wording names 50€ whatever limit the checkout's last answer gave.
      'a delivery order',
      {},
      'Il locale accetta il pagamento in contanti per ordini delivery inferiori a 50€.',
      false,
    ],
    [
      'a cluster whose delivery costs more than the total',
      { isRushers: true, shippingCost: 4, total: 3 },
      "Per procedere con il pagamento in contanti, l'importo da pagare deve essere superiore al costo della spedizione.",
      true,
    ],
    [
      'a cluster whose delivery costs the total',
      { isRushers: true, shippingCost: 4, total: 4 },
      'Il locale accetta il pagamento in contanti per ordini delivery inferiori a 50€.',
      false,
    ],
    [
      'no cluster, dear delivery',
      { isRushers: false, shippingCost: 4, total: 3 },
      'Il locale accetta il pagamento in contanti per ordini delivery inferiori a 50€.',
      false,
    ],
  ])('with %s', async (_case, extra, subtitle, disabled) => {
    const store = createAppStore();
    // Starting from the card type makes a refused press visible: the type stays CREDIT_CARD, where
    // an accepted one turns it into COD.
    store.dispatch(setPaymentType(PaymentMethodType.CREDIT_CARD));
    await open({ ...FROM_CHECKOUT, ...extra }, store);
    expect(screen.getByText(subtitle)).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-cod'));
    expect(payment(store).type).toBe(
      disabled ? PaymentMethodType.CREDIT_CARD : PaymentMethodType.COD,
    );
  });
});

describe('choosing', () => {
  // Columns: case name, platform, pressed row, then the type, card and wallet expected in the
  // store. Cash, credit and Satispay pass no method to the page's choose, so the saved VISA
  // survives; a wallet replaces it with null and its own name.
  test.each<
    [string, 'ios' | 'android', string, PaymentMethodType, SavedPaymentMethod | null, string | null]
  >([
    ['cash keeps the card', 'ios', 'payment-cod', PaymentMethodType.COD, VISA, null],
    ['credit keeps the card', 'ios', 'payment-bmc', PaymentMethodType.BMC, VISA, null],
    ['Satispay keeps the card', 'ios', 'payment-satispay', PaymentMethodType.SATISPAY, VISA, null],
    [
      'Apple Pay drops the card',
      'ios',
      'payment-apple-pay',
      PaymentMethodType.CREDIT_CARD,
      null,
      'apple-pay',
    ],
    [
      'Google Pay drops the card',
      'android',
      'payment-google-pay',
      PaymentMethodType.CREDIT_CARD,
      null,
      'google-pay',
    ],
  ])('%s and closes the page', async (_case, platform, row, type, object, wallet) => {
    device.platform = platform;
    remoteConfig.active = { satispay_enabled: true };
    const store = createAppStore();
    store.dispatch(setPaymentMethod({ object: VISA, wallet: null }));
    const page = await open(FROM_CHECKOUT, store);
    // findByTestId waits, since the wallet rows are not there yet when open returns.
    fireEvent.press(await screen.findByTestId(row));
    expect(payment(store)).toEqual({ type, object, wallet });
    // 'Opener' is the route beneath the page, so reaching it shows that the page went back by
    // itself.
    expect(page.currentRoute()).toBe('Opener');
  });

  test('"Seleziona" on a card makes it the card choice', async () => {
    const store = createAppStore();
    // Beginning with cash and a wallet means type, card and wallet must each change for the final
    // comparison to hold.
    store.dispatch(setPaymentType(PaymentMethodType.COD));
    store.dispatch(setPaymentMethod({ object: null, wallet: 'apple-pay' }));
    const page = await open(FROM_CHECKOUT, store);
    fireEvent.press(screen.getByTestId('payment-card-pm_mc_4444'));
    const sheet = actionSheetCalls[0].options;
    expect(sheet.options).toEqual(['Seleziona', 'Elimina Carta', 'Annulla']);
    // Of the three options, cancel is last at index 2 and deletion sits at 1.
    expect([sheet.cancelButtonIndex, sheet.destructiveButtonIndex]).toEqual([2, 1]);
    await act(() => pickActionSheetOption('Seleziona'));
    expect(payment(store)).toEqual({
      type: PaymentMethodType.CREDIT_CARD,
      object: MASTERCARD,
      wallet: null,
    });
    expect(page.currentRoute()).toBe('Opener');
  });

  // Without card selection the sheet shrinks to two options, which moves deletion to index 0.
  test('from the profile a card offers only deletion', async () => {
    await open(FROM_PROFILE);
    fireEvent.press(screen.getByTestId('payment-card-pm_visa_4242'));
    expect(actionSheetCalls[0].options.options).toEqual(['Elimina Carta', 'Annulla']);
    expect(actionSheetCalls[0].options.destructiveButtonIndex).toBe(0);
  });

  test('the footer opens the card entry page', async () => {
    await open(FROM_PROFILE);
    fireEvent.press(screen.getByTestId('payment-add-card'));
    expect(pushToAddPaymentMethodPage).toHaveBeenCalledTimes(1);
  });
});

describe('deleting a card', () => {
  // Walks the whole path: row, sheet, confirmation. The page does not hand back the deletion's
  // promise, so the async act is what lets the request and the following reload settle. The
  // confirmation is alertCalls[0], which puts the outcome message at alertCalls[1].
  async function deleteCard(id: string) {
    fireEvent.press(screen.getByTestId(`payment-card-${id}`));
    await act(() => pickActionSheetOption('Elimina Carta'));
    expect(alertCalls[0].title).toBe('Eliminazione Carta');
    await act(async () => pressAlertButton('Si, Procedi'));
  }

  test('the selected card is dropped from the choice at once, the type stays', async () => {
    const store = createAppStore();
    store.dispatch(setPaymentMethod({ object: VISA, wallet: null }));
    await open(FROM_CHECKOUT, store);
    // Changed only after open, so the first read still lists both cards and the reload after
    // deletion returns just the Mastercard.
    listCall.mockResolvedValue({ data: [MASTERCARD] });
    await deleteCard('pm_visa_4242');
    expect(detachCall).toHaveBeenCalledWith('pm_visa_4242');
    expect(payment(store)).toEqual({
      type: PaymentMethodType.CREDIT_CARD,
      object: null,
      wallet: null,
    });
    await waitFor(() => expect(screen.queryByTestId('payment-card-pm_visa_4242')).toBeNull());
    expect(alertCalls[1]).toMatchObject({
      title: 'Carta eliminata!',
      message: 'La tua carta è stata rimossa con successo.',
    });
  });

  test('another card leaves the choice alone; a refused deletion keeps the list', async () => {
    const store = createAppStore();
    store.dispatch(setPaymentMethod({ object: VISA, wallet: null }));
    await open(FROM_CHECKOUT, store);
    // The chosen card is VISA and the deleted one is the Mastercard, so the ids differ and the
    // selection is not cleared.
    detachCall.mockRejectedValue(new Error('500'));
    await deleteCard('pm_mc_4444');
    expect(payment(store).object).toEqual(VISA);
    expect(alertCalls[1]).toMatchObject({
      title: 'Spiacenti',
      message: 'Non è stato possibile eliminare la carta. Riprova.',
    });
    // The failure branch does not reload; the row is still there because the local list was never
    // touched, and the spinner has to be gone too.
    expect(screen.getByTestId('payment-card-pm_mc_4444')).toBeTruthy();
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
  });

  test('"Annulla" in the confirmation sends nothing', async () => {
    await open(FROM_PROFILE);
    fireEvent.press(screen.getByTestId('payment-card-pm_visa_4242'));
    await act(() => pickActionSheetOption('Elimina Carta'));
    // The cancel button carries no handler in the page, so there is no pending work and a
    // synchronous act is enough.
    act(() => pressAlertButton('Annulla'));
    expect(detachCall).not.toHaveBeenCalled();
  });
});

test('a failed load says so and "Ok" closes the page', async () => {
  // open can return here only because the spinner is also lowered after a failed read.
  listCall.mockRejectedValue(new Error('offline'));
  const page = await open(FROM_CHECKOUT);
  expect(alertCalls[0]).toMatchObject({
    title: 'Spiacenti',
    message: 'Si è verificato un errore. Riprova.',
  });
  act(() => pressAlertButton('Ok'));
  expect(page.currentRoute()).toBe('Opener');
});
