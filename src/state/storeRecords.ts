/**
 * Records the store holds, shared by the slices, the API layer and the screens.
 * Server records (orders, partners, tags, saved cards) are in `@/state/serverRecords`.
 */
import type {
  LatLng,
  Order,
  Partner,
  PartnerData,
  PaymentWallet,
  SavedPaymentMethod,
  Tag,
} from '@/state/serverRecords';

import type { DeliveryType, LoginSocialType, PaymentMethodType, RawGender } from './enums';
import type { FiltersType } from './FiltersSlice';

export type { LatLng, PaymentWallet } from '@/state/serverRecords';

export type Coordinates = LatLng;

/** 1: the customer accepts marketing messages, 2: does not. */
export type SubscribeConsent = 1 | 2;

/** The signed-in customer, mapped from the server's sign-in answer. */
export interface Profile {
  id: number;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  gender: RawGender;
  imageUrl: string | null;
  subscribeConsent: SubscribeConsent;
  birthDate: string | null;
  /** Provider of an account signed in through a social login; absent for an e-mail account. */
  social?: LoginSocialType;
  accessToken: string;
}

/** Push topic name to whether the customer wants it. */
export type NotificationTopics = Record<string, boolean>;

export interface UserState {
  profile: Profile | null;
  cityIds: number[];
  cityCategories: unknown[];
  fcmToken: string | null;
  hasTrackingEnabled: boolean;
  measurementConsent: boolean;
  targetingConsent: boolean;
  googleConsent: boolean;
  advertisingId?: string;
  birthDateAlertShown: boolean;
  starredPartners: Partner[];
  popupNewsViewed?: number[];
  notificationTopics?: NotificationTopics;
}

/** A saved delivery address; kept only on the device. */
export interface Address {
  /** Short random text made on the device. */
  id: string;
  /** Street address as geocoding or place search gave it. */
  name: string;
  /** The customer's own label. */
  fancyName: string;
  /** Delivery note for the courier. */
  note: string;
  coordinates: Coordinates;
}

export interface AddressesState {
  /** Element 0 is the current delivery address. */
  addresses: Address[];
  isAddressCovered: boolean;
}

export interface CartVariation {
  groupId: number;
  id: number;
  name: string;
  price: number;
  quantity: number;
  limit?: number | null;
}

/** One line of the cart. `price` and `regular_price` are totals of the line, not unit prices. */
export interface CartLine {
  cartKey: string;
  id: number;
  title: string;
  price: number;
  /** Line total at list price; absent when the product has no discount. */
  regular_price?: number | null;
  quantity: number;
  variations: CartVariation[];
  limit?: number | null;
  img_url?: string;
  tags?: unknown[];
  note?: string;
}

export interface CartState {
  partner: Partner | null;
  products: CartLine[];
  cutlerySelected: boolean | null;
  isOnDemand: boolean | null;
}

export interface CartSummary {
  partner: Partner | null;
  products: CartLine[];
  subtotal: number;
  /** Sum at list prices; absent when it equals `subtotal`. */
  regularSubtotal?: number;
  isOnDemand: boolean | null;
}

export interface AddProductToCartPayload {
  partner: Partner;
  product: CartLine;
  isSingleUnit: boolean;
  isOnDemand?: boolean;
}

export interface UpdateProductCartQuantityPayload {
  product: CartLine;
}

/** Last courier position reported for an order. */
export interface DriverPosition {
  /** Order id. */
  key: number;
  /** Payload of the courier-position event as it arrived. */
  data: LatLng;
}

export type ThemeName = 'light' | 'dark';

export interface AppSettingsState {
  theme: ThemeName;
  themeAutomatic: boolean;
}

export interface DeliveryTypeState {
  deliveryType: DeliveryType;
}

/** The outcome of the last request to the customer API. */
export interface AppError {
  status: number | null;
  message: string | null;
}

export interface AppStatusState {
  errorStatus: number | null;
  errorMessage: string | null;
  networkError: boolean;
  forcedTakeAway: boolean;
}

export interface PaymentSelection {
  type: PaymentMethodType;
  object: SavedPaymentMethod | null;
  wallet: PaymentWallet | null;
}

export interface PaymentMethodChoice {
  object: SavedPaymentMethod | null;
  wallet: PaymentWallet | null;
}

export interface UserPreferencesState {
  showConsentScreen: boolean;
}

type BooleanFilterType =
  | FiltersType.OPEN_NOW
  | FiltersType.PROMO
  | FiltersType.COD_AVAILABLE
  | FiltersType.RATING
  | FiltersType.FIRST_DELIVERY_TIME
  | FiltersType.FLESSIBILITY;

/** A filter that is on or off. */
export interface BooleanFilterItem<T extends BooleanFilterType = BooleanFilterType> {
  type: T;
  filter: boolean;
  title?: string;
}

/** A chosen delivery time ("HH:mm"), the empty text when none. */
export interface TimeFilterItem {
  type: FiltersType.TIME_DELIVERIES;
  filter: string;
  title?: string;
}

export interface CategoriesFilterItem {
  type: FiltersType.CATEGORIES;
  filter: Tag[];
  title?: string;
}

/** One category shown as its own chip; never stored in the filters slice. */
export interface SingleCategoryFilterItem {
  type: FiltersType.SINGLE_CATEGORY;
  filter: Tag;
  title?: string;
}

export type FilterItem =
  BooleanFilterItem | TimeFilterItem | CategoriesFilterItem | SingleCategoryFilterItem;

export interface FiltersState {
  /** The applied filters. */
  filters: FilterItem[];
  // Drafts: what the filters page shows when it opens.
  openNow: BooleanFilterItem<FiltersType.OPEN_NOW>;
  promo: BooleanFilterItem<FiltersType.PROMO>;
  codAvailable: BooleanFilterItem<FiltersType.COD_AVAILABLE>;
  orderByTime: BooleanFilterItem<FiltersType.FIRST_DELIVERY_TIME>;
  orderByRating: BooleanFilterItem<FiltersType.RATING>;
  categoriesSelected: CategoriesFilterItem;
  timeSelected: TimeFilterItem;
  isFlexible: BooleanFilterItem<FiltersType.FLESSIBILITY>;
}

export type PartnersMap = Record<number, Partner>;
export type PartnersDataMap = Record<number, PartnerData>;
export type TagsMap = Record<number, Tag>;

export interface SetPartnersPayload {
  partners?: PartnersMap;
  partnersData?: PartnersDataMap;
}

export interface AppContentState {
  partners?: PartnersMap;
  partnersArray: Partner[];
  partners_data?: PartnersDataMap;
  tags?: TagsMap;
  cdnHostname?: string;
  activeOrders: Order[];
}

export interface OrdersState {
  /** History pages loaded so far, newest first. */
  orders: Order[];
  /** The order completed last in this run. */
  newOrder?: Order;
  /** Last courier position per followed order; saved across restarts. */
  lastDriverPositions: DriverPosition[];
}
