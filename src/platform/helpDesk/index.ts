import { NativeModules } from 'react-native';

import type { HelpDesk } from './types';

interface ZendeskNativeModule {
  setIdentity(token: string): void;
  setAnonymousIdentity(): void;
  presentZendeskSupport(ticketId: number): void;
}

function module(): ZendeskNativeModule | undefined {
  return NativeModules.ZendeskModule as ZendeskNativeModule | undefined;
}

// No caller handles a failure of the module: a missing module or a failing call does nothing.
function attempt(call: (m: ZendeskNativeModule) => void): void {
  const native = module();
  if (!native) return;
  try {
    call(native);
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
