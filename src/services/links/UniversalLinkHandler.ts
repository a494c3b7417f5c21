import { getOrderStatus } from '@/api/orderCalls';
import { navigateToProductsPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import { navigationRef } from '@/navigation/navigationRef';
import { device } from '@/platform/device';
import type { IncomingLink } from '@/platform/links';

import { parseLink, pathSegments } from './parseLink';
import { readPositiveId } from './readPositiveId';
import {
  awaitedSatispayOrder,
  currentCardReturnHandler,
  satispayStatusChecker,
} from './satispayReturn';

export const SATISPAY_MAX_DELAY_MS = 10000;
export const SATISPAY_DELAY_STEP_MS = 3000;

export interface UniversalLinkDeps {
  navigation: NavigationHandle;
  getOrderStatus: typeof getOrderStatus;
}

const defaultDeps: UniversalLinkDeps = { navigation: navigationRef, getOrderStatus };

/** "/partner/<id>" addresses are this handler's, whichever link source brought them. */
export function isPartnerAddress(path: string): boolean {
  return pathSegments(path)[0] === 'partner';
}

/**
 * An address of the service's web site: "/partner/<id>" opens the partner's
 * menu, "/app/order/<id>" is the return from Satispay and settles the order's
 * payment. On iOS the card provider's return addresses go to the provider first.
 */
export async function handleUniversalLink(
  link: IncomingLink | null | undefined,
  deps: UniversalLinkDeps = defaultDeps,
): Promise<void> {
  if (!link?.url) return;
  try {
    const cardReturn = currentCardReturnHandler();
    if (device.platform === 'ios' && cardReturn && (await cardReturn(link.url))) return;

    const address = parseLink(link.url);
    if (!address) return;
    const [first, second, third] = pathSegments(address.path);
    if (first === 'partner') {
      const partnerId = readPositiveId(second);
      if (partnerId !== null) navigateToProductsPage(deps.navigation, partnerId);
      return;
    }
    if (first === 'app' && second === 'order') {
      const orderId = readPositiveId(third);
      // Only the order this device waits for is settled from a link.
      if (orderId === null || awaitedSatispayOrder() !== orderId) return;
      const answer = await deps.getOrderStatus(orderId);
      const status = answer?.data?.satispay?.status;
      const checker = satispayStatusChecker();
      if (!status || !checker) return;
      await checker(
        status,
        orderId,
        answer.data.total,
        answer.data.show_rater,
        answer.data.city,
        1,
        SATISPAY_MAX_DELAY_MS,
        SATISPAY_DELAY_STEP_MS,
        deps.navigation,
        undefined,
        false,
      );
    }
  } catch {
    // An address that cannot be acted on is ignored.
  }
}
