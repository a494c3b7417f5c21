/*
 * Runs the navigation helpers against the rendered app and the real store, then reads the
 * resulting root and stack histories. The row tables drive the bulk of it: `cases` adds the
 * expected stack to each row, and `expectMove` makes the move twice to tell a navigate from a
 * push. The tests after the tables cover what a single row cannot show, such as returning to an
 * open page, rewriting a stack's history and requests made before the container is ready. The
 * store is shared by all tests, so each one starts from what `beforeAll` set and `afterEach`
 * cleared, and sets its profile and cart before it renders.
 */
import type { NavigationAction } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { addAddresses } from '@/state/AddressesSlice';
import { addProductToCart, resetCart } from '@/state/CartSlice';
import { DeliveryType, PaymentMethodType } from '@/state/enums';
import type { Order, Product, Tag } from '@/state/serverRecords';
import store from '@/state/store';
import {
  address,
  line,
  order as anOrder,
  partner as aPartner,
  profile,
} from '@/state/testFixtures.testUtil';
import { setShowConsentScreen } from '@/state/UserPreferencesSlice';
import { clearProfile, setProfile } from '@/state/UserSlice';
import {
  focusedRoute,
  focusedRootRoute,
  focusedStackHistory,
  focusedStackState,
  rootHistory,
  waitForScreen,
} from '@/test/navigationState';
import { renderNavigation } from '@/test/renderWithProviders';

import * as Helpers from './NavigationHelpers';
import { destinations } from './NavigationHelpers';
import type { NavigationHandle, StackNavigationHandle } from './NavigationHelpers';
import { clearPendingNavigation, navigationRef, pendingNavigationCount } from './navigationRef';

// These tests follow the helpers' moves, not the cart page's own work (its check
// with the server, closing itself when the cart is empty): the route shows a stand-in.
jest.mock('@/features/menu/cart/CartPage', () => ({
  CartPage: jest.requireActual('@/test/PlaceholderPage').PlaceholderPage,
}));
// The on-demand pages likewise: their loads on opening, and the cart closing itself.
jest.mock('@/features/menu/onDemand/OnDemandCartPage', () => ({
  OnDemandCartPage: jest.requireActual('@/test/PlaceholderPage').PlaceholderPage,
}));
jest.mock('@/features/menu/onDemand/OnDemandHomePage', () => ({
  OnDemandHomePage: jest.requireActual('@/test/PlaceholderPage').PlaceholderPage,
}));
jest.mock('@/features/menu/onDemand/OnDemandPartnersPage', () => ({
  OnDemandPartnersPage: jest.requireActual('@/test/PlaceholderPage').PlaceholderPage,
}));
jest.mock('@/features/menu/onDemand/OnDemandProductsPage', () => ({
  OnDemandProductsPage: jest.requireActual('@/test/PlaceholderPage').PlaceholderPage,
}));

/**
 * Passing the ref itself sends the helpers through `dispatchWhenReady`, the path for code outside
 * the screens.
 */
const nav: NavigationHandle = navigationRef;
/**
 * The fixtures agree with each other: the tag and the sector list partner 5, and the cart tests
 * below expect a menu page with `partnerId: 5`.
 */
const partner = aPartner(5, 'Pizzeria Da Gino');
const product: Product = { id: 11, title: 'Margherita', price: 6.5 };
const tag: Tag = { id: 3, public_name: 'Pizza', visible: 1, priority: 1, partner_ids: [5] };
const order: Order = anOrder(90);
const home = address('home');
const sector = { id: 2, name: 'Spesa', partner_ids: [5], tag_ids: [3] };
const category = { id: 8, title: 'Pizze' };
/**
 * One shared function, because equality of functions is by identity: a row passes only if the very
 * same callback reaches the screen.
 */
const callback = () => {};

/**
 * The names of those exports that take a plain `NavigationHandle` first and return nothing. `rest:
 * never[]` lets the further parameters be of whatever type. `destinations` drops out because it is
 * no function, and `resetStackHistoryAndAddProductsPage` because it needs a handle with
 * `getState`.
 */
