/*
 * Moves the app between screens by building React Navigation actions and handing them to the
 * caller's handle, or to a waiting dispatch when that handle is `navigationRef`. Apart from
 * `pushToProductsPage` and the two resets, the exported functions end in `navigateTo`, which
 * reuses an open stack or screen instead of piling up copies, even where the name says push. Cart,
 * checkout and profile first read the sign-in state from the store and may lead to the sign-in
 * page instead. The functions return nothing, so a caller cannot tell from the call that it was
 * redirected.
 */
import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { CheckoutDiscount, City, Order, Partner, Product, Tag } from '@/state/models';
import store from '@/state/store';
import type { DeliveryType, PaymentMethodType } from '@/state/enums';
import type { Address, ThemeName } from '@/state/types';

import { isSignedIn } from './isSignedIn';
import { dispatchWhenReady, navigationRef } from './navigationRef';
import type {
  AccountCredit,
  ActiveCitiesList,
  AddressRootPage,
  AppRateParentPage,
  BillingAddress,
  Coupon,
  OnDemandPlace,
  OnDemandProduct,
  PaymentServiceType,
  ProductCategory,
  RegisterPageParams,
  RootStackParamList,
  SearchTypeValue,
  StackParamListOf,
  Sector,
  TicketCategory,
} from './types';

/**
 * The calling screen's `navigation`, or `navigationRef` for code outside the
 * screens. Through the ref, a request made before the container is ready waits
 * until it is.
 */
export interface NavigationHandle {
  dispatch(action: NavigationAction): void;
}

/** A screen's handle that can also tell the history of its own stack. */
export interface StackNavigationHandle extends NavigationHandle {
  /**
   * The entries of the caller's own stack, bottom first, which
   * `resetStackHistoryAndAddProductsPage` copies and rewrites.
   */
  getState(): NavigationState;
}

/**
 * Limits stacks to the root's route names, so a misspelt stack fails to compile;
 * `StackParamListOf` then does the same for the screen names inside it.
 */
type StackName = keyof RootStackParamList;

function perform(navigation: NavigationHandle, action: NavigationAction): void {
  // Compared by identity: a wrapper around `navigationRef` would take the other branch and lose
  // the wait for the container. The cast to `unknown` lets two differently typed values be
  // compared.
  if (navigation === (navigationRef as unknown)) {
    dispatchWhenReady(action);
  } else {
    navigation.dispatch(action);
  }
}

/** Leaves out the parameters given as absent, so the screen sees them absent. */
function present<T extends object>(params: T): T | undefined {
  // Drops `undefined` alone; `null`, `false`, 0 and empty strings are values a screen may need to
  // tell apart from absent. For example `{ partnerId: 5, clickedProduct: undefined, categoryId: 0
  // }` becomes `{ partnerId: 5, categoryId: 0 }`.
  const entries = Object.entries(params).filter(([, value]) => value !== undefined);
  // With nothing left the result is `undefined`, not an empty object, so a call with only absent
  // options looks the same to the screen as a call with no parameters.
  return entries.length > 0 ? (Object.fromEntries(entries) as T) : undefined;
}

/**
 * Navigate: return to the stack when it is open in the root history (closing what
 * lies above it), else open it on top with `screen` alone; inside the stack return
 * to the latest entry of `screen` with the new parameters, else add it.
 */
function navigateTo<Stack extends StackName, Screen extends keyof StackParamListOf<Stack>>(
  navigation: NavigationHandle,
  stack: Stack,
  screen: Screen,
  params?: NoInfer<StackParamListOf<Stack>[Screen]>,
): void {
  // This `pop` works inside the stack, the one in the action's options works on the root history;
  // both are needed. Without them `navigate` would add a new entry on top rather than go back to
  // an earlier one. With the root at HomeStack, PartnersStack, ModalsStack, a call for
  // PartnersStack closes ModalsStack and then looks for the screen within PartnersStack.
  const nested = { screen, params: params && present(params), pop: true };
  perform(navigation, CommonActions.navigate(stack, nested, { pop: true }));
}

/** Push: always a new root entry of `stack`, with `screen` as its only screen. */
function pushTo<Stack extends StackName, Screen extends keyof StackParamListOf<Stack>>(
  navigation: NavigationHandle,
  stack: Stack,
  screen: Screen,
  params?: NoInfer<StackParamListOf<Stack>[Screen]>,
): void {
  // No `pop` here, as nothing is to be reused: with PartnersStack already on top, the root gets a
  // second PartnersStack entry and back returns to the first one as it was left.
  perform(navigation, StackActions.push(stack, { screen, params: params && present(params) }));
}

