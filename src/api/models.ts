/**
 * Records as the customer API sends them. Keys keep the server's spelling
 * (snake_case), since these records are stored and sent back unchanged.
 */
import type { DeliveryType, OrderStatusTypes, PaymentMethodType } from '@/state/enums';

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
