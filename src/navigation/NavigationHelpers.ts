/*
 * Turns a request such as "show this order" into a React Navigation action that names a root
 * stack, a screen in it and the screen's parameters. The exported helpers pack their arguments
 * into a parameter object; `open`, `push` or `openAccountScreen` settles the stack, and `perform`
 * dispatches the action through the caller's handle or the waiting queue. Names beginning with
 * `pushTo` do not promise a push: only `pushToProductsPage` adds a root entry each time, the
 * others return to a stack that is already open. The cart, checkout and profile helpers also read
 * the store, and send a customer who is not signed in to the login page. The two reset helpers
 * bypass this path and write a history themselves.
 */
import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { DeliveryType, PaymentMethodType } from '@/state/enums';
import type {
  CheckoutDiscount,
  City,
  Order,
  Partner,
  Product,
  Tag,
  AccountCredit,
  ActiveCitiesList,
  BillingAddress,
  Coupon,
  OnDemandPlace,
  OnDemandProduct,
  ProductCategory,
  Sector,
  TicketCategory,
} from '@/state/serverRecords';
import store from '@/state/store';
import type { Address, ThemeName } from '@/state/storeRecords';

import { isSignedIn } from './isSignedIn';
import { dispatchWhenReady, navigationRef } from './navigationRef';
import type {
  AddressRootPage,
  AppRateParentPage,
  PaymentServiceType,
  RegisterPageParams,
  RootStackParamList,
  SearchTypeValue,
  StackParamListOf,
} from './types';

/**
 * The calling screen's `navigation`, or `navigationRef` for code outside the
 * screens. Through the ref, a request made before the container is ready waits
 * until it is.
 */
export interface NavigationHandle {
  /**
   * The one method the helpers need, which lets a screen's `navigation`, the ref or a small object
   * in a test serve equally.
   */
  dispatch(action: NavigationAction): void;
}

/** A screen's handle that can also tell the history of its own stack. */
export interface StackNavigationHandle extends NavigationHandle {
  /**
   * Read by `resetStackHistoryAndAddProductsPage`, which builds the new history from the current
   * one. It must describe the same stack that `dispatch` acts on.
   */
  getState(): NavigationState;
}

type StackName = keyof RootStackParamList;

function perform(navigation: NavigationHandle, action: NavigationAction): void {
  // Compared by identity: an object that merely wraps the ref takes the other branch and does not
  // wait for the container.
  if (navigation === (navigationRef as unknown)) {
    dispatchWhenReady(action);
  } else {
    navigation.dispatch(action);
  }
}

/** Leaves out the parameters given as absent, so the screen sees them absent. */
function present<T extends object>(params: T): T | undefined {
  // Only undefined counts as absent. `{ partnerId: 6, clickedProduct: undefined }` becomes `{
  // partnerId: 6 }`, while null, false, 0 and the empty string are kept, because screens may tell
  // them from a missing value.
  const entries = Object.entries(params).filter(([, value]) => value !== undefined);
  // When nothing remains the whole object is dropped: `pushToAddressesPage` without a root page
  // opens its screen with no parameters at all, not with an empty object.
  return entries.length > 0 ? (Object.fromEntries(entries) as T) : undefined;
}

/** The stacks whose param list holds `Screen`. */
type StacksWith<Screen extends PropertyKey> = {
  /**
   * Each stack maps to its own name or to `never`, and indexing with `StackName` joins what is
   * left into a union. A screen registered in two stacks yields both names, so either is accepted
   * in `destinations`.
   */
  [Stack in StackName]: Screen extends keyof StackParamListOf<Stack> ? Stack : never;
}[StackName];

/**
 * The screen names of all the stacks together. `destinations` is checked against them: a misspelt
 * screen or one put in a stack that does not hold it fails to compile, whereas a screen left out
 * does not, since the keys are optional.
 */
type AnyScreen = { [Stack in StackName]: keyof StackParamListOf<Stack> }[StackName];