type Helper = {
  [Name in keyof typeof Helpers]: (typeof Helpers)[Name] extends (
    n: NavigationHandle,
    ...rest: never[]
  ) => void
    ? Name
    : never;
}[keyof typeof Helpers];

/**
 * helper, its arguments after the handle, the screen shown, the parameters it
 * receives; `stack` where the helper picks the stack itself (else the screen's stack
 * in `destinations`), `push` for a move that always opens a new stack entry.
 */
type Row = [Helper, unknown[], string, object | undefined, { stack?: string; push?: true }?];

// prettier-ignore
const signedInRows: Row[] = [
  ['navigateToProductsPage', [5, product, 3, 'a.png'], 'ProductsPage', { partnerId: 5, clickedProduct: product, categoryId: 3, categoryImg: 'a.png' }],
  ['pushToProductsPage', [5], 'ProductsPage', { partnerId: 5 }, { push: true }],
  ['presentFilterPage', ['dark', [tag]], 'FiltersPage', { colorScheme: 'dark', categories: [tag] }],
  ['pushToAboutUsPage', [false], 'AboutUsPage', undefined, { stack: 'ProfileStack' }],
  ['pushToAccountDeletionPage', [], 'AccountDeletionPage', undefined],
  ['pushToActiveCitiesList', [{ regions: [] }], 'ActiveCitiesListPage', { citiesList: { regions: [] } }],
  ['pushToAddPaymentMethodPage', [], 'AddPaymentMethodPage', undefined],
  ['pushToAddressDetailsPage', [home, 'CheckoutPage', true], 'AddressDetailsPage', { address: home, rootPage: 'CheckoutPage', isEditing: true }],
  ['pushToAddressMapPage', ['Modifica Indirizzo', home, true, 'ProfilePage'], 'AddressMap', { title: 'Modifica Indirizzo', address: home, backEnabled: true, rootPage: 'ProfilePage' }],
  ['pushToAddressesPage', ['DashboardPage'], 'AddressesPage', { rootPage: 'DashboardPage' }],
  ['pushToAppereancePage', [false], 'AppereancePage', undefined, { stack: 'ProfileStack' }],
  ['pushToBillingAddressesPage', [callback, 4], 'BillingAddressesPage', { setBillingAddress: callback, userRequestedBilling: 4 }],
  ['pushToCartPage', ['HomePage'], 'CartPage', { parent: 'HomePage' }],
  ['pushToCheckoutPage', [null, null], 'CheckoutPage', { discountCode: null, billingAddress: null }],
  ['pushToDiscountPage', ['20:30', 'SCONTO10', callback], 'DiscountPage', { timeDelivery: '20:30', discountTitle: 'SCONTO10', setDiscount: callback }],
  ['pushToEditBillingAddressPage', ['light', true, 4, callback, { id: 4 }], 'EditBillingAddressPage', { colorScheme: 'light', isEditing: true, userSelectedAddress: 4, setBillingAddress: callback, billingAddress: { id: 4 }, }],
  ['pushToEditProfilePage', [], 'EditProfilePage', undefined],
  ['pushToFullSearchPage', [], 'SearchPage', undefined],
  ['pushToFullSearchResultsPage', ['pizza', 'partners', [1], DeliveryType.DELIVERY, 20], 'SearchResultsPage', { query: 'pizza', searchType: 'partners', cityIds: [1], deliveryType: DeliveryType.DELIVERY, limit: 20, }],
  ['pushToGenericCategoriesPage', [[sector]], 'GenericCategoriesPage', { sectors: [sector] }],
  ['pushToMacroPage', [sector], 'MacroPage', { sector }],
  ['pushToNearestPartnersMapPage', [[partner]], 'NearestPartnersMapPage', { partners: [partner] }],
  ['pushToNewsResultPage', ['Novità', [partner]], 'NewsResultPage', { title: 'Novità', partners: [partner] }],
  ['pushToOnDemandCartPage', [], 'OnDemandCartPage', undefined],
  ['pushToOnDemandHomePage', [], 'OnDemandHomePage', undefined],
  ['pushToOnDemandInfoPage', [], 'OnDemandInfoPage', undefined],
  ['pushToOnDemandMapPage', [[]], 'OnDemandMapPage', { partners: [] }],
  ['pushToOnDemandPartnersPage', [], 'OnDemandPartnersPage', undefined],
  ['pushToOnDemandProductPage', [{ id: 1, title: 'Pane' }, { id: 2, title: 'Bottega' }], 'OnDemandProductPage', { product: { id: 1, title: 'Pane' }, partner: { id: 2, title: 'Bottega' } }],
  ['pushToOnDemandProductsPage', [{ id: 2, title: 'Bottega' }], 'OnDemandProductsPage', { partner: { id: 2, title: 'Bottega' } }],
  ['pushToOrderCancelledDetailsPage', [order], 'OrderCancelledDetailsPage', { order }],
  ['pushToOrderCancelledInfoPage', [order], 'OrderCancelledInfoPage', { order }],
  ['pushToOrderCompletedPage', [90, 25.5, true, { id: 2, title: 'Torino' }, PaymentMethodType.COD, undefined, 201], 'OrderCompletedPage', { orderId: 90, total: 25.5, showRater: true, city: { id: 2, title: 'Torino' }, paymentMethodType: PaymentMethodType.COD, partnerId: 201 }],
  ['pushToOrderDetailsCartPage', [order], 'OrderDetailsCartPage', { order }],
  ['pushToOrderDetailsPage', [undefined, 90], 'OrderDetailsPage', { orderId: 90 }],
  ['pushToOrderDetailsPage', [order, 90], 'OrderDetailsPage', { orderSelected: order, orderId: 90 }],
  ['pushToOrderRatePage', [90, 'Pizzeria Da Gino'], 'OrderRatePage', { orderId: 90, partnerName: 'Pizzeria Da Gino' }],
  ['pushToOrdersPage', [], 'OrdersPage', undefined],
  ['pushToPartnerCategoryPage', [tag], 'CategoryPage', { category: tag }],
  ['pushToPartnerDetailsPage', [partner], 'PartnerDetailsPage', { partner }],
  ['pushToPartnerWebviewPage', ['https://example.it/a', 'Allergeni e/o intolleranze'], 'PartnerWebviewPage', { url: 'https://example.it/a', title: 'Allergeni e/o intolleranze' }],
  ['pushToPartnersListPage', [[partner], 'Vicino a te'], 'PartnersListPage', { partners: [partner], title: 'Vicino a te' }],
  ['pushToPaymentMethodsPage', [false, false], 'PaymentMethodsPage', { selectCardEnabled: false, codEnabled: false }],
  ['pushToPaymentMethodsPage', [true, true, { enabled: true, balance: 2 }, true, 3.5, 20], 'PaymentMethodsPage', { selectCardEnabled: true, codEnabled: true, bmc: { enabled: true, balance: 2 }, isRushers: true, shippingCost: 3.5, total: 20 }],
  ['pushToPhoneInput', [], 'PhoneInputPage', undefined],
  ['pushToProductCategoryPage', [category, partner, [category]], 'ProductCategoryPage', { category, partner, productsCategories: [category] }],
  ['pushToProductSearchPage', [partner, [category], product], 'ProductSearchPage', { partner, productCategories: [category], product }],
  ['pushToProductSimplePage', [partner, product, 2], 'ProductSimplePage', { partner, product, quantity: 2 }],
  ['pushToProductWithVariationsPage', [partner, product], 'ProductWithVariationsPage', { partner, product }],
  ['pushToProfilePage', [false, true], 'ProfilePage', { activeOrders: true, headerTitle: 'Profilo', isGuest: false }, { stack: 'ProfileStack' }],
  ['pushToRateAppPage', ['DashboardPage'], 'AppRatePage', { parentPage: 'DashboardPage' }],
  ['pushToReordersPage', [5], 'CartPage', { partnerId: 5 }],
  ['pushToRequestSmsCodPage', [90, { id: 2, title: 'Torino' }, 20], 'RequestSmsCodPage', { orderId: 90, city: { id: 2, title: 'Torino' }, total: 20 }],
  ['pushToSendTicketPage', [{ id: 1 }, 90], 'SendTicketPage', { category: { id: 1 }, order_id: 90 }],
  ['pushToSettingsPage', [false], 'SettingsPage', { isGuest: false }, { stack: 'ProfileStack' }],
  ['pushToStarredPartnersPage', [], 'StarredPartnersPage', undefined],
  ['pushToWorkWithUsPage', [false], 'WorkWithUsPage', undefined, { stack: 'ProfileStack' }],
  ['pushToWorkWithUsWebviewPage', ['Lavora con noi', 'https://example.it/jobs'], 'WorkWithUsWebviewPage', { title: 'Lavora con noi', url: 'https://example.it/jobs' }],
  ['pushToZendeskCategoriesPage', [90], 'TicketCategoriesPage', { order_id: 90 }],
];