/**
 * Picks the stack for pages registered in both. The caller's flag alone decides and the store is
 * not consulted; an omitted flag counts as not a guest and gives ProfileStack.
 */
function loginOrProfile(isGuest: boolean | undefined): 'LoginStack' | 'ProfileStack' {
  return isGuest ? 'LoginStack' : 'ProfileStack';
}

/**
 * A function rather than a constant, so each call sees the profile of that moment and not the one
 * present when the module was loaded.
 */
const currentProfile = () => store.getState().userReducer.profile;

/* Partners */

export function navigateToProductsPage(
  navigation: NavigationHandle,
  partnerId: number,
  clickedProduct?: Product,
  categoryId?: number,
  categoryImg?: string,
): void {
  navigateTo(navigation, 'PartnersStack', 'ProductsPage', {
    partnerId,
    clickedProduct,
    categoryId,
    categoryImg,
  });
}

/**
 * Takes the same arguments as `navigateToProductsPage` but stacks a new menu above the current
 * one. Choose this when back must lead from one partner's menu to the previous one, and the other
 * when an open menu may be replaced.
 */
export function pushToProductsPage(
  navigation: NavigationHandle,
  partnerId: number,
  clickedProduct?: Product,
  categoryId?: number,
  categoryImg?: string,
): void {
  pushTo(navigation, 'PartnersStack', 'ProductsPage', {
    partnerId,
    clickedProduct,
    categoryId,
    categoryImg,
  });
}

/**
 * Puts the cart partner's menu page into the caller's stack: beneath the top
 * entry for a signed-in customer (so back leads to the menu), on top for a guest.
 */
