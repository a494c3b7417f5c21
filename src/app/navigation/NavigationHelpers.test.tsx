import type { NavigationAction } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { Order, Product, Tag } from '@/state/models';
import { addAddresses } from '@/state/AddressesSlice';
import { addProductToCart, resetCart } from '@/state/CartSlice';
import { DeliveryType, PaymentMethodType } from '@/state/enums';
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
import type { NavigationHandle, StackNavigationHandle } from './NavigationHelpers';
import { clearPendingNavigation, navigationRef, pendingNavigationCount } from './navigationRef';

// These tests follow the helpers' moves, not the cart page's own work (its check
// with the server, closing itself when the cart is empty): the route shows a stand-in.
jest.mock('@/features/menu/cart/CartPage', () => ({
  CartPage: jest.requireActual('@/app/PlaceholderPage').PlaceholderPage,
}));
// The on-demand pages likewise: their loads on opening, and the cart closing itself.
jest.mock('@/features/menu/onDemand/OnDemandCartPage', () => ({
  OnDemandCartPage: jest.requireActual('@/app/PlaceholderPage').PlaceholderPage,
}));
jest.mock('@/features/menu/onDemand/OnDemandHomePage', () => ({
  OnDemandHomePage: jest.requireActual('@/app/PlaceholderPage').PlaceholderPage,
}));
jest.mock('@/features/menu/onDemand/OnDemandPartnersPage', () => ({
  OnDemandPartnersPage: jest.requireActual('@/app/PlaceholderPage').PlaceholderPage,
}));
jest.mock('@/features/menu/onDemand/OnDemandProductsPage', () => ({
  OnDemandProductsPage: jest.requireActual('@/app/PlaceholderPage').PlaceholderPage,
}));

const nav: NavigationHandle = navigationRef;
const partner = aPartner(5, 'Pizzeria Da Gino');
const product: Product = { id: 11, title: 'Margherita', price: 6.5 };
const tag: Tag = { id: 3, public_name: 'Pizza', visible: 1, priority: 1, partner_ids: [5] };
const order: Order = anOrder(90);
const home = address('home');
const sector = { id: 2, name: 'Spesa', partner_ids: [5], tag_ids: [3] };
const category = { id: 8, title: 'Pizze' };
const callback = () => {};

type Row = [
  string,
  string,
  string,
  object | undefined,
  'navigate' | 'push',
  (n: NavigationHandle) => void,
];

