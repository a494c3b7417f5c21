/*
 * Runs the address reducer on small hand-made lists and compares the order of ids it leaves,
 * because the first address in the list counts as the current one. One table covers adding,
 * choosing and deleting, and a separate test covers edits. The last test sends its actions through
 * `saveAndRestore` to check what a restart keeps.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  addAddresses,
  AddressesSlice,
  deleteAddress,
  initialState,
  setAddressAsMain,
  setCurrentAddressCoverage,
  updateAddress,
} from './AddressesSlice';
import { saveAndRestore } from './persistRoundTrip.testUtil';
import type { AddressesState } from './storeRecords';
import { address } from './testFixtures.testUtil';

const A = address('a');
const B = address('b');
const C = address('c');
/**
 * Starts from `initialState`, so the coverage flag keeps its first value and the rows differ by
 * their addresses alone.
 */
const listed = (...addresses: ReturnType<typeof address>[]): AddressesState => ({
  ...initialState,
  addresses,
});
const ids = (state: AddressesState) => state.addresses.map((a) => a.id);

test.each<[string, AddressesState, UnknownAction, string[]]>([
  [
    'a new address becomes the current one',
    listed(A, B, C),
    addAddresses(address('d')),
    ['d', 'a', 'b', 'c'],
  ],
  ['the first address of an empty list', listed(), addAddresses(A), ['a']],
  [
    'choosing an address moves it to the front',
    listed(A, B, C),
    setAddressAsMain(C),
    ['c', 'a', 'b'],
  ],
  [
    'choosing the current address keeps the order',
    listed(A, B, C),
    setAddressAsMain(A),
    ['a', 'b', 'c'],
  ],
  [
    'choosing an unknown id changes nothing',
    listed(A, B, C),
    setAddressAsMain(address('x')),
    ['a', 'b', 'c'],
  ],
  [
    'deleting the current one makes the next current',
    listed(A, B, C),
    deleteAddress(A),
    ['b', 'c'],
  ],
  ['deleting the only address empties the list', listed(A), deleteAddress(A), []],
])('%s', (_, state, action, expected) => {
  expect(ids(AddressesSlice.reducer(state, action))).toEqual(expected);
});

test('updating an address keeps its place and takes the new fields', () => {
  const edited = { ...B, fancyName: 'Ufficio', note: 'Citofono 3' };
  const next = AddressesSlice.reducer(listed(A, B, C), updateAddress(edited));
  expect(next.addresses).toEqual([A, edited, C]);
  // The reducer stores a copy of the payload. The `toEqual` above compares contents and would pass
  // with the caller's own object too.
  expect(next.addresses[1]).not.toBe(edited);
});

test('the addresses and the coverage flag survive a restart', async () => {
  const restored = await saveAndRestore([
    addAddresses(A),
    addAddresses(B),
    setCurrentAddressCoverage(false),
  ] as UnknownAction[]);
  // B was added last and so stands first. The flag was set to false because a lost value would
  // come back as the initial true.
  expect(restored.addressesReducer).toEqual({ addresses: [B, A], isAddressCovered: false });
});
