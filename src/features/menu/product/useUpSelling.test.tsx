/*
 * Follows extras from the product page into the cart through the app's navigation and a fresh
 * store. One extra needs a choice and takes a detour through its own page; another joins the
 * product directly. The test is a single sequence, so each step relies on the cart and the screens
 * left by the one before. Analytics events are read from a fake that is emptied before the test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { analytics } from '@/platform/analytics/fake';
import { addAddresses } from '@/state/AddressesSlice';
import type { ProductCategory } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import { address, partner } from '@/state/testFixtures.testUtil';
import { setShowConsentScreen } from '@/state/UserPreferencesSlice';
import { focusedRoute, waitForScreen } from '@/test/navigationState';
import { renderNavigation } from '@/test/renderWithProviders';

import { CHOICE, EXTRAS, menuProduct, variationGroup } from '../menuFixtures.testUtil';

const trattoria = partner(101, 'Trattoria da Gino');
/**
 * This CHOICE group is what sends the margherita to its own page; the focaccia shares the toppings
 * but lacks this group.
 */
const dough = variationGroup(801, 'Impasto', CHOICE, [
  [9001, 'Classico', 0, 1],
  [9002, 'Integrale', 1, 1],
]);
const toppings = variationGroup(802, 'Aggiunte', EXTRAS, [[9004, 'Mozzarella di bufala', 2, 2]]);
const margherita = menuProduct(1003, 'Pizza Margherita', 7, { _variations: [dough, toppings] });
// Only extras to pick, none to choose: it can join with the product's quantity.
const focaccia = menuProduct(1010, 'Focaccia', 3, { _variations: [toppings] });
const water = menuProduct(1008, 'Acqua naturale 50cl', 1.5);
/**
 * The related id 502 points at the second category below, so its three products are offered and
 * the starter's own category, 501, is not.
 */
const bruschette = {
  ...menuProduct(1001, 'Bruschette al pomodoro', 5.5),
  related_category_ids: [502],
};
const categories: ProductCategory[] = [
  { id: 501, title: 'Antipasti', products: [bruschette] },
  { id: 502, title: 'Pizze e bevande', products: [margherita, focaccia, water] },
];

/**
 * Consent and an address are put in the store before rendering, and the home page is awaited
 * before navigating on. The quantity of 0 passed here makes the page start at 1, because it treats
 * 0 like a missing quantity; the 5.50€ checked later relies on that.
 */
async function openBruschette() {
  const store = createAppStore();
  store.dispatch(setShowConsentScreen(false));
  store.dispatch(addAddresses(address('home')));
  renderNavigation({ store });
  await waitForScreen('HomePage');
  await act(async () =>
    navigationRef.navigate('PartnersStack', {
      screen: 'ProductSimplePage',
      params: {
        partner: trattoria,
        product: bruschette,
        quantity: 0,
        productsCategories: categories,
      },
    }),
  );
  return store;
}

/**
 * Reduces cart lines to key, quantity and price, in cart order, so a comparison also catches a
 * wrong order or an extra line.
 */
const cartOf = (store: ReturnType<typeof createAppStore>) =>
  store.getState().cartReducer.products.map((l) => [l.cartKey, l.quantity, l.price]);

beforeEach(() => analytics.clear());

test('an extra with a choice to make opens its own page, which adds it with the choice', async () => {
  const store = await openBruschette();
  const simplePage = screen.getByTestId('product-simple-page');
  fireEvent.press(within(simplePage).getByTestId('cell-related-product-1003'));
  await waitForScreen('ProductWithVariationsPage');
  expect(focusedRoute().params).toEqual({ partner: trattoria, product: margherita });
  // The press has only navigated so far; nothing is added before the other page is confirmed.
  expect(cartOf(store)).toEqual([]);

  // The dough is chosen there, and one pizza goes into the cart with it.
  const variationsPage = screen.getByTestId('product-variations-page');
  // Both product pages have a product-confirm button and the first stays mounted beneath, so the
  // query is narrowed to one page.
  await act(async () => fireEvent.press(within(variationsPage).getByTestId('product-confirm')));
  await waitForScreen('ProductSimplePage');
  expect(store.getState().cartReducer.products[0]).toMatchObject({
    cartKey: '1003-1x9001',
    variations: [expect.objectContaining({ groupId: 801, id: 9001, quantity: 1 })],
  });

  // Back on the starter: the pizza was never selected, so it is not added again.
  expect(within(simplePage).getByTestId('product-confirm')).toHaveTextContent('Aggiungi | 5.50€');
  fireEvent.press(within(simplePage).getByTestId('cell-related-product-1010'));
  await act(async () => fireEvent.press(within(simplePage).getByTestId('product-confirm')));
  // The page adds its own line before the selected extras, hence 1001 ahead of 1010. The pizza
  // still has quantity 1, which shows that the second confirm did not add it again.
  expect(cartOf(store)).toEqual([
    ['1003-1x9001', 1, 7],
    ['1001', 1, 5.5],
    ['1010', 1, 3],
  ]);
  const upSold = analytics.records.filter(
    (r) => r.kind === 'event' && r.name === 'click_on_upselling_product',
  );
  // One event comes from pressing the margherita, the other from adding the focaccia. Selecting
  // the focaccia logs nothing by itself.
  expect(upSold).toHaveLength(2);
});