// helper, stack, screen, parameters the screen receives, kind of move, the call
// prettier-ignore
const signedInRows: Row[] = [
  ['navigateToProductsPage', 'PartnersStack', 'ProductsPage', { partnerId: 5, clickedProduct: product, categoryId: 3, categoryImg: 'a.png' }, 'navigate', (n) => Helpers.navigateToProductsPage(n, 5, product, 3, 'a.png')],
  ['pushToProductsPage', 'PartnersStack', 'ProductsPage', { partnerId: 5 }, 'push', (n) => Helpers.pushToProductsPage(n, 5)],
  ['presentFilterPage', 'ModalsStack', 'FiltersPage', { colorScheme: 'dark', categories: [tag] }, 'navigate', (n) => Helpers.presentFilterPage(n, 'dark', [tag])],
  ['pushToAboutUsPage', 'ProfileStack', 'AboutUsPage', undefined, 'navigate', (n) => Helpers.pushToAboutUsPage(n, false)],
  ['pushToAccountDeletionPage', 'ProfileStack', 'AccountDeletionPage', undefined, 'navigate', (n) => Helpers.pushToAccountDeletionPage(n)],
  ['pushToActiveCitiesList', 'ModalsStack', 'ActiveCitiesListPage', { citiesList: { regions: [] } }, 'navigate', (n) => Helpers.pushToActiveCitiesList(n, { regions: [] })],
  ['pushToAddPaymentMethodPage', 'ModalsStack', 'AddPaymentMethodPage', undefined, 'navigate', (n) => Helpers.pushToAddPaymentMethodPage(n)],
  ['pushToAddressDetailsPage', 'ModalsStack', 'AddressDetailsPage', { address: home, rootPage: 'CheckoutPage', isEditing: true }, 'navigate', (n) => Helpers.pushToAddressDetailsPage(n, home, 'CheckoutPage', true)],
  ['pushToAddressMapPage', 'ModalsStack', 'AddressMap', { title: 'Modifica Indirizzo', address: home, backEnabled: true, rootPage: 'ProfilePage' }, 'navigate', (n) => Helpers.pushToAddressMapPage(n, 'Modifica Indirizzo', home, true, 'ProfilePage')],
  ['pushToAddressesPage', 'ModalsStack', 'AddressesPage', { rootPage: 'DashboardPage' }, 'navigate', (n) => Helpers.pushToAddressesPage(n, 'DashboardPage')],
  ['pushToAppereancePage', 'ProfileStack', 'AppereancePage', undefined, 'navigate', (n) => Helpers.pushToAppereancePage(n, false)],
  ['pushToBillingAddressesPage', 'ModalsStack', 'BillingAddressesPage', { setBillingAddress: callback, userRequestedBilling: 4 }, 'navigate', (n) => Helpers.pushToBillingAddressesPage(n, callback, 4)],
  ['pushToCartPage', 'PartnersStack', 'CartPage', { parent: 'HomePage' }, 'navigate', (n) => Helpers.pushToCartPage(n, 'HomePage')],
  ['pushToCheckoutPage', 'CheckoutStack', 'CheckoutPage', { discountCode: null, billingAddress: null }, 'navigate', (n) => Helpers.pushToCheckoutPage(n, null, null)],
  ['pushToDiscountPage', 'ModalsStack', 'DiscountPage', { timeDelivery: '20:30', discountTitle: 'SCONTO10', setDiscount: callback }, 'navigate', (n) => Helpers.pushToDiscountPage(n, '20:30', 'SCONTO10', callback)],
  ['pushToEditBillingAddressPage', 'ModalsStack', 'EditBillingAddressPage', { colorScheme: 'light', isEditing: true, userSelectedAddress: 4, setBillingAddress: callback, billingAddress: { id: 4 }, }, 'navigate', (n) => Helpers.pushToEditBillingAddressPage(n, 'light', true, 4, callback, { id: 4 })],
  ['pushToEditProfilePage', 'ProfileStack', 'EditProfilePage', undefined, 'navigate', (n) => Helpers.pushToEditProfilePage(n)],
  ['pushToFullSearchPage', 'PartnersStack', 'SearchPage', undefined, 'navigate', (n) => Helpers.pushToFullSearchPage(n)],
  ['pushToFullSearchResultsPage', 'PartnersStack', 'SearchResultsPage', { query: 'pizza', searchType: 'partners', cityIds: [1], deliveryType: DeliveryType.DELIVERY, limit: 20, }, 'navigate', (n) => Helpers.pushToFullSearchResultsPage(n, 'pizza', 'partners', [1], DeliveryType.DELIVERY, 20)],
  ['pushToGenericCategoriesPage', 'PartnersStack', 'GenericCategoriesPage', { sectors: [sector] }, 'navigate', (n) => Helpers.pushToGenericCategoriesPage(n, [sector])],
  ['pushToMacroPage', 'PartnersStack', 'MacroPage', { sector }, 'navigate', (n) => Helpers.pushToMacroPage(n, sector)],
  ['pushToNearestPartnersMapPage', 'PartnersStack', 'NearestPartnersMapPage', { partners: [partner] }, 'navigate', (n) => Helpers.pushToNearestPartnersMapPage(n, [partner])],
  ['pushToNewsResultPage', 'PartnersStack', 'NewsResultPage', { title: 'Novità', partners: [partner] }, 'navigate', (n) => Helpers.pushToNewsResultPage(n, 'Novità', [partner])],
  ['pushToOnDemandCartPage', 'OnDemandStack', 'OnDemandCartPage', undefined, 'navigate', (n) => Helpers.pushToOnDemandCartPage(n)],
  ['pushToOnDemandHomePage', 'OnDemandStack', 'OnDemandHomePage', undefined, 'navigate', (n) => Helpers.pushToOnDemandHomePage(n)],
  ['pushToOnDemandInfoPage', 'OnDemandStack', 'OnDemandInfoPage', undefined, 'navigate', (n) => Helpers.pushToOnDemandInfoPage(n)],
  ['pushToOnDemandMapPage', 'OnDemandStack', 'OnDemandMapPage', { partners: [] }, 'navigate', (n) => Helpers.pushToOnDemandMapPage(n, [])],
  ['pushToOnDemandPartnersPage', 'OnDemandStack', 'OnDemandPartnersPage', undefined, 'navigate', (n) => Helpers.pushToOnDemandPartnersPage(n)],
  ['pushToOnDemandProductPage', 'OnDemandStack', 'OnDemandProductPage', { product: { id: 1, title: 'Pane' }, partner: { id: 2, title: 'Bottega' } }, 'navigate', (n) => Helpers.pushToOnDemandProductPage(n, { id: 1, title: 'Pane' }, { id: 2, title: 'Bottega' })],
  ['pushToOnDemandProductsPage', 'OnDemandStack', 'OnDemandProductsPage', { partner: { id: 2, title: 'Bottega' } }, 'navigate', (n) => Helpers.pushToOnDemandProductsPage(n, { id: 2, title: 'Bottega' })],
  ['pushToOrderCancelledDetailsPage', 'ModalsStack', 'OrderCancelledDetailsPage', { order }, 'navigate', (n) => Helpers.pushToOrderCancelledDetailsPage(n, order)],
  ['pushToOrderCancelledInfoPage', 'ModalsStack', 'OrderCancelledInfoPage', { order }, 'navigate', (n) => Helpers.pushToOrderCancelledInfoPage(n, order)],
  ['pushToOrderCompletedPage', 'UndismissableModalsStack', 'OrderCompletedPage', { orderId: 90, total: 25.5, showRater: true, city: { id: 2, title: 'Torino' }, paymentMethodType: PaymentMethodType.COD, partnerId: 201 }, 'navigate', (n) => Helpers.pushToOrderCompletedPage(n, 90, 25.5, true, { id: 2, title: 'Torino' }, PaymentMethodType.COD, undefined, 201)],
  ['pushToOrderDetailsCartPage', 'OrdersStack', 'OrderDetailsCartPage', { order }, 'navigate', (n) => Helpers.pushToOrderDetailsCartPage(n, order)],
  ['pushToOrderDetailsPage', 'OrdersStack', 'OrderDetailsPage', { orderId: 90 }, 'navigate', (n) => Helpers.pushToOrderDetailsPage(n, undefined, 90)],
  ['pushToOrderRatePage', 'ModalsStack', 'OrderRatePage', { orderId: 90, partnerName: 'Pizzeria Da Gino' }, 'navigate', (n) => Helpers.pushToOrderRatePage(n, 90, 'Pizzeria Da Gino')],
  ['pushToOrdersPage', 'ProfileStack', 'OrdersPage', undefined, 'navigate', (n) => Helpers.pushToOrdersPage(n)],
  ['pushToPartnerCategoryPage', 'PartnersStack', 'CategoryPage', { category: tag }, 'navigate', (n) => Helpers.pushToPartnerCategoryPage(n, tag)],
  ['pushToPartnerDetailsPage', 'PartnersStack', 'PartnerDetailsPage', { partner }, 'navigate', (n) => Helpers.pushToPartnerDetailsPage(n, partner)],
  ['pushToPartnerWebviewPage', 'ModalsStack', 'PartnerWebviewPage', { url: 'https://example.it/a', title: 'Allergeni e/o intolleranze' }, 'navigate', (n) => Helpers.pushToPartnerWebviewPage(n, 'https://example.it/a', 'Allergeni e/o intolleranze')],
  ['pushToPartnersListPage', 'PartnersStack', 'PartnersListPage', { partners: [partner], title: 'Vicino a te' }, 'navigate', (n) => Helpers.pushToPartnersListPage(n, [partner], 'Vicino a te')],
  ['pushToPaymentMethodsPage', 'ModalsStack', 'PaymentMethodsPage', { selectCardEnabled: false, codEnabled: false }, 'navigate', (n) => Helpers.pushToPaymentMethodsPage(n, false, false)],
  ['pushToPaymentMethodsPage', 'ModalsStack', 'PaymentMethodsPage', { selectCardEnabled: true, codEnabled: true, bmc: { enabled: true, balance: 2 }, isRushers: true, shippingCost: 3.5, total: 20, codLimit: 80 }, 'navigate', (n) => Helpers.pushToPaymentMethodsPage(n, true, true, { enabled: true, balance: 2 }, true, 3.5, 20, 80)],
  ['pushToPhoneInput', 'ModalsStack', 'PhoneInputPage', undefined, 'navigate', (n) => Helpers.pushToPhoneInput(n)],
  ['pushToProductCategoryPage', 'PartnersStack', 'ProductCategoryPage', { category, partner, productsCategories: [category] }, 'navigate', (n) => Helpers.pushToProductCategoryPage(n, category, partner, [category])],
  ['pushToProductSearchPage', 'PartnersStack', 'ProductSearchPage', { partner, productCategories: [category], product }, 'navigate', (n) => Helpers.pushToProductSearchPage(n, partner, [category], product)],
  ['pushToProductSimplePage', 'PartnersStack', 'ProductSimplePage', { partner, product, quantity: 2 }, 'navigate', (n) => Helpers.pushToProductSimplePage(n, partner, product, 2)],
  ['pushToProductWithVariationsPage', 'PartnersStack', 'ProductWithVariationsPage', { partner, product }, 'navigate', (n) => Helpers.pushToProductWithVariationsPage(n, partner, product)],
  ['pushToProfilePage', 'ProfileStack', 'ProfilePage', { activeOrders: true, headerTitle: 'Profilo', isGuest: false }, 'navigate', (n) => Helpers.pushToProfilePage(n, false, true)],
  ['pushToRateAppPage', 'ModalsStack', 'AppRatePage', { parentPage: 'DashboardPage' }, 'navigate', (n) => Helpers.pushToRateAppPage(n, 'DashboardPage')],
  ['pushToReordersPage', 'PartnersStack', 'CartPage', { partnerId: 5 }, 'navigate', (n) => Helpers.pushToReordersPage(n, 5)],
  ['pushToRequestSmsCodPage', 'ModalsStack', 'RequestSmsCodPage', { orderId: 90, city: { id: 2, title: 'Torino' }, total: 20 }, 'navigate', (n) => Helpers.pushToRequestSmsCodPage(n, 90, { id: 2, title: 'Torino' }, 20)],
  ['pushToSendTicketPage', 'ModalsStack', 'SendTicketPage', { category: { id: 1 }, order_id: 90 }, 'navigate', (n) => Helpers.pushToSendTicketPage(n, { id: 1 }, 90)],
  ['pushToSettingsPage', 'ProfileStack', 'SettingsPage', { isGuest: false }, 'navigate', (n) => Helpers.pushToSettingsPage(n, false)],
  ['pushToStarredPartnersPage', 'ProfileStack', 'StarredPartnersPage', undefined, 'navigate', (n) => Helpers.pushToStarredPartnersPage(n)],
  ['pushToWorkWithUsPage', 'ProfileStack', 'WorkWithUsPage', undefined, 'navigate', (n) => Helpers.pushToWorkWithUsPage(n, false)],
  ['pushToZendeskCategoriesPage', 'ModalsStack', 'TicketCategoriesPage', { order_id: 90 }, 'navigate', (n) => Helpers.pushToZendeskCategoriesPage(n, 90)],
];