/**
 * The stack each destination opens in: the one statement of where a screen lives
 * for the helpers below. A screen registered in more than one stack (the web page,
 * the address map) is opened in the one named here; the account screens shared by
 * the sign-in and profile stacks are left out, their helpers choose by `isGuest`.
 */
export const destinations = {
  // Partners
  ProductsPage: 'PartnersStack',
  CartPage: 'PartnersStack',
  SearchPage: 'PartnersStack',
  SearchResultsPage: 'PartnersStack',
  GenericCategoriesPage: 'PartnersStack',
  MacroPage: 'PartnersStack',
  NearestPartnersMapPage: 'PartnersStack',
  NewsResultPage: 'PartnersStack',
  PartnersListPage: 'PartnersStack',
  CategoryPage: 'PartnersStack',
  PartnerDetailsPage: 'PartnersStack',
  ProductCategoryPage: 'PartnersStack',
  ProductSearchPage: 'PartnersStack',
  ProductSimplePage: 'PartnersStack',
  ProductWithVariationsPage: 'PartnersStack',
  // Home
  HomePage: 'HomeStack',
  // On demand
  OnDemandHomePage: 'OnDemandStack',
  OnDemandPartnersPage: 'OnDemandStack',
  OnDemandProductsPage: 'OnDemandStack',
  OnDemandProductPage: 'OnDemandStack',
  OnDemandCartPage: 'OnDemandStack',
  OnDemandMapPage: 'OnDemandStack',
  OnDemandInfoPage: 'OnDemandStack',
  // Sign-in
  LoginPage: 'LoginStack',
  LoginMailPage: 'LoginStack',
  RecoverPasswordPage: 'LoginStack',
  RegisterPage: 'LoginStack',
  // Checkout
  CheckoutPage: 'CheckoutStack',
  OrderCompletedPage: 'UndismissableModalsStack',
  // Profile
  WorkWithUsWebviewPage: 'ProfileStack',
  AccountDeletionPage: 'ProfileStack',
  EditProfilePage: 'ProfileStack',
  OrdersPage: 'ProfileStack',
  StarredPartnersPage: 'ProfileStack',
  // Orders
  OrderDetailsCartPage: 'OrdersStack',
  OrderDetailsPage: 'OrdersStack',
  // Modal screens
  FiltersPage: 'ModalsStack',
  ActiveCitiesListPage: 'ModalsStack',
  AddPaymentMethodPage: 'ModalsStack',
  AddressDetailsPage: 'ModalsStack',
  AddressMap: 'ModalsStack',
  AddressesPage: 'ModalsStack',
  BillingAddressesPage: 'ModalsStack',
  EditBillingAddressPage: 'ModalsStack',
  DiscountPage: 'ModalsStack',
  OrderCancelledDetailsPage: 'ModalsStack',
  OrderCancelledInfoPage: 'ModalsStack',
  OrderRatePage: 'ModalsStack',
  PartnerWebviewPage: 'ModalsStack',
  PaymentMethodsPage: 'ModalsStack',
  PhoneInputPage: 'ModalsStack',
  AppRatePage: 'ModalsStack',
  RequestSmsCodPage: 'ModalsStack',
  SendTicketPage: 'ModalsStack',
  TicketCategoriesPage: 'ModalsStack',
} as const satisfies { [Screen in AnyScreen]?: StacksWith<Screen> };

/**
 * `as const` keeps each stack name as a literal type, which is what lets the types below find a
 * screen's own stack and parameters.
 */
export type Destination = keyof typeof destinations;

type StackOf<Screen extends Destination> = (typeof destinations)[Screen];

/**
 * The parameters of a screen as its listed stack declares them: for `CartPage`, the entry in the
 * list of `PartnersStack`. The intersection assures the compiler that the screen is a key of that
 * list. The helpers wrap this type in `NoInfer`, so that the screen is inferred from the `screen`
 * argument alone and wrong parameters are reported.
 */
type ParamsOf<Screen extends Destination> = StackParamListOf<StackOf<Screen>>[Screen &
  keyof StackParamListOf<StackOf<Screen>>];

