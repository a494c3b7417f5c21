/*
 * Checks the contents that the info sheet can show, without the sheet around them. Components are
 * rendered by renderContent inside a real application store, so a test sets the state up by
 * dispatching, presses something, then reads the store and the shared closeSheet mock. The coupon
 * and cost texts are tested through the plain functions that build them, with no rendering. Timers
 * are fake, which lets press step over the gradient button's one-second pause. Device, haptics,
 * window size and pending navigation are put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Linking, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { clearPendingNavigation } from '@/navigation/navigationRef';
import { device, resetDevice } from '@/platform/device/fake';
import { hapticImpacts, hapticNotifications, resetHaptics } from '@/platform/haptics/fake';
import { addAddresses } from '@/state/AddressesSlice';
import { setForcedTakeAway } from '@/state/AppStatusSlice';
import { addProductToCart } from '@/state/CartSlice';
import { setDeliveryType } from '@/state/DeliveryTypeSlice';
import { DeliveryType } from '@/state/enums';
import { createAppStore } from '@/state/store';
import { address, line, partner } from '@/state/testFixtures.testUtil';

import { AddressManagement } from './AddressManagement';
import { costsSection } from './CostsInfo';
import { couponInfoLines } from './CouponInfo';
import { DeliveryMethodsView } from './DeliveryMethodsView';
import { ForcedTakeAway } from './ForcedTakeAway';
import { SatispayPaymentInfo } from './SatispayPaymentInfo';
import { UnavailableMacro } from './UnavailableMacro';

/**
 * Declared at module level because the tables further down build elements with it while the file
 * is being loaded, before a test runs. Its calls are therefore cleared before each test.
 */
