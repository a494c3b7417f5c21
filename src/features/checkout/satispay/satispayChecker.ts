import type { NavigationHandle } from '@/navigation/NavigationHelpers';
import type { City, OrderStatusResponse } from '@/state/serverRecords';
import { InfoSheetContentType, type InfoSheetRequest } from '@/ui/infosheet/InfoSheetTypes';

import { SatispayStatuses } from '../checkoutTypes';

export interface SatispayCheckerDeps {
  getOrderStatus(orderId: string | number): Promise<OrderStatusResponse>;
  /** Opens the shared info sheet, or closes it without a request. */
  toggleInfoSheet(request?: InfoSheetRequest): void;
  /** Sends "satispay-payment" with a status. */
  emitPaymentStatus(status: SatispayStatuses): void;
  openOrderCompleted(
    navigation: NavigationHandle,
    orderId: number,
    total: number,
    showRater: boolean,
    city: City | null,
  ): void;
  setTimer(run: () => void, ms: number): void;
}

export type SwitchSatispayPaymentStatus = (
  status: string,
  orderId: string | number,
  total: number,
  showRater: boolean,
  city: City | null,
  attempt: number,
  maxDelayMs: number,
  delayStepMs: number,
  navigation: NavigationHandle,
  redirectUrl?: string | null,
  checkAgain?: boolean,
) => Promise<void>;

/** The order id as a whole number, read as decimal ("00125" is 125). */
const orderNumber = (orderId: string | number): number =>
  typeof orderId === 'number' ? orderId : parseInt(orderId, 10);

const waitFor = (attempt: number, maxDelayMs: number, delayStepMs: number) =>
  Math.min(delayStepMs * attempt, maxDelayMs);

/**
 * Settles a Satispay payment by the status the service reports: an accepted one
 * opens the order-completed page, a failed one is sent as "satispay-payment"
 * CANCELED, a pending one is asked again and shows the sheet that leads back.
 */
export function createSatispayChecker(deps: SatispayCheckerDeps): SwitchSatispayPaymentStatus {
  const complete = (
    navigation: NavigationHandle,
    orderId: string | number,
    answer: Pick<OrderStatusResponse['data'], 'total' | 'show_rater' | 'city'>,
  ) => {
    deps.toggleInfoSheet();
    deps.openOrderCompleted(
      navigation,
      orderNumber(orderId),
      answer.total,
      Boolean(answer.show_rater),
      answer.city ?? null,
    );
  };

  /** One query; a pending answer only works out the next wait (the next return asks again). */
  const requery = async (orderId: string | number, navigation: NavigationHandle) => {
    const answer = await deps.getOrderStatus(orderId);
    const status = answer?.data?.satispay?.status;
    if (status === SatispayStatuses.ACCEPTED) complete(navigation, orderId, answer.data);
    else if (status === SatispayStatuses.CANCELED)
      deps.emitPaymentStatus(SatispayStatuses.CANCELED);
  };

  return async (
    status,
    orderId,
    total,
    showRater,
    city,
    attempt,
    maxDelayMs,
    delayStepMs,
    navigation,
    redirectUrl,
    checkAgain,
  ) => {
    switch (status) {
      case SatispayStatuses.ACCEPTED:
        complete(navigation, orderId, { total, show_rater: showRater, city: city as City });
        return;
      case SatispayStatuses.CANCELED:
        deps.emitPaymentStatus(SatispayStatuses.CANCELED);
        return;
      case SatispayStatuses.AUTHORIZED:
        await requery(orderId, navigation);
        return;
      case SatispayStatuses.PENDING: {
        if (!checkAgain) return;
        await requery(orderId, navigation);
        const answer = await deps.getOrderStatus(orderId);
        const next = answer?.data?.satispay?.status;
        if (next === SatispayStatuses.ACCEPTED) {
          complete(navigation, orderId, answer.data);
          return;
        }
        if (next === SatispayStatuses.CANCELED) {
          deps.emitPaymentStatus(SatispayStatuses.CANCELED);
          return;
        }
        if (next !== SatispayStatuses.PENDING) return;
        deps.setTimer(
          () => {
            if (!redirectUrl) return;
            deps.toggleInfoSheet({
              type: InfoSheetContentType.SATISPAY_PENDING_PAYMENT,
              extraData: { redirect_url: redirectUrl },
            });
            // Inside the timer a failed query is dropped.
            requery(orderId, navigation).catch(() => undefined);
          },
          waitFor(attempt, maxDelayMs, delayStepMs),
        );
        return;
      }
      default:
        deps.emitPaymentStatus(SatispayStatuses.CANCELED);
    }
  };
}
