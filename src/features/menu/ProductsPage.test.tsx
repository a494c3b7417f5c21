/*
 * Exercises the menu page of one partner with its request and page pushes mocked and the store
 * real. Most cases fill the store, mount the page through setup and press its cells, then read the
 * outcome from the alert, analytics and share fakes, the recorded pushes or the store. Cases about
 * a page lying over the menu use a real native stack instead, with a request that fails on demand.
 * The answer has to be set on the request mock before the page mounts, because the page asks for
 * the menu as it opens.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { getProducts } from '@/api/partnerCalls';
import * as Helpers from '@/navigation/NavigationHelpers';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { analytics } from '@/platform/analytics/fake';
import { share } from '@/platform/share/fake';
import { addAddresses, updateAddress } from '@/state/AddressesSlice';
import { setPartners } from '@/state/AppContentSlice';
import { addProductToCart } from '@/state/CartSlice';
import { DeliveryType, PaymentMethodType } from '@/state/enums';
import { setPaymentType } from '@/state/PaymentSlice';
import type { MenuResponse, Partner, PartnerData, Product } from '@/state/serverRecords';
import { createAppStore, type AppStore } from '@/state/store';
import { address, line } from '@/state/testFixtures.testUtil';
import { setCityIds } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { TextRegular } from '@/ui';
import { ButtonPrimary } from '@/ui/ButtonPrimary';
import { CombinedDefaultTheme } from '@/ui/themes';

import { ProductsPage } from './ProductsPage';

// Jest hoists these mocks above the imports, so ProductsPage already receives them when it loads.
// Spreading the actual module keeps its other exports real.
jest.mock('@/api/partnerCalls', () => ({
  ...jest.requireActual('@/api/partnerCalls'),
  getProducts: jest.fn(),
}));
// The pushes only record their arguments, so no target page has to exist in the navigator that
// setup renders.
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToCartPage: jest.fn(),
  pushToProductSearchPage: jest.fn(),
  pushToProductSimplePage: jest.fn(),
  pushToProductWithVariationsPage: jest.fn(),
}));
const request = jest.mocked(getProducts);
const nav = jest.mocked(Helpers);

const PARTNER_ID = 42;
const menuPartner: Partner = {
  id: PARTNER_ID,
  title: 'Da Mario',
  online: true,
  rating: { avg: 4.5, count: 12 },
};
/**
 * Without extra fields a product has no regular_price, no popular mark and no variations, so it
 * belongs to its own category only and opens the simple page.
 */
const product = (id: number, fields: Partial<Product> = {}): Product => ({
  id,
  title: `Piatto ${id}`,
  price: 6,
  img_url: 'https://cdn.example/p.png',
  ...fields,
});
// Product 2 is discounted and popular, product 3 has variations.
const menu = (fields: Partial<MenuResponse> = {}): MenuResponse => ({
  partner: menuPartner,
  categories: [
    {
      id: 1,
      title: 'PIZZE',
      related_categories: [2],
      tags: [],
      products: [product(1), product(2, { regular_price: 8, popular: true })],
    },
    {
      id: 2,
      title: 'Bevande',
      related_categories: [],
      tags: [],
      products: [
        product(3, { _variations: [{ id: 1, name: 'Formato', type: 1, variations: [] }] }),
      ],
    },
  ],
  ...fields,
});

interface Setup {
  params?: object;
  /**
   * Live data stored under the partner's id. Leaving it out, or passing undefined, selects the
   * default of setup.
   */
  partnerData?: PartnerData;
  /**
   * Runs after the default store contents and before the first render, so it can replace any of
   * them.
   */
  prepare?: (store: AppStore) => void;
}

/**
 * Builds a fresh store with one address, the city ids and the partner, then mounts the page on its
 * route. It returns the store for later dispatches and the goBack mock, which records a request to
 * close the page without leaving it.
 */