// prettier-ignore
const guestRows: Row[] = [
  ['pushToLoginPage', [], 'LoginPage', undefined],
  ['pushToLoginMailPage', [], 'LoginMailPage', undefined],
  ['pushToRecoverPasswordPage', [], 'RecoverPasswordPage', undefined],
  ['pushToRegisterPage', ['social-token', 'google', 'Giulia'], 'RegisterPage', { token: 'social-token', social: 'google', firstName: 'Giulia' }],
  ['pushToAboutUsPage', [true], 'AboutUsPage', undefined, { stack: 'LoginStack' }],
  ['pushToAppereancePage', [true], 'AppereancePage', undefined, { stack: 'LoginStack' }],
  ['pushToSettingsPage', [true], 'SettingsPage', { isGuest: true }, { stack: 'LoginStack' }],
  ['pushToWorkWithUsPage', [true], 'WorkWithUsPage', undefined, { stack: 'LoginStack' }],
  ['pushToProfilePage', [true, false], 'ProfilePage', { activeOrders: false, headerTitle: 'Impostazioni', isGuest: true }, { stack: 'LoginStack' }],
  // The sign-in gate.
  ['pushToCartPage', ['HomePage'], 'LoginPage', undefined],
  ['pushToCheckoutPage', [], 'LoginPage', undefined],
  ['pushToProfilePage', [false, true], 'LoginPage', undefined],
];

