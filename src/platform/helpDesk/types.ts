/** The help desk, reached through the app's own native module. Calls are fire-and-forget. */
export interface HelpDesk {
  /** The help desk acts for the customer this token belongs to. */
  setIdentity(accessToken: string): void;
  setAnonymousIdentity(): void;
  /** Shows the help desk's own view of a ticket above the app. */
  presentZendeskSupport(ticketId: number): void;
}
