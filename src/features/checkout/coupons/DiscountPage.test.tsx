/*
 * Exercises the discount page in both of its modes, with the checkout and coupon requests mocked
 * and the rest of the API module left real. One helper builds a store holding an address, a filled
 * cart and a payment type, because the page reads these from the store when it checks a code.
 * Success is seen as one callback and a return to the opener route; refusal as an alert with the
 * page still in place. The remaining cases cover the row's text helpers and the header per
 * platform.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { checkout, getCoupons } from '@/api/orderCalls';
import { alertCalls, resetAlerts } from '@/platform/alert/fake';
import { device, resetDevice } from '@/platform/device/fake';
import { openedLinks, resetExternalLinks } from '@/platform/externalLinks/fake';
import { addAddresses } from '@/state/AddressesSlice';
import { addProductToCart } from '@/state/CartSlice';
import { DeliveryType, PaymentMethodType } from '@/state/enums';
import { setPaymentType } from '@/state/PaymentSlice';
import type { CheckoutResponse, Coupon } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import { address, line, partner } from '@/state/testFixtures.testUtil';

import { quietCallbackParams, renderModalPage } from '../modalPage.testUtil';
import { couponValueText, usesText } from './DiscountCell';
import { DiscountPage } from './DiscountPage';

// Spreading the real module first keeps its other exports working; only the two requests the page
// makes are replaced.
jest.mock('@/api/orderCalls', () => ({
  ...jest.requireActual('@/api/orderCalls'),
  checkout: jest.fn(),
  getCoupons: jest.fn(),
}));
const checkoutCall = jest.mocked(checkout);
const couponsCall = jest.mocked(getCoupons);

/**
 * The id is the length of the title, so 'PIZZA20' gets 7. Two titles of equal length would share
 * an id, which the list tolerates because its keys also contain the index.
 */
const coupon = (title: string, fields: Partial<Coupon> = {}): Coupon => ({
  id: title.length,
  title,
  value: 5,
  coupon_format_id: 1,
  uses_limit: 3,
  ...fields,
});
/**
 * The discount as the server prices it. Its 3.2 is deliberately unlike the coupon's 20, so the
 * tests can tell that the answer is passed on and not the listed coupon.
 */
const DISCOUNT = { id: 9, title: 'PIZZA20', value: 3.2, coupon_format_id: 2 };

/**
 * Without `params` the page opens as it does from the profile, only listing coupons. The address,
 * cart and payment type are put in the store because they become arguments of the checkout
 * request.
 */
function open(params?: object) {
  const store = createAppStore();
  store.dispatch(addAddresses(address('casa')));
  store.dispatch(
    addProductToCart({
      partner: partner(101, 'Da Gino'),
      product: line('7', { price: 8 }),
      isSingleUnit: true,
    }),
  );
  store.dispatch(setPaymentType(PaymentMethodType.COD));
  return renderModalPage('DiscountPage', DiscountPage as never, { store, params });
}

/**
 * It is the `setDiscount` callback that puts the page in applying mode. Every call makes a new
 * mock, so call counts do not leak between tests.
 */
const applyMode = (extra: object = {}) => ({
  timeDelivery: '20:30',
  discountTitle: null,
  setDiscount: jest.fn(),
  coupons: [coupon('PIZZA20', { coupon_format_id: 2, value: 20 })],
  ...extra,
});

quietCallbackParams();

beforeEach(() => {
  resetAlerts();
  resetExternalLinks();
  // `mockReset` drops the prepared answers as well as the recorded calls, so a case must set its
  // own answer before it triggers a request.
  checkoutCall.mockReset();
  couponsCall.mockReset();
});

