/*
 * Renders the order summary and cancelled order pages on a real store, with the server calls and
 * the opening of the cart page mocked, and drives a reorder by pressing the pages' own buttons.
 * Each test goes through `open`, which fills the store, mounts the page and lets its pending
 * promises settle. The outcome is then read from three places: the cart in the store, the alerts
 * recorded by the fake platform, and the calls to `goBack` and `pushToReordersPage`. An alert's
 * button has to be pressed before the flow behind it goes on.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getOrderCart } from '@/api/orderCalls';
import { getProducts } from '@/api/partnerCalls';
import * as Helpers from '@/navigation/NavigationHelpers';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { addAddresses } from '@/state/AddressesSlice';
import { addProductToCart } from '@/state/CartSlice';
import { DeliveryType, OrderStatusTypes, PaymentMethodType } from '@/state/enums';
import type { MenuResponse, Order, OrderCartLine } from '@/state/serverRecords';
import { createAppStore, type AppStore } from '@/state/store';
import { address, line, order } from '@/state/testFixtures.testUtil';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OrderCancelledDetailsPage } from '../cancelled/OrderCancelledDetailsPage';
import { OrderDetailsCartPage } from '../summary/OrderDetailsCartPage';

// Jest hoists these mocks above the imports, so pages and hook receive the mocked functions too.
// Spreading the actual module keeps its other exports real.
jest.mock('@/api/orderCalls', () => ({
  ...jest.requireActual('@/api/orderCalls'),
  getOrderCart: jest.fn(),
}));
jest.mock('@/api/partnerCalls', () => ({
  ...jest.requireActual('@/api/partnerCalls'),
  getProducts: jest.fn(),
}));
// Opening the cart page becomes a recorded call, so no such route has to exist in the test
// navigator.
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToReordersPage: jest.fn(),
}));
/**
 * `jest.mocked` only changes the type: these are the same function objects the hook calls.
 */
const orderCart = jest.mocked(getOrderCart);
const products = jest.mocked(getProducts);
const nav = jest.mocked(Helpers);

/**
 * Partner 101 is the id that the menu request and the opened cart page are expected to receive.
 */
const past: Order = order(7001, {
  status: { id: OrderStatusTypes.CONSEGNATO, nome: 'Consegnato' },
  date: '2026-02-02 20:05:00',
  delivery_type_id: DeliveryType.DELIVERY,
  partner: { id: 101, name: 'Trattoria da Gino' },
  customer: { address: 'Via Vigevano 12', coordinates: { lat: 45.45, lng: 9.17 } },
  timings: { delivery: '20:30' },
  cutlery: null,
  cart: { payment_method: PaymentMethodType.CREDIT_CARD, total: 18, fees: {}, discount: null },
});
/**
 * Same order id and partner as `past`, with the cancellation that the cancelled page is opened on.
 */
const techIssue: Order = {
  ...past,
  cancelled: { order_cancellation_type_id: 6, discount: null },
};
/**
 * The first line has its match in `menu`, by category title and product id. The second asks for
 * "Antipasti", a category the menu lacks, so it ends up among the unavailable titles. The ordered
 * extra's price is a string, which the rebuild turns into the number 2.
 */
const lines: OrderCartLine[] = [
  {
    category: 'Pizze',
    id: 1003,
    title: 'Margherita',
    quantity: 2,
    price: 18,
    variations: [{ id: 9004, title: 'Mozzarella di bufala', quantity: 1, price: '2.00' }],
  },
  {
    category: 'Antipasti',
    id: 1099,
    title: 'Pizza del mese',
    quantity: 1,
    price: 10,
    variations: [],
  },
];
/**
 * Margherita costs 7 here, and the extra 9004 sits in group 802. Two units with one extra each
 * give (7 + 2 × 1) × 2 = 18 under the key "1003-1x9004".
 */