/**
 * Navigate: return to the stack when it is open in the root history (closing what
 * lies above it), else open it on top with `screen` alone; inside the stack return
 * to the latest entry of `screen` with the new parameters, else add it.
 */
function navigateTo<Params>(
  navigation: NavigationHandle,
  stack: StackName,
  screen: string,
  params: Params | undefined,
): void {
  // `pop` is needed at both levels. This one lets the inner stack close the pages above `screen`;
  // the one in the action below closes the root entries above the stack.
  const nested = { screen, params: params && present(params), pop: true };
  perform(navigation, CommonActions.navigate(stack, nested, { pop: true }));
}

/** Navigate to `screen` in its stack of `destinations`. */
function open<Screen extends Destination>(
  navigation: NavigationHandle,
  screen: Screen,
  params?: NoInfer<ParamsOf<Screen>>,
): void {
  navigateTo(navigation, destinations[screen], screen, params);
}

/** Push: always a new root entry of the screen's stack, with `screen` as its only screen. */
function push<Screen extends Destination>(
  navigation: NavigationHandle,
  screen: Screen,
  params?: NoInfer<ParamsOf<Screen>>,
): void {
  // There is no `pop` here, as a new stack entry has nothing above it to close. Whatever was open
  // stays beneath, with its own history.
  const nested = { screen, params: params && present(params) };
  perform(navigation, StackActions.push(destinations[screen], nested));
}

/** The account screens registered in both the sign-in and the profile stack. */
type AccountScreen = keyof StackParamListOf<'LoginStack'> & keyof StackParamListOf<'ProfileStack'>;

/** Navigate to an account screen: in the sign-in stack for a guest, else in the profile stack. */
function openAccountScreen<Screen extends AccountScreen>(
  navigation: NavigationHandle,
  isGuest: boolean | undefined,
  screen: Screen,
  params?: NoInfer<
    StackParamListOf<'LoginStack'>[Screen] & StackParamListOf<'ProfileStack'>[Screen]
  >,
): void {
  navigateTo(navigation, isGuest ? 'LoginStack' : 'ProfileStack', screen, params);
}

/**
 * Read from the store at each call, so a sign-in or sign-out counts from the very next move.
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
  open(navigation, 'ProductsPage', {
    partnerId,
    clickedProduct,
    categoryId,
    categoryImg,
  });
}

/**
 * For opening a menu from within another one: the earlier partners stack stays open beneath, and
 * going back returns to it. `navigateToProductsPage` would reuse that stack instead and give its
 * menu page the new partner.
 */
