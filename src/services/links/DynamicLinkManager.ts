import { mapAuthResponse, registerAutoLogin } from '@/api/authCalls';
import { Endpoints } from '@/api/Endpoints';
import { navigateToProductsPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import { navigationRef } from '@/navigation/navigationRef';
import { showAlert } from '@/platform/alert';
import { links, type IncomingLink } from '@/platform/links';
import type { AuthResponse } from '@/state/serverRecords';
import { signOut } from '@/state/signOut';
import store from '@/state/store';
import type { Profile } from '@/state/storeRecords';
import { setProfile } from '@/state/UserSlice';
import { Texts } from '@/ui/Texts';

import { parseLink, pathSegments, type ParsedLink } from './parseLink';
import { readPositiveId } from './readPositiveId';
import { isPartnerAddress } from './UniversalLinkHandler';

export const DynamicLinkType = {
  NULL: '',
  LOGIN: 'login',
  PARTNER: 'partner',
} as const;

export type DynamicLinkType = (typeof DynamicLinkType)[keyof typeof DynamicLinkType];

export const WELCOME_TITLE = 'Benvenuto ';
export const ACCOUNT_VERIFIED_TEXT = 'Il tuo account è stato verificato!';
export const SWITCH_ACCOUNT_TITLE = 'Cambiare account?';
export const switchAccountText = (current: string) =>
  `Hai già effettuato l'accesso come ${current}. Vuoi uscire e accedere con l'account del link?`;
export const SWITCH_ACCOUNT_CONFIRM = 'Cambia account';
export const SWITCH_ACCOUNT_CANCEL = Texts.cancel;

/** Asks before a link signs another customer in over the one signed in now. */
function confirmSwitch(current: Profile): Promise<boolean> {
  return new Promise((resolve) => {
    const name = [current.firstName, current.lastName].filter(Boolean).join(' ') || current.email;
    showAlert(SWITCH_ACCOUNT_TITLE, switchAccountText(name), [
      { text: SWITCH_ACCOUNT_CANCEL, style: 'cancel', onPress: () => resolve(false) },
      { text: SWITCH_ACCOUNT_CONFIRM, style: 'destructive', onPress: () => resolve(true) },
    ]);
  });
}

export function dynamicLinkType(path: string): DynamicLinkType {
  if (path.includes(DynamicLinkType.LOGIN)) return DynamicLinkType.LOGIN;
  if (path.includes(DynamicLinkType.PARTNER)) return DynamicLinkType.PARTNER;
  return DynamicLinkType.NULL;
}

/**
 * The service's links, served by the platform's incoming links: a sign-in link
 * confirms a new account and signs the customer in; a partner link opens its menu.
 */
export class DynamicLinkManager {
  static navigation: NavigationHandle = navigationRef;

  static mapUser(answer: AuthResponse): Profile {
    return mapAuthResponse(answer);
  }

  static async handleDynamicLink(link: IncomingLink | null | undefined): Promise<void> {
    if (!link?.url) return;
    try {
      const address = parseLink(link.url);
      if (!address) return;
      await DynamicLinkManager.switchLink(
        dynamicLinkType(address.path),
        address,
        address.path,
        link.verified,
      );
    } catch {
      // A link that cannot be acted on is ignored.
    }
  }

  static async getInitialLink(): Promise<void> {
    try {
      await DynamicLinkManager.handleDynamicLink(await links.getInitialLink(Endpoints.WEBSITE));
    } catch {
      // No launching link to act on.
    }
  }

  static async switchLink(
    kind: DynamicLinkType,
    address: ParsedLink,
    path: string,
    verified: boolean,
  ): Promise<void> {
    switch (kind) {
      case DynamicLinkType.LOGIN: {
        const jwt = address.query.jwt;
        // The token leaves the shown address at once, whatever comes of it.
        if (jwt !== undefined) links.forgetQueryValue('jwt');
        // Anyone can open a custom-scheme address: only the service's own
        // verified addresses may sign the customer in.
        if (!jwt || !verified) return;
        const answer = await registerAutoLogin(jwt);
        if (!answer) return;
        const profile = DynamicLinkManager.mapUser(answer);
        const current = store.getState().userReducer.profile;
        if (current && current.id !== profile.id) {
          // Another customer is signed in: only with their consent, and after
          // their whole sign-out, so nothing of theirs stays with the new one.
          if (!(await confirmSwitch(current))) return;
          signOut(store.dispatch);
        }
        store.dispatch(setProfile(profile));
        showAlert(`${WELCOME_TITLE}${profile.firstName}`, ACCOUNT_VERIFIED_TEXT);
        return;
      }
      case DynamicLinkType.PARTNER: {
        // Both link hooks hear every address: the universal-link handler opens these.
        if (isPartnerAddress(path)) return;
        const partnerId = readPositiveId(pathSegments(path)[1]);
        if (partnerId !== null) navigateToProductsPage(DynamicLinkManager.navigation, partnerId);
        return;
      }
      default:
        return;
    }
  }
}