describe('the check of a code', () => {
  // The blanks around the code and its lower case must reach the server unchanged: the page
  // neither trims nor changes case.
  test('a typed code is sent as typed with the checkout choices, and the answer applied', async () => {
    checkoutCall.mockResolvedValue({ discount: DISCOUNT } as unknown as CheckoutResponse);
    const params = applyMode();
    const page = open(params);
    fireEvent.changeText(screen.getByTestId('discount-code-input'), ' pizza20 ');
    await act(async () => fireEvent.press(screen.getByTestId('discount-code-apply')));

    expect(checkoutCall).toHaveBeenCalledTimes(1);
    const args = checkoutCall.mock.calls[0][0];
    expect(args).toMatchObject({
      discountTitle: ' pizza20 ',
      timeDelivery: '20:30',
      deliveryType: DeliveryType.DELIVERY,
      paymentMethodType: PaymentMethodType.COD,
      partner: { id: 101 },
      donationValue: null,
    });
    expect(args.address.id).toBe('casa');
    // This request only prices the cart with the code, so fields beyond those the page sends must
    // be absent altogether, not merely undefined.
    expect(args).not.toHaveProperty('billingAddressId');
    expect(args).not.toHaveProperty('rushers');
    expect(args).not.toHaveProperty('session_data');
    expect(params.setDiscount).toHaveBeenCalledTimes(1);
    expect(params.setDiscount).toHaveBeenCalledWith(DISCOUNT);
    expect(alertCalls).toHaveLength(0);
    // The page went back by itself after the callback.
    expect(page.currentRoute()).toBe('Opener');
  });

  // The cases differ in how the check fails but share the title. Code 50 without a discount shows
  // the general text and not its own 'Contanti non accettati', whereas code 94 shows the server's
  // words.
  test.each<[string, () => void, string]>([
    [
      'an answer without a discount',
      () => checkoutCall.mockResolvedValue({ discount: null } as unknown as CheckoutResponse),
      'Il codice inserito è errato o non valido. Riprova.',
    ],
    [
      'code 50 without a discount',
      () =>
        checkoutCall.mockRejectedValue({
          code: 50,
          error: 'Contanti non accettati',
          data: { discount: null },
        }),
      'Il codice inserito è errato o non valido. Riprova.',
    ],
    [
      'another code with its text',
      () => checkoutCall.mockRejectedValue({ code: 94, error: 'Codice scaduto' }),
      'Codice scaduto',
    ],
    [
      'a failure without a body',
      () => checkoutCall.mockRejectedValue(new Error('')),
      'Il codice inserito è errato o non valido. Riprova.',
    ],
  ])('%s is refused with "Codice errato" and the page stays', async (_case, answer, text) => {
    answer();
    // A title from the route fills the field, so pressing apply sends 'SUSHI5' without any typing.
    const params = applyMode({ discountTitle: 'SUSHI5' });
    const page = open(params);
    await act(async () => fireEvent.press(screen.getByTestId('discount-code-apply')));
    expect(alertCalls).toEqual([{ title: 'Codice errato', message: text, buttons: undefined }]);
    expect(params.setDiscount).not.toHaveBeenCalled();
    expect(screen.getByTestId('discount-code-input').props.value).toBe('SUSHI5');
    expect(page.currentRoute()).toBe('DiscountPage');
    // The busy state must be lifted after a failure too, or the indicator would stay over the
    // page.
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
  });

  // Here the request rejects and still counts as success, since the refusal brings a priced
  // discount with it. It is started from a coupon's row, which covers the second way into the same
  // check.
  test('code 50 carrying a discount applies it without a message', async () => {
    checkoutCall.mockRejectedValue({
      code: 50,
      error: 'Contanti non accettati',
      data: { discount: DISCOUNT },
    });
    const params = applyMode();
    const page = open(params);
    await act(async () => fireEvent.press(screen.getByTestId('coupon-apply-PIZZA20')));
    expect(checkoutCall.mock.calls[0][0].discountTitle).toBe('PIZZA20');
    expect(params.setDiscount).toHaveBeenCalledWith(DISCOUNT);
    expect(alertCalls).toHaveLength(0);
    expect(page.currentRoute()).toBe('Opener');
  });

  // Only a length of zero is caught on the client. Three blanks have length 3, so they go to the
  // server, which decides.
  test('an empty code is refused without a request; blanks are sent', async () => {
    checkoutCall.mockResolvedValue({ discount: null } as unknown as CheckoutResponse);
    open(applyMode());
    await act(async () => fireEvent.press(screen.getByTestId('discount-code-apply')));
    expect(checkoutCall).not.toHaveBeenCalled();
    expect(alertCalls[0].title).toBe('Codice errato');

    fireEvent.changeText(screen.getByTestId('discount-code-input'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('discount-code-apply')));
    expect(checkoutCall.mock.calls[0][0].discountTitle).toBe('   ');
  });
});

