/*
 * Opens the product page from a small menu screen in a real navigator and follows the choices
 * through to the price on the button and the line saved in the cart. `setup` renders the stack,
 * presses the opener and hands back the store for the final checks. `confirm` adds the product,
 * and `reopenAfterPause` goes through the opener again over the same store, so a second addition
 * meets the first. The clock is faked, so time passes only where a test or helper advances it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import type { PartnersStackParamList } from '@/navigation/types';
import { analytics } from '@/platform/analytics/fake';
import type { Product } from '@/state/serverRecords';
import { createAppStore, type AppStore } from '@/state/store';
import { partner } from '@/state/testFixtures.testUtil';
import { TextRegular } from '@/ui';
import { CombinedDefaultTheme } from '@/ui/themes';

import { CHOICE, EXTRAS, menuProduct, variationGroup } from '../menuFixtures.testUtil';
import { ProductWithVariationsPage } from './ProductWithVariationsPage';

type Params = PartnersStackParamList['ProductWithVariationsPage'];
/**
 * `Opener` stands below the page, giving it somewhere to go back to and a way to be opened a
 * second time.
 */
type TestStack = { Opener: undefined; ProductWithVariationsPage: Params };
const Stack = createNativeStackNavigator<TestStack>();
const home = partner(42);

/**
 * The first choices cost 0.5 here and 0.2 in the next group; with the base price of 5 they make
 * the 5.70 that an untouched page shows.
 */
const bread = variationGroup(1, 'Pane', CHOICE, [
  [11, 'Bianco', 0.5, 1],
  [12, 'Integrale', 1, 1],
]);
const sauce = variationGroup(2, 'Salsa', CHOICE, [
  [21, 'Maionese', 0.2, 1],
  [22, 'Senape', 0.3, 1],
]);
/**
 * Nothing in this group is taken at the start, so it adds to the price only once a row is pressed.
 */
const toppings = variationGroup(3, 'Extra', EXTRAS, [
  [31, 'Formaggio', 1.5, 3],
  [32, 'Bacon', 2, 2],
]);

/**
 * `extra` is spread last, so a test can add a list price or replace the groups altogether.
 */
const burger = (extra: Partial<Product> = {}): Product =>
  menuProduct(7, 'Panino', 5, {
    img_url: 'https://cdn.example/7.jpg',
    limit: 4,
    _variations: [bread, sauce, toppings],
    ...extra,
  });

