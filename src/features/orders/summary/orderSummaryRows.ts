/*
 * Turns an order record into label and value rows for the summary, already worded and formatted
 * for display. One path builds the information block, adding optional rows only when the order has
 * the matching data. The other passes every amount through feeValue before formatting, so missing
 * or malformed numbers become 0 instead of reaching the screen. In both, the order of the pushes
 * is the order of the rows.
 */
import { DeliveryType, PaymentMethodType } from '@/state/enums';
import { roundMoney } from '@/state/money';
import type { Order, OrderFees } from '@/state/serverRecords';
import { formatCurrency, formatDiscount } from '@/ui/displayFormats';

import { formatOrderDay } from '../orderDates';

export interface InfoRow {
  label: string;
  value: string;
  /** Only the cutlery row carries a picture. */
  cutlery?: boolean;
}

/**
 * An undefined method, as from an order without a cart, lands in the default branch together with
 * every method not named above it.
 */
export function paymentMethodLabel(method: PaymentMethodType | undefined): string {
  switch (method) {
    case PaymentMethodType.CREDIT_CARD:
      return 'Carta di credito';
    case PaymentMethodType.COD:
      return 'Contanti';
    case PaymentMethodType.SATISPAY:
      return 'Satispay';
    default:
      return 'Credito';
  }
}

export function deliveryModeLabel(order: Order): string {
  // Checked before the delivery type, so an on-demand order gets this label even when its type is
  // take-away.
  if (order.on_demand) return 'Zerezir';
  return order.delivery_type_id === DeliveryType.TAKE_AWAY ? 'Ritiro al locale' : 'Delivery';
}

/** The information block, one row per item that applies to the order. */
export function orderInfoRows(order: Order): InfoRow[] {
  const rows: InfoRow[] = [
    { label: 'ID Ordine', value: `#${order.id}` },
    { label: 'Locale', value: order.partner?.name ?? '' },
    { label: 'Data', value: formatOrderDay(order.date) },
  ];
  if (order.delivery_type_id === DeliveryType.DELIVERY)
    rows.push({ label: 'Spedito a', value: order.customer?.address ?? '' });
  rows.push(
    { label: 'Orario programmato', value: order.timings?.delivery ?? '' },
    { label: 'Modalità di pagamento', value: paymentMethodLabel(order.cart?.payment_method) },
    { label: 'Modalità', value: deliveryModeLabel(order) },
  );
  // Both true and false are answers and get a row; only null or undefined leaves it out. A plain
  // truthiness test would lose the "Non sono state richieste" case.
  if (order.cutlery !== null && order.cutlery !== undefined)
    rows.push({
      label: 'Posate',
      value: order.cutlery ? 'Sono state richieste' : 'Non sono state richieste',
      cutlery: order.cutlery,
    });
  if (order.invoice_address)
    rows.push({ label: 'Fatturazione', value: order.invoice_address.company_name });
  return rows;
}

/**
 * Pairs each label with its field in OrderFees. The table's order is the display order, and a fee
 * field not listed here gets no row.
 */
const FEES: [string, keyof OrderFees][] = [
  ['Ordine piccolo', 'addon'],
  ['Ordine in contanti', 'cod_addon'],
  ['Costo del servizio', 'service_fee'],
  ['Costo di consegna', 'shipping'],
  ['Ordine fuori raggio', 'shipping_extra'],
  ['Importo donato', 'donation_value'],
];

/** A fee as a number: numeric text counts as its number; anything else as 0. */
export function feeValue(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  // Rejects NaN and Infinity as well as non-numbers: '1.5' goes on as 1.5, while 'x' and undefined
  // both give 0.
  return typeof n === 'number' && Number.isFinite(n) ? roundMoney(n) : 0;
}

export interface CostRow {
  label: string;
  value: string;
  subtitle?: string;
  bold?: boolean;
}

/** The costs section: fees above 0, the discount, the total. */
export function orderCostRows(order: Order): CostRow[] {
  // Without a cart or fees each lookup yields undefined, which feeValue turns into 0, so no fee
  // row is made.
  const fees = order.cart?.fees ?? {};
  const rows: CostRow[] = FEES.filter(([, field]) => feeValue(fees[field]) > 0).map(
    ([label, field]) => ({ label, value: formatCurrency(feeValue(fees[field])) }),
  );
  const discount = order.cart?.discount;
  // Depends on the discount object, not its value, so a discount worth 0 still gets its row. The
  // amount is handed over unsigned; a value of 2 comes back from formatDiscount as "-2.00€".
  if (discount)
    rows.push({
      label: 'Codice sconto',
      subtitle: discount.title,
      value: formatDiscount(feeValue(discount.value)),
    });
  // Added unconditionally: an order without a total shows 0 as its amount.
  rows.push({
    label: order.on_demand ? 'Totale stimato*' : 'Totale',
    value: formatCurrency(feeValue(order.cart?.total)),
    bold: true,
  });
  return rows;
}
