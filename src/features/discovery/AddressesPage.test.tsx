/*
 * Checks the address list against a real store, with fakes for the action sheet and the alerts. A
 * test opens the page with a given order of ids, presses a row, picks an option by its label and
 * then compares the order of ids left in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  actionSheetCalls,
  pickActionSheetOption,
  resetActionSheets,
} from '@/platform/actionSheet/fake';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { addAddresses } from '@/state/AddressesSlice';
import { createAppStore } from '@/state/store';
import type { Address } from '@/state/storeRecords';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AddressesPage } from './AddressesPage';

/**
 * The id is repeated in the name and fancyName, so 'casa' gives 'Via casa 1, Milano'.
 */
const address = (id: string): Address => ({
  id,
  name: `Via ${id} 1, Milano`,
  fancyName: id,
  note: 'Citofono',
  coordinates: { lat: 45.46, lng: 9.19 },
});

/** The list in the order given, the first being current. */
function openAddresses(ids: string[]) {
  const store = createAppStore();
  // Added from last to first, because a new address goes to the front: for casa, ufficio the store
  // receives ufficio, then casa. The copy keeps the caller's array from being reversed in place.
  for (const id of [...ids].reverse()) store.dispatch(addAddresses(address(id)));
  renderWithProviders(AddressesPage, {
    store,
    routeName: 'AddressesPage',
    initialParams: { rootPage: 'ProfilePage' },
    overBlankScreen: true,
  });
  return store;
}

/**
 * Reads the store at the moment of the call, so it can be used before and after an action.
 */
const ids = (store: ReturnType<typeof createAppStore>) =>
  store.getState().addressesReducer.addresses.map((a) => a.id);

beforeEach(() => {
  resetActionSheets();
  resetAlerts();
});

// Row 0 is the current address and offers no deletion, which puts cancel at index 2. Row 1 has
// deletion at 2 and cancel at 3.
test.each([
  [0, ['Seleziona', 'Modifica Indirizzo', 'Annulla'], undefined],
  [1, ['Seleziona', 'Modifica Indirizzo', 'Elimina Indirizzo', 'Annulla'], 2],
])('row %i offers %j', (row, options, destructive) => {
  openAddresses(['casa', 'ufficio']);
  fireEvent.press(screen.getByTestId(`address-row-${row}`));
  const { options: sheet } = actionSheetCalls[0];
  expect(sheet.options).toEqual(options);
  expect(sheet.cancelButtonIndex).toBe(options.length - 1);
  expect(sheet.destructiveButtonIndex).toBe(destructive);
});

test('"Seleziona" makes the row the current address', async () => {
  const store = openAddresses(['casa', 'ufficio', 'mare']);
  fireEvent.press(screen.getByTestId('address-row-2'));
  await act(() => pickActionSheetOption('Seleziona'));
  // The chosen address moves to the front and the others keep their order.
  expect(ids(store)).toEqual(['mare', 'casa', 'ufficio']);
});

test('deleting asks first, then removes only that address and confirms', async () => {
  const store = openAddresses(['casa', 'ufficio', 'mare', 'nonna']);
  fireEvent.press(screen.getByTestId('address-row-2'));
  await act(() => pickActionSheetOption('Elimina Indirizzo'));
  expect(alertCalls[0].title).toBe('Eliminazione indirizzo');
  // Picking the option only asks; all four addresses are still there until the alert is answered.
  expect(ids(store)).toHaveLength(4);

  act(() => pressAlertButton('Si, Procedi'));
  expect(ids(store)).toEqual(['casa', 'ufficio', 'nonna']);
  expect(alertCalls.map((a) => a.title)).toEqual(['Eliminazione indirizzo', 'Indirizzo eliminato']);
});

test('an address that became current meanwhile is not deleted', async () => {
  const store = openAddresses(['casa', 'ufficio']);
  fireEvent.press(screen.getByTestId('address-row-1'));
  await act(() => pickActionSheetOption('Elimina Indirizzo'));
  // Another sheet made it current before the confirmation.
  fireEvent.press(screen.getByTestId('address-row-1'));
  await act(() => pickActionSheetOption('Seleziona'));
  // Index 0 is the confirming button of the alert opened for ufficio, which has become the first
  // address by now. The result shows the new order with nothing removed.
  act(() => pressAlertButton(0));
  expect(ids(store)).toEqual(['ufficio', 'casa']);
});
