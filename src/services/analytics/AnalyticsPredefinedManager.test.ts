/*
 * Checks the user id, the user properties and the services' own record kinds against fake Firebase
 * and Facebook services. Consent comes from the app's store, so every test starts with all three
 * consents granted and withdraws those it wants refused. The fakes keep ids, properties and
 * records between calls, and are therefore cleared before each test.
 */
import { analytics } from '@/platform/analytics/fake';
import { crashReporter } from '@/platform/crashReporter/fake';
import { facebook } from '@/platform/facebook/fake';
import store from '@/state/store';
import { setGoogleConsent, setHasTrackingEnabled, setMeasurementConsent } from '@/state/UserSlice';

import { AnalyticsPredefinedManager as Predefined } from './AnalyticsPredefinedManager';

function consent(tracking: boolean, google: boolean, measurement: boolean) {
  store.dispatch(setHasTrackingEnabled(tracking));
  store.dispatch(setGoogleConsent(google));
  store.dispatch(setMeasurementConsent(measurement));
}

/**
 * The recorded calls tell an id that was cleared, a call with null, from one that was never sent.
 */
let facebookUserIds: jest.SpyInstance<void, [string | null]>;

beforeEach(() => {
  analytics.clear();
  facebook.clear();
  crashReporter.clear();
  facebookUserIds = jest.spyOn(facebook, 'setUserID');
  consent(true, true, true);
});

afterEach(() => facebookUserIds.mockRestore());

describe('consent gate', () => {
  // Each row refuses exactly one consent, so together they show that a single refusal is enough to
  // hold back both the id and the cities.
  test.each([
    [false, true, true],
    [true, false, true],
    [true, true, false],
  ])('tracking %s, Google %s, measurement %s: no user id, no cities', async (t, g, m) => {
    consent(t, g, m);
    await Predefined.setUserId(7);
    await Predefined.setUserCities([5]);
    expect(analytics.userId).toBeNull();
    expect(analytics.userProperties).toEqual({});
    expect(facebookUserIds).not.toHaveBeenCalled();
  });

  test('with all three consents the id reaches both services as text', async () => {
    await Predefined.setUserId(7);
    expect(analytics.userId).toBe('7');
    expect(facebookUserIds.mock.calls).toEqual([['7']]);
  });

  test('signing out forgets the id in both services, consent or not', async () => {
    await Predefined.setUserId(7);
    // Consent is withdrawn while an id is set. Clearing must still go through, or the old id would
    // stay with both services.
    consent(false, false, false);
    await Predefined.setUserId(undefined);
    expect(analytics.userId).toBeNull();
    expect(facebookUserIds.mock.calls).toEqual([['7'], [null]]);
  });
});

// All four properties are written each time: [5, 9] gives "5", "9", "-", "-". The dashes overwrite
// cities left from a longer earlier list, and cities after the fourth are dropped.
test.each([
  [[5, 9], { city_id_1: '5', city_id_2: '9', city_id_3: '-', city_id_4: '-' }],
  [[1, 2, 3, 4, 5, 6], { city_id_1: '1', city_id_2: '2', city_id_3: '3', city_id_4: '4' }],
  [[], { city_id_1: '-', city_id_2: '-', city_id_3: '-', city_id_4: '-' }],
])('cities %j set the four properties', async (ids, properties) => {
  await Predefined.setUserCities(ids);
  expect(analytics.userProperties).toEqual(properties);
});

test('records of the services own kinds, always sent', async () => {
  // With every consent refused the three records below must still arrive; the gate tested above
  // does not apply to them.
  consent(false, false, false);
  await Predefined.logScreen('CartPage');
  await Predefined.logPurchase(1234, 27.9);
  await Predefined.logAddToCart(55, 'Margherita', 2, 14);
  expect(analytics.records).toEqual([
    { kind: 'screen_view', params: { screen_name: 'CartPage' } },
    { kind: 'purchase', params: { transaction_id: '1234', currency: 'EUR', value: 27.9 } },
    {
      kind: 'add_to_cart',
      params: {
        items: [{ item_id: '55', item_name: 'Margherita', quantity: 2 }],
        currency: 'EUR',
        value: 14,
      },
    },
  ]);
  // The two services get different shapes: Facebook takes the product id as the number 55,
  // Firebase as the text "55" inside an item list.
  expect(facebook.events).toEqual([
    { name: 'ViewContent', params: { content_name: 'CartPage' } },
    { name: 'add_to_cart', params: { product_id: 55, product_quantity: 2, price: 14 } },
  ]);
  expect(facebook.purchases).toEqual([
    { amount: 27.9, currency: 'EUR', params: { order_id: '1234' } },
  ]);
});

test('a Firebase failure skips the Facebook record and is reported, never thrown', async () => {
  analytics.failWith = new Error('firebase down');
  await expect(Predefined.logPurchase(1, 10)).resolves.toBeUndefined();
  await expect(Predefined.setUserCities([5])).resolves.toBeUndefined();
  expect(facebook.purchases).toEqual([]);
  // One report for the purchase and one for the cities. Facebook's list stays empty because its
  // record follows only after Firebase has accepted its own.
  expect(crashReporter.exceptions).toHaveLength(2);
});
