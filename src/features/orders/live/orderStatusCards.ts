/*
 * Builds the list of cards that tells an order's story up to its current status. Two tables, one
 * for deliveries and one for the rest, map a status to the kinds of card reached so far, and card
 * fills each kind with its texts, time and icon from the order. The rating helpers rely on
 * positions in those lists, so the tables and ratingCardIndex have to change together.
 */
import type { ImageSourcePropType } from 'react-native';

import { DeliveryType, OrderStatusTypes } from '@/state/enums';
import type { Order } from '@/state/serverRecords';
import { Images } from '@/ui/Images';

/** One step of the order as its card shows it. */
export interface StatusCard {
  orderStatus: string;
  title: string;
  /** The server's time text of the step; empty while the step has none. */
  time: string;
  icon: { source: ImageSourcePropType };
}

type CardKind = 'awaiting' | 'assigned' | 'preparing' | 'delivering' | 'delivered' | 'pickedUp';

/**
 * The switch handles each CardKind and has no default, so a new kind needs its own case here.
 * Missing timings are replaced by an empty object, which makes the time of a card an empty string.
 */
function card(kind: CardKind, order: Order): StatusCard {
  const timings = order.timings ?? {};
  const partnerName = order.partner?.name ?? '';
  // Only an explicit true counts; a missing flag gives the ordinary wording.
  const onDemand = order.on_demand === true;
  switch (kind) {
    case 'awaiting':
      return {
        orderStatus: 'Ordine in attesa',
        title: onDemand
          ? 'Verrai avvisato appena il driver prende in carico il tuo ordine'
          : 'Verrai avvisato appena il locale inizia a preparare.',
        time: timings.paid ?? '',
        icon: { source: Images.ICON_ORDER_AWAITING },
      };
    case 'assigned':
      return {
        orderStatus: 'Ordine in preparazione',
        title: onDemand
          ? "Il driver potrebbe chiamarti per eventuali variazioni sull'ordine"
          : 'Il driver ha preso in carico il tuo ordine.',
        time: timings.assigned ?? '',
        icon: { source: Images.ICON_ORDER_ASSIGNED },
      };
    case 'preparing':
      // Shares the assigned time with the 'assigned' card; for an order being picked up it marks
      // the start of preparation.
      return {
        orderStatus: 'Ordine in preparazione',
        title: 'Il tuo ordine è in preparazione, recati al locale!',
        time: timings.assigned ?? '',
        icon: { source: Images.ICON_ORDER_PREPARING },
      };
    case 'delivering':
      return {
        orderStatus: 'In consegna!',
        title: "Il driver è in consegna. Recati all'indirizzo specificato.",
        time: timings.pickedup ?? '',
        icon: { source: Images.ICON_ORDER_DELIVERING },
      };
    case 'delivered':
      return {
        orderStatus: 'Ordine consegnato!',
        title: `Il tuo ordine presso ${partnerName} è stato completato.`,
        time: timings.delivered ?? '',
        icon: { source: Images.ICON_ORDER_COMPLETED },
      };
    case 'pickedUp':
      // Collection by the customer is timed by the same delivered field as a courier's delivery.
      return {
        orderStatus: 'Ordine consegnato!',
        title: `Hai ritirato il tuo ordine presso ${partnerName}.`,
        time: timings.delivered ?? '',
        icon: { source: Images.ICON_ORDER_COMPLETED },
      };
  }
}

/**
 * Each row repeats the earlier steps, since the list is looked up by the current status alone and
 * not accumulated.
 */
const DELIVERY_STEPS: Partial<Record<OrderStatusTypes, CardKind[]>> = {
  [OrderStatusTypes.PAGATO]: ['awaiting'],
  [OrderStatusTypes.IN_CARICO]: ['awaiting', 'assigned'],
  [OrderStatusTypes.IN_CONSEGNA]: ['awaiting', 'assigned', 'delivering'],
  [OrderStatusTypes.CONSEGNATO]: ['awaiting', 'assigned', 'delivering', 'delivered'],
};

/**
 * Serves any type that is not DELIVERY.
 */
const TAKE_AWAY_STEPS: Partial<Record<OrderStatusTypes, CardKind[]>> = {
  [OrderStatusTypes.PAGATO]: ['awaiting'],
  [OrderStatusTypes.IN_CARICO]: ['awaiting', 'preparing'],
  [OrderStatusTypes.IN_CONSEGNA]: ['awaiting', 'assigned', 'delivering'],
  [OrderStatusTypes.CONSEGNATO]: ['awaiting', 'preparing', 'pickedUp'],
};

/** The cards of the order's steps so far, oldest first. */
export function buildStatusCards(order: Order): StatusCard[] {
  const steps = order.delivery_type_id === DeliveryType.DELIVERY ? DELIVERY_STEPS : TAKE_AWAY_STEPS;
  // A take-away order at CONSEGNATO gives three cards: awaiting, preparing, pickedUp. A status
  // without a row gives an empty list.
  return (steps[order.status?.id] ?? []).map((kind) => card(kind, order));
}

/** The card on which a delivered, unrated order invites a rating. */
export function ratingCardIndex(deliveryType: DeliveryType | undefined): number | null {
  // Zero-based place of the last card at CONSEGNATO: 'delivered' is the fourth in DELIVERY_STEPS,
  // 'pickedUp' the third in TAKE_AWAY_STEPS.
  if (deliveryType === DeliveryType.DELIVERY) return 3;
  if (deliveryType === DeliveryType.TAKE_AWAY) return 2;
  return null;
}

/**
 * An undefined rated flag counts as not rated. With an unknown delivery type the index is null,
 * which equals no card number, so no banner shows.
 */
export function wantsRatingBanner(
  status: OrderStatusTypes | undefined,
  rated: boolean | undefined,
  deliveryType: DeliveryType | undefined,
  currentCard: number,
): boolean {
  return (
    status === OrderStatusTypes.CONSEGNATO &&
    !rated &&
    ratingCardIndex(deliveryType) === currentCard
  );
}
