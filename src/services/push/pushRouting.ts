import { getOrderDetails } from '@/api/orderCalls';
import { isSignedIn } from '@/navigation/isSignedIn';
import {
  navigateToProductsPage,
  pushToNewsResultPage,
  pushToOrderCancelledDetailsPage,
  pushToOrderDetailsPage,
  pushToOrderRatePage,
  pushToPartnerWebviewPage,
  pushToRateAppPage,
  type NavigationHandle,
} from '@/navigation/NavigationHelpers';
import { navigationRef } from '@/navigation/navigationRef';
import { readPositiveId } from '@/services/links/readPositiveId';
import { getPartners, getTags } from '@/state/AppContentSlice';
import store, { type RootState } from '@/state/store';
import { getProfile } from '@/state/UserSlice';

import type { PushMessage } from './pushActionHandler';
import { PushNotificationType } from './PushNotificationType';
import { presentZendeskSupport } from './supportTicket';

export interface PushRoutingDeps {
  navigation: NavigationHandle;
  getState: () => RootState;
  getOrderDetails: typeof getOrderDetails;
  presentZendeskSupport: (ticketId: number) => void;
}

const defaultDeps: PushRoutingDeps = {
  navigation: navigationRef,
  getState: () => store.getState(),
  getOrderDetails,
  presentZendeskSupport,
};

/** A web page to open in the app: only http and https addresses. */
function webAddress(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:' ? value : null;
  } catch {
    return null;
  }
}

/**
 * Opens the screen a push message names by its `data.type`, with the sign-in
 * state, partners and tags of the moment. Ids are used only when they are whole
 * positive numbers; a message whose data is missing or unusable opens nothing.
 */
export async function routePushMessage(
  message: PushMessage | null | undefined,
  deps: PushRoutingDeps = defaultDeps,
): Promise<void> {
  const data = message?.data;
  const type = data?.type;
  if (!data || !type) return;
  const { navigation } = deps;
  const state = deps.getState();
  const signedIn = isSignedIn(getProfile(state));
  const title = message?.notification?.title;
  const id = readPositiveId(data.id);

  switch (type) {
    case PushNotificationType.PARTNER:
      if (id !== null) navigateToProductsPage(navigation, id);
      return;
    case PushNotificationType.CATEGORY: {
      if (!data.tag) return;
      const tag = getTags(state).find((candidate) => candidate.tag === data.tag);
      if (!tag) return;
      const wanted = new Set(tag.partner_ids ?? []);
      const partners = getPartners(state).filter((partner) => wanted.has(partner.id));
      if (partners.length > 0) pushToNewsResultPage(navigation, title, partners);
      return;
    }
    case PushNotificationType.WEBVIEW: {
      const url = webAddress(data.url);
      if (url) pushToPartnerWebviewPage(navigation, url, title);
      return;
    }
    case PushNotificationType.APP_RATE:
      pushToRateAppPage(navigation, 'DashboardPage');
      return;
  }

  if (!signedIn) return;
  switch (type) {
    case PushNotificationType.ORDER_RATE:
      if (id !== null) pushToOrderRatePage(navigation, id, data.partner_name);
      return;
    case PushNotificationType.ORDER_STATUS:
      if (id !== null) pushToOrderDetailsPage(navigation, undefined, id);
      return;
    case PushNotificationType.ZENDESK: {
      const ticketId = readPositiveId(data.zendesk_ticket_id);
      if (ticketId !== null) deps.presentZendeskSupport(ticketId);
      return;
    }
    case PushNotificationType.ORDER_CANCELLED: {
      if (id === null) return;
      try {
        const answer = await deps.getOrderDetails(id);
        if (answer?.details) pushToOrderCancelledDetailsPage(navigation, answer.details);
      } catch {
        // The cancelled order could not be loaded: the push opens nothing.
      }
      return;
    }
    default:
      // News, generic messages and unknown kinds open nothing.
      return;
  }
}