/**
 * Kept before the spy is installed. Inside the mock `console.warn` would be the mock itself, and
 * passing other warnings on would call it without end.
 */
const warn = console.warn;

beforeAll(() => {
  // Callbacks travel as screen parameters on purpose: the navigation state is never saved.
  jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
    if (String(message).startsWith('Non-serializable values')) return;
    warn(message, ...rest);
  });
  // This setting and the address below are made once and stay for the whole run, since `afterEach`
  // does not undo them.
  store.dispatch(setShowConsentScreen(false));
  store.dispatch(addAddresses(home));
});

// The store and the pending queue live at module level and outlast a rendered tree. Without this a
// profile would leak into the guest tests, and a cart or a waiting request into whatever test runs
// next.
afterEach(() => {
  store.dispatch(clearProfile());
  store.dispatch(resetCart());
  clearPendingNavigation();
});

/**
 * Waits for the home feed, so that a move starts from a ready container and from `HomeStack`, the
 * first entry of the root histories expected below.
 */
async function renderHome() {
  renderNavigation({ store });
  await waitForScreen('HomePage');
}

/**
 * Checks the focused root entry first, then the screen inside it, so a screen opened in the wrong
 * stack fails even when its name and parameters are right.
 */
function expectShown(stack: string, screenName: string, params: object | undefined) {
  expect(focusedRootRoute()).toBe(stack);
  // Strict: a parameter given as absent must not be there at all.
  expect(focusedRoute()).toStrictEqual({ name: screenName, params });
}

/**
 * Gives undefined for a screen missing from `destinations`, such as `ProfilePage` or
 * `SettingsPage`; the rows for those must name their `stack` in the options.
 */
function stackOf(screenName: string): string {
  return (destinations as Record<string, string>)[screenName];
}

