import {
  pushToCheckoutPage,
  pushToDashboardPage,
  resetToDashboardPage,
  type NavigationHandle,
} from '@/navigation/NavigationHelpers';
import type { AddressRootPage } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { addAddresses, updateAddress } from '@/state/AddressesSlice';
import type { AppDispatch } from '@/state/store';
import type { Address } from '@/state/storeRecords';
import { Texts } from '@/ui/Texts';
import { validateStringWithoutSpaces } from '@/ui/validators';

export const NOTE_MAX_LENGTH = 500;

export interface FlowNavigation extends NavigationHandle {
  popToTop(): void;
}

/** Both texts must hold more than white space; the note fits its limit. */
export function isCompleteAddress(address: Pick<Address, 'fancyName' | 'note'>): boolean {
  return (
    validateStringWithoutSpaces(address.fancyName) &&
    validateStringWithoutSpaces(address.note) &&
    address.note.length <= NOTE_MAX_LENGTH
  );
}

/** Where the flow goes once the address is saved. */
export function leaveAddressFlow(
  navigation: FlowNavigation,
  rootPage: AddressRootPage | undefined,
) {
  switch (rootPage) {
    case 'CheckoutPage':
      pushToCheckoutPage(navigation, null, null);
      break;
    case 'DashboardPage':
      pushToDashboardPage(navigation);
      break;
    case 'ProfilePage':
      // The addresses list that the profile opened is the first modal screen.
      navigation.popToTop();
      break;
    default:
      resetToDashboardPage(navigation);
  }
}

/**
 * Saves the address as typed: a new one becomes the current address, an edited
 * one keeps its place. False (and an alert) when a text is missing.
 */
export function saveAddress(
  dispatch: AppDispatch,
  navigation: FlowNavigation,
  address: Address,
  rootPage: AddressRootPage | undefined,
  isEditing: boolean,
): boolean {
  if (!isCompleteAddress(address)) {
    showAlert(
      Texts.somethingMissing,
      'Per favore inserisci tutte le informazioni richieste per rendere migliore il servizio di consegna.',
    );
    return false;
  }
  dispatch(isEditing ? updateAddress(address) : addAddresses(address));
  leaveAddressFlow(navigation, rootPage);
  return true;
}