export function pushToProductsPage(
  navigation: NavigationHandle,
  partnerId: number,
  clickedProduct?: Product,
  categoryId?: number,
  categoryImg?: string,
): void {
  push(navigation, 'ProductsPage', {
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
  // The cast names the only field used here and allows for it being absent or null, as with an
  // empty cart.
  const partner = (cartReducer as { partner?: { id?: number } | null }).partner;
  // Without a cart partner there is no menu to go back to: keep the history.
  if (partner?.id === undefined || partner.id === null) return;

  const state = navigation.getState();
  // Route keys must be unique within a stack, and this helper may run more than once on the same
  // one.
  const taken = new Set(state.routes.map((route) => route.key));
  let key = 'ProductsPage';
  // With `ProductsPage` already taken the next try is `ProductsPage-2`, then `ProductsPage-3`. The
  // set is finite, so the loop ends at a free key.
  for (let n = 2; taken.has(key); n += 1) key = `ProductsPage-${n}`;

  // A copy, since the navigation state must not be changed in place. The existing routes keep
  // their keys, so their screens stay mounted. The cast admits the new route, which has no state
  // yet.
  const routes = [...state.routes] as PartialState<NavigationState>['routes'];
  if (isSignedIn(currentProfile())) {
    // Inserts just before the last route: `[CartPage]` becomes `[ProductsPage, CartPage]`, with
    // the cart still on top. `Math.max` keeps the position at 0 for an empty list.
    routes.splice(Math.max(routes.length - 1, 0), 0, {
      key,
      name: 'ProductsPage',
      params: { partnerId: partner.id, loaderVisible: false },
    });
  } else {
    routes.push({ key, name: 'ProductsPage', params: { partnerId: partner.id } });
  }
  // The list has grown by one, so the index is set to the last route again. With the old index a
  // signed-in customer would land on the inserted menu instead of the cart. Spreading `state`
  // keeps the identity of the stack itself.
  navigation.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

export function pushToCartPage(navigation: NavigationHandle, parent?: string | false): void {
  // A guest is sent to sign in, and the wish to see the cart is not remembered: `parent` is
  // dropped, and nothing reopens the cart afterwards.
  if (!isSignedIn(currentProfile())) {
    pushToLoginPage(navigation);
    return;
  }
  // `false` and the empty string also mean no parent. `present` would keep them, so they are ruled
  // out here.
  open(navigation, 'CartPage', parent ? { parent } : undefined);
}

/** The cart for a reorder: no sign-in gate and no `parent`, so the history stays. */
export function pushToReordersPage(navigation: NavigationHandle, partnerId: number): void {
  open(navigation, 'CartPage', { partnerId });
}

export function pushToFullSearchPage(navigation: NavigationHandle): void {
  open(navigation, 'SearchPage');
}

export function pushToFullSearchResultsPage(
  navigation: NavigationHandle,
  query: string,
  searchType: SearchTypeValue,
  cityIds: number[],
  deliveryType: DeliveryType,
  limit: number,
): void {
  open(navigation, 'SearchResultsPage', {
    query,
    searchType,
    cityIds,
    deliveryType,
    limit,
  });
}

/**
 * Both lists are optional. One that is left out does not reach the screen, and with neither given
 * the screen gets no parameters.
 */
export function pushToGenericCategoriesPage(
  navigation: NavigationHandle,
  sectors?: Sector[],
  categories?: Tag[],
): void {
  open(navigation, 'GenericCategoriesPage', { sectors, categories });
}

export function pushToMacroPage(navigation: NavigationHandle, sector: Sector): void {
  open(navigation, 'MacroPage', { sector });
}

export function pushToNearestPartnersMapPage(
  navigation: NavigationHandle,
  partners: Partner[],
): void {
  open(navigation, 'NearestPartnersMapPage', { partners });
}

/**
 * `title` may be undefined but has to be written out at the call, because the required `partners`
 * follows it.
 */
export function pushToNewsResultPage(
  navigation: NavigationHandle,
  title: string | undefined,
  partners: Partner[],
): void {
  open(navigation, 'NewsResultPage', { title, partners });
}

export function pushToPartnersListPage(
  navigation: NavigationHandle,
  partners: Partner[],
  title?: string,
): void {
  open(navigation, 'PartnersListPage', { partners, title });
}

export function pushToPartnerCategoryPage(navigation: NavigationHandle, category: Tag): void {
  open(navigation, 'CategoryPage', { category });
}

export function pushToPartnerDetailsPage(navigation: NavigationHandle, partner: Partner): void {
  open(navigation, 'PartnerDetailsPage', { partner });
}

export function pushToProductCategoryPage(
  navigation: NavigationHandle,
  category: ProductCategory,
  partner: Partner,
  productsCategories?: ProductCategory[],
): void {
  open(navigation, 'ProductCategoryPage', {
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
  open(navigation, 'ProductSearchPage', {
    partner,
    productCategories,
    product,
  });
}

/**
 * An omitted `quantity` is absent for the screen, whereas a given 0 is passed on as 0.
 */
export function pushToProductSimplePage(
  navigation: NavigationHandle,
  partner: Partner,
  product: Product,
  quantity?: number,
  productsCategories?: ProductCategory[],
): void {
  open(navigation, 'ProductSimplePage', {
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
  open(navigation, 'ProductWithVariationsPage', { partner, product });
}

/* Home */

export function pushToDashboardPage(navigation: NavigationHandle): void {
  open(navigation, 'HomePage');
}

/** The home feed alone: every other open stack and modal is discarded. */
// The root's history is rewritten whichever screen asks, so the handle is not used.
export function resetToDashboardPage(_navigation: NavigationHandle): void {
  // The only root route is named without a key or nested state, so the home stack starts afresh
  // instead of being returned to as in `pushToDashboardPage`. Going through `dispatchWhenReady`
  // makes an early request wait like the others.
  dispatchWhenReady(CommonActions.reset({ index: 0, routes: [{ name: 'HomeStack' }] }));
}

/* On demand */

export function pushToOnDemandHomePage(navigation: NavigationHandle): void {
  open(navigation, 'OnDemandHomePage');
}

export function pushToOnDemandPartnersPage(navigation: NavigationHandle): void {
  open(navigation, 'OnDemandPartnersPage');
}

export function pushToOnDemandProductsPage(
  navigation: NavigationHandle,
  partner: OnDemandPlace,
): void {
  open(navigation, 'OnDemandProductsPage', { partner });
}

export function pushToOnDemandProductPage(
  navigation: NavigationHandle,
  product: OnDemandProduct,
  partner: OnDemandPlace,
): void {
  open(navigation, 'OnDemandProductPage', { product, partner });
}

export function pushToOnDemandCartPage(navigation: NavigationHandle): void {
  open(navigation, 'OnDemandCartPage');
}

/**
 * An empty list is still a parameter: the map page receives `partners: []`, not a missing value.
 */
export function pushToOnDemandMapPage(
  navigation: NavigationHandle,
  partners: OnDemandPlace[],
): void {
  open(navigation, 'OnDemandMapPage', { partners });
}

export function pushToOnDemandInfoPage(navigation: NavigationHandle): void {
  open(navigation, 'OnDemandInfoPage');
}

/* Sign-in */

export function pushToLoginPage(navigation: NavigationHandle): void {
  open(navigation, 'LoginPage');
}

export function pushToLoginMailPage(navigation: NavigationHandle): void {
  open(navigation, 'LoginMailPage');
}

export function pushToRecoverPasswordPage(navigation: NavigationHandle): void {
  open(navigation, 'RecoverPasswordPage');
}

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
  // Every field is optional, so the page may open with none. After a social sign-in only the known
  // ones arrive: a token, `google` and a first name give exactly three parameters.
  open(navigation, 'RegisterPage', {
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
  // The same gate as for the cart: a guest gets the login page, and the discount code and billing
  // address are not carried over.
  if (!isSignedIn(currentProfile())) {
    pushToLoginPage(navigation);
    return;
  }
  // The defaults make both values null when they are omitted, and null survives `present`. The
  // checkout page thus receives both fields on every opening.
  open(navigation, 'CheckoutPage', { discountCode, billingAddress });
}

/**
 * Opens in the undismissable modal stack, apart from the checkout stack. A null `city` is passed
 * on as null, while an omitted payment service or partner is left out.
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
  open(navigation, 'OrderCompletedPage', {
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
  // The store decides first, and `isGuest` matters only when nobody is signed in. Reading the
  // state once keeps the title and the stack in agreement.
  const signedIn = isSignedIn(currentProfile());
  // Signed in with `isGuest` false, the page is titled "Profilo"; for a guest with `isGuest` true
  // it is "Impostazioni".
  const params = { activeOrders, headerTitle: signedIn ? 'Profilo' : 'Impostazioni', isGuest };
  if (signedIn || isGuest) {
    // The stack follows the store, not the argument, so a signed-in customer gets the profile
    // stack whatever `isGuest` says.
    openAccountScreen(navigation, !signedIn, 'ProfilePage', params);
  } else {
    pushToLoginPage(navigation);
  }
}

/**
 * Unlike `pushToProfilePage`, this helper does not look at the store: the caller's `isGuest` alone
 * picks the stack, and leaving it out means the profile stack. The appearance, settings and
 * work-with-us helpers below follow the same rule.
 */
export function pushToAboutUsPage(navigation: NavigationHandle, isGuest?: boolean): void {
  openAccountScreen(navigation, isGuest, 'AboutUsPage');
}

export function pushToAppereancePage(navigation: NavigationHandle, isGuest?: boolean): void {
  openAccountScreen(navigation, isGuest, 'AppereancePage');
}

export function pushToSettingsPage(navigation: NavigationHandle, isGuest?: boolean): void {
  // Here `isGuest` serves twice, to choose the stack and as a parameter of the page. A given
  // `false` is passed on, an omitted value is not.
  openAccountScreen(navigation, isGuest, 'SettingsPage', { isGuest });
}

export function pushToWorkWithUsPage(navigation: NavigationHandle, isGuest?: boolean): void {
  openAccountScreen(navigation, isGuest, 'WorkWithUsPage');
}

/**
 * Takes no `isGuest`, because the screen is listed in `destinations`: it opens in the profile
 * stack whoever asks.
 */
export function pushToWorkWithUsWebviewPage(
  navigation: NavigationHandle,
  title: string,
  url: string,
): void {
  open(navigation, 'WorkWithUsWebviewPage', { title, url });
}

export function pushToAccountDeletionPage(navigation: NavigationHandle): void {
  open(navigation, 'AccountDeletionPage');
}

export function pushToEditProfilePage(navigation: NavigationHandle): void {
  open(navigation, 'EditProfilePage');
}

/**
 * The list of orders belongs to the profile stack, while the details of a single order open in the
 * orders stack. Called from a modal, this closes the modal only if the profile stack is already
 * open beneath it; otherwise that stack opens on top.
 */
export function pushToOrdersPage(navigation: NavigationHandle): void {
  open(navigation, 'OrdersPage');
}

export function pushToStarredPartnersPage(navigation: NavigationHandle): void {
  open(navigation, 'StarredPartnersPage');
}

/* Orders */

export function pushToOrderDetailsCartPage(navigation: NavigationHandle, order: Order): void {
  open(navigation, 'OrderDetailsCartPage', { order });
}

/**
 * `orderSelected` may be undefined when only the id is known. The page then receives just the id,
 * as in `{ orderId: 42 }`, and must do without the record.
 */
export function pushToOrderDetailsPage(
  navigation: NavigationHandle,
  orderSelected: Order | undefined,
  orderId: number,
): void {
  open(navigation, 'OrderDetailsPage', { orderSelected, orderId });
}

/* Modal screens */

export function presentFilterPage(
  navigation: NavigationHandle,
  colorScheme: ThemeName,
  categories: Tag[],
): void {
  open(navigation, 'FiltersPage', { colorScheme, categories });
}

export function pushToActiveCitiesList(
  navigation: NavigationHandle,
  citiesList: ActiveCitiesList,
): void {
  open(navigation, 'ActiveCitiesListPage', { citiesList });
}

export function pushToAddPaymentMethodPage(navigation: NavigationHandle): void {
  open(navigation, 'AddPaymentMethodPage');
}

/**
 * `isEditing` reaches the page as `false` only when it is given so; left out, it is absent there.
 */
export function pushToAddressDetailsPage(
  navigation: NavigationHandle,
  address: Address,
  rootPage?: AddressRootPage,
  isEditing?: boolean,
): void {
  open(navigation, 'AddressDetailsPage', { address, rootPage, isEditing });
}

export function pushToAddressMapPage(
  navigation: NavigationHandle,
  title?: string,
  address?: Address,
  backEnabled?: boolean,
  rootPage?: AddressRootPage,
): void {
  open(navigation, 'AddressMap', { title, address, backEnabled, rootPage });
}

export function pushToAddressesPage(
  navigation: NavigationHandle,
  rootPage?: AddressRootPage,
): void {
  open(navigation, 'AddressesPage', { rootPage });
}

/**
 * The callback travels as a screen parameter, which works because the navigation state stays in
 * memory. `userRequestedBilling` may be null, and the page can tell that from an omitted value.
 */
export function pushToBillingAddressesPage(
  navigation: NavigationHandle,
  setBillingAddress: (address: BillingAddress | null) => void,
  userRequestedBilling?: number | null,
): void {
  open(navigation, 'BillingAddressesPage', {
    setBillingAddress,
    userRequestedBilling,
  });
}

/**
 * Editing and adding share this page, told apart by `isEditing`. The selected id, the callback and
 * the address itself are optional, and those not given are left out of the parameters.
 */
export function pushToEditBillingAddressPage(
  navigation: NavigationHandle,
  colorScheme: ThemeName,
  isEditing: boolean,
  userSelectedAddress?: number | null,
  setBillingAddress?: (address: BillingAddress | null) => void,
  billingAddress?: BillingAddress,
): void {
  open(navigation, 'EditBillingAddressPage', {
    colorScheme,
    isEditing,
    userSelectedAddress,
    setBillingAddress,
    billingAddress,
  });
}

/**
 * A null `discountTitle` is passed on as null, while an undefined one is removed, so the two are
 * different for the page.
 */
export function pushToDiscountPage(
  navigation: NavigationHandle,
  timeDelivery?: string,
  discountTitle?: string | null,
  setDiscount?: (discount: CheckoutDiscount) => void,
  coupons?: Coupon[],
): void {
  open(navigation, 'DiscountPage', {
    timeDelivery,
    discountTitle,
    setDiscount,
    coupons,
  });
}

/**
 * Takes the whole order record, with no id to fall back on, and opens as a modal rather than in
 * the orders stack. The same holds for the info page below.
 */
export function pushToOrderCancelledDetailsPage(navigation: NavigationHandle, order: Order): void {
  open(navigation, 'OrderCancelledDetailsPage', { order });
}

export function pushToOrderCancelledInfoPage(navigation: NavigationHandle, order: Order): void {
  open(navigation, 'OrderCancelledInfoPage', { order });
}

export function pushToOrderRatePage(
  navigation: NavigationHandle,
  orderId: number,
  partnerName?: string,
  isTakeaway?: boolean,
  updateOrderRated?: () => void,
): void {
  open(navigation, 'OrderRatePage', {
    orderId,
    partnerName,
    isTakeaway,
    updateOrderRated,
  });
}

/**
 * The address comes before the title here, but after it in `pushToWorkWithUsWebviewPage`. Both are
 * strings, so the compiler does not notice a swap.
 */
export function pushToPartnerWebviewPage(
  navigation: NavigationHandle,
  url: string,
  title?: string,
): void {
  open(navigation, 'PartnerWebviewPage', { url, title });
}

/**
 * The two leading flags reach the page even when false. The rest is optional: a call with two
 * flags alone passes exactly those two, while a null shipping cost or total is kept.
 */
export function pushToPaymentMethodsPage(
  navigation: NavigationHandle,
  selectCardEnabled: boolean,
  codEnabled: boolean,
  bmc?: AccountCredit,
  isRushers?: boolean,
  shippingCost?: number | null,
  total?: number | null,
): void {
  open(navigation, 'PaymentMethodsPage', {
    selectCardEnabled,
    codEnabled,
    bmc,
    isRushers,
    shippingCost,
    total,
  });
}

export function pushToPhoneInput(navigation: NavigationHandle): void {
  open(navigation, 'PhoneInputPage');
}

export function pushToRateAppPage(
  navigation: NavigationHandle,
  parentPage: AppRateParentPage,
): void {
  open(navigation, 'AppRatePage', { parentPage });
}

/**
 * `city` may be null but has to be given, and the page receives it as null.
 */
export function pushToRequestSmsCodPage(
  navigation: NavigationHandle,
  orderId: number,
  city: City | null,
  total: number,
): void {
  open(navigation, 'RequestSmsCodPage', { orderId, city, total });
}

/**
 * The order number travels under the name `order_id`, unlike the `orderId` of the order pages, and
 * is left out when the ticket concerns no order.
 */
export function pushToSendTicketPage(
  navigation: NavigationHandle,
  category: TicketCategory,
  order_id?: number,
): void {
  open(navigation, 'SendTicketPage', { category, order_id });
}

/**
 * Without an order the page opens with no parameters at all, since its only one is dropped.
 */
export function pushToZendeskCategoriesPage(navigation: NavigationHandle, order_id?: number): void {
  open(navigation, 'TicketCategoriesPage', { order_id });
}