export function resetStackHistoryAndAddProductsPage(navigation: StackNavigationHandle): void {
  const { cartReducer } = store.getState();
  // The cast admits a missing partner and a missing id, which the guard below rules out. The guard
  // compares with `undefined` and `null` only, so an id of 0 would still count as a partner.
  const partner = (cartReducer as { partner?: { id?: number } | null }).partner;
  // Without a cart partner there is no menu to go back to: keep the history.
  if (partner?.id === undefined || partner.id === null) return;

  const state = navigation.getState();
  // Route keys must be unique within a stack, and the history may already hold a menu page added
  // by an earlier call.
  const taken = new Set(state.routes.map((route) => route.key));
  let key = 'ProductsPage';
  // Tries numbered keys until one is free: with `ProductsPage` and `ProductsPage-2` taken, n = 2
  // collides and n = 3 gives `ProductsPage-3`. At most one try per existing route can fail, so the
  // loop ends.
  for (let n = 2; taken.has(key); n += 1) key = `ProductsPage-${n}`;

  // A copy, because the navigation state belongs to React Navigation and must not be changed in
  // place; the splice and push below touch this array only.
  const routes = [...state.routes] as PartialState<NavigationState>['routes'];
  if (isSignedIn(currentProfile())) {
    // Inserting at length - 1 slides the menu in just under the top entry: HomePage, CartPage
    // becomes HomePage, ProductsPage, CartPage. A single entry gets the menu before it, at index
    // 0, and `Math.max` keeps the index from going negative on an empty list.
    routes.splice(Math.max(routes.length - 1, 0), 0, {
      key,
      name: 'ProductsPage',
      params: { partnerId: partner.id, loaderVisible: false },
    });
  } else {
    routes.push({ key, name: 'ProductsPage', params: { partnerId: partner.id } });
  }
  // Focus goes to the last entry in both cases: the screen already on top for a signed-in
  // customer, the new menu for a guest. Spreading `state` keeps the stack's own key and route
  // names, and the old entries keep their keys, so their screens are not opened afresh. The
  // caller's stack must itself have a ProductsPage route for the reset to be accepted.
  navigation.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

/**
 * A guest goes to the sign-in page and `parent` is dropped on the way. For a signed-in customer a
 * `false`, empty or missing `parent` all mean the same: the cart opens without parameters.
 */
export function pushToCartPage(navigation: NavigationHandle, parent?: string | false): void {
  if (!isSignedIn(currentProfile())) {
    pushToLoginPage(navigation);
    return;
  }
  navigateTo(navigation, 'PartnersStack', 'CartPage', parent ? { parent } : undefined);
}

/** The cart for a reorder: no sign-in gate and no `parent`, so the history stays. */
export function pushToReordersPage(navigation: NavigationHandle, partnerId: number): void {
  navigateTo(navigation, 'PartnersStack', 'CartPage', { partnerId });
}

export function pushToFullSearchPage(navigation: NavigationHandle): void {
  navigateTo(navigation, 'PartnersStack', 'SearchPage');
}

/**
 * In the browser build `query` and `limit` show up in the screen's address, while `cityIds`, being
 * an array, is left out of it and comes back after a reload only from the state saved for the tab.
 */
export function pushToFullSearchResultsPage(
  navigation: NavigationHandle,
  query: string,
  searchType: SearchTypeValue,
  cityIds: number[],
  deliveryType: DeliveryType,
  limit: number,
): void {
  navigateTo(navigation, 'PartnersStack', 'SearchResultsPage', {
    query,
    searchType,
    cityIds,
    deliveryType,
    limit,
  });
}

export function pushToGenericCategoriesPage(
  navigation: NavigationHandle,
  sectors?: Sector[],
  categories?: Tag[],
): void {
  navigateTo(navigation, 'PartnersStack', 'GenericCategoriesPage', { sectors, categories });
}

export function pushToMacroPage(navigation: NavigationHandle, sector: Sector): void {
  navigateTo(navigation, 'PartnersStack', 'MacroPage', { sector });
}

export function pushToNearestPartnersMapPage(
  navigation: NavigationHandle,
  partners: Partner[],
): void {
  navigateTo(navigation, 'PartnersStack', 'NearestPartnersMapPage', { partners });
}

export function pushToNewsResultPage(
  navigation: NavigationHandle,
  title: string | undefined,
  partners: Partner[],
): void {
  navigateTo(navigation, 'PartnersStack', 'NewsResultPage', { title, partners });
}

export function pushToPartnersListPage(
  navigation: NavigationHandle,
  partners: Partner[],
  title?: string,
): void {
  navigateTo(navigation, 'PartnersStack', 'PartnersListPage', { partners, title });
}

export function pushToPartnerCategoryPage(navigation: NavigationHandle, category: Tag): void {
  navigateTo(navigation, 'PartnersStack', 'CategoryPage', { category });
}

/**
 * Called while another partner's details are focused, this replaces the parameters of that entry
 * instead of adding one, so back skips the earlier partner.
 */
export function pushToPartnerDetailsPage(navigation: NavigationHandle, partner: Partner): void {
  navigateTo(navigation, 'PartnersStack', 'PartnerDetailsPage', { partner });
}

export function pushToProductCategoryPage(
  navigation: NavigationHandle,
  category: ProductCategory,
  partner: Partner,
  productsCategories?: ProductCategory[],
): void {
  navigateTo(navigation, 'PartnersStack', 'ProductCategoryPage', {
    category,
    partner,
    productsCategories,
  });
}

export function pushToProductSearchPage(
  navigation: NavigationHandle,
  partner: Partner,
  productCategories: ProductCategory[],
  product?: Product,
): void {
  navigateTo(navigation, 'PartnersStack', 'ProductSearchPage', {
    partner,
    productCategories,
    product,
  });
}

export function pushToProductSimplePage(
  navigation: NavigationHandle,
  partner: Partner,
  product: Product,
  quantity?: number,
  productsCategories?: ProductCategory[],
): void {
  navigateTo(navigation, 'PartnersStack', 'ProductSimplePage', {
    partner,
    product,
    quantity,
    productsCategories,
  });
}

export function pushToProductWithVariationsPage(
  navigation: NavigationHandle,
  partner: Partner,
  product: Product,
): void {
  navigateTo(navigation, 'PartnersStack', 'ProductWithVariationsPage', { partner, product });
}

/* Home */

export function pushToDashboardPage(navigation: NavigationHandle): void {
  navigateTo(navigation, 'HomeStack', 'HomePage');
}

/** The home feed alone: every other open stack and modal is discarded. */
// The root's history is rewritten whichever screen asks, so the handle is not used.
export function resetToDashboardPage(_navigation: NavigationHandle): void {
  // HomeStack is given without a key or nested state, so it starts anew and does not keep the
  // screens that were open in it. Going through `dispatchWhenReady` lets this be called before the
  // container is ready.
  dispatchWhenReady(CommonActions.reset({ index: 0, routes: [{ name: 'HomeStack' }] }));
}

/* On demand */

export function pushToOnDemandHomePage(navigation: NavigationHandle): void {
  navigateTo(navigation, 'OnDemandStack', 'OnDemandHomePage');
}

export function pushToOnDemandPartnersPage(navigation: NavigationHandle): void {
  navigateTo(navigation, 'OnDemandStack', 'OnDemandPartnersPage');
}

export function pushToOnDemandProductsPage(
  navigation: NavigationHandle,
  partner: OnDemandPlace,
): void {
  navigateTo(navigation, 'OnDemandStack', 'OnDemandProductsPage', { partner });
}

export function pushToOnDemandProductPage(
  navigation: NavigationHandle,
  product: OnDemandProduct,
  partner: OnDemandPlace,
): void {
  navigateTo(navigation, 'OnDemandStack', 'OnDemandProductPage', { product, partner });
}

export function pushToOnDemandCartPage(navigation: NavigationHandle): void {
  navigateTo(navigation, 'OnDemandStack', 'OnDemandCartPage');
}

export function pushToOnDemandMapPage(
  navigation: NavigationHandle,
  partners: OnDemandPlace[],
): void {
  navigateTo(navigation, 'OnDemandStack', 'OnDemandMapPage', { partners });
}

export function pushToOnDemandInfoPage(navigation: NavigationHandle): void {
  navigateTo(navigation, 'OnDemandStack', 'OnDemandInfoPage');
}

/* Sign-in */

export function pushToLoginPage(navigation: NavigationHandle): void {
  // Also where guests end up from the cart, the checkout and, without the guest flag, the profile.
  // No parameter says where they were heading, so the sign-in page cannot learn it from its route.
  navigateTo(navigation, 'LoginStack', 'LoginPage');
}

export function pushToLoginMailPage(navigation: NavigationHandle): void {
  navigateTo(navigation, 'LoginStack', 'LoginMailPage');
}

export function pushToRecoverPasswordPage(navigation: NavigationHandle): void {
  navigateTo(navigation, 'LoginStack', 'RecoverPasswordPage');
}

/**
 * The arguments are positional: to give a later one, pass `undefined` for those before it and they
 * are left out of the parameters. With the handle alone, the page opens without parameters.
 */
export function pushToRegisterPage(
  navigation: NavigationHandle,
  token?: string,
  social?: RegisterPageParams['social'],
  firstName?: string,
  lastName?: string,
  phone?: string,
  email?: string,
  gender?: RegisterPageParams['gender'],
  subscribeConsent?: RegisterPageParams['subscribeConsent'],
): void {
  navigateTo(navigation, 'LoginStack', 'RegisterPage', {
    token,
    social,
    firstName,
    lastName,
    phone,
    email,
    gender,
    subscribeConsent,
  });
}

/* Checkout */

export function pushToCheckoutPage(
  navigation: NavigationHandle,
  discountCode: string | null = null,
  billingAddress: BillingAddress | null = null,
): void {
  // The check comes before the parameters are built, so for a guest the discount code and billing
  // address are not carried to the sign-in page.
  if (!isSignedIn(currentProfile())) {
    pushToLoginPage(navigation);
    return;
  }
  // Both keys reach the page even when the caller gives neither: the defaults are `null`, which
  // `present` keeps, where `undefined` would have vanished.
  navigateTo(navigation, 'CheckoutStack', 'CheckoutPage', { discountCode, billingAddress });
}

/**
 * Opens in a root stack of its own, separate from ModalsStack. An unknown `city` arrives as
 * `null`, whereas a missing service type or partner id is left out.
 */
export function pushToOrderCompletedPage(
  navigation: NavigationHandle,
  orderId: number,
  total: number,
  showRater: boolean,
  city: City | null,
  paymentMethodType: PaymentMethodType,
  paymentServiceType?: PaymentServiceType,
  partnerId?: number,
): void {
  navigateTo(navigation, 'UndismissableModalsStack', 'OrderCompletedPage', {
    orderId,
    total,
    showRater,
    city,
    paymentMethodType,
    paymentServiceType,
    partnerId,
  });
}

/* Profile and settings */

/**
 * The profile menu for a signed-in customer, the guest's settings menu when
 * `isGuest`, else the sign-in page.
 */
export function pushToProfilePage(
  navigation: NavigationHandle,
  isGuest?: boolean,
  activeOrders?: boolean,
): void {
  const signedIn = isSignedIn(currentProfile());
  const params = { activeOrders, headerTitle: signedIn ? 'Profilo' : 'Impostazioni', isGuest };
  // The store outranks the flag: a signed-in customer gets ProfileStack even when `isGuest` is
  // true. Only when signed out does the flag choose between LoginStack's ProfilePage and the
  // sign-in page, and in the latter case `params` goes unused.
  if (signedIn) {
    navigateTo(navigation, 'ProfileStack', 'ProfilePage', params);
  } else if (isGuest) {
    navigateTo(navigation, 'LoginStack', 'ProfilePage', params);
  } else {
    pushToLoginPage(navigation);
  }
}

export function pushToAboutUsPage(navigation: NavigationHandle, isGuest?: boolean): void {
  navigateTo(navigation, loginOrProfile(isGuest), 'AboutUsPage');
}

export function pushToAppereancePage(navigation: NavigationHandle, isGuest?: boolean): void {
  navigateTo(navigation, loginOrProfile(isGuest), 'AppereancePage');
}

/**
 * Unlike the other pages shared by both stacks, this one also hands the flag to the screen;
 * `false` arrives as such, an omitted flag does not arrive at all.
 */
export function pushToSettingsPage(navigation: NavigationHandle, isGuest?: boolean): void {
  navigateTo(navigation, loginOrProfile(isGuest), 'SettingsPage', { isGuest });
}

export function pushToWorkWithUsPage(navigation: NavigationHandle, isGuest?: boolean): void {
  navigateTo(navigation, loginOrProfile(isGuest), 'WorkWithUsPage');
}

export function pushToWorkWithUsWebviewPage(
  navigation: NavigationHandle,
  title: string,
  url: string,
): void {
  navigateTo(navigation, 'ProfileStack', 'WorkWithUsWebviewPage', { title, url });
}

export function pushToAccountDeletionPage(navigation: NavigationHandle): void {
  navigateTo(navigation, 'ProfileStack', 'AccountDeletionPage');
}

export function pushToEditProfilePage(navigation: NavigationHandle): void {
  navigateTo(navigation, 'ProfileStack', 'EditProfilePage');
}

export function pushToOrdersPage(navigation: NavigationHandle): void {
  navigateTo(navigation, 'ProfileStack', 'OrdersPage');
}

export function pushToStarredPartnersPage(navigation: NavigationHandle): void {
  navigateTo(navigation, 'ProfileStack', 'StarredPartnersPage');
}

/* Orders */

export function pushToOrderDetailsCartPage(navigation: NavigationHandle, order: Order): void {
  navigateTo(navigation, 'OrdersStack', 'OrderDetailsCartPage', { order });
}

/**
 * `orderSelected` may be `undefined` and is then left out, so the page must cope with `orderId`
 * alone.
 */
export function pushToOrderDetailsPage(
  navigation: NavigationHandle,
  orderSelected: Order | undefined,
  orderId: number,
): void {
  navigateTo(navigation, 'OrdersStack', 'OrderDetailsPage', { orderSelected, orderId });
}

/* Modal screens */

export function presentFilterPage(
  navigation: NavigationHandle,
  colorScheme: ThemeName,
  categories: Tag[],
): void {
  navigateTo(navigation, 'ModalsStack', 'FiltersPage', { colorScheme, categories });
}

export function pushToActiveCitiesList(
  navigation: NavigationHandle,
  citiesList: ActiveCitiesList,
): void {
  navigateTo(navigation, 'ModalsStack', 'ActiveCitiesListPage', { citiesList });
}

export function pushToAddPaymentMethodPage(navigation: NavigationHandle): void {
  navigateTo(navigation, 'ModalsStack', 'AddPaymentMethodPage');
}

export function pushToAddressDetailsPage(
  navigation: NavigationHandle,
  address: Address,
  rootPage?: AddressRootPage,
  isEditing?: boolean,
): void {
  navigateTo(navigation, 'ModalsStack', 'AddressDetailsPage', { address, rootPage, isEditing });
}

/**
 * The route is registered as `AddressMap`, without the usual Page ending. Passing `backEnabled` as
 * `false` differs from omitting it, since only the former reaches the screen.
 */
export function pushToAddressMapPage(
  navigation: NavigationHandle,
  title?: string,
  address?: Address,
  backEnabled?: boolean,
  rootPage?: AddressRootPage,
): void {
  navigateTo(navigation, 'ModalsStack', 'AddressMap', { title, address, backEnabled, rootPage });
}

export function pushToAddressesPage(
  navigation: NavigationHandle,
  rootPage?: AddressRootPage,
): void {
  navigateTo(navigation, 'ModalsStack', 'AddressesPage', { rootPage });
}

/**
 * For `userRequestedBilling`, `null` is handed on as an explicit value, while an omitted argument
 * leaves the key out.
 */
export function pushToBillingAddressesPage(
  navigation: NavigationHandle,
  setBillingAddress: (address: BillingAddress | null) => void,
  userRequestedBilling?: number | null,
): void {
  navigateTo(navigation, 'ModalsStack', 'BillingAddressesPage', {
    setBillingAddress,
    userRequestedBilling,
  });
}

export function pushToEditBillingAddressPage(
  navigation: NavigationHandle,
  colorScheme: ThemeName,
  isEditing: boolean,
  userSelectedAddress?: number | null,
  setBillingAddress?: (address: BillingAddress | null) => void,
  billingAddress?: BillingAddress,
): void {
  navigateTo(navigation, 'ModalsStack', 'EditBillingAddressPage', {
    colorScheme,
    isEditing,
    userSelectedAddress,
    setBillingAddress,
    billingAddress,
  });
}

/**
 * `setDiscount` is a live function held in the route's parameters. JSON leaves functions out, so a
 * page restored from the browser build's saved state has no callback, just as when the argument is
 * omitted.
 */
export function pushToDiscountPage(
  navigation: NavigationHandle,
  timeDelivery?: string,
  discountTitle?: string | null,
  setDiscount?: (discount: CheckoutDiscount) => void,
  coupons?: Coupon[],
): void {
  navigateTo(navigation, 'ModalsStack', 'DiscountPage', {
    timeDelivery,
    discountTitle,
    setDiscount,
    coupons,
  });
}

export function pushToOrderCancelledDetailsPage(navigation: NavigationHandle, order: Order): void {
  navigateTo(navigation, 'ModalsStack', 'OrderCancelledDetailsPage', { order });
}

export function pushToOrderCancelledInfoPage(navigation: NavigationHandle, order: Order): void {
  navigateTo(navigation, 'ModalsStack', 'OrderCancelledInfoPage', { order });
}

export function pushToOrderRatePage(
  navigation: NavigationHandle,
  orderId: number,
  partnerName?: string,
  isTakeaway?: boolean,
  updateOrderRated?: () => void,
): void {
  navigateTo(navigation, 'ModalsStack', 'OrderRatePage', {
    orderId,
    partnerName,
    isTakeaway,
    updateOrderRated,
  });
}

export function pushToPartnerWebviewPage(
  navigation: NavigationHandle,
  url: string,
  title?: string,
): void {
  navigateTo(navigation, 'ModalsStack', 'PartnerWebviewPage', { url, title });
}

/**
 * Zero and `null` amounts are kept: a shipping cost of 0 with a `null` total and no limit gives
 * the page `shippingCost: 0` and `total: null`, with no `codLimit` key.
 */
export function pushToPaymentMethodsPage(
  navigation: NavigationHandle,
  selectCardEnabled: boolean,
  codEnabled: boolean,
  bmc?: AccountCredit,
  isRushers?: boolean,
  shippingCost?: number | null,
  total?: number | null,
  codLimit?: number,
): void {
  navigateTo(navigation, 'ModalsStack', 'PaymentMethodsPage', {
    selectCardEnabled,
    codEnabled,
    bmc,
    isRushers,
    shippingCost,
    total,
    codLimit,
  });
}

export function pushToPhoneInput(navigation: NavigationHandle): void {
  navigateTo(navigation, 'ModalsStack', 'PhoneInputPage');
}

export function pushToRateAppPage(
  navigation: NavigationHandle,
  parentPage: AppRateParentPage,
): void {
  navigateTo(navigation, 'ModalsStack', 'AppRatePage', { parentPage });
}

export function pushToRequestSmsCodPage(
  navigation: NavigationHandle,
  orderId: number,
  city: City | null,
  total: number,
): void {
  navigateTo(navigation, 'ModalsStack', 'RequestSmsCodPage', { orderId, city, total });
}

export function pushToSendTicketPage(
  navigation: NavigationHandle,
  category: TicketCategory,
  order_id?: number,
): void {
  navigateTo(navigation, 'ModalsStack', 'SendTicketPage', { category, order_id });
}

/**
 * Opens TicketCategoriesPage. Without an order the parameters are dropped altogether, so the page
 * sees a request tied to no order.
 */
export function pushToZendeskCategoriesPage(navigation: NavigationHandle, order_id?: number): void {
  navigateTo(navigation, 'ModalsStack', 'TicketCategoriesPage', { order_id });
}