function setup({
  params = {},
  partnerData = { online: true, time: { '1': '19:30' } },
  prepare,
}: Setup = {}) {
  const store = createAppStore();
  store.dispatch(addAddresses(address('home', { coordinates: { lat: 45.07, lng: 7.68 } })));
  store.dispatch(setCityIds([3, 7]));
  store.dispatch(
    setPartners({
      partners: { [PARTNER_ID]: menuPartner },
      partnersData: { [PARTNER_ID]: partnerData },
    }),
  );
  prepare?.(store);
  const goBack = jest.fn();
  // Only goBack is replaced; the rest of the navigation object stays that of the real navigator,
  // so its focus state and listeners keep working.
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <ProductsPage
      {...(props as never as Parameters<typeof ProductsPage>[0])}
      navigation={{ ...props.navigation, goBack } as never}
    />
  );
  renderWithProviders(Screen, {
    store,
    routeName: 'ProductsPage',
    initialParams: { partnerId: PARTNER_ID, ...params },
  });
  return { store, goBack };
}

/**
 * Puts one line of partner 9 in the cart, so that the cart belongs to a partner other than the one
 * on the page, which has id 42.
 */
const otherCart = (store: AppStore) =>
  store.dispatch(
    addProductToCart({
      partner: { id: 9, title: 'Sushi Bar' },
      product: line('77', { id: 77, price: 10 }),
      isSingleUnit: true,
    }),
  );

/**
 * Reads the section titles in the order they are rendered. The pattern is anchored and
 * case-sensitive, so the raw title "PIZZE" would not match: the list has to show it as "Pizze".
 */
const rowTitles = () =>
  within(screen.getByTestId('partner-products-flatlist'))
    .queryAllByText(/^(Offerte|Pizze|Bevande)$/)
    .map((node) => node.props.children);

beforeEach(() => {
  // clearAllMocks forgets calls but keeps implementations, so the request needs its own reset to
  // drop an answer set by the previous test.
  request.mockReset();
  jest.clearAllMocks();
  resetAlerts();
  analytics.clear();
  share.reset();
});