const menu: MenuResponse = {
  partner: { id: 101, title: 'Trattoria da Gino' },
  categories: [
    {
      id: 1,
      title: 'Pizze',
      products: [
        {
          id: 1003,
          title: 'Margherita',
          price: 7,
          _variations: [
            {
              id: 802,
              name: 'Aggiunte',
              type: 2,
              variations: [{ id: 9004, name: 'Mozzarella di bufala', price: 2 }],
            },
          ],
        },
      ],
    },
  ],
};

/**
 * Seeds a cart that a reorder would replace. Left untouched, it reads as `[['77', 1, 10]]` through
 * `cartOf`.
 */
const otherPartnerCart = (store: AppStore) =>
  store.dispatch(
    addProductToCart({
      partner: { id: 9, title: 'Sushi Bar' },
      product: line('77', { id: 77, price: 10 }),
      isSingleUnit: true,
    }),
  );

/**
 * Mounts one of the two pages on a fresh store. `prepare` runs before the render, so the page
 * finds the cart already filled.
 */
async function open(
  Page: typeof OrderDetailsCartPage | typeof OrderCancelledDetailsPage,
  shown: Order,
  prepare?: (store: AppStore) => void,
) {
  const store = createAppStore();
  // The menu is requested for the first stored address; with none, the hook would end in its
  // generic error before calling `getProducts`.
  store.dispatch(addAddresses(address('home', { coordinates: { lat: 45.45, lng: 9.17 } })));
  prepare?.(store);
  const goBack = jest.fn();
  // The two pages declare different props, so both are cast to one loose shape that a single
  // wrapper can render.
  const Host = Page as (props: { navigation: unknown; route: unknown }) => React.ReactElement;
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <Host
      {...props}
      navigation={
        { ...props.navigation, goBack, isFocused: () => true, canGoBack: () => true } as never
      }
    />
  );
  // The wrapper reports the screen as focused and able to go back, the two conditions the hook
  // checks before it calls `goBack`.
  renderWithProviders(Screen, { store, routeName: 'Page', initialParams: { order: shown } });
  // An empty async `act` lets the page's own load of the lines resolve and its state update land
  // before the test goes on.
  await act(async () => undefined);
  return { store, goBack };
}

/**
 * Reduces each cart line to key, quantity and price, where the price is the total for the whole
 * quantity, not per unit.
 */
const cartOf = (store: AppStore) =>
  store.getState().cartReducer.products.map((l) => [l.cartKey, l.quantity, l.price]);

// `clearAllMocks` forgets recorded calls but keeps implementations, so the good answers are set
// again here; otherwise a rejection from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
  orderCart.mockResolvedValue(lines);
  products.mockResolvedValue(menu);
});

test('"Riordina" rebuilds the cart, lists what is gone and opens the cart on "Ok"', async () => {
  const { store } = await open(OrderDetailsCartPage, past);
  // The page's own load of the lines.
  expect(screen.getAllByTestId('order-summary-line')).toHaveLength(2);
  // The button is put into the header by an effect, hence the waiting `findBy` query.
  fireEvent.press(await screen.findByTestId('order-summary-reorder'));
  await act(async () => undefined);

  expect(products).toHaveBeenCalledWith(
    101,
    expect.objectContaining({ coordinates: { lat: 45.45, lng: 9.17 } }),
  );
  // (7 + 2) × 2: the extra counts per unit, as on the product page.
  expect(cartOf(store)).toEqual([['1003-1x9004', 2, 18]]);
  // The cart takes its partner from the menu answer, not from the order, whose partner has a
  // `name` instead of a `title`.
  expect(store.getState().cartReducer.partner).toEqual(menu.partner);
  expect(alertCalls.at(-1)).toMatchObject({
    title: 'Prodotti non disponibili',
    message: 'I seguenti prodotti non sono attualmente disponibili: \n Pizza del mese.',
  });
  // The cart is already replaced at this point, but its page waits for "Ok" on the alert.
  expect(nav.pushToReordersPage).not.toHaveBeenCalled();
  act(() => pressAlertButton('Ok'));
  expect(nav.pushToReordersPage).toHaveBeenCalledWith(expect.anything(), 101);
});

