import { PaymentMethodType } from '@/state/enums';
import type { Order, OrderCancellation } from '@/state/serverRecords';

/** Why an order was cancelled. */
export enum cancelledReasonType {
  PARTNER_CLOSED = 1,
  CLIENT_REFUSED = 2,
  PRODUCT_MISSING = 3,
  CLIENT_CANCELLED = 4,
  DRIVER_PROBLEM = 5,
  TECH_ISSUE = 6,
}

export const REFUND_NOTE =
  'Abbiamo già provveduto ad emettere il rimborso, che sarà elaborato sotto forma di storno.';

const REASON_TEXTS: Partial<Record<cancelledReasonType, { lead: string; tail: string }>> = {
  [cancelledReasonType.PARTNER_CLOSED]: {
    lead: 'Il suo ordine è stato annullato poiché ',
    tail: ' è chiuso e purtroppo siamo stati avvisati solo adesso.',
  },
  [cancelledReasonType.PRODUCT_MISSING]: {
    lead: 'Il suo ordine è stato annullato poiché ',
    tail: ' non può evaderlo per mancanza di prodotti, purtroppo siamo stati avvisati solo adesso.',
  },
  [cancelledReasonType.CLIENT_CANCELLED]: {
    lead: 'Il suo ordine presso ',
    tail: ' è stato annullato come da lei richiesto',
  },
  [cancelledReasonType.DRIVER_PROBLEM]: {
    lead: 'Il suo ordine presso ',
    tail: ' è stato cancellato per problemi logistici.',
  },
  [cancelledReasonType.TECH_ISSUE]: {
    lead: 'Il suo ordine presso ',
    tail: " è stato annullato per problemi tecnici, torna al carrello per rieffettuare l'ordine",
  },
};

/** The cancellation record of an order, or null for one that was not cancelled. */
export function cancellationOf(order: Order): OrderCancellation | null {
  const { cancelled } = order;
  return cancelled && typeof cancelled === 'object' && !Array.isArray(cancelled) ? cancelled : null;
}

export function reasonOf(order: Order): number | undefined {
  return cancellationOf(order)?.order_cancellation_type_id;
}

/**
 * The reason text around the partner's name and whether the refund note
 * follows, or null when the order lacks a reason or a payment method.
 */
export function reasonText(
  order: Order,
): { lead: string; tail: string; refundNote: boolean } | null {
  const reason = reasonOf(order);
  const payment = order.cart?.payment_method;
  if (!reason || !payment) return null;
  const text = REASON_TEXTS[reason as cancelledReasonType];
  if (!text) return null;
  return { ...text, refundNote: payment !== PaymentMethodType.COD };
}

/** The help-desk ticket of the order, when it has a usable one. */
export function ticketOf(order: Order): number | null {
  const ticket = Number(order.zendesk_ticket_id);
  return order.zendesk_ticket_id != null && Number.isInteger(ticket) && ticket > 0 ? ticket : null;
}