/** The rows as cases, each with the stack it must open. */
function cases(rows: Row[]) {
  // A row without options is expected to navigate, not push, and to open the stack listed for its
  // screen: `CheckoutPage` gets `CheckoutStack`.
  return rows.map(([helper, args, screenName, params, options]) => ({
    helper,
    args,
    screenName,
    params,
    stack: options?.stack ?? stackOf(screenName),
    push: options?.push ?? false,
  }));
}

type Case = ReturnType<typeof cases>[number];

const helpers = { ...Helpers };

/**
 * The cast drops the parameter types of the single helpers. A row with wrong arguments therefore
 * compiles, and shows only when its test runs.
 */
function call(helper: Helper, args: unknown[]) {
  (helpers[helper] as (n: NavigationHandle, ...rest: unknown[]) => void)(nav, ...args);
}

/**
 * Makes the same move twice from the home feed. The first call shows that the right stack opens
 * with the right parameters; the second tells whether the helper reuses the open stack or adds
 * another.
 */
async function expectMove({ helper, args, stack, screenName, params, push }: Case) {
  await act(async () => call(helper, args));
  expectShown(stack, screenName, params);
  // Opened anew, the stack holds only the named screen.
  expect(focusedStackHistory()).toEqual([screenName]);
  // Exactly one new root entry, directly above the home stack.
  expect(rootHistory()).toEqual(['HomeStack', stack]);

  await act(async () => call(helper, args));
  expectShown(stack, screenName, params);
  // After the repeat a navigate still leaves two root entries. A push leaves three: for
  // `pushToProductsPage` that is `HomeStack` and two of `PartnersStack`.
  expect(rootHistory()).toEqual(push ? ['HomeStack', stack, stack] : ['HomeStack', stack]);
}

// The home feed is the bottom of the root history: its helper has a test of its own below.
const testedApart = ['HomePage'];

// Guards the tables' completeness: a screen added to `destinations` without a row fails here under
// its own name.
test.each(Object.entries(destinations))('%s of %s is opened by a helper tested here', (screen) => {
  // Both tables count, since the sign-in screens appear only among the guest rows.
  const screens = [...signedInRows, ...guestRows].map(([, , screenName]) => screenName);
  expect([...screens, ...testedApart]).toContain(screen);
});