const closeSheet = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  closeSheet.mockClear();
  resetHaptics();
  resetDevice();
  clearPendingNavigation();
  // The tests that change the window rely on this reset, as does the picture size expected of
  // ForcedTakeAway.
  Dimensions.set({ window: { width: 390, height: 844, scale: 3, fontScale: 1 } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Pass a store when the state must be prepared before the first render; otherwise a fresh one is
 * made. It is returned so that the test can read what the content wrote.
 */
function renderContent(ui: ReactElement, store = createAppStore()) {
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

/** Presses a gradient button: it drops a second press within a second, so time moves on. */
function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Reads the current state at each call, so it can be used before and after a press.
 */
const deliveryType = (store: ReturnType<typeof createAppStore>) =>
  store.getState().deliveryTypeReducer.deliveryType;

describe('AddressManagement', () => {
  const onChangeAddress = jest.fn();
  beforeEach(() => onChangeAddress.mockClear());
  // Prepares one saved address, the stored delivery type and the forced take-away flag, all before
  // rendering, so the component starts from them.
  function setup({ stored = DeliveryType.DELIVERY, forced = false } = {}) {
    const store = createAppStore();
    store.dispatch(addAddresses(address('a1', { name: 'Via Roma 1, Torino' })));
    store.dispatch(setDeliveryType(stored));
    store.dispatch(setForcedTakeAway(forced));
    renderContent(
      <AddressManagement
        closeSheet={closeSheet}
        buttonTitle="Applica"
        onChangeAddress={onChangeAddress}
      />,
      store,
    );
    return store;
  }

  // The last tap wins, and applying without a tap writes back the stored type.
  test.each([
    { taps: ['takeaway'], written: DeliveryType.TAKE_AWAY },
    { taps: ['takeaway', 'delivery'], written: DeliveryType.DELIVERY },
    { taps: [], written: DeliveryType.DELIVERY },
  ])('taps $taps then "Applica" write $written', ({ taps, written }) => {
    const store = setup();
    taps.forEach((tap) => fireEvent.press(screen.getByTestId(`delivery-type-${tap}`)));
    // The taps are only a local choice: the store must still hold the old type until the apply
    // button is pressed.
    expect(deliveryType(store)).toBe(DeliveryType.DELIVERY);

    press('address-management-apply');
    expect(deliveryType(store)).toBe(written);
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  test('the address row closes the sheet, drops the choice and opens the saved addresses', () => {
    const store = setup();
    expect(screen.getByText('Via Roma 1, Torino')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delivery-type-takeaway'));
    // The take-away tap before this one was never applied, so leaving through the address row must
    // lose it.
    fireEvent.press(screen.getByTestId('address-management-address'));
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(onChangeAddress).toHaveBeenCalledTimes(1);
    expect(deliveryType(store)).toBe(DeliveryType.DELIVERY);
  });

  test('with take-away forced the segments only play their haptic', () => {
    const store = setup({ stored: DeliveryType.TAKE_AWAY, forced: true });
    expect(screen.getByTestId('delivery-type-takeaway').props.accessibilityState.checked).toBe(
      true,
    );
    // The segment that cannot be chosen is dimmed, while take-away stays checked.
    expect(
      StyleSheet.flatten(screen.getByTestId('delivery-type-delivery').props.style).opacity,
    ).toBe(0.2);
    // Both presses leave the choice alone and differ only in feedback: the blocked delivery
    // segment plays an error notification, the forced take-away one a heavy impact.
    fireEvent.press(screen.getByTestId('delivery-type-delivery'));
    fireEvent.press(screen.getByTestId('delivery-type-takeaway'));
    expect(hapticNotifications).toEqual(['error']);
    expect(hapticImpacts).toEqual(['heavy']);
    expect(screen.getByTestId('delivery-type-takeaway').props.accessibilityState.checked).toBe(
      true,
    );

    // Applying is still possible and writes take-away again.
    press('address-management-apply');
    expect(deliveryType(store)).toBe(DeliveryType.TAKE_AWAY);
  });

  // The track is 32 points narrower than the phone window (390 - 32 = 358) and 96 narrower than
  // the tablet one (1024 - 96 = 928). The highlight covers one of two segments, so it is 179 or
  // 464 wide.
  test.each([
    { isTablet: false, track: 358 },
    { isTablet: true, track: 928 },
  ])('on a tablet $isTablet the track is $track wide', ({ isTablet, track }) => {
    // The device and the window are set before setup, so that the first render already sees them.
    device.isTablet = isTablet;
    Dimensions.set({
      window: { width: isTablet ? 1024 : 390, height: 844, scale: 2, fontScale: 1 },
    });
    setup();
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('delivery-type-control').width).toBe(track);
    expect(style('delivery-type-highlight').width).toBe(track / 2);
  });
});

describe('DeliveryMethodsView', () => {
  // An undefined takeaway stands for the empty cart, which must behave like a partner that offers
  // no take-away.
  test.each([
    { name: 'a partner with take-away', takeaway: true, subtitle: 'Ritira tu al locale' },
    {
      name: 'a partner without take-away',
      takeaway: false,
      subtitle: 'Non disponibile per questo locale',
    },
    { name: 'an empty cart', takeaway: undefined, subtitle: 'Non disponibile per questo locale' },
  ])('$name', ({ takeaway, subtitle }) => {
    const store = createAppStore();
    store.dispatch(setDeliveryType(DeliveryType.DELIVERY));
    // The partner reaches the state through the cart, so adding a product is what makes its
    // takeaway_enabled count.
    if (takeaway !== undefined) {
      store.dispatch(
        addProductToCart({
          partner: { ...partner(7), takeaway_enabled: takeaway },
          product: line('k1'),
          isSingleUnit: true,
        }),
      );
    }
    renderContent(<DeliveryMethodsView closeSheet={closeSheet} />, store);
    expect(screen.getByText(subtitle)).toBeTruthy();

    fireEvent.press(screen.getByTestId('delivery-method-takeaway'));
    // Where take-away is not offered, the press neither writes the type nor closes the sheet.
    expect(deliveryType(store)).toBe(takeaway ? DeliveryType.TAKE_AWAY : DeliveryType.DELIVERY);
    expect(closeSheet).toHaveBeenCalledTimes(takeaway ? 1 : 0);

    // Delivery is always offered, and chosen again it is still written.
    fireEvent.press(screen.getByTestId('delivery-method-delivery'));
    expect(deliveryType(store)).toBe(DeliveryType.DELIVERY);
    // The count includes the take-away press: 1 + 1 = 2 where it was accepted, 0 + 1 = 1 where it
    // was not.
    expect(closeSheet).toHaveBeenCalledTimes(takeaway ? 2 : 1);
  });
});

test.each([
  {
    name: 'every condition set',
    coupon: { expires_in: '31/12/2025', min_subtotal: 15, max_discount: 0 },
    lines: [
      '•  Questo codice sconto è utilizzabile entro il 31/12/2025',
      '•  Il minimo d’ordine di questo codice sconto è di 15.00€',
      '•  Questo codice non ha massimale di riduzione',
    ],
  },
  {
    name: 'no condition',
    coupon: { expires_in: '', min_subtotal: null },
    lines: [
      '•  Questo codice non ha scadenza',
      "•  Questo codice non ha restrizioni sul minimo d'ordine",
      '•  Questo codice non ha massimale di riduzione',
    ],
  },
  {
    name: 'a maximum discount',
    coupon: { max_discount: 7.5 },
    lines: [
      '•  Questo codice non ha scadenza',
      "•  Questo codice non ha restrizioni sul minimo d'ordine",
      '•  Il massimale di riduzione di questo codice sconto è di 7.50€',
    ],
  },
])('coupon lines: $name', ({ coupon, lines }) => {
  expect(couponInfoLines(coupon)).toEqual(lines);
});

/**
 * With rushers this text takes the place of the usual note that the cost may vary with the time
 * slot.
 */
const rushersText =
  'I costi di consegna vengono stabiliti e incassati direttamente dal driver, garantendo autonomia e trasparenza nel servizio.';

// An item lists title, value and subtitle in that order. A service fee of 0 still has its row,
// shown as Gratis, whereas a surcharge of 0 or null has no row: an addon value of 0 leaves out the
// small-order line although its limit is 10. The delivery row has no value, so the shipping amount
// of 3 must not appear there.
test.each([
  {
    name: 'service cost with a small-order surcharge',
    costs: {
      isRushers: false,
      serviceCost: { fee: 0, addon: { value: 1.5, limit: 10 }, codAddon: 0 },
    },
    title: 'Dettagli sui costi di servizio:',
    items: [
      ['Costo del servizio', 'Gratis'],
      ['Ordine piccolo', '1.50€', 'Raggiungi 10.00€ per rimuovere il supplemento.'],
    ],
  },
  {
    name: 'service cost with a fee and a cash surcharge',
    costs: {
      isRushers: false,
      serviceCost: { fee: 0.99, addon: { value: 0, limit: 10 }, codAddon: 1 },
    },
    title: 'Dettagli sui costi di servizio:',
    items: [
      ['Costo del servizio', '0.99€'],
      ['Ordine in contanti', '1.00€'],
    ],
  },
  {
    name: 'delivery cost with no surcharge',
    costs: { isRushers: false, shippingCost: { shipping: 3, shippingExtra: null } },
    title: 'Dettagli sui costi di consegna:',
    items: [
      [
        'Costi di consegna',
        undefined,
        'Potrebbero variare in base alla fascia oraria selezionata.',
      ],
    ],
  },
  {
    name: 'delivery by rushers, far away',
    costs: { isRushers: true, shippingCost: { shipping: null, shippingExtra: 2 } },
    title: 'Dettagli sui costi di consegna:',
    items: [
      ['Costi di consegna', undefined, rushersText],
      ['Consegna troppo distante', '2.00€'],
    ],
  },
])('costs: $name', ({ costs, title, items }) => {
  const section = costsSection(costs);
  expect(section?.title).toBe(title);
  // Comparing the whole list of titles also fixes the number of rows and their order.
  expect(section?.items.map((item) => item.title)).toEqual(items.map(([t]) => t));
  items.forEach(([, value, subtitle], i) => {
    expect(section?.items[i].value).toBe(value);
    // The subtitle is compared only for the items that list one; the value is compared for all of
    // them, undefined included.
    if (subtitle) expect(section?.items[i].subtitle).toBe(subtitle);
  });
});

// Null tells the caller that there is nothing to show, as opposed to a section with an empty list.
test('costs with neither record have no section', () => {
  expect(costsSection({ isRushers: false })).toBeNull();
});

test.each([
  {
    name: 'UnavailableMacro',
    ui: (
      <UnavailableMacro
        closeSheet={closeSheet}
        macroInfo={{ name: 'Farmacia', img_url: '/img/blank.png', backgroundColor: '#ff0000' }}
      />
    ),
    texts: ['Farmacia', 'Al momento nella tua zona questo servizio non è disponibile.', 'Chiudi'],
  },
  {
    name: 'ForcedTakeAway',
    ui: <ForcedTakeAway closeSheet={closeSheet} buttonTitle="Chiudi" />,
    texts: [
      'Take it easy take away',
      'Al momento non ci sono driver disponibili per la consegna, se non vuoi effettuare un ritiro riprova più tardi.',
      'Chiudi',
    ],
  },
])('$name informs, and its one button closes the sheet', ({ ui, texts }) => {
  const store = renderContent(ui);
  const before = store.getState();
  texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  press('info-sheet-button');
  expect(closeSheet).toHaveBeenCalledTimes(1);
  // This compares identity, not content: a reducer that changed a slice would produce a new state
  // object. It proves that the button only closes the sheet and writes nothing.
  expect(store.getState()).toBe(before);
});

// The window size comes from the beforeEach at the top, so changing it there changes the numbers
// expected here.
test('the forced take-away picture fits 260 by 211 points on a 390 by 844 window', () => {
  renderContent(<ForcedTakeAway closeSheet={closeSheet} buttonTitle="Chiudi" />);
  expect(
    StyleSheet.flatten(screen.getByTestId('forced-takeaway-picture').props.style),
  ).toMatchObject({
    width: 260,
    height: 211,
  });
});

describe('SatispayPaymentInfo', () => {
  // opens says whether the mocked system accepts the link. In the last row it is true, so the
  // missing link alone is what keeps the sheet open.
  test.each([
    { name: 'opens the link, then closes', url: 'satispay://pay/9', opens: true, closes: true },
    {
      name: 'stays open when the link cannot be opened',
      url: 'satispay://pay/9',
      opens: false,
      closes: false,
    },
    { name: 'does nothing without a link', url: undefined, opens: true, closes: false },
  ])('"Vai" $name', async ({ url, opens, closes }) => {
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() => (opens ? Promise.resolve() : Promise.reject(new Error('no app'))));
    // The preset's Linking is a mock already, so its calls would add up across tests.
    openURL.mockClear();
    renderContent(
      <SatispayPaymentInfo closeSheet={closeSheet} extradata={{ redirect_url: url }} />,
    );
    expect(screen.getByText('Ordine in corso')).toBeTruthy();

    // The handler goes on after an awaited promise, so the async act lets it settle before the
    // checks. A plain act could finish before closeSheet was called.
    await act(async () => {
      fireEvent.press(screen.getByTestId('info-sheet-button'));
    });
    // A link that fails to open still counts as one call; what differs is that closeSheet is not
    // reached.
    expect(openURL).toHaveBeenCalledTimes(url ? 1 : 0);
    if (url) expect(openURL).toHaveBeenCalledWith(url);
    expect(closeSheet).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