test('missing variations and missing products are told one after the other, then the cart opens', async () => {
  // No variation group offers id 9999, so Margherita is carried over without it and its title is
  // reported as incomplete, while extra 9004 stays.
  const gone = { id: 9999, title: 'Acciughe', quantity: 1, price: '1.00' };
  orderCart.mockResolvedValue([
    { ...lines[0], variations: [...lines[0].variations, gone] },
    lines[1],
  ]);
  await open(OrderDetailsCartPage, past);
  fireEvent.press(await screen.findByTestId('order-summary-reorder'));
  await act(async () => undefined);

  // One alert open at a time, in the order the customer reads them.
  const titles = () => alertCalls.map((a) => a.title);
  // Only the first alert may exist yet: the second is raised by the first one's "Ok", and the cart
  // opens from the second one's.
  expect(titles()).toEqual(['Variazioni mancanti']);
  act(() => pressAlertButton('Ok'));
  expect(titles()).toEqual(['Variazioni mancanti', 'Prodotti non disponibili']);
  expect(nav.pushToReordersPage).not.toHaveBeenCalled();
  act(() => pressAlertButton('Ok'));
  expect(nav.pushToReordersPage).toHaveBeenCalledTimes(1);
});

// Each row breaks a different step: the first fails before the question about the old cart, the
// other two only after "Continua", when the menu is requested.
test.each([
  ['the order lines cannot be fetched', () => orderCart.mockRejectedValue(new Error('500'))],
  ['the menu cannot be fetched', () => products.mockRejectedValue(new Error('500'))],
  [
    'the menu answer has no categories',
    () => products.mockResolvedValue({ partner: menu.partner } as MenuResponse),
  ],
])(
  '%s: the old cart stays, "Spiacenti" shows, the overlay goes and "Ok" closes the page',
  async (_name, fail) => {
    const { store, goBack } = await open(OrderDetailsCartPage, past, otherPartnerCart);
    // The failure is set after `open`, so the page's own load has already succeeded and only the
    // reorder meets it.
    fail();
    fireEvent.press(await screen.findByTestId('order-summary-reorder'));
    await act(async () => undefined);
    // A cart of another partner is asked about first, once the lines are in.
    if (alertCalls.at(-1)?.title === 'Cambiato idea?') {
      act(() => pressAlertButton('Continua'));
      await act(async () => undefined);
    }
    expect(alertCalls.at(-1)).toMatchObject({
      title: 'Spiacenti',
      message: 'Si è verificato un errore. Riprova.',
    });
    expect(cartOf(store)).toEqual([['77', 1, 10]]);
    expect(store.getState().cartReducer.partner?.title).toBe('Sushi Bar');
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
    act(() => pressAlertButton('Ok'));
    expect(goBack).toHaveBeenCalledTimes(1);
  },
);

test('nothing left on the menu: "Spiacenti", the old cart kept, no page opened', async () => {
  // With only the "Antipasti" line ordered, nothing matches and the rebuilt cart is empty, which
  // must stop the flow before the reset.
  orderCart.mockResolvedValue([lines[1]]);
  const { store } = await open(OrderDetailsCartPage, past, otherPartnerCart);
  fireEvent.press(await screen.findByTestId('order-summary-reorder'));
  await act(async () => undefined);
  act(() => pressAlertButton('Continua'));
  await act(async () => undefined);
  expect(alertCalls.at(-1)).toMatchObject({
    title: 'Spiacenti',
    message: "Nessuno dei prodotti di quest'ordine è disponibile al momento.",
  });
  expect(cartOf(store)).toEqual([['77', 1, 10]]);
  expect(nav.pushToReordersPage).not.toHaveBeenCalled();
});

/**
 * With `withLines` false the added quantity is 0, which separates "has a partner" from "has
 * lines": the question depends on the partner alone.
 */
const cartOfPartner = (id: number, title: string, withLines: boolean) => (store: AppStore) =>
  store.dispatch(
    addProductToCart({
      partner: { id, title },
      // A line of no units leaves the partner recorded without lines.
      product: line('5', { id: 5, price: 3, quantity: withLines ? 1 : 0 }),
      isSingleUnit: true,
    }),
  );

