/**
 * Records as the customer API sends them. Keys keep the server's spelling
 * (snake_case), since these records are stored and sent back unchanged.
 */
import type { DeliveryType, OrderStatusTypes, PaymentMethodType } from '@/state/enums';
import type { CartLine } from '@/state/storeRecords';

export type Id = number;

export interface LatLng {
  lat: number;
  lng: number;
}

/** "apple-pay", "google-pay", or null when no wallet is chosen. */
export type PaymentWallet = 'apple-pay' | 'google-pay';

/** A saved card, as the card provider lists it. */
export interface SavedPaymentMethod {
  id: string;
  card: {
    brand: string;
    last4: string;
    wallet?: unknown;
  };
}

export interface PartnerImages {
  sticky_url?: string;
  logo_url?: string;
  related?: { tag_id: Id; absolute_image_url: string }[];
}

/**
 * A partner in its list form (city information) or menu form (menu answer, cart
 * partner). The menu form carries every field of the list form.
 */
export interface Partner {
  id: Id;
  title: string;
  position?: number;
  sponsored?: boolean;
  created_at?: string;
  rating?: { avg: number; count: number };
  images?: PartnerImages;
  /** Keys "0" (Monday) to "6" (Sunday); only the truth of a value counts. */
  openings?: Record<string, unknown>;
  location?: LatLng | null;
  cod_enabled?: boolean;
  kcal?: boolean;
  // menu form
  online?: boolean;
  closed_today?: boolean;
  banner?: string;
  show_category_carousel?: boolean;
  addon_limit?: number;
  addon_value?: number;
  description?: string;
  address?: string;
  phone?: string;
  partner_type_id?: number;
  legal_notice?: string;
  url_legal_notice?: string;
  takeaway_enabled?: boolean;
  supports_invoice?: boolean;
  on_demand?: boolean;
  /** Tag ids; the tag texts of a pickup place in the record an on-demand cart keeps. */
  tags?: (Id | string)[];
}

/** A partner's live state: first free time per delivery type id, online flag, delivery price. */
export interface PartnerData {
  /** Keyed by delivery type id ("1" delivery, "2" take-away), "HH:mm" texts. */
  time?: Record<string, string | null | undefined>;
  online?: boolean;
  shipping?: { target_price?: number | null };
}

export interface TagCoupon {
  label: string;
  value: number;
  format_id: number;
}

/** A category of partners, possibly a promotion. */
export interface Tag {
  id: Id;
  tag?: string;
  public_name?: string;
  img_url?: string;
  partner_ids?: Id[];
  /** 1: shown in carousels, chips and pages. */
  visible: number;
  /** Display order, lower first. */
  priority: number;
  is_promo?: number;
  watermark_url?: string;
  coupon?: TagCoupon;
}

export interface City {
  id: Id;
  title?: string;
}

export interface Variation {
  id: Id;
  name: string;
  /** Added per unit of the variation. */
  price: number;
  /** Most units of it in one unit of the product. */
  limit?: number | null;
}

export interface VariationGroup {
  id: Id;
  name: string;
  /** 1 single choice, 2 several. */
  type: number;
  variations: Variation[];
}

export interface Product {
  id: Id;
  title: string;
  description?: string;
  price: number;
  /** List price before a discount; absent or 0 without one. */
  regular_price?: number | null;
  img_url?: string;
  popular?: boolean;
  new?: boolean;
  kcal?: unknown;
  limit?: number | null;
  tags?: unknown[];
  promozione_id?: Id | null;
  _variations?: VariationGroup[];
}

export interface OrderStatus {
  id: OrderStatusTypes;
  nome: string;
}

export interface OrderDiscount {
  title: string;
  value: number;
}

export interface OrderCancellation {
  order_cancellation_type_id: number;
  discount?: OrderDiscount | null;
}

export interface OrderPartner {
  id: Id;
  name: string;
  avg?: number | null;
  img?: string;
  phone?: string;
  location?: LatLng | null;
}

export interface OrderDriver {
  name: string;
  avg?: number | null;
  profile_picture?: string;
  phone?: string;
}

export interface OrderTimings {
  paid?: string;
  assigned?: string;
  pickedup?: string;
  delivered?: string;
  delivery?: string;
}

export interface OrderFees {
  addon?: number | string;
  cod_addon?: number | string;
  service_fee?: number | string;
  shipping?: number | string;
  shipping_extra?: number | string;
  donation_value?: number | string;
}