describe('signed in', () => {
  // The profile is set before the app is rendered, so the helpers' sign-in gates already let these
  // moves through.
  beforeEach(() => {
    store.dispatch(setProfile(profile()));
  });

  test.each(cases(signedInRows))('$helper opens $stack › $screenName', async (move) => {
    await renderHome();
    await expectMove(move);
  });

  // The three values a caller may give for "no parent". The empty string and `false` are not
  // undefined, so they are kept out by the helper's own check and not by the general removal of
  // absent parameters.
  test.each([[undefined], [''], [false as const]])(
    'pushToCartPage with parent %p passes no parent',
    async (parent) => {
      await renderHome();
      await act(async () => Helpers.pushToCartPage(nav, parent));
      expectShown('PartnersStack', 'CartPage', undefined);
    },
  );

  // The first opening carries a clicked product and the second does not, so a merge of old and new
  // parameters would show up as a leftover `clickedProduct`.
  test('navigateToProductsPage returns to the open menu page with the new parameters only', async () => {
    await renderHome();
    await act(async () => Helpers.navigateToProductsPage(nav, 5, product));
    await act(async () => Helpers.pushToProductSimplePage(nav, partner, product));
    await act(async () => Helpers.pushToPartnerWebviewPage(nav, 'https://example.it', 'Info'));
    // The product page joined the partners stack that was already open, while the web page opened
    // the modal stack above it.
    expect(rootHistory()).toEqual(['HomeStack', 'PartnersStack', 'ModalsStack']);

    // One call has to close at both levels: the modal stack in the root history, and the product
    // page inside the partners stack.
    await act(async () => Helpers.navigateToProductsPage(nav, 6));
    expect(rootHistory()).toEqual(['HomeStack', 'PartnersStack']);
    expect(focusedStackHistory()).toEqual(['ProductsPage']);
    expectShown('PartnersStack', 'ProductsPage', { partnerId: 6 });
  });

  // The counterpart of the test above: with a menu already open, the push leaves that stack in
  // place and starts a new one that holds only partner 6's menu.
  test('pushToProductsPage opens a second partners stack on top of an open menu', async () => {
    await renderHome();
    await act(async () => Helpers.navigateToProductsPage(nav, 5));
    await act(async () => Helpers.pushToProductSimplePage(nav, partner, product));
    await act(async () => Helpers.pushToProductsPage(nav, 6));
    expect(rootHistory()).toEqual(['HomeStack', 'PartnersStack', 'PartnersStack']);
    expect(focusedStackHistory()).toEqual(['ProductsPage']);
    expectShown('PartnersStack', 'ProductsPage', { partnerId: 6 });
  });

  // Builds up three stacks above the home feed: partners, checkout and the undismissable modals. A
  // single call must close them all.
  test('pushToDashboardPage returns to the home feed, closing everything above it', async () => {
    await renderHome();
    await act(async () => Helpers.navigateToProductsPage(nav, 5));
    await act(async () => Helpers.pushToCheckoutPage(nav));
    await act(async () =>
      Helpers.pushToOrderCompletedPage(nav, 1, 10, false, null, PaymentMethodType.COD),
    );
    await act(async () => Helpers.pushToDashboardPage(nav));
    expect(rootHistory()).toEqual(['HomeStack']);
    expectShown('HomeStack', 'HomePage', undefined);
  });

  // The two address pages share the modal stack, so the reset has to drop a stack with a history
  // of its own as well as the root entry.
  test('resetToDashboardPage leaves the home stack alone in the root history', async () => {
    await renderHome();
    await act(async () => Helpers.pushToAddressesPage(nav));
    await act(async () => Helpers.pushToAddressMapPage(nav, 'Aggiungi Indirizzo'));
    await act(async () => Helpers.resetToDashboardPage(nav));
    expect(rootHistory()).toEqual(['HomeStack']);
    expect(focusedStackHistory()).toEqual(['HomePage']);
  });
});

// No profile is dispatched for the table rows, so the store's signed-out state is what makes these
// moves a guest's. The last rows reuse helpers from the signed-in table and expect the sign-in
// page instead.
describe('a guest', () => {
  test.each(cases(guestRows))('$helper opens $stack › $screenName', async (move) => {
    await renderHome();
    await expectMove(move);
  });

  // The gate keeps no record of the refused move. Once the profile arrives the sign-in stack goes
  // away and the home feed is left, without a cart on top.
  test('after the gate sends a guest to sign in, signing in does not open the cart', async () => {
    await renderHome();
    await act(async () => Helpers.pushToCartPage(nav, 'HomePage'));
    expectShown('LoginStack', 'LoginPage', undefined);
    await act(async () => {
      store.dispatch(setProfile(profile()));
    });
    expect(rootHistory()).toEqual(['HomeStack']);
  });
});

