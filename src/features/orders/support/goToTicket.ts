import type { TicketAnswer } from '@/api/supportCalls';
import { pushToOrdersPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import { device } from '@/platform/device';
import { helpDesk } from '@/platform/helpDesk';

import { ticketIdOf } from './ticketId';

/**
 * Shows the help desk's view of a new ticket. On Android the app moves on to the
 * order history beneath it; on iOS the sending screen stays where it was.
 */
export function goToTicket(answer: TicketAnswer, navigation: NavigationHandle): void {
  const ticketId = ticketIdOf(answer.zendesk_ticket_id);
  if (ticketId !== null) helpDesk.presentZendeskSupport(ticketId);
  if (device.platform === 'android') pushToOrdersPage(navigation);
}
