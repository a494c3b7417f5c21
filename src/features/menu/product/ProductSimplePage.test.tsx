/*
 * Runs the product page inside a real navigator and a real store, with the alert and analytics
 * fakes recording side effects. Each test opens the page from a small opener screen, works its
 * buttons, and reads the result from the cart, the records or the route stack. Confirming is
 * asynchronous and the page stays open for a hold time afterwards, so the tests must first let the
 * add settle and then advance the fake clock.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import type { PartnersStackParamList } from '@/navigation/types';
import { alertCalls, resetAlerts } from '@/platform/alert/fake';
import { analytics } from '@/platform/analytics/fake';
import { addProductToCart } from '@/state/CartSlice';
import type { Product, ProductCategory } from '@/state/serverRecords';
import { createAppStore, type AppStore } from '@/state/store';
import { line, partner } from '@/state/testFixtures.testUtil';
import { TextRegular } from '@/ui';
import { CombinedDefaultTheme } from '@/ui/themes';

import { CLOSE_HOLD_MS, ProductSimplePage } from './ProductSimplePage';
import type { ListedProduct } from './productTypes';

type Params = PartnersStackParamList['ProductSimplePage'];
type TestStack = { Opener: undefined; ProductSimplePage: Params; Other: undefined };
const Stack = createNativeStackNavigator<TestStack>();
/**
 * Lets a test navigate and read the routes from outside the components.
 */
const navigationRef = createNavigationContainerRef<TestStack>();

const product = (id: number, extra: Partial<ListedProduct> = {}): ListedProduct => ({
  id,
  title: `Prodotto ${id}`,
  price: 4,
  img_url: `https://cdn.example/${id}.jpg`,
  limit: null,
  tags: [],
  ...extra,
});

/**
 * Both belong to category 5; product 23 sits in category 6, so a test can tell whether unrelated
 * extras are left out.
 */
const extras = [product(21, { price: 2 }), product(22, { price: 1.5 })];
const categories: ProductCategory[] = [
  { id: 5, title: 'Bevande', products: extras },
  { id: 6, title: 'Dolci', products: [product(23, { price: 3 })] },
];
const home = partner(42);

/**
 * Pass a store to start from a filled cart; otherwise each call creates an empty one. The store is
 * returned for reading the cart afterwards.
 */
function setup(params: Partial<Params> & { product: Product }, store: AppStore = createAppStore()) {
  const full: Params = { partner: home, productsCategories: [], ...params };
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} theme={CombinedDefaultTheme}>
        <Stack.Navigator>
          <Stack.Screen name="Opener">
            {({ navigation }) => (
              <Pressable
                testID="open"
                onPress={() => navigation.navigate('ProductSimplePage', full)}
              >
                <TextRegular>Menu</TextRegular>
              </Pressable>
            )}
          </Stack.Screen>
          <Stack.Screen name="ProductSimplePage" component={ProductSimplePage} />
          <Stack.Screen name="Other">
            {() => <TextRegular testID="other">Altro</TextRegular>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Opening through a press puts the page on top of "Opener", so closing it has a screen to return
  // to.
  fireEvent.press(screen.getByTestId('open'));
  return store;
}

const press = (id: string, times = 1) => {
  // The element is looked up again for each press, because the previous one may have rendered it
  // anew.
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(id));
};
/** Confirms and lets the page close. */
async function confirm() {
  fireEvent.press(screen.getByTestId('product-confirm'));
  // The pending add has to settle before the clock moves, since the hold only begins after it.
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(CLOSE_HOLD_MS);
  });
}

beforeEach(() => {
  // Fake timers must be in place before the page renders, so that the hold is under the test's
  // control. The two fakes are shared by the tests and would otherwise carry records over.
  jest.useFakeTimers();
  analytics.clear();
  resetAlerts();
});
afterEach(() => jest.useRealTimers());