export interface OrderCart {
  payment_method: PaymentMethodType;
  total: number;
  fees?: OrderFees;
  discount?: OrderDiscount | null;
}

/**
 * The order record shared by the history, the order details, the active orders
 * and the live "order updated" event.
 */
export interface Order {
  id: Id;
  date?: string;
  status: OrderStatus;
  /** Empty for an order that was not cancelled. */
  cancelled?: OrderCancellation | [] | '' | null;
  rated?: boolean;
  on_demand?: boolean;
  delivery_type_id?: DeliveryType;
  delivery_code?: string | null;
  zendesk_ticket_id?: number | string | null;
  cutlery?: boolean | null;
  invoice_address?: { company_name: string } | null;
  partner?: OrderPartner;
  driver?: OrderDriver | null;
  customer?: { address: string; coordinates: LatLng };
  timings?: OrderTimings;
  cart?: OrderCart;
}

// Answers and requests of the call modules.

/** A line of a past order. */
export interface OrderCartLine {
  category: string;
  id: Id;
  title: string;
  quantity: number;
  price: number;
  variations: { id: Id; title: string; quantity: number; price: string | null }[];
}

/** The customer as the sign-in answers carry it. */
export interface AuthProfile {
  id: Id;
  first_name: string;
  last_name: string;
  phone: string | null;
  email: string;
  gender: string;
  image_url: string | null;
  subscribe_consent: 1 | 2;
  date_of_birth: string | null;
  social?: 'facebook' | 'google' | 'apple' | null;
}

export interface AuthResponse {
  access_token: string;
  profile: AuthProfile;
  /** Social step 1 only: the account must still be completed. */
  complete_profile?: boolean;
}

export interface MarketingPreferences {
  topics: Record<string, boolean>;
}

export interface Sector {
  id: Id;
  name: string;
  img_url?: string;
  color?: string;
  partner_ids?: Id[];
  tag_ids?: Id[];
  /** How many of its partners are new. */
  new_partners?: number;
}

export interface NewsItem {
  id: Id;
  title: string;
  img_url?: string;
  popup_img?: string;
  news_type_id?: number;
  partner_id?: Id | null;
  tag_id?: Id | null;
  url?: string | null;
}

/** Everything the home feed shows for one delivery address. */
export interface CityInfo {
  alerts?: { error_code: number; message: string } | null;
  cities: City[] | Record<string, City>;
  cdn_hostname?: string;
  partners?: Record<string, Partner>;
  partners_data?: Record<string, PartnerData>;
  tags?: Record<string, Tag>;
  sectors?: Sector[];
  news?: NewsItem[];
  orders?: Order[];
  starred_partners?: Partner[] | Record<string, Partner>;
  on_demand_supported?: boolean;
}

export interface ProductCategory {
  id: Id;
  title: string;
  image_url?: string;
  related_categories?: Id[];
  tags?: unknown[];
  products: Product[];
}

export interface MenuResponse {
  categories: ProductCategory[];
  partner: Partner;
}

export interface OnDemandPlace {
  id: Id;
  title: string;
  address: string;
  location: LatLng;
  cod_enabled: boolean;
  tags: { name: string; tag: string }[];
  first_time_delivery: string | null;
}

/** A variation group of an on-demand item: the menu group's `name` becomes `title`. */
export interface OnDemandVariationGroup {
  id: Id;
  title: string;
  variations: { id: Id; title: string; price: number }[];
}

/** One item of a pickup place's catalogue, built from one product of its menu answer. */
export interface OnDemandProduct {
  id: Id;
  title: string;
  description?: string;
  /** Euro; 0 or absent for an item without a price. */
  price?: number | null;
  tags?: unknown[];
  /** Absent when the product has no variation groups. */
  variations?: OnDemandVariationGroup[];
}

export type SearchType = 'partners' | 'products';

export interface SearchSection<T> {
  title: string;
  data: T[];
  count: number;
}

export interface SearchResponse {
  partners?: SearchSection<Partner>;
  products?: SearchSection<{ product: Product; partner: { id: Id } & Partial<Partner> }>;
}

export interface ActiveCitiesResponse {
  regions: { title: string; cities: { title: string }[] }[];
}

export interface PreCheckoutRequest {
  address: LatLng;
  /** The cart's lines as the store holds them. */
  cart: CartLine[];
  delivery_type_id: DeliveryType;
  partner_id: Id;
}

export interface PreCheckoutResponse {
  related_products: Product[];
  cutlery: boolean;
  invalid_product_ids?: Id[];
}