// prettier-ignore
const guestRows: Row[] = [
  ['pushToLoginPage', 'LoginStack', 'LoginPage', undefined, 'navigate', (n) => Helpers.pushToLoginPage(n)],
  ['pushToLoginMailPage', 'LoginStack', 'LoginMailPage', undefined, 'navigate', (n) => Helpers.pushToLoginMailPage(n)],
  ['pushToRecoverPasswordPage', 'LoginStack', 'RecoverPasswordPage', undefined, 'navigate', (n) => Helpers.pushToRecoverPasswordPage(n)],
  ['pushToRegisterPage', 'LoginStack', 'RegisterPage', { token: 'social-token', social: 'google', firstName: 'Giulia' }, 'navigate', (n) => Helpers.pushToRegisterPage(n, 'social-token', 'google', 'Giulia')],
  ['pushToAboutUsPage', 'LoginStack', 'AboutUsPage', undefined, 'navigate', (n) => Helpers.pushToAboutUsPage(n, true)],
  ['pushToAppereancePage', 'LoginStack', 'AppereancePage', undefined, 'navigate', (n) => Helpers.pushToAppereancePage(n, true)],
  ['pushToSettingsPage', 'LoginStack', 'SettingsPage', { isGuest: true }, 'navigate', (n) => Helpers.pushToSettingsPage(n, true)],
  ['pushToWorkWithUsPage', 'LoginStack', 'WorkWithUsPage', undefined, 'navigate', (n) => Helpers.pushToWorkWithUsPage(n, true)],
  ['pushToProfilePage', 'LoginStack', 'ProfilePage', { activeOrders: false, headerTitle: 'Impostazioni', isGuest: true }, 'navigate', (n) => Helpers.pushToProfilePage(n, true, false)],
  // The sign-in gate.
  ['pushToCartPage', 'LoginStack', 'LoginPage', undefined, 'navigate', (n) => Helpers.pushToCartPage(n, 'HomePage')],
  ['pushToCheckoutPage', 'LoginStack', 'LoginPage', undefined, 'navigate', (n) => Helpers.pushToCheckoutPage(n)],
  ['pushToProfilePage', 'LoginStack', 'LoginPage', undefined, 'navigate', (n) => Helpers.pushToProfilePage(n, false, true)],
];

