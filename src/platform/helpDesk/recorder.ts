import type { HelpDesk } from './types';

export interface HelpDeskRecorder extends HelpDesk {
  /** The token the help desk acts for; null for an anonymous visitor, undefined before any call. */
  identity: string | null | undefined;
  presentedTickets: number[];
  clear(): void;
}

export function createHelpDeskRecorder(onPresent?: (ticketId: number) => void): HelpDeskRecorder {
  const desk: HelpDeskRecorder = {
    identity: undefined,
    presentedTickets: [],
    setIdentity(token) {
      desk.identity = token;
    },
    setAnonymousIdentity() {
      desk.identity = null;
    },
    presentZendeskSupport(ticketId) {
      desk.presentedTickets.push(ticketId);
      onPresent?.(ticketId);
    },
    clear() {
      desk.identity = undefined;
      desk.presentedTickets = [];
    },
  };
  return desk;
}