describe('resetStackHistoryAndAddProductsPage', () => {
  // The handle of the screen on top of the partners stack, as the cart page has it.
  function partnersStackHandle(): StackNavigationHandle {
    // The reader itself is kept, not a state read once, so `getState` and `dispatch` both see the
    // stack as it is at the time of the call.
    const stackState = focusedStackState;
    return {
      getState: stackState,
      // The action gets the key of the focused stack as its target, so that the reset rewrites
      // that stack's routes and not those of another navigator.
      dispatch: (action: NavigationAction) =>
        navigationRef.dispatch({ ...action, target: stackState().key }),
    };
  }

  // Reduces the routes to key, name and parameters, so the comparisons do not depend on other
  // fields a route may hold.
  function partnersStackRoutes() {
    return (
      partnersStackHandle().getState().routes as { key: string; name: string; params?: object }[]
    ).map(({ key, name, params }) => ({ key, name, params }));
  }

  // Puts a product of partner 5 in the cart. The helper under test takes the menu's partner from
  // there, not from an argument.
  beforeEach(() => {
    store.dispatch(addProductToCart({ partner, product: line('1'), isSingleUnit: false }));
  });

  test('signed in: the cart stays on top and back leads to the cart partner’s menu', async () => {
    store.dispatch(setProfile(profile()));
    await renderHome();
    await act(async () => Helpers.pushToCartPage(nav, 'HomePage'));
    await act(async () => Helpers.resetStackHistoryAndAddProductsPage(partnersStackHandle()));

    // The cart page was alone in the stack, so the menu goes in at position 0 with the plain key
    // `ProductsPage`, and the cart keeps the parameters it was opened with.
    expect(partnersStackRoutes()).toEqual([
      { key: 'ProductsPage', name: 'ProductsPage', params: { partnerId: 5, loaderVisible: false } },
      expect.objectContaining({ name: 'CartPage', params: { parent: 'HomePage' } }),
    ]);
    expect(focusedRoute().name).toBe('CartPage');

    // The first step back reveals the inserted menu. The second finds nothing beneath it in the
    // stack and so closes the stack itself.
    await act(async () => navigationRef.goBack());
    expectShown('PartnersStack', 'ProductsPage', { partnerId: 5, loaderVisible: false });
    await act(async () => navigationRef.goBack());
    expect(rootHistory()).toEqual(['HomeStack']);
  });

  // With no profile in the store the helper takes its other branch: the menu is appended after the
  // cart and becomes the focused page, without `loaderVisible`.
  test('a guest is shown the menu page itself', async () => {
    await renderHome();
    // A guest reaches the cart only without the gate, as from a reorder.
    await act(async () => Helpers.pushToReordersPage(nav, 5));
    await act(async () => Helpers.resetStackHistoryAndAddProductsPage(partnersStackHandle()));
    expect(partnersStackRoutes().map((r) => r.name)).toEqual(['CartPage', 'ProductsPage']);
    expectShown('PartnersStack', 'ProductsPage', { partnerId: 5 });
  });

  // The first call uses the key `ProductsPage`, so the second has to move on to `ProductsPage-2`.
  // A repeated key would make the set smaller than the list.
  test('a second insertion gets a key of its own', async () => {
    store.dispatch(setProfile(profile()));
    await renderHome();
    await act(async () => Helpers.pushToCartPage(nav, 'HomePage'));
    await act(async () => Helpers.resetStackHistoryAndAddProductsPage(partnersStackHandle()));
    await act(async () => Helpers.resetStackHistoryAndAddProductsPage(partnersStackHandle()));
    const keys = partnersStackRoutes().map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('with an empty cart the history is left as it is', async () => {
    // Undoes the cart filled by `beforeEach`, which leaves the helper without a partner to open a
    // menu for.
    store.dispatch(resetCart());
    store.dispatch(setProfile(profile()));
    await renderHome();
    await act(async () => Helpers.pushToCartPage(nav, 'HomePage'));
    await act(async () => Helpers.resetStackHistoryAndAddProductsPage(partnersStackHandle()));
    expect(partnersStackRoutes().map((r) => r.name)).toEqual(['CartPage']);
  });
});

// Nothing is rendered when these moves are requested, so the ref has no container to act on yet
// and the requests must be queued.
describe('before the container is ready', () => {
  test('requests wait and run in order once it is ready', async () => {
    Helpers.pushToPartnerWebviewPage(nav, 'https://example.it/promo', 'Promo');
    Helpers.pushToOrderDetailsPage(nav, undefined, 42);
    // Both requests are held, not only the latest.
    expect(pendingNavigationCount()).toBe(2);

    renderNavigation({ store });
    await waitForScreen('OrderDetailsPage');
    expect(pendingNavigationCount()).toBe(0);
    // The order of the root entries proves the order of execution: the web page's modal stack lies
    // beneath the order opened after it.
    expect(rootHistory()).toEqual(['HomeStack', 'ModalsStack', 'OrdersStack']);
    expectShown('OrdersStack', 'OrderDetailsPage', { orderId: 42 });
  });
});
