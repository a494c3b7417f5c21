import { ownNativeModule } from '../nativeLibrary';
import type { HelpDesk } from './types';

/**
 * The app's own help-desk module (modules/zendesk-module) over the help-desk SDK. The
 * ticket view is an asynchronous function (it opens on the main thread): it answers
 * with a promise.
 */
interface ZendeskNativeModule {
  setIdentity(token: string): void;
  setAnonymousIdentity(): void;
  presentZendeskSupport(ticketId: number): Promise<void>;
}

const native = ownNativeModule<ZendeskNativeModule>('ZendeskModule');

// No caller waits for the module or handles its failure: a missing module, a call that
// throws or an answer that fails does nothing.
function attempt(call: (m: ZendeskNativeModule) => void | Promise<void>): void {
  try {
    const answer = native.call(call, undefined);
    if (answer) answer.catch(() => undefined);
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
