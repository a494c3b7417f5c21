import { OrderStatusTypes } from '@/state/enums';
import type { Order } from '@/state/serverRecords';
import { Texts } from '@/ui/Texts';

import { monthTitle } from '../orderDates';

/** The history's page size: a shorter page is the last. */
export const ORDERS_PAGE_SIZE = 10;

export type HistoryItem =
  { type: 'header'; key: string; title: string } | { type: 'row'; key: string; order: Order };

/** A cancelled order carries a record in `cancelled`; anything empty means not cancelled. */
export function isCancelled(order: Order): boolean {
  const { cancelled } = order;
  if (!cancelled) return false;
  if (Array.isArray(cancelled)) return cancelled.length > 0;
  return typeof cancelled === 'object' && Object.keys(cancelled).length > 0;
}

/**
 * The history under month headers: groups in the order their month first
 * occurs, orders in the history's order within a group.
 */
export function groupOrdersByMonth(orders: readonly (Order | null | undefined)[]): HistoryItem[] {
  const groups = new Map<string, Order[]>();
  for (const order of orders) {
    if (!order) continue;
    const title = monthTitle(order.date);
    const group = groups.get(title);
    if (group) group.push(order);
    else groups.set(title, [order]);
  }
  const items: HistoryItem[] = [];
  for (const [title, group] of groups) {
    items.push({ type: 'header', key: `month-${title}`, title });
    for (const order of group) items.push({ type: 'row', key: `order-${order.id}`, order });
  }
  return items;
}

export type StatusLabel = { text: string; tone: 'red' | 'green' | 'light' } | null;

/** The row's status label. */
export function orderStatusLabel(order: Order): StatusLabel {
  if (isCancelled(order)) return { text: 'Annullato', tone: 'red' };
  switch (order.status?.id) {
    case OrderStatusTypes.PAGATO:
      return { text: 'In Attesa', tone: 'green' };
    case OrderStatusTypes.IN_CARICO:
    case OrderStatusTypes.IN_CONSEGNA:
      return { text: order.status.nome, tone: 'green' };
    case OrderStatusTypes.CONSEGNATO:
      return order.rated ? null : { text: 'Valuta', tone: 'light' };
    default:
      return null;
  }
}

export const SHEET_OPEN = 'Apri dettaglio ordine';
export const SHEET_REORDER = 'Riordina';
export const SHEET_RATE = 'Valuta';
export const SHEET_CANCEL = Texts.cancel;

/** The row's action sheet, or null when a tap opens the order at once. */
export function rowSheetOptions(order: Order): string[] | null {
  const cancelled = isCancelled(order);
  if (!cancelled && order.status?.id !== OrderStatusTypes.CONSEGNATO) return null;
  return [
    SHEET_OPEN,
    ...(order.on_demand ? [] : [SHEET_REORDER]),
    ...(order.rated || cancelled ? [] : [SHEET_RATE]),
    SHEET_CANCEL,
  ];
}