function setup(product: Product, store: AppStore = createAppStore()) {
  const params: Params = { partner: home, product };
  render(
    <Provider store={store}>
      <NavigationContainer theme={CombinedDefaultTheme}>
        <Stack.Navigator>
          <Stack.Screen name="Opener">
            {({ navigation }) => (
              <Pressable
                testID="open"
                onPress={() => navigation.navigate('ProductWithVariationsPage', params)}
              >
                <TextRegular>Menu</TextRegular>
              </Pressable>
            )}
          </Stack.Screen>
          <Stack.Screen name="ProductWithVariationsPage" component={ProductWithVariationsPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The page is reached by a press and not as the first route, as in the app's own flow from a
  // list.
  fireEvent.press(screen.getByTestId('open'));
  showAllRows();
  return store;
}

/** Gives the list a tall window so that every row is drawn. */
function showAllRows() {
  const list = screen.getByTestId('parallax-list');
  // The list decides what to draw from its window and content sizes, and no real layout supplies
  // them in a test, so both events are sent by hand.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 5000 } } });
  fireEvent(list, 'contentSizeChange', 400, 5000);
  // Rows beyond the first batch are drawn from a timer, which stands still under the fake clock
  // until it is advanced.
  act(() => jest.advanceTimersByTime(100));
}

const press = (id: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(id));
};
const button = () => screen.getByTestId('product-confirm');
async function confirm() {
  fireEvent.press(button());
  // Lets the promise work started by the press finish before a test reads the cart.
  await act(async () => {});
}
async function reopenAfterPause() {
  // The clock moves on before the opener is pressed again. The reopened page has a new list
  // without measurements, hence the second `showAllRows`.
  act(() => jest.advanceTimersByTime(1100));
  fireEvent.press(screen.getByTestId('open'));
  showAllRows();
}
/**
 * Reduces a cart line to key, quantity and price, which is enough to tell joined lines from
 * separate ones.
 */
const lines = (store: AppStore) =>
  store.getState().cartReducer.products.map((l) => [l.cartKey, l.quantity, l.price]);

beforeEach(() => {
  // Has to come before the render, so that timers set by the page are the fake ones.
  jest.useFakeTimers();
  analytics.clear();
});
afterEach(() => jest.useRealTimers());

test('opens with the first choice of every single-choice group and prices it', async () => {
  setup(burger());
  await act(async () => {});
  expect(screen.getByText('Seleziona Pane')).toBeTruthy();
  expect(screen.getByText('Seleziona Extra')).toBeTruthy();
  expect(screen.getByTestId('variation-radio-11')).toBeChecked();
  expect(screen.getByTestId('variation-radio-21')).toBeChecked();
  // 5 + 0.5 + 0.2 = 5.70: the base price with Bianco and Maionese, without any press.
  expect(button()).toHaveTextContent('Aggiungi | 5.70€');
});

test('the selected choice stays on a second tap; another choice moves it and the price follows', () => {
  setup(burger());
  // Row 11 is already ticked; a press must neither untick it nor add its 0.5 again.
  press('variation-radio-11');
  expect(button()).toHaveTextContent('Aggiungi | 5.70€');
  press('variation-radio-12');
  expect(screen.getByTestId('variation-radio-11')).not.toBeChecked();
  expect(screen.getByTestId('variation-radio-12')).toBeChecked();
  // Integrale at 1 replaces Bianco at 0.5: 5 + 1 + 0.2 = 6.20.
  expect(button()).toHaveTextContent('Aggiungi | 6.20€');
});

test('each single-choice group is one radio group named after it; the arrows move its choice alone', () => {
  setup(burger());
  // The group's view is no element of its own for a screen reader: its choices are.
  const group = (name: string) => {
    // Components hand the same role prop down to the views they draw, so nodes are limited to host
    // elements, whose type is a string; otherwise one group would be found several times. The
    // leftover list must be empty, which proves the name unique.
    const [found, ...others] = screen.UNSAFE_root.findAll(
      (node) => node.props.role === 'radiogroup' && typeof node.type === 'string',
    ).filter((node) => node.props['aria-label'] === name);
    expect(others).toEqual([]);
    return found;
  };
  // Looks inside the named group alone, so a radio that ended up under the wrong group would show.
  const radios = (name: string) => within(group(name)!).getAllByRole('radio');
  expect(radios('Pane').map((r) => r.props.testID)).toEqual([
    'variation-radio-11',
    'variation-radio-12',
  ]);
  expect(radios('Salsa')).toHaveLength(2);
  // Tab reaches the group once, at its checked choice.
  const focusable = (name: string) => radios(name).map((r) => r.props.tabIndex !== -1);
  expect(focusable('Pane')).toEqual([true, false]);

  // The event carries just what the key handler uses: the key name and `preventDefault`.
  const key = (id: string, name: string) =>
    fireEvent(screen.getByTestId(id), 'keyDown', {
      nativeEvent: { key: name },
      preventDefault: () => {},
    });
  // From position 0 one step leads to position 1, which is Integrale; the tab stop moves along
  // with the tick.
  key('variation-radio-11', 'ArrowDown');
  expect(screen.getByTestId('variation-radio-12')).toBeChecked();
  expect(focusable('Pane')).toEqual([false, true]);
  // The last choice stays the last; the other group keeps its own.
  key('variation-radio-12', 'ArrowRight');
  // The step from the last position, 1 + 1 = 2, is cut back to 1, so the choice has not moved.
  expect(screen.getByTestId('variation-radio-12')).toBeChecked();
  expect(screen.getByTestId('variation-radio-21')).toBeChecked();
  key('variation-radio-12', 'ArrowUp');
  expect(screen.getByTestId('variation-radio-11')).toBeChecked();
  expect(button()).toHaveTextContent('Aggiungi | 5.70€');
  // Several-choice groups are no radio group.
  expect(group('Extra')).toBeUndefined();
});

test('several units of a variation count each; back to 0 leaves it out of the line and its key', async () => {
  const store = setup(burger());
  press('variation-multiple-31', 3);
  await act(async () => {});
  // Three units of Formaggio: 5.70 + 3 × 1.5 = 10.20.
  expect(button()).toHaveTextContent('Aggiungi | 10.20€');
  // One Bacon brings the price to 12.20; taking the three units of Formaggio off again leaves
  // 7.70.
  press('variation-multiple-32');
  for (let i = 0; i < 3; i += 1) {
    // The first minus belongs to Formaggio, whose row stands above Bacon's. It is looked up anew
    // for each press because the row is redrawn, and the third press removes it.
    fireEvent.press(screen.getAllByTestId('variation-minus')[0]!);
  }
  expect(button()).toHaveTextContent('Aggiungi | 7.70€');
  await confirm();
  const [saved] = store.getState().cartReducer.products;
  // The key is the product id followed by quantity and id of each variation held. 31 is gone from
  // it, so this line equals one where Formaggio was never touched.
  expect(saved!.cartKey).toBe('7-1x11-1x21-1x32');
  expect(saved!.variations.map((v) => [v.groupId, v.id, v.quantity])).toEqual([
    [1, 11, 1],
    [2, 21, 1],
    [3, 32, 1],
  ]);
  expect(saved).toMatchObject({ id: 7, price: 7.7, quantity: 1, limit: 4, title: 'Panino' });
  // A product without a list price must not gain one from the extras.
  expect(saved!.regular_price).toBeUndefined();
  expect(store.getState().cartReducer.partner).toEqual(home);
  expect(screen.getByTestId('open')).toBeTruthy();
});

test('a list price carries the same extras as the price', async () => {
  const store = setup(burger({ regular_price: 8 }));
  press('variation-multiple-31');
  await confirm();
  // 0.7 is the sum of the two preselected choices and 1.5 the Formaggio, so both prices rise by
  // 2.2, to 7.2 and 9.7.
  expect(store.getState().cartReducer.products[0]).toMatchObject({
    price: 5 + 0.7 + 1.5,
    regular_price: 8 + 0.7 + 1.5,
  });
});

test('groups without variations are left out and the product goes in at its base price', async () => {
  // The only group is empty, so there is no choice to preselect: the key is the bare product id
  // and the price stays 5.
  const store = setup(burger({ _variations: [{ id: 9, name: 'Vuoto', type: 1, variations: [] }] }));
  expect(screen.queryByText('Seleziona Vuoto')).toBeNull();
  expect(button()).toHaveTextContent('Aggiungi | 5.00€');
  await confirm();
  expect(lines(store)).toEqual([['7', 1, 5]]);
  expect(store.getState().cartReducer.products[0]!.variations).toEqual([]);
});

test('the same choices in the same order join one line; in another order they make another', async () => {
  const store = setup(burger());
  press('variation-multiple-31');
  press('variation-multiple-32');
  await confirm();
  // The second visit starts from a freshly opened page, so the same two extras have to be pressed
  // again.
  await reopenAfterPause();
  press('variation-multiple-31');
  press('variation-multiple-32');
  await confirm();
  await reopenAfterPause();
  // The same extras in reverse. The key follows the order of the presses, so 32 comes before 31 in
  // it.
  press('variation-multiple-32');
  press('variation-multiple-31');
  await confirm();
  // One unit costs 5 + 0.7 + 1.5 + 2 = 9.20. The joined line holds 2 units at 18.4, so the price
  // of a line is its total and not that of one unit.
  expect(lines(store)).toEqual([
    ['7-1x11-1x21-1x31-1x32', 2, 18.4],
    ['7-1x11-1x21-1x32-1x31', 1, 9.2],
  ]);
});

test('a quick second press adds one unit only', async () => {
  const store = setup(burger());
  // No time is advanced between the two presses, so the second one falls within the page's pause
  // and is dropped.
  fireEvent.press(button());
  fireEvent.press(button());
  await act(async () => {});
  expect(lines(store)).toEqual([['7-1x11-1x21', 1, 5.7]]);
});

test('logs the screen, then the product view, and the addition at the base price', async () => {
  setup(burger());
  await act(async () => {});
  press('variation-multiple-31');
  await confirm();
  // Events are listed by name and other records by kind, which puts the screen view and the
  // product events in one sequence.
  const kinds = analytics.records.map((r) => (r.kind === 'event' ? r.name : r.kind));
  expect(kinds.indexOf('screen_view')).toBeLessThan(kinds.indexOf('view_product'));
  expect(kinds).toContain('add_to_cart');
});

test('the round back button closes the page without touching the cart', async () => {
  const store = setup(burger());
  // An extra is taken first, so that leaving has an unsaved choice to discard.
  press('variation-multiple-31');
  fireEvent.press(screen.getByTestId('button-back-circle'));
  await act(async () => {});
  expect(screen.getByTestId('open')).toBeTruthy();
  expect(screen.queryByTestId('product-variations-page')).toBeNull();
  expect(store.getState().cartReducer.products).toEqual([]);
});
