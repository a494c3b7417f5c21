import { helpDesk } from '@/platform/helpDesk';

/** Opens the help desk's own view of a support ticket; tests may put another presenter in. */
export type SupportTicketPresenter = (ticketId: number) => void;

const showInHelpDesk: SupportTicketPresenter = (ticketId) =>
  helpDesk.presentZendeskSupport(ticketId);
let presenter: SupportTicketPresenter = showInHelpDesk;

export function setSupportTicketPresenter(next: SupportTicketPresenter | null): void {
  presenter = next ?? showInHelpDesk;
}

export function presentZendeskSupport(ticketId: number): void {
  presenter(ticketId);
}