const warn = console.warn;

beforeAll(() => {
  // Callbacks travel as screen parameters on purpose: the navigation state is never saved.
  jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
    if (String(message).startsWith('Non-serializable values')) return;
    warn(message, ...rest);
  });
  store.dispatch(setShowConsentScreen(false));
  store.dispatch(addAddresses(home));
});

afterEach(() => {
  store.dispatch(clearProfile());
  store.dispatch(resetCart());
  clearPendingNavigation();
});

async function renderHome() {
  renderNavigation({ store });
  await waitForScreen('HomePage');
}

function expectShown(stack: string, screenName: string, params: object | undefined) {
  expect(focusedRootRoute()).toBe(stack);
  // Strict: a parameter given as absent must not be there at all.
  expect(focusedRoute()).toStrictEqual({ name: screenName, params });
}

async function expectMove(row: Row) {
  const [, stack, screenName, params, kind, call] = row;
  await act(async () => call(nav));
  expectShown(stack, screenName, params);
  // Opened anew, the stack holds only the named screen.
  expect(focusedStackHistory()).toEqual([screenName]);
  expect(rootHistory()).toEqual(['HomeStack', stack]);

  await act(async () => call(nav));
  expectShown(stack, screenName, params);
  expect(rootHistory()).toEqual(
    kind === 'push' ? ['HomeStack', stack, stack] : ['HomeStack', stack],
  );
}