describe('loading the menu', () => {
  test('asks with the current address, shows "Offerte" first and the best sellers, logs the view once', async () => {
    request.mockResolvedValue(menu());
    setup();
    expect(await screen.findByTestId('partner-header')).toBeOnTheScreen();
    expect(request).toHaveBeenCalledWith(
      PARTNER_ID,
      expect.objectContaining({ coordinates: { lat: 45.07, lng: 7.68 } }),
    );
    expect(rowTitles()).toEqual(['Offerte', 'Pizze', 'Bevande']);
    expect(screen.getByText('Più venduti')).toBeOnTheScreen();
    // Product 2 costs 6 against a regular price of 8, so it is listed under "Offerte" as well as
    // in its own category.
    expect(screen.getAllByTestId('cell-product-2')).toHaveLength(2);
    // Records other than events are listed by their kind. The whole list is compared, so a view
    // logged once more, or in another order, fails the test.
    expect(analytics.records.map((r) => (r.kind === 'event' ? r.name : r.kind))).toEqual([
      'screen_view',
      'view_partner',
      'view_partner',
      'view_partner_v2',
    ]);
  });

  // The answers are wrapped in functions because the reset before each test would wipe anything
  // set on the mock while this table is built.
  test.each([
    ['a failed request', () => request.mockRejectedValue(new Error('Network Error'))],
    ['a menu without its partner', () => request.mockResolvedValue(menu({ partner: undefined }))],
  ])('%s says so and "Ok" closes the page', async (_name, answer) => {
    answer();
    const { goBack } = setup();
    // An empty async act lets the settled request reach the page and its alert appear before the
    // checks.
    await act(async () => {});
    expect(alertCalls).toEqual([
      expect.objectContaining({
        title: 'Spiacenti',
        message: 'Si è verificato un errore. Riprova.',
      }),
    ]);
    pressAlertButton('Ok');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The menu in a stack between a home page and a cart page, its load held open.
  function renderMenuInStack() {
    // The promise executor runs at once, so fail is assigned before the page can ask for the menu.
    // The load then stays open until a test calls it.
    let fail!: (error: Error) => void;
    request.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    const store = createAppStore();
    store.dispatch(addAddresses(address('home')));
    const Stack = createNativeStackNavigator();
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} theme={CombinedDefaultTheme}>
          <Stack.Navigator>
            <Stack.Screen name="Home">
              {({ navigation }) => (
                <Pressable testID="to-menu" onPress={() => navigation.navigate('Menu')}>
                  <TextRegular>Home</TextRegular>
                </Pressable>
              )}
            </Stack.Screen>
            <Stack.Screen
              name="Menu"
              component={ProductsPage as never}
              initialParams={{ partnerId: PARTNER_ID }}
            />
            <Stack.Screen name="Cart">
              {({ navigation }) => (
                <Pressable testID="cart-back" onPress={() => navigation.goBack()}>
                  <TextRegular>Cart</TextRegular>
                </Pressable>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // Home is the first route, so this press puts the menu on top of it, and callers start from
    // Home, Menu. routeNames reads the navigator's state afresh at each call.
    fireEvent.press(screen.getByTestId('to-menu'));
    const routeNames = () =>
      (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
    return { navigationRef, routeNames, fail: (error: Error) => fail(error) };
  }

  test('a load that fails under the cart waits for the menu to come in front, and "Ok" leaves the cart open', async () => {
    const { navigationRef, routeNames, fail } = renderMenuInStack();
    act(() => navigationRef.navigate('Cart'));
    await act(async () => fail(new Error('Network Error')));
    // The failure has already reached the page here, yet nothing may be shown while the cart is in
    // front. The alert is expected only after the cart's back button uncovers the menu.
    expect(alertCalls).toEqual([]);
    fireEvent.press(screen.getByTestId('cart-back'));
    await act(async () => {});
    expect(alertCalls.map((a) => a.title)).toEqual(['Spiacenti']);
    pressAlertButton('Ok');
    await act(async () => {});
    expect(routeNames()).toEqual(['Home']);
  });

  test('"Ok" pressed after another page has covered the menu leaves both open', async () => {
    const { navigationRef, routeNames, fail } = renderMenuInStack();
    await act(async () => fail(new Error('Network Error')));
    expect(alertCalls.map((a) => a.title)).toEqual(['Spiacenti']);
    act(() => navigationRef.navigate('Cart'));
    pressAlertButton('Ok');
    await act(async () => {});
    // Unlike the case above, the alert was shown before the cart covered the menu. Pressing "Ok"
    // must then close nothing, so all three routes remain.
    expect(routeNames()).toEqual(['Home', 'Menu', 'Cart']);
  });

  test('an answer for a previous address arriving last is not shown', async () => {
    let first!: (value: MenuResponse) => void;
    // Answers queued with the "Once" calls are used in order: the first request gets the promise
    // held open, the second, caused by the address change, gets "Nuovo indirizzo" at once.
    request.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    request.mockResolvedValueOnce(menu({ partner: { ...menuPartner, title: 'Nuovo indirizzo' } }));
    const { store } = setup();
    await act(async () => {
      store.dispatch(updateAddress(address('home', { coordinates: { lat: 1, lng: 2 } })));
    });
    expect((await screen.findAllByText('Nuovo indirizzo')).length).toBeGreaterThan(0);
    // The older request is answered last, after the new menu is on screen. Its title must not
    // appear, and the cover must not be back either.
    await act(async () => first(menu({ partner: { ...menuPartner, title: 'Vecchio indirizzo' } })));
    expect(screen.queryByText('Vecchio indirizzo')).toBeNull();
    expect(screen.queryByTestId('products-page-cover')).toBeNull();
  });
});

describe('ordering gate', () => {
  // The first two cases change the partner in the menu answer and leave the live data orderable.
  // The third does the reverse: its only time sits under key '2', while the orderable default has
  // it under '1'.
  test.each([
    ['closed today', { closed_today: true }, { online: true, time: { '1': '19:30' } }],
    ['offline', { online: false }, { online: true, time: { '1': '19:30' } }],
    ['without a time for delivery', {}, { online: true, time: { '2': '19:30' } }],
  ])('a partner %s blocks every product tap', async (_case, fields, partnerData) => {
    request.mockResolvedValue(menu({ partner: { ...menuPartner, ...fields } }));
    setup({ partnerData });
    fireEvent.press((await screen.findAllByTestId('cell-product-1'))[0]);
    // A second kind of cell is pressed as well, so two alerts are expected: the gate has to cover
    // both ways into a product.
    fireEvent.press(screen.getByTestId('cell-related-product-2'));
    expect(alertCalls.map((a) => a.title)).toEqual([
      'Locale non disponibile',
      'Locale non disponibile',
    ]);
    expect(alertCalls[0].message).toBe('Al momento non è possibile ordinare presso questo locale.');
    expect(nav.pushToProductSimplePage).not.toHaveBeenCalled();
  });

  test('a partner without live data is orderable', async () => {
    request.mockResolvedValue(menu());
    // An undefined partnerData still selects the default of setup, so it is the dispatch in
    // prepare that removes the live data before the page mounts.
    setup({ partnerData: undefined, prepare: (s) => s.dispatch(setPartners(undefined)) });
    fireEvent.press((await screen.findAllByTestId('cell-product-1'))[0]);
    expect(alertCalls).toEqual([]);
    expect(nav.pushToProductSimplePage).toHaveBeenCalledTimes(1);
  });

  test('another partner\'s cart asks first; "Annulla" keeps it', async () => {
    request.mockResolvedValue(menu());
    // The other partner's line must be in the store before the tap, since the question depends on
    // whose cart is open. Declining leaves that one line and opens nothing.
    const { store } = setup({ prepare: otherCart });
    fireEvent.press((await screen.findAllByTestId('cell-product-1'))[0]);
    expect(alertCalls).toEqual([
      expect.objectContaining({
        title: 'Cambiato idea?',
        message: 'Se continui, il tuo carrello con Sushi Bar verrà svuotato.',
      }),
    ]);
    pressAlertButton('Annulla');
    expect(store.getState().cartReducer.products).toHaveLength(1);
    expect(nav.pushToProductSimplePage).not.toHaveBeenCalled();
  });

  test('"Continua" empties the cart, selects the card and opens the product of this partner', async () => {
    request.mockResolvedValue(menu());
    const { store } = setup({
      prepare: (s) => {
        otherCart(s);
        // Cash is selected beforehand so that finding CREDIT_CARD at the end shows a change and
        // not just the value the store began with.
        s.dispatch(setPaymentType(PaymentMethodType.COD));
      },
    });
    fireEvent.press(await screen.findByTestId('cell-product-1'));
    pressAlertButton('Continua');
    expect(store.getState().cartReducer).toMatchObject({ partner: null, products: [] });
    expect(store.getState().paymentReducer.type).toBe(PaymentMethodType.CREDIT_CARD);
    const [, partner, opened, quantity, categories] = nav.pushToProductSimplePage.mock.calls[0];
    expect(partner).toEqual(menuPartner);
    // The fixture product has no related_category_ids. The page adds them from the
    // related_categories of the product's category, here [2] for "PIZZE".
    expect(opened).toMatchObject({ id: 1, related_category_ids: [2] });
    expect(quantity).toBe(0);
    // The pushed categories include the built "Offerte" section and keep their raw titles, unlike
    // the rows on the page, where "PIZZE" is shown as "Pizze".
    expect((categories ?? []).map((c) => c.title)).toEqual(['Offerte', 'PIZZE', 'Bevande']);
  });
});

describe('opening products', () => {
  test('a product with variations opens its own page; an offers row passes no categories', async () => {
    request.mockResolvedValue(menu());
    setup();
    fireEvent.press(await screen.findByTestId('cell-product-3'));
    expect(nav.pushToProductWithVariationsPage).toHaveBeenCalledWith(
      expect.anything(),
      menuPartner,
      expect.objectContaining({ id: 3 }),
    );
    // "Offerte" is rendered first, so index 0 is the offers cell and not the one under "Pizze".
    // Argument 4 of the push is the category list.
    fireEvent.press(screen.getAllByTestId('cell-product-2')[0]);
    expect(nav.pushToProductSimplePage.mock.calls[0][4]).toEqual([]);
  });

  test("the cart bar shows for this partner's cart only, with the subtotal, and opens the cart", async () => {
    request.mockResolvedValue(menu());
    const { store } = setup({
      prepare: (s) =>
        s.dispatch(
          addProductToCart({
            partner: menuPartner,
            product: line('1', { price: 12 }),
            isSingleUnit: true,
          }),
        ),
    });
    await screen.findByTestId('partner-header');
    // A function, so that each check reads the props of the latest render. UNSAFE_getByType throws
    // unless exactly one ButtonPrimary is mounted, so the hidden bar is still expected in the tree
    // with isVisible false.
    const bar = () => screen.UNSAFE_getByType(ButtonPrimary).props;
    expect(bar()).toMatchObject({ isVisible: true, title: 'Vai al Carrello | 12.00€' });
    expect(screen.getAllByText('1x ').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('products-cart-bar-button'));
    expect(nav.pushToCartPage).toHaveBeenCalledTimes(1);
    act(() => otherCart(store));
    expect(bar().isVisible).toBe(false);
  });

  // Visibility has to follow the cart's lines and not its subtotal: a test for a non-zero amount
  // would hide the bar here, where one line at price 0 gives "0.00€".
  test('a cart of this partner whose lines have no price still shows the cart bar', async () => {
    request.mockResolvedValue(menu());
    setup({
      prepare: (s) =>
        s.dispatch(
          addProductToCart({
            partner: menuPartner,
            product: line('1', { price: 0 }),
            isSingleUnit: true,
          }),
        ),
    });
    await screen.findByTestId('partner-header');
    expect(screen.UNSAFE_getByType(ButtonPrimary).props).toMatchObject({
      isVisible: true,
      title: 'Vai al Carrello | 0.00€',
    });
  });

  test('the discount goal needs both addon values and delivery', async () => {
    request.mockResolvedValue(
      menu({ partner: { ...menuPartner, addon_limit: 20, addon_value: 2 } }),
    );
    setup({
      // Dispatched by its type string, which the compiler does not check against the slice. If the
      // slice or its action were renamed, reducers would ignore this and the delivery type would
      // stay as it was.
      prepare: (s) =>
        s.dispatch({ type: 'deliveryType/setDeliveryType', payload: DeliveryType.DELIVERY }),
    });
    await screen.findByTestId('partner-header');
    expect(screen.UNSAFE_getByType(ButtonPrimary).props).toMatchObject({
      gamificationEnabled: true,
      addon: { addon_limit: 20, addon_value: 2 },
    });
  });
});

describe('page entry and header', () => {
  test('with a category tag its categories come first; a clicked product opens the search on load', async () => {
    const clicked = product(1);
    const tagged = menu();
    // menu() builds new objects at each call, so this change stays within the test. Tag 8 matches
    // the categoryId passed to the page, which moves "Bevande" ahead of "Offerte".
    tagged.categories[1].tags = [{ id: 8 }];
    request.mockResolvedValue(tagged);
    setup({ params: { categoryId: 8, clickedProduct: clicked } });
    await screen.findByTestId('partner-header');
    expect(rowTitles()).toEqual(['Bevande', 'Offerte', 'Pizze']);
    const [, partner, categories, opened] = nav.pushToProductSearchPage.mock.calls[0];
    expect(partner).toEqual(menuPartner);
    // The search page receives the usual order, with "Offerte" first: the tag reorders only the
    // rows of this page.
    expect(categories.map((c) => c.title)).toEqual(['Offerte', 'PIZZE', 'Bevande']);
    expect(opened).toBe(clicked);
  });

  test('the share button shares the menu address and logs it', async () => {
    request.mockResolvedValue(menu());
    setup();
    await screen.findByTestId('partner-header');
    await act(async () => fireEvent.press(screen.getByTestId('button-share')));
    // The address carries the id 42 and the title "Da Mario" turned into "da-mario". The pattern
    // is anchored at the end only, so the host is left open.
    expect(share.shared).toEqual([expect.stringMatching(/\/partner\/42\/da-mario\/prodotti$/)]);
    expect(analytics.records).toContainEqual({
      kind: 'event',
      name: 'click_on_share',
      params: { id: 42 },
    });
  });

  test('an empty menu shows the card alone, without share or search', async () => {
    // With no categories there are no products either, so there is nothing to search, and the page
    // offers neither button although the partner itself loaded.
    request.mockResolvedValue(menu({ categories: [] }));
    setup();
    await screen.findByTestId('partner-header');
    expect(screen.queryByTestId('button-share')).toBeNull();
    expect(screen.queryByTestId('button-search-circle')).toBeNull();
  });

  test.each([
    [undefined, 'activity-indicator'],
    [false, 'products-page-cover'],
  ])('while loading with loaderVisible %s the page shows %s', (loaderVisible, cover) => {
    // A promise that never settles keeps the page loading for the whole test, so the checks need
    // no waiting.
    request.mockReturnValue(new Promise(() => {}));
    setup({ params: { loaderVisible } });
    expect(screen.getByTestId(cover)).toBeOnTheScreen();
  });
});