test('a product the cart lacks starts at 1, offers its related extras and adds them with it', async () => {
  const store = setup({
    product: product(10, { related_category_ids: [5] }),
    productsCategories: categories,
  });
  expect(screen.getByTestId('quantity-value')).toHaveTextContent('1');
  expect(screen.getByTestId('product-confirm')).toHaveTextContent('Aggiungi | 4.00€');
  expect(screen.getByText('Aggiungi anche...')).toBeTruthy();
  expect(screen.queryByTestId('cell-related-product-23')).toBeNull();

  press('cell-related-product-21');
  press('cell-related-product-22');
  press('quantity-plus');
  // Extras follow the product's quantity: 2 × (4 + 2 + 1.5) = 15.
  expect(screen.getByTestId('product-confirm')).toHaveTextContent('Aggiungi | 15.00€');
  expect(
    within(screen.getByTestId('cell-related-product-21')).getByTestId('cell-related-badge'),
  ).toHaveTextContent('x2');

  await confirm();
  const lines = store.getState().cartReducer.products;
  // A cart line stores the total for its quantity, not the unit price: 2 × 4 = 8 for the product,
  // then 2 × 2 and 2 × 1.5 for the extras.
  expect(lines.map((l) => [l.cartKey, l.quantity, l.price])).toEqual([
    ['10', 2, 8],
    ['21', 2, 4],
    ['22', 2, 3],
  ]);
  expect(store.getState().cartReducer.partner).toEqual(home);
  expect(screen.getByTestId('open')).toBeTruthy();
  // Named events are listed by name and other records by kind; the check below ignores their order
  // and any further ones.
  const events = analytics.records.map((r) => (r.kind === 'event' ? r.name : r.kind));
  expect(events).toEqual(
    expect.arrayContaining([
      'screen_view',
      'view_product',
      'add_to_cart',
      'click_on_upselling_product',
    ]),
  );
});

test('extras follow the related categories in their order, repeats and the product itself included', () => {
  // Holds the opened product itself and an extra that category 5 also lists, to show that neither
  // is filtered out.
  const withItself: ProductCategory = {
    id: 7,
    title: 'Consigliati',
    products: [product(10), extras[0]],
  };
  setup({
    product: product(10, { related_category_ids: [6, 5, 7] }),
    productsCategories: [...categories, withItself],
  });
  const cards = screen.getAllByTestId(/^cell-related-product-\d+$/).map((c) => c.props.testID);
  // Category 6 gives 23, category 5 gives 21 and 22, and category 7 gives 10 and 21 again.
  expect(cards.map((id: string) => Number(id.split('-').pop()))).toEqual([23, 21, 22, 10, 21]);
});

test('a product already held keeps its count, offers no extras and is set to the new quantity', async () => {
  const store = createAppStore();
  // The line's price of 12 is the total for three units at 4.
  store.dispatch(
    addProductToCart({
      partner: home,
      product: line('10', { id: 10, quantity: 3, price: 12 }),
      isSingleUnit: false,
    }),
  );
  setup(
    {
      product: product(10, { related_category_ids: [5] }),
      quantity: 3,
      productsCategories: categories,
    },
    store,
  );
  expect(screen.getByTestId('quantity-value')).toHaveTextContent('3');
  expect(screen.queryByText('Aggiungi anche...')).toBeNull();
  // From 3 to 5 units. The line is replaced, giving 5 × 4 = 20; adding to the held 3 would have
  // given 8 units.
  press('quantity-plus', 2);
  await confirm();
  expect(store.getState().cartReducer.products).toEqual([
    expect.objectContaining({ cartKey: '10', quantity: 5, price: 20 }),
  ]);
});

test('quantity 0 turns the button into "Elimina", which removes the line and the selected extra, logged as added at 0', async () => {
  const store = createAppStore();
  // The extra is already in the cart, so confirming at 0 has a line to remove. Product 10 itself
  // is not held.
  store.dispatch(
    addProductToCart({
      partner: home,
      product: line('21', { id: 21, price: 2 }),
      isSingleUnit: false,
    }),
  );
  setup(
    { product: product(10, { related_category_ids: [5] }), productsCategories: categories },
    store,
  );
  press('cell-related-product-21');
  press('quantity-minus');
  expect(screen.getByTestId('product-confirm')).toHaveTextContent(/Elimina$/);
  analytics.clear();
  await confirm();
  expect(store.getState().cartReducer.products).toEqual([]);
  // Emptying the cart this way does not clear its partner.
  expect(store.getState().cartReducer.partner).toEqual(home);
  // The removal is logged as an add to cart of 0 units, the extra's too.
  const added = analytics.records.filter((r) => r.kind === 'add_to_cart').map((r) => r.params);
  // The value stays at the unit price, 4 and 2, even though the quantity is 0.
  expect(added).toEqual([
    {
      items: [{ item_id: '10', item_name: 'Prodotto 10', quantity: 0 }],
      currency: 'EUR',
      value: 4,
    },
    {
      items: [{ item_id: '21', item_name: 'Prodotto 21', quantity: 0 }],
      currency: 'EUR',
      value: 2,
    },
  ]);
});