export interface RushersPrice {
  price: number;
  rushers_count: number;
}

export interface TimeSlot {
  time: string;
  has_drivers: boolean;
  has_rushers: boolean;
  rushers_prices?: RushersPrice[];
  discount?: { target: number; budget: number };
}

export interface Rushers {
  shipping: number;
  discount_value?: number;
}

export interface CheckoutRequest {
  time_delivery: string | null;
  delivery_type_id: DeliveryType;
  payment_method_id: PaymentMethodType;
  discount: string | null;
  address: LatLng;
  subtotal: number;
  partner_id: Id;
  /** The cart's lines as the store holds them. */
  cart: CartLine[];
  invoice_address_id?: Id | null;
  donation_value?: number | null;
  rushers?: Rushers;
  session_data?: unknown;
}

export interface CheckoutDiscount {
  id?: Id;
  title?: string;
  value: number;
  coupon_format_id?: number;
}

export interface CheckoutResponse {
  addon: number;
  addon_limit: number;
  cod_addon: number;
  fee?: number;
  cod_limit: number;
  bmc: { enabled: boolean; balance: number };
  orari_v2: { delivery: TimeSlot[]; takeaway: TimeSlot[] };
  shipping: number;
  shipping_extra: number;
  partner: Partial<Partner> & { on_demand?: boolean };
  session_data?: unknown;
  city: City;
  discount?: CheckoutDiscount | null;
}

export interface CreateOrderRequest {
  time_delivery: string;
  delivery_type_id: DeliveryType;
  /** The cart's lines as the store holds them. */
  cart: CartLine[];
  partner_id: Id;
  discount: string | null;
  payment_method_id: PaymentMethodType;
  cutlery: boolean | null;
  customer: {
    note: string;
    email: string;
    address: string;
    coordinates: LatLng;
    phone: string | null;
  };
  invoice_address_id?: Id | null;
  donation_value?: number | null;
  rushers?: Rushers;
  /**
   * The same for every creation of one order attempt: the server answers a
   * repeated creation with the order the key already made.
   */
  idempotency_key?: string;
}

export interface CreateOrderResponse {
  order_id: Id;
  total: number;
  show_rater: boolean;
  stripe_client_secret?: string | null;
  satispay?: { redirect_url: string };
  skip_otp_check?: boolean;
}

export interface Coupon {
  id: Id;
  title: string;
  value: number;
  /** 1 euro, 2 percent. */
  coupon_format_id: number;
  uses_limit: number;
  expires_in?: string | null;
  min_subtotal?: number | null;
  max_discount?: number | null;
}

export interface CharityInfo {
  charity: {
    name: string;
    logo: string;
    short_description: string;
    long_description: string;
    cover: string;
  };
  cod_enabled: boolean;
}

export type SatispayStatus = 'PENDING' | 'ACCEPTED' | 'CANCELED' | 'AUTHORIZED';

export interface OrderStatusResponse {
  data: {
    satispay: { status: SatispayStatus | string | null };
    total: number;
    show_rater: boolean;
    city: City;
  };
}

export interface OrderRating {
  rating: { driver: number | null; partner: number; service: boolean };
  text: { driver: string | null; partner: string; service: string };
}

export interface GeocodeResponse {
  address: string;
  point: LatLng;
}

export interface PlacePrediction {
  description: string;
  place_id: string;
  [field: string]: unknown;
}

export interface AutocompleteResponse {
  predictions: PlacePrediction[];
  session_token?: string;
}

export interface PlaceDetailsResponse {
  geometry: { location: LatLng };
}

export interface LocationRequest {
  email: string;
  latLng: LatLng;
}

/*
 * Records that screens pass to each other. Only the fields the app reads are
 * named; the rest travel through unchanged.
 */

export interface TicketCategory {
  id: number;
  [field: string]: unknown;
}

/** An invoice address; keys as the server sends them. */
export interface BillingAddress {
  id: number;
  company_name?: string | null;
  vat_number?: string | null;
  fiscal_code?: string | null;
  address?: string | null;
  email?: string | null;
  sdi?: string | null;
  pec?: string | null;
  is_default?: boolean;
  [field: string]: unknown;
}

/** The answer of the active-cities request. */
export interface ActiveCitiesList {
  regions: unknown[];
  [field: string]: unknown;
}

export interface ShippingCost {
  shipping: number | null;
  shippingExtra: number | null;
}

export interface AccountCredit {
  enabled: boolean;
  balance: number;
}
