/*
 * Drives the search page with typed text and row taps over a store seeded with one partner, and
 * checks what the customer sees, which product page is asked for and what is left in the cart.
 * `setup` makes a new store, runs the test's own `prepare` on it and only then renders, so the
 * first drawing already sees the prepared cart. Page pushes are mocks and alerts come from a fake;
 * both keep their records between tests and are emptied before each one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import * as Helpers from '@/navigation/NavigationHelpers';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { setPartners } from '@/state/AppContentSlice';
import { addProductToCart } from '@/state/CartSlice';
import { PaymentMethodType } from '@/state/enums';
import { getPaymentType, setPaymentType } from '@/state/PaymentSlice';
import type { Partner, PartnerData, Product, ProductCategory } from '@/state/serverRecords';
import { createAppStore, type AppStore } from '@/state/store';
import { line } from '@/state/testFixtures.testUtil';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ButtonPrimary } from '@/ui/ButtonPrimary';

import { ProductSearchPage } from './ProductSearchPage';

// Jest lifts this call above the imports, so the page and its tap hook already receive the mocked
// pushes. The other helpers of the module stay real.
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToCartPage: jest.fn(),
  pushToProductSimplePage: jest.fn(),
  pushToProductWithVariationsPage: jest.fn(),
}));
/**
 * Same module object as the import; `jest.mocked` only gives it the mock types for the assertions.
 */
const nav = jest.mocked(Helpers);

const PARTNER_ID = 42;
const partner: Partner = { id: PARTNER_ID, title: 'Da Mario', online: true };
const product = (id: number, title: string, fields: Partial<Product> = {}): Product =>
  ({ id, title, price: 6, ...fields }) as Product;
/**
 * Pizze names a related category and Bevande names none, so the two rows take the two branches
 * that choose the category list handed to the product page.
 */
const categories: ProductCategory[] = [
  { id: 1, title: 'Pizze', related_categories: [2], products: [product(1, 'Margherita')] },
  { id: 2, title: 'Bevande', related_categories: [], products: [product(3, 'Acqua')] },
];

function setup(
  opts: { partner?: Partner; data?: PartnerData; prepare?: (s: AppStore) => void } = {},
) {
  // `opts.partner` reaches the page through the route params alone; the store keeps the base
  // partner whatever a test passes.
  const store = createAppStore();
  store.dispatch(
    setPartners({
      partners: { [PARTNER_ID]: partner },
      partnersData: { [PARTNER_ID]: opts.data ?? { online: true, time: { '1': '19:30' } } },
    }),
  );
  opts.prepare?.(store);
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <ProductSearchPage {...(props as never as Parameters<typeof ProductSearchPage>[0])} />
  );
  renderWithProviders(Screen, {
    store,
    routeName: 'ProductSearchPage',
    initialParams: { partner: opts.partner ?? partner, productCategories: categories },
  });
  return store;
}

/**
 * Curried to fit `prepare`: the outer call describes the cart, the inner one takes the store. The
 * default product 77 is in none of the categories, so it matches no row of the menu.
 */
const cartOf =
  (id: number, title: string, productId = 77, quantity = 1) =>
  (store: AppStore) =>
    store.dispatch(
      addProductToCart({
        partner: { id, title },
        product: line(String(productId), { id: productId, price: 10, quantity }),
        isSingleUnit: false,
      }),
    );

beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
});

test('typing filters the menu and a text without matches shows the apology', async () => {
  setup();
  expect(await screen.findByText('Margherita')).toBeOnTheScreen();
  // Capitals on purpose: the search lowers both sides, so "ACQ" finds "Acqua".
  fireEvent.changeText(screen.getByTestId('search-input'), 'ACQ');
  expect(screen.queryByText('Margherita')).toBeNull();
  expect(screen.getByText('Acqua')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('search-input'), 'zzz');
  expect(screen.getByText('Spiacenti! Nessun risultato :/')).toBeOnTheScreen();
});

test('a closed partner refuses every tap', async () => {
  setup({ partner: { ...partner, closed_today: true } });
  fireEvent.press(await screen.findByText('Margherita'));
  // A single alert and no push: the closed check ends the tap before the cart is looked at.
  expect(alertCalls.map((a) => a.title)).toEqual(['Locale non disponibile']);
  expect(nav.pushToProductSimplePage).not.toHaveBeenCalled();
});

// The last two columns go together. A product with related ids takes the whole menu along, while
// one without gets an empty list, although the page holds both categories either way.
test.each([
  ['Margherita', 1, [2], categories],
  ['Acqua', 3, [], []],
])('%s opens the simple page with its categories', async (title, id, related, list) => {
  setup();
  fireEvent.press(await screen.findByText(title));
  expect(nav.pushToProductSimplePage).toHaveBeenCalledWith(
    expect.anything(),
    partner,
    expect.objectContaining({ id, related_category_ids: related }),
    0,
    list,
  );
});

test('a cart of another partner: "Annulla" keeps it, "Continua" empties it and opens the product', async () => {
  // Payment starts as COD so that the return to credit card can be seen after "Continua", and its
  // absence after "Annulla".
  const store = setup({
    prepare: (s) => {
      cartOf(9, 'Sushi Bar')(s);
      s.dispatch(setPaymentType(PaymentMethodType.COD));
    },
  });
  fireEvent.press(await screen.findByText('Margherita'));
  expect(alertCalls[0].message).toBe('Se continui, il tuo carrello con Sushi Bar verrà svuotato.');
  pressAlertButton('Annulla');
  expect(store.getState().cartReducer.products).toHaveLength(1);
  expect(getPaymentType(store.getState())).toBe(PaymentMethodType.COD);
  expect(nav.pushToProductSimplePage).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Margherita'));
  pressAlertButton('Continua');
  expect(store.getState().cartReducer.products).toHaveLength(0);
  expect(getPaymentType(store.getState())).toBe(PaymentMethodType.CREDIT_CARD);
  // One call over both taps: the cancelled one pushed nothing.
  expect(nav.pushToProductSimplePage).toHaveBeenCalledTimes(1);
});

test('a cart emptied of its lines asks nothing and opens the product', async () => {
  // Another partner again, but added with quantity 0, so the tap goes straight to the product
  // without the question of the test above.
  setup({ prepare: cartOf(9, 'Sushi Bar', 77, 0) });
  fireEvent.press(await screen.findByText('Margherita'));
  expect(alertCalls).toHaveLength(0);
  expect(nav.pushToProductSimplePage).toHaveBeenCalledTimes(1);
});

test('a product in this partner cart opens with its quantity', async () => {
  setup({ prepare: cartOf(PARTNER_ID, 'Da Mario', 1, 2) });
  // The pattern also finds the title when the text of the row holds more than the name.
  fireEvent.press(await screen.findByText(/Margherita/));
  // The 2 travels from the cart line to the row, back through its callback and on to the push.
  expect(nav.pushToProductSimplePage).toHaveBeenCalledWith(
    expect.anything(),
    partner,
    expect.objectContaining({ id: 1 }),
    2,
    categories,
  );
});

test.each([
  ['empty', undefined, false],
  ['of another partner', cartOf(9, 'Sushi Bar'), false],
  ['of this partner', cartOf(PARTNER_ID, 'Da Mario'), true],
])('with a cart %s the cart bar visible is %p', async (_, prepare, visible) => {
  setup({ prepare });
  await screen.findByText(/Margherita/);
  // The button is rendered in all three cases and differs in `isVisible` alone, so the prop is
  // read instead of looking for the element.
  expect(screen.UNSAFE_getByType(ButtonPrimary).props.isVisible).toBe(visible);
});