test('a discounted product keeps its list price per unit through a change of quantity', async () => {
  const store = setup({ product: product(10, { price: 4, regular_price: 5 }) });
  expect(screen.getByTestId('product-regular-price')).toHaveTextContent('5.00€');
  // The quantity goes 1, 0, 2. Passing through 0 matters: a unit price worked back from a line
  // total would be lost there. The totals end at 2 × 4 = 8 and 2 × 5 = 10.
  press('quantity-minus');
  press('quantity-plus', 2);
  await confirm();
  expect(store.getState().cartReducer.products[0]).toMatchObject({
    quantity: 2,
    price: 8,
    regular_price: 10,
  });
});

test.each([
  [3, true, true],
  [12, false, false],
  [null, false, false],
])('limit %p: label shown %p, plus disabled at the limit %p', (limit, labelShown, stops) => {
  setup({ product: product(10, { limit }), quantity: 1 });
  // Starting from 1, two presses reach 3, which is exactly the limit in the first row.
  press('quantity-plus', 2);
  expect(!!screen.queryByTestId('quantity-limit')).toBe(labelShown);
  expect(screen.getByTestId('quantity-plus').props.accessibilityState.disabled).toBe(stops);
  // One press more: it is ignored at limit 3 and gives 4 in the other rows. Reaching the limit
  // raises no alert.
  press('quantity-plus');
  expect(screen.getByTestId('quantity-value')).toHaveTextContent(stops ? '3' : '4');
  expect(alertCalls).toEqual([]);
});

test('a limit of 0 is no limit: back from 0 the quantity grows again', () => {
  setup({ product: product(10, { limit: 0 }), quantity: 1 });
  // A limit of 0 taken literally would block plus here; instead the quantity goes 1, 0, 2.
  press('quantity-minus');
  press('quantity-plus', 2);
  expect(screen.getByTestId('quantity-value')).toHaveTextContent('2');
  expect(screen.queryByTestId('quantity-limit')).toBeNull();
});

test('a cart holding more than the limit starts the page at the limit', () => {
  setup({ product: product(10, { limit: 3 }), quantity: 5 });
  expect(screen.getByTestId('quantity-value')).toHaveTextContent('3');
  expect(screen.getByTestId('quantity-plus').props.accessibilityState.disabled).toBe(true);
});

test('a product priced 0 reads "Componibile" and its button 0.00€', () => {
  setup({ product: product(10, { price: 0 }) });
  expect(screen.getByText('Componibile')).toBeTruthy();
  expect(screen.getByTestId('product-confirm')).toHaveTextContent('Aggiungi | 0.00€');
});

// The page can lose the front at two moments: before the add has settled, or after it while the
// hold is running.
test.each([
  ['while confirming', false],
  ['during the hold before it closes', true],
])(
  'a page that left the front %s adds but does not close what is above it',
  async (_when, afterTheAdd) => {
    const store = setup({ product: product(10) });
    fireEvent.press(screen.getByTestId('product-confirm'));
    // Settling the add first puts the navigation inside the hold; skipping this puts it before the
    // add completes.
    if (afterTheAdd) await act(async () => {});
    act(() => navigationRef.navigate('Other'));
    await act(async () => {});
    await act(async () => {
      jest.advanceTimersByTime(CLOSE_HOLD_MS);
    });
    expect(store.getState().cartReducer.products).toHaveLength(1);
    // A close that simply went back would have removed "Other", the screen now on top.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Opener',
      'ProductSimplePage',
      'Other',
    ]);
  },
);

test('a double tap on the button adds once', async () => {
  const store = createAppStore();
  setup({ product: product(10) }, store);
  // The same element is pressed twice with no pause, so the second tap comes before the first add
  // has settled.
  const button = screen.getByTestId('product-confirm');
  fireEvent.press(button);
  fireEvent.press(button);
  await act(async () => {});
  expect(store.getState().cartReducer.products).toEqual([
    expect.objectContaining({ quantity: 1, price: 4 }),
  ]);
});

test('a quick burst of taps adds once and the rest land on the closing page, not the menu', async () => {
  const store = createAppStore();
  setup({ product: product(10) }, store);
  fireEvent.press(screen.getByTestId('product-confirm'));
  await act(async () => {});
  // The page is still in front, shielded, while the burst goes on.
  expect(navigationRef.getCurrentRoute()?.name).toBe('ProductSimplePage');
  const shield = screen.getByTestId('product-closing-shield');
  // Claiming the touch as it starts makes the shield its responder, so the later taps of a burst
  // end on it.
  expect(shield.props.onStartShouldSetResponder()).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(CLOSE_HOLD_MS);
  });
  // Only once the hold has passed does the page go back to the opener, still with a single unit
  // added.
  expect(navigationRef.getCurrentRoute()?.name).toBe('Opener');
  expect(store.getState().cartReducer.products).toEqual([expect.objectContaining({ quantity: 1 })]);
});
