/** @jest-environment node */
import type { DemoServer } from '../../../../../demo/server';
import { signInToken, startBackend } from '../../../../api/demoBackend.testUtil';

// The answers of the demo backend, as the home feed writes them into a store.
let demo: DemoServer;
/**
 * The typeof import types load nothing at run time. The modules behind these variables are
 * required in beforeAll, once startBackend has resolved.
 */
let partners: typeof import('@/api/partnerCalls');
let writes: typeof import('./cityInfoWrites');
let appStore: typeof import('@/state/store');
let user: typeof import('@/state/UserSlice');
let fixtures: typeof import('@/state/testFixtures.testUtil');

beforeAll(async () => {
  demo = await startBackend();
  partners = require('@/api/partnerCalls');
  writes = require('./cityInfoWrites');
  appStore = require('@/state/store');
  user = require('@/state/UserSlice');
  fixtures = require('@/state/testFixtures.testUtil');
});
afterAll(() => demo.close());

const TURIN = { lat: 45.0703, lng: 7.6869 };
const MILAN = { lat: 45.4642, lng: 9.19 };
const LECCO = { lat: 45.8566, lng: 9.3977 };
const NOWHERE = { lat: 41.9028, lng: 12.4964 };

/**
 * Loads one position and applies its answer to a new store, so no state carries over between
 * tests. The expect does not narrow the type, so the if repeats the check for the compiler. With
 * cityIdsBefore empty, an answer that has cities resets the viewed pop-ups, while one without
 * cities matches the empty list and refreshes them.
 */
async function written(point: { lat: number; lng: number }) {
  const answer = await partners.getCityInfo(point.lat, point.lng);
  expect(writes.isCompleteCityInfo(answer)).toBe(true);
  const store = appStore.createAppStore();
  if (writes.isCompleteCityInfo(answer)) {
    writes.dispatchInOneChange(
      store.dispatch,
      writes.answerActions(answer, { deliveryType: 1, cityIdsBefore: [] }),
    );
  }
  return { answer, state: store.getState() };
}

test('a covered address: its cities, partners in home order and images host', async () => {
  const { answer, state } = await written(TURIN);
  expect(state.userReducer.cityIds).toEqual([2]);
  expect(state.addressesReducer.isAddressCovered).toBe(true);
  expect(state.appContentReducer.cdnHostname).toBe(answer.cdn_hostname);
  // Both id lists go through the same default text sort, so this compares which partners were
  // stored, whatever their order.
  const listed = state.appContentReducer.partnersArray.map((p) => p.id).sort();
  expect(listed).toEqual(
    Object.keys(answer.partners ?? {})
      .map(Number)
      .sort(),
  );
  // Two empty lists would also be equal above, so at least one partner has to be there.
  expect(listed.length).toBeGreaterThan(0);
});

test('an address no city serves is uncovered', async () => {
  const { state } = await written(NOWHERE);
  // Coverage is false because the city list is empty; the container itself must still be present,
  // or written would fail its completeness check.
  expect(state.addressesReducer.isAddressCovered).toBe(false);
  expect(state.appContentReducer.partnersArray).toEqual([]);
});

test('a take-away-only city sends the alert that forces take-away', async () => {
  const answer = await partners.getCityInfo(LECCO.lat, LECCO.lng);
  expect(answer.alerts).toMatchObject({ error_code: 0 });
  expect(writes.cityList(answer.cities)).toHaveLength(1);
});

test("a signed-in customer's favourites are kept only among this address's partners", async () => {
  // The profile goes into the module's default store, which outlives this test, so the finally
  // block clears it even when an expectation fails.
  appStore.default.dispatch(
    user.setProfile(fixtures.profile({ id: 1, accessToken: await signInToken(demo) })),
  );
  try {
    // The seeded favourite is a partner of Milan.
    const milan = await partners.getCityInfo(MILAN.lat, MILAN.lng);
    expect(writes.starredAmongPartners(milan).map((p) => p.id)).toEqual([102]);
    const turin = await partners.getCityInfo(TURIN.lat, TURIN.lng);
    // The answer for Turin still names favourite 102; starredAmongPartners drops it because 102 is
    // not among that answer's partners.
    expect(turin.starred_partners).toEqual([expect.objectContaining({ id: 102 })]);
    expect(writes.starredAmongPartners(turin)).toEqual([]);
  } finally {
    appStore.default.dispatch(user.clearProfile());
  }
});