describe('signed in', () => {
  beforeEach(() => {
    store.dispatch(setProfile(profile()));
  });

  test.each(signedInRows)('%s opens %s › %s', async (...row) => {
    await renderHome();
    await expectMove(row);
  });

  test.each([[undefined], [''], [false as const]])(
    'pushToCartPage with parent %p passes no parent',
    async (parent) => {
      await renderHome();
      await act(async () => Helpers.pushToCartPage(nav, parent));
      expectShown('PartnersStack', 'CartPage', undefined);
    },
  );

  test('navigateToProductsPage returns to the open menu page with the new parameters only', async () => {
    await renderHome();
    await act(async () => Helpers.navigateToProductsPage(nav, 5, product));
    await act(async () => Helpers.pushToProductSimplePage(nav, partner, product));
    await act(async () => Helpers.pushToPartnerWebviewPage(nav, 'https://example.it', 'Info'));
    expect(rootHistory()).toEqual(['HomeStack', 'PartnersStack', 'ModalsStack']);

    await act(async () => Helpers.navigateToProductsPage(nav, 6));
    expect(rootHistory()).toEqual(['HomeStack', 'PartnersStack']);
    expect(focusedStackHistory()).toEqual(['ProductsPage']);
    expectShown('PartnersStack', 'ProductsPage', { partnerId: 6 });
  });

  test('pushToProductsPage opens a second partners stack on top of an open menu', async () => {
    await renderHome();
    await act(async () => Helpers.navigateToProductsPage(nav, 5));
    await act(async () => Helpers.pushToProductSimplePage(nav, partner, product));
    await act(async () => Helpers.pushToProductsPage(nav, 6));
    expect(rootHistory()).toEqual(['HomeStack', 'PartnersStack', 'PartnersStack']);
    expect(focusedStackHistory()).toEqual(['ProductsPage']);
    expectShown('PartnersStack', 'ProductsPage', { partnerId: 6 });
  });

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

  test('resetToDashboardPage leaves the home stack alone in the root history', async () => {
    await renderHome();
    await act(async () => Helpers.pushToAddressesPage(nav));
    await act(async () => Helpers.pushToAddressMapPage(nav, 'Aggiungi Indirizzo'));
    await act(async () => Helpers.resetToDashboardPage(nav));
    expect(rootHistory()).toEqual(['HomeStack']);
    expect(focusedStackHistory()).toEqual(['HomePage']);
  });
});

