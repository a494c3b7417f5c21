/**
 * Opens the help desk's own view of a support ticket. The help-desk module is
 * wired in by its owner with `setSupportTicketPresenter`; until then a ticket
 * push opens nothing.
 */
export type SupportTicketPresenter = (ticketId: number) => void;

let presenter: SupportTicketPresenter = () => {};

export function setSupportTicketPresenter(next: SupportTicketPresenter | null): void {
  presenter = next ?? (() => {});
}

export function presentZendeskSupport(ticketId: number): void {
  presenter(ticketId);
}