describe('modes', () => {
  // The page tests whether a list was given, not whether it has entries, so any given list
  // prevents the fetch.
  test('from the checkout the given coupons are listed with "APPLICA" and nothing is fetched', () => {
    open(applyMode());
    expect(screen.getByText('Codici sconto disponibili')).toBeTruthy();
    expect(screen.getByTestId('coupon-apply-PIZZA20')).toBeTruthy();
    expect(couponsCall).not.toHaveBeenCalled();
  });

  // An empty array still counts as given. It shows neither the section title nor the Telegram
  // view, which belongs to the mode that only lists.
  test('with an empty list only the entry row shows, focused', () => {
    open(applyMode({ coupons: [] }));
    expect(screen.getByTestId('discount-code-input').props.autoFocus).toBe(true);
    expect(screen.queryByText('Codici sconto disponibili')).toBeNull();
    expect(screen.queryByText('Nessun codice sconto')).toBeNull();
  });

  // With no parameters there is no callback, so neither the entry field nor the apply buttons may
  // appear.
  test('from the profile every coupon is fetched and only shown', async () => {
    couponsCall.mockResolvedValue({ data: [coupon('BENVENUTO10'), coupon('SUSHI5')] });
    open();
    expect(await screen.findByTestId('coupon-BENVENUTO10')).toBeTruthy();
    expect(couponsCall).toHaveBeenCalledWith();
    expect(screen.queryByTestId('discount-code-input')).toBeNull();
    expect(screen.queryByText('APPLICA')).toBeNull();
  });

  // A failed fetch ends in the same view as an empty answer, because both leave the list without
  // entries.
  test.each([
    ['no coupons', () => couponsCall.mockResolvedValue({ data: [] })],
    ['a failed fetch', () => couponsCall.mockRejectedValue(new Error('offline'))],
  ])('from the profile, %s shows the Telegram empty state', async (_case, answer) => {
    answer();
    open();
    fireEvent.press(await screen.findByText('Apri Telegram'));
    expect(screen.getByText('Nessun codice sconto')).toBeTruthy();
    await waitFor(() => expect(openedLinks).toEqual(['https://t.me/vestrano']));
  });
});

// 999 and 1000 sit on either side of the bound where the count stops being shown.
test.each([
  [{ uses_limit: 999 }, 'Utilizzi rimanenti: 999'],
  [{ uses_limit: 1000 }, 'Utilizzi illimitati'],
  [{ uses_limit: 5000 }, 'Utilizzi illimitati'],
])('uses %j read %s', (fields, text) => {
  expect(usesText(fields.uses_limit)).toBe(text);
});

// The last row uses a format the switch does not handle, which must give the bare number.
test.each([
  [1, 2.5, '2.50€'],
  [1, 5, '5.00€'],
  [2, 12.5, '12.5%'],
  [3, 7, '7'],
])('format %i with value %d shows %s', (format, value, text) => {
  expect(couponValueText({ coupon_format_id: format, value })).toBe(text);
});

describe('the header', () => {
  // The platform is set on a shared fake, so it is restored after each case to keep it from
  // reaching later tests.
  afterEach(() => resetDevice());

  test.each([
    ['iOS', 'a cross on the left closes the page', 'ios'],
    ['Android', 'no left item: the system back closes the page', 'android'],
  ] as const)('on %s, %s', async (_name, _what, platform) => {
    device.platform = platform;
    // The header has to be asked for here; the other tests render the page without it.
    renderModalPage('DiscountPage', DiscountPage as never, {
      store: createAppStore(),
      params: applyMode(),
      header: true,
    });
    expect(await screen.findByText('Codici Sconto')).toBeTruthy();
    if (platform === 'ios') {
      fireEvent.press(screen.getByTestId('discount-close'));
      expect(await screen.findByTestId('opener-page')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('discount-close')).toBeNull();
    }
  });
});
