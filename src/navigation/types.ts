/*
 * Compile-time contract for navigation: which routes each stack holds and which parameters each
 * route takes. The per-stack lists meet in one map keyed by root route, and the root list is
 * computed from that map, so a stack added there also reaches the route-name union and React
 * Navigation's global typing. A route typed `undefined` takes no parameters, one ending in `|
 * undefined` may be opened with or without them, and the others need them. These types vanish at
 * run time, so they check callers, not values that arrive as untyped data.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DeliveryType, LoginSocialType, PaymentMethodType, RawGender } from '@/state/enums';
import type {
  AccountCredit,
  ActiveCitiesList,
  BillingAddress,
  CheckoutDiscount,
  City,
  Coupon,
  OnDemandPlace,
  OnDemandProduct,
  Order,
  Partner,
  Product,
  ProductCategory,
  Sector,
  Tag,
  TicketCategory,
} from '@/state/serverRecords';
import type { Address, SubscribeConsent, ThemeName } from '@/state/storeRecords';

/** Apple Pay 1, Google Pay 2. */
export type PaymentServiceType = 1 | 2;

/** "products" or "partners". */
export type SearchTypeValue = 'products' | 'partners';

/** Where the address pages return after an address is saved. */
export type AddressRootPage = 'DashboardPage' | 'CheckoutPage' | 'ProfilePage';

export type AppRateParentPage = 'OrderCompletedPage' | 'DashboardPage';

/**
 * Shared by the `AddressMap` routes of the addresses and modals stacks, so a change here reaches
 * both. Those routes also accept no object at all, so the page has to cope with every field
 * missing.
 */
export interface AddressMapParams {
  title?: string;
  address?: Address;
  backEnabled?: boolean;
  rootPage?: AddressRootPage;
}

/* Param lists, one per stack. */

export type AppTrackingStackParamList = {
  AppTrackingDiclaimerPage: undefined;
};

/**
 * The param lists are type aliases because an interface has no implicit index signature and would
 * fail the `Record<string, object | undefined>` constraint of `StackScreenProps`.
 */
export type AddressesStackParamList = {
  AddressMap: AddressMapParams | undefined;
};

export type HomeStackParamList = {
  HomePage: undefined;
};

export interface ProductsPageParams {
  partnerId: number;
  clickedProduct?: Product;
  categoryId?: number;
  categoryImg?: string;
  /** false: no whole-screen loading indicator while the partner loads. */
  loaderVisible?: boolean;
}

export type PartnersStackParamList = {
  NearestPartnersMapPage: { partners: Partner[] };
  GenericCategoriesPage: { sectors?: Sector[]; categories?: Tag[] };
  ProductsPage: ProductsPageParams;
  CartPage: { parent?: string; partnerId?: number } | undefined;
  PartnerDetailsPage: { partner: Partner };
  PartnerWebviewPage: { url: string; title?: string };
  MacroPage: { sector: Sector };
  ProductSimplePage: {
    partner: Partner;
    product: Product;
    quantity?: number;
    productsCategories?: ProductCategory[];
  };
  ProductWithVariationsPage: { partner: Partner; product: Product };
  ProductSearchPage: {
    partner: Partner;
    /**
     * Required and keyed `productCategories` here, but optional and keyed `productsCategories` on
     * the simple product and category pages; a list handed from one to another needs its key
     * changed.
     */
    productCategories: ProductCategory[];
    product?: Product;
  };
  ProductCategoryPage: {
    category: ProductCategory;
    partner: Partner;
    productsCategories?: ProductCategory[];
  };
  SearchPage: undefined;
  SearchResultsPage: {
    query: string;
    searchType: SearchTypeValue;
    cityIds: number[];
    deliveryType: DeliveryType;
    limit: number;
  };
  CategoryPage: { category: Tag };
  NewsResultPage: { title?: string; partners: Partner[] };
  PartnersListPage: { title?: string; partners: Partner[] };
};

export type OnDemandStackParamList = {
  OnDemandHomePage: undefined;
  OnDemandPartnersPage: undefined;
  /**
   * The on-demand routes carry their own record types, so `partner` here is an `OnDemandPlace`,
   * not the `Partner` that the partners stack passes under the same key.
   */
  OnDemandProductsPage: { partner: OnDemandPlace };
  OnDemandProductPage: { product: OnDemandProduct; partner: OnDemandPlace };
  OnDemandCartPage: undefined;
  OnDemandMapPage: { partners: OnDemandPlace[] };
  OnDemandInfoPage: undefined;
};

/**
 * Used by `ProfilePage` in both the login and profile stacks. Since `headerTitle` is required and
 * the route does not accept `undefined`, each opener must supply a title.
 */
export interface ProfilePageParams {
  activeOrders?: boolean;
  headerTitle: string;
  isGuest?: boolean;
}

export interface RegisterPageParams {
  token?: string;
  social?: LoginSocialType;
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
  gender?: RawGender;
  subscribeConsent?: SubscribeConsent;
}

/**
 * Five of these route names also exist in the profile stack, `SettingsPage` among them, so a
 * request made from the root has to name the stack as well as the screen.
 */
export type LoginStackParamList = {
  LoginPage: undefined;
  WebviewPage: { url?: string; title?: string } | undefined;
  LoginMailPage: undefined;
  RecoverPasswordPage: undefined;
  RegisterPage: RegisterPageParams | undefined;
  ProfilePage: ProfilePageParams;
  AppereancePage: undefined;
  SettingsPage: { isGuest?: boolean } | undefined;
  WorkWithUsPage: undefined;
  AboutUsPage: undefined;
};

