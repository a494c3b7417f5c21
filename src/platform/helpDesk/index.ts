import { ownNativeModule } from '../nativeLibrary';

import type { HelpDesk } from './types';

/** The app's own help-desk module (modules/zendesk-module) over the help-desk SDK. */
interface ZendeskNativeModule {
  setIdentity(token: string): void;
  setAnonymousIdentity(): void;
  presentZendeskSupport(ticketId: number): void;
}

const native = ownNativeModule<ZendeskNativeModule>('ZendeskModule');

// No caller handles a failure of the module: a missing module or a failing call does nothing.
function attempt(call: (m: ZendeskNativeModule) => void): void {
  try {
    native.call(call, undefined);
  } catch {
    // the calling screen stays as it is
  }
}

export const helpDesk: HelpDesk = {
  setIdentity: (token) => attempt((m) => m.setIdentity(token)),
  setAnonymousIdentity: () => attempt((m) => m.setAnonymousIdentity()),
  presentZendeskSupport: (ticketId) => attempt((m) => m.presentZendeskSupport(ticketId)),
};

export type { HelpDesk };
