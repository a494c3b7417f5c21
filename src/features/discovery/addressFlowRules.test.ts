/*
 * Checks the rules around saving an address: when text is searched, when an address is complete,
 * where a save leads, which hours are night and when a late answer is dropped. The save tests run
 * `saveAddress` against a new store each, with the navigation helpers mocked and alerts recorded
 * by a fake. Mocks and alerts are shared between those tests, so `beforeEach` empties them.
 */
import {
  pushToCheckoutPage,
  pushToDashboardPage,
  resetToDashboardPage,
} from '@/navigation/NavigationHelpers';
import { alertCalls, resetAlerts } from '@/platform/alert/fake';
import { createAppStore } from '@/state/store';
import type { Address } from '@/state/storeRecords';

import { isNight } from './isNight';
import { latestOnly } from './latestOnly';
import { isCompleteAddress, saveAddress } from './saveAddress';
import { isSearchable } from './searchRules';

// Jest hoists this above the imports, so `saveAddress` receives the mocks too and the tests can
// see which helper it chose.
jest.mock('@/navigation/NavigationHelpers', () => ({
  pushToCheckoutPage: jest.fn(),
  pushToDashboardPage: jest.fn(),
  resetToDashboardPage: jest.fn(),
}));

/**
 * Complete by default; `extra` is spread last and overrides. Equal calls give equal objects, which
 * the `toEqual` checks on the store rely on.
 */
const address = (id: string, extra: Partial<Address> = {}): Address => ({
  id,
  name: `Via ${id} 1, Milano`,
  fancyName: 'Casa',
  note: 'Citofono',
  coordinates: { lat: 45.46, lng: 9.19 },
  ...extra,
});

describe('search trigger', () => {
  // Length and a digit are both needed: 'Via 12' has six characters and a digit and passes, while
  // 'Via Vigevano' has twelve but no digit and fails.
  test.each([
    ['12345', false], // five characters, digit: too short
    ['Via 12', true],
    ['Via Vigevano 12', true],
    ['Via Vigevano', false], // no house number
    ['', false],
  ])('%j searched: %s', (text, expected) => {
    expect(isSearchable(text)).toBe(expected);
  });
});

describe('address completeness', () => {
  // Both texts must hold more than white space, and the note may have 500 characters at most.
  test.each([
    ['both texts', { fancyName: 'Casa', note: 'Citofono' }, true],
    ['spaces around a name', { fancyName: '  Casa  ', note: 'x' }, true],
    ['a name of spaces', { fancyName: '   ', note: 'Citofono' }, false],
    ['a note of white space', { fancyName: 'Casa', note: ' \n\t ' }, false],
    ['empty texts', { fancyName: '', note: '' }, false],
    ['a note of 500 characters', { fancyName: 'Casa', note: 'a'.repeat(500) }, true],
    ['a note of 501 characters', { fancyName: 'Casa', note: 'a'.repeat(501) }, false],
  ])('%s: complete %s', (_label, texts, expected) => {
    expect(isCompleteAddress(texts)).toBe(expected);
  });
});

describe('saving an address', () => {
  const navigation = { dispatch: jest.fn(), popToTop: jest.fn() };

  beforeEach(() => {
    jest.clearAllMocks();
    resetAlerts();
  });

  // `rest` lists the arguments expected after `navigation`; checkout gets two nulls. Without a
  // `rootPage` the save resets to the dashboard.
  test.each([
    ['CheckoutPage', pushToCheckoutPage, [null, null]],
    ['DashboardPage', pushToDashboardPage, []],
    [undefined, resetToDashboardPage, []],
  ] as const)('rootPage %s leads to its screen', (rootPage, helper, rest) => {
    const store = createAppStore();
    expect(saveAddress(store.dispatch, navigation, address('a'), rootPage, false)).toBe(true);
    expect(helper).toHaveBeenCalledWith(navigation, ...rest);
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });

  test('from the profile it returns to the saved-addresses list', () => {
    const store = createAppStore();
    saveAddress(store.dispatch, navigation, address('a'), 'ProfilePage', false);
    expect(navigation.popToTop).toHaveBeenCalled();
    expect(resetToDashboardPage).not.toHaveBeenCalled();
  });

  test('a new address becomes current; an edited one keeps its place; texts stay as typed', () => {
    const store = createAppStore();
    saveAddress(store.dispatch, navigation, address('a'), 'DashboardPage', false);
    saveAddress(store.dispatch, navigation, address('b'), 'DashboardPage', false);
    // Saved in the order a, b, the list reads b, a: a new address goes to the front.
    expect(store.getState().addressesReducer.addresses.map((a: Address) => a.id)).toEqual([
      'b',
      'a',
    ]);

    const edited = address('a', { fancyName: ' Ufficio ' });
    saveAddress(store.dispatch, navigation, edited, 'DashboardPage', true);
    // Editing 'a' replaces it in second place, and the spaces of ' Ufficio ' survive: they do not
    // count for completeness, yet they are stored.
    expect(store.getState().addressesReducer.addresses).toEqual([address('b'), edited]);
  });

  test('a blank name is refused with an alert and saves nothing', () => {
    const store = createAppStore();
    const saved = saveAddress(
      store.dispatch,
      navigation,
      address('a', { fancyName: '   ' }),
      undefined,
      false,
    );
    expect(saved).toBe(false);
    expect(alertCalls.map((a) => a.title)).toEqual(['Manca qualcosa']);
    expect(store.getState().addressesReducer.addresses).toEqual([]);
    expect(resetToDashboardPage).not.toHaveBeenCalled();
  });
});

describe('night of the address row', () => {
  // Rome, 21 June: sunrise about 05:34, sunset about 20:48 (local time of the tests).
  test.each([
    ['2024-06-21T04:30:00', true],
    ['2024-06-21T05:59:00', true], // the hour of sunrise still counts as night
    ['2024-06-21T06:00:00', false],
    ['2024-06-21T20:59:00', false], // the hour of sunset is still day
    ['2024-06-21T21:00:00', true],
    // 21 December: sunrise about 07:33, sunset about 16:42.
    ['2024-12-21T07:59:00', true],
    ['2024-12-21T08:00:00', false],
    ['2024-12-21T17:00:00', true],
  ])('%s is night: %s', (time, expected) => {
    // A time without a zone is parsed as local, so the results depend on the time zone of the test
    // run. The expected values change on whole hours: with sunset at 16:42, night has begun by
    // 17:00.
    expect(isNight(new Date(time))).toBe(expected);
  });
});

describe('latest answer only', () => {
  test('an answer counts only while no later request has begun', () => {
    // `begin` returns a check tied to its own request. The second `begin` outdates `first`, and
    // `supersede` outdates `second` with no new `begin`.
    const gate = latestOnly();
    const first = gate.begin();
    const second = gate.begin();
    expect(first()).toBe(false);
    expect(second()).toBe(true);
    gate.supersede();
    expect(second()).toBe(false);
  });
});