/**
 * When the object is given, both keys must be present, with `null` meaning no code or no address.
 */
export interface CheckoutPageParams {
  discountCode: string | null;
  billingAddress: BillingAddress | null;
}

export type CheckoutStackParamList = {
  CheckoutPage: CheckoutPageParams | undefined;
};

export type ProfileStackParamList = {
  ProfilePage: ProfilePageParams;
  StarredPartnersPage: undefined;
  EditProfilePage: undefined;
  AccountDeletionPage: undefined;
  OrdersPage: undefined;
  AppereancePage: undefined;
  SettingsPage: { isGuest?: boolean } | undefined;
  WorkWithUsPage: undefined;
  AboutUsPage: undefined;
  WorkWithUsWebviewPage: { url?: string; title?: string } | undefined;
};

export type OrdersStackParamList = {
  OrderDetailsCartPage: { order: Order };
  OrderDetailsPage: { orderSelected?: Order; orderId: number };
};

export type ModalsStackParamList = {
  AddressesPage: { rootPage?: AddressRootPage } | undefined;
  AddressMap: AddressMapParams | undefined;
  AddressDetailsPage: { address: Address; rootPage?: AddressRootPage; isEditing?: boolean };
  DiscountPage: {
    timeDelivery?: string;
    discountTitle?: string | null;
    /**
     * Several modals report back through functions in their parameters. Functions cannot be
     * serialized, so they do not survive saved navigation state or a link.
     */
    setDiscount?: (discount: CheckoutDiscount) => void;
    coupons?: Coupon[];
  };
  PaymentMethodsPage: {
    selectCardEnabled: boolean;
    codEnabled: boolean;
    bmc?: AccountCredit;
    isRushers?: boolean;
    /** The delivery cost of the checkout, in euro. */
    shippingCost?: number | null;
    total?: number | null;
  };
  AddPaymentMethodPage: undefined;
  OrderCancelledDetailsPage: { order: Order };
  OrderCancelledInfoPage: { order: Order };
  AppRatePage: { parentPage: AppRateParentPage };
  RequestSmsCodPage: { orderId: number; city: City | null; total: number };
  OrderRatePage: {
    orderId: number;
    partnerName?: string;
    isTakeaway?: boolean;
    updateOrderRated?: () => void;
  };
  /**
   * The ticket routes use the key `order_id`, the order routes `orderId`; parameters are read by
   * key, so the two are not interchangeable.
   */
  TicketCategoriesPage: { order_id?: number };
  SendTicketPage: { category: TicketCategory; order_id?: number };
  FiltersPage: { colorScheme: ThemeName; categories: Tag[] };
  PartnerWebviewPage: { url: string; title?: string };
  ActiveCitiesListPage: { citiesList: ActiveCitiesList };
  BillingAddressesPage: {
    setBillingAddress: (address: BillingAddress | null) => void;
    userRequestedBilling?: number | null;
  };
  EditBillingAddressPage: {
    colorScheme: ThemeName;
    isEditing: boolean;
    userSelectedAddress?: number | null;
    setBillingAddress?: (address: BillingAddress | null) => void;
    billingAddress?: BillingAddress;
  };
  PhoneInputPage: undefined;
};

export interface OrderCompletedPageParams {
  orderId: number;
  total: number;
  showRater: boolean;
  city: City | null;
  paymentMethodType: PaymentMethodType;
  paymentServiceType?: PaymentServiceType;
  /** The ordered cart's partner, kept for the purchase events once the cart is emptied. */
  partnerId?: number;
}

export type UndismissableModalsStackParamList = {
  OrderCompletedPage: OrderCompletedPageParams;
};

/** Each root route and the param list of the stack it shows. */
export type StackParamLists = {
  AppTrackingStack: AppTrackingStackParamList;
  AddressesStack: AddressesStackParamList;
  HomeStack: HomeStackParamList;
  PartnersStack: PartnersStackParamList;
  OnDemandStack: OnDemandStackParamList;
  LoginStack: LoginStackParamList;
  CheckoutStack: CheckoutStackParamList;
  ProfileStack: ProfileStackParamList;
  OrdersStack: OrdersStackParamList;
  ModalsStack: ModalsStackParamList;
  UndismissableModalsStack: UndismissableModalsStackParamList;
};

/**
 * Turns each stack's list into the parameters of its root route. For `OrdersStack` that allows `{
 * screen: 'OrderDetailsPage', params: { orderId: 7 } }`, with the inner parameters checked against
 * the screen named; `undefined` names no inner screen.
 */
export type RootStackParamList = {
  [Stack in keyof StackParamLists]: NavigatorScreenParams<StackParamLists[Stack]> | undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type StackParamListOf<Stack extends RootRouteName> = StackParamLists[Stack];

/** Props of a screen, e.g. `StackScreenProps<PartnersStackParamList, 'CartPage'>`. */
export type StackScreenProps<
  ParamList extends Record<string, object | undefined>,
  RouteName extends keyof ParamList & string,
> = NativeStackScreenProps<ParamList, RouteName>;

/**
 * React Navigation declares this interface globally for merging, and its hooks fall back on it
 * when given no type argument. It has to stay an interface, since a type alias cannot merge.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