describe('a guest', () => {
  test.each(guestRows)('%s opens %s › %s', async (...row) => {
    await renderHome();
    await expectMove(row);
  });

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
    const stackState = focusedStackState;
    return {
      getState: stackState,
      dispatch: (action: NavigationAction) =>
        navigationRef.dispatch({ ...action, target: stackState().key }),
    };
  }

  function partnersStackRoutes() {
    return (
      partnersStackHandle().getState().routes as { key: string; name: string; params?: object }[]
    ).map(({ key, name, params }) => ({ key, name, params }));
  }

  beforeEach(() => {
    store.dispatch(addProductToCart({ partner, product: line('1'), isSingleUnit: false }));
  });

  test('signed in: the cart stays on top and back leads to the cart partner’s menu', async () => {
    store.dispatch(setProfile(profile()));
    await renderHome();
    await act(async () => Helpers.pushToCartPage(nav, 'HomePage'));
    await act(async () => Helpers.resetStackHistoryAndAddProductsPage(partnersStackHandle()));

    expect(partnersStackRoutes()).toEqual([
      { key: 'ProductsPage', name: 'ProductsPage', params: { partnerId: 5, loaderVisible: false } },
      expect.objectContaining({ name: 'CartPage', params: { parent: 'HomePage' } }),
    ]);
    expect(focusedRoute().name).toBe('CartPage');

    await act(async () => navigationRef.goBack());
    expectShown('PartnersStack', 'ProductsPage', { partnerId: 5, loaderVisible: false });
    await act(async () => navigationRef.goBack());
    expect(rootHistory()).toEqual(['HomeStack']);
  });

  test('a guest is shown the menu page itself', async () => {
    await renderHome();
    // A guest reaches the cart only without the gate, as from a reorder.
    await act(async () => Helpers.pushToReordersPage(nav, 5));
    await act(async () => Helpers.resetStackHistoryAndAddProductsPage(partnersStackHandle()));
    expect(partnersStackRoutes().map((r) => r.name)).toEqual(['CartPage', 'ProductsPage']);
    expectShown('PartnersStack', 'ProductsPage', { partnerId: 5 });
  });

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
    store.dispatch(resetCart());
    store.dispatch(setProfile(profile()));
    await renderHome();
    await act(async () => Helpers.pushToCartPage(nav, 'HomePage'));
    await act(async () => Helpers.resetStackHistoryAndAddProductsPage(partnersStackHandle()));
    expect(partnersStackRoutes().map((r) => r.name)).toEqual(['CartPage']);
  });
});

describe('before the container is ready', () => {
  test('requests wait and run in order once it is ready', async () => {
    Helpers.pushToPartnerWebviewPage(nav, 'https://example.it/promo', 'Promo');
    Helpers.pushToOrderDetailsPage(nav, undefined, 42);
    expect(pendingNavigationCount()).toBe(2);

    renderNavigation({ store });
    await waitForScreen('OrderDetailsPage');
    expect(pendingNavigationCount()).toBe(0);
    expect(rootHistory()).toEqual(['HomeStack', 'ModalsStack', 'OrdersStack']);
    expectShown('OrdersStack', 'OrderDetailsPage', { orderId: 42 });
  });
});