// `named` is the partner title expected in the question, or null when no question may appear.
test.each<[string, ((store: AppStore) => void) | undefined, string | null]>([
  ['a cart without a partner is not asked about', undefined, null],
  [
    "a cart of the order's own partner is asked about",
    cartOfPartner(101, 'Trattoria da Gino', true),
    'Trattoria da Gino',
  ],
  [
    'a cart that only remembers a partner, without lines, is asked about',
    cartOfPartner(101, 'Trattoria da Gino', false),
    'Trattoria da Gino',
  ],
  ['a cart with lines of another partner is asked about', otherPartnerCart, 'Sushi Bar'],
])('"Riordina": %s', async (_name, prepare, named) => {
  orderCart.mockResolvedValue([lines[0]]);
  const { store } = await open(OrderDetailsCartPage, past, prepare);
  fireEvent.press(await screen.findByTestId('order-summary-reorder'));
  await act(async () => undefined);
  // Filtering all alerts, rather than looking at the last, also proves that the question is raised
  // no more than once.
  const asked = alertCalls.filter((a) => a.title === 'Cambiato idea?');
  expect(asked.map((a) => a.message)).toEqual(
    named ? [`Se continui, il tuo carrello con ${named} verrà svuotato.`] : [],
  );
  // Without a question the reorder runs through to the cart page in one go; with one, it halts
  // until the customer answers.
  expect(nav.pushToReordersPage).toHaveBeenCalledTimes(named ? 0 : 1);
  if (!named) return;
  act(() => pressAlertButton('Continua'));
  await act(async () => undefined);
  expect(cartOf(store)).toEqual([['1003-1x9004', 2, 18]]);
  expect(nav.pushToReordersPage).toHaveBeenCalledWith(expect.anything(), 101);
});

test('declining the question leaves the cart and lifts the overlay', async () => {
  const { store } = await open(OrderDetailsCartPage, past, otherPartnerCart);
  fireEvent.press(await screen.findByTestId('order-summary-reorder'));
  await act(async () => undefined);
  expect(alertCalls.at(-1)?.message).toBe(
    'Se continui, il tuo carrello con Sushi Bar verrà svuotato.',
  );
  act(() => pressAlertButton('Annulla'));
  // The menu is requested only after "Continua", so declining costs no call and cannot touch the
  // cart.
  expect(products).not.toHaveBeenCalled();
  expect(cartOf(store)).toEqual([['77', 1, 10]]);
  expect(screen.queryByTestId('activity-indicator')).toBeNull();
});

// Both rows hold a cart that "Riordina" would ask about, so the missing question comes from this
// page's button and not from the state of the cart.
test.each([
  ['another partner', otherPartnerCart],
  ["the order's own partner", cartOfPartner(101, 'Trattoria da Gino', true)],
])(
  '"Torna al carrello" replaces a cart of %s without a question, closing the cancelled page before the cart',
  async (_name, prepare) => {
    orderCart.mockResolvedValue([lines[0]]);
    const { store, goBack } = await open(OrderCancelledDetailsPage, techIssue, prepare);
    fireEvent.press(screen.getByTestId('order-cancelled-cart-button'));
    await act(async () => undefined);
    // Ordering only the line that matches completely keeps the alerts about missing items away, so
    // an empty list also means that no question was asked.
    expect(alertCalls).toEqual([]);
    expect(cartOf(store)).toEqual([['1003-1x9004', 2, 18]]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(nav.pushToReordersPage).toHaveBeenCalledWith(expect.anything(), 101);
    // `invocationCallOrder` comes from one counter shared by all mocks, so the numbers of two
    // different functions can be compared. Going back after the push would act on the newly opened
    // page instead.
    expect(goBack.mock.invocationCallOrder[0]).toBeLessThan(
      nav.pushToReordersPage.mock.invocationCallOrder[0],
    );
  },
);
