/*
 * Mounts the category page on a real store and checks what a tap on a product leads to: a refusal,
 * a question about another partner's cart, or the product page. The setup helper stores one
 * partner with its menu data, lets the test fill the cart, then renders. Navigation pushes are
 * mocks and alerts go to a fake that records them, so the tests read their results from those two
 * and from the store.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import * as Helpers from '@/navigation/NavigationHelpers';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { setPartners } from '@/state/AppContentSlice';
import { addProductToCart } from '@/state/CartSlice';
import type { Partner, PartnerData, Product, ProductCategory } from '@/state/serverRecords';
import { createAppStore, type AppStore } from '@/state/store';
import { line } from '@/state/testFixtures.testUtil';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ProductCategoryPage } from './ProductCategoryPage';

// Replaces only the three push helpers and keeps the rest of the module real, so whatever else is
// imported from it still works.
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToCartPage: jest.fn(),
  pushToProductSimplePage: jest.fn(),
  pushToProductWithVariationsPage: jest.fn(),
}));
const nav = jest.mocked(Helpers);

const PARTNER_ID = 42;
const partner: Partner = { id: PARTNER_ID, title: 'Da Mario', online: true };
/**
 * The cast lets the fixture leave out the other Product fields.
 */
const product = (id: number, title: string): Product => ({ id, title, price: 6 }) as Product;
const category: ProductCategory = {
  id: 1,
  title: 'Pizze',
  related_categories: [2],
  products: [product(1, 'Margherita')],
};
const all: ProductCategory[] = [category, { id: 2, title: 'Bevande', products: [] }];

/**
 * The prepare callback runs after the partner is stored and before the render, so the page's first
 * render already sees the cart it built.
 */
function setup(data: PartnerData, prepare?: (s: AppStore) => void) {
  const store = createAppStore();
  store.dispatch(
    setPartners({ partners: { [PARTNER_ID]: partner }, partnersData: { [PARTNER_ID]: data } }),
  );
  prepare?.(store);
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <ProductCategoryPage {...(props as never as Parameters<typeof ProductCategoryPage>[0])} />
  );
  renderWithProviders(Screen, {
    store,
    routeName: 'ProductCategoryPage',
    initialParams: { category, partner, productsCategories: all },
  });
  return store;
}

// Mock calls and recorded alerts live at module level and outlast a test, so a leftover alert
// would break the checks on alertCalls.
beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
});

// The empty time map has no entry for any delivery type; the other tests give '1' a time so that
// their taps get past this check.
test('no time for the current delivery type refuses the tap', async () => {
  setup({ online: true, time: {} });
  fireEvent.press(await screen.findByText('Margherita'));
  expect(alertCalls.map((a) => a.title)).toEqual(['Locale non disponibile']);
  expect(nav.pushToProductSimplePage).not.toHaveBeenCalled();
});

test('"Continua" on a cart of another partner opens the product with the category related ids', async () => {
  const store = setup({ online: true, time: { '1': '19:30' } }, (s) =>
    s.dispatch(
      addProductToCart({
        partner: { id: 9, title: 'Sushi Bar' },
        product: line('77', { id: 77, price: 10 }),
        isSingleUnit: true,
      }),
    ),
  );
  fireEvent.press(await screen.findByText('Margherita'));
  expect(alertCalls[0].title).toBe('Cambiato idea?');
  pressAlertButton('Continua');
  expect(store.getState().cartReducer.products).toHaveLength(0);
  // The product fixture carries no related ids: the [2] was copied onto it from the category by
  // the page.
  expect(nav.pushToProductSimplePage).toHaveBeenCalledWith(
    expect.anything(),
    partner,
    expect.objectContaining({ id: 1, related_category_ids: [2] }),
    0,
    all,
  );
});

// A line with quantity 0 leaves the cart without lines even though another partner was passed in,
// so there is nothing to lose and no question to ask.
test('a cart emptied of its lines asks nothing and opens the product', async () => {
  setup({ online: true, time: { '1': '19:30' } }, (s) =>
    s.dispatch(
      addProductToCart({
        partner: { id: 9, title: 'Sushi Bar' },
        product: line('77', { id: 77, price: 10, quantity: 0 }),
        isSingleUnit: false,
      }),
    ),
  );
  fireEvent.press(await screen.findByText('Margherita'));
  expect(alertCalls).toHaveLength(0);
  expect(nav.pushToProductSimplePage).toHaveBeenCalledTimes(1);
});

test('the list keeps a bottom space of 100 before the cart bar reports a height', async () => {
  setup({ online: true, time: { '1': '19:30' } });
  const list = await screen.findByTestId('category-list');
  expect(list.props.contentContainerStyle).toEqual({ paddingBottom: 100 });
});
