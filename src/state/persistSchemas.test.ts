/*
 * Checks the schemas that read saved state back by feeding them plain objects, so no store, device
 * storage or JSON text is involved. The first group compares what comes out of the two record
 * readers with what went in: initial and full states, a field the schema does not know, and a
 * narrower restore scope. The second group puts one cart line in front of a known good line and
 * looks at which of the two survive.
 */
import { initialState as addressesInitial } from './AddressesSlice';
import { initialState as appSettingsInitial } from './AppSettingsSlice';
import { initialState as cartInitial } from './CartSlice';
import { initialState as paymentFlowInitial } from './PaymentFlowSlice';
import { initialState as paymentInitial } from './PaymentSlice';
import { readOrdersRecord, readRootRecord, ROOT_SCHEMAS } from './persistSchemas';
import { address, line, partner, profile } from './testFixtures.testUtil';
import { initialState as userPreferencesInitial } from './UserPreferencesSlice';
import { initialState as userInitial } from './UserSlice';

/**
 * Uses the same keys as ROOT_SCHEMAS, so one key picks both a schema and the initial value it has
 * to accept.
 */
const INITIAL = {
  userReducer: userInitial,
  addressesReducer: addressesInitial,
  appSettingsReducer: appSettingsInitial,
  cartReducer: cartInitial,
  paymentReducer: paymentInitial,
  userPreferencesReducer: userPreferencesInitial,
  paymentFlowReducer: paymentFlowInitial,
};

describe('the saved-state schemas', () => {
  test.each(Object.keys(ROOT_SCHEMAS) as (keyof typeof ROOT_SCHEMAS)[])(
    'the initial %s fits its schema, and the schema reads every field of it',
    (key) => {
      const schema = ROOT_SCHEMAS[key];
      expect(schema(INITIAL[key])).toEqual(INITIAL[key]);
      // A key of the initial state that the schema does not list would still come back, because
      // unknown fields are kept as saved, but its type would go unchecked. The equality above
      // cannot show that; this line can.
      expect(schema.fields).toEqual(expect.arrayContaining(Object.keys(INITIAL[key])));
    },
  );

  test('a full, valid state reads back exactly as saved', () => {
    const saved = {
      userReducer: {
        ...userInitial,
        profile: profile({ social: 'google' }),
        cityIds: [1, 3],
        fcmToken: 'fcm-1',
        advertisingId: 'ad-1',
        starredPartners: [partner(101)],
        popupNewsViewed: [4],
        notificationTopics: { promo: true, news: false },
      },
      addressesReducer: { addresses: [address('a'), address('b')], isAddressCovered: false },
      appSettingsReducer: { theme: 'dark', themeAutomatic: false },
      cartReducer: {
        partner: partner(101),
        products: [
          line('1', {
            regular_price: 7,
            note: 'senza cipolla',
            variations: [{ groupId: 2, id: 9, name: 'Grande', price: 1.5, quantity: 1 }],
          }),
        ],
        cutlerySelected: true,
        isOnDemand: false,
      },
      paymentReducer: {
        type: 1,
        object: { id: 'pm_1', card: { brand: 'visa', last4: '4242' } },
        wallet: 'google-pay',
      },
      userPreferencesReducer: { showConsentScreen: false },
      _persist: { version: 1, rehydrated: true },
    };
    // Version 1 is already the current one, so no migration step runs and any difference comes
    // from a schema.
    expect(readRootRecord(saved)).toEqual(saved);
  });

  test('unknown fields a newer build saved are kept', () => {
    const saved = { appSettingsReducer: { theme: 'dark', themeAutomatic: false, fontScale: 2 } };
    expect(readRootRecord(saved)?.appSettingsReducer).toEqual(saved.appSettingsReducer);
  });

  test.each([
    ['all', ['lastDriverPositions']],
    ['profileAndAddresses', []],
  ] as const)('the courier positions restored with scope %s', (scope, keys) => {
    const saved = { lastDriverPositions: [{ key: 7, data: { lat: 45, lng: 9 } }], _persist: {} };
    // Any scope other than 'all' makes the reader return undefined for this record; the empty
    // object turns that into an empty list of keys.
    const read = readOrdersRecord(saved, scope) ?? {};
    expect(Object.keys(read).filter((k) => k !== '_persist')).toEqual(keys);
  });
});

describe('saved cart lines', () => {
  const good = line('1', {
    price: 6,
    quantity: 2,
    variations: [{ groupId: 2, id: 9, name: 'Grande', price: 1.5, quantity: 1 }],
  });
  const variation = good.variations[0];
  // The tested line goes first, so a reader that gave up at the first unreadable item would lose
  // the good line too.
  const cartWith = (bad: unknown) => ({
    cartReducer: { ...cartInitial, products: [bad, good] },
  });
  const restored = (bad: unknown) =>
    (readRootRecord(cartWith(bad))?.cartReducer as { products: unknown[] }).products;

  // Each line is damaged in one way; it goes, the good line after it stays.
  test.each([
    ['a negative quantity', line('2', { quantity: -5 })],
    ['no units', line('2', { quantity: 0 })],
    ['half a unit', line('2', { quantity: 0.5 })],
    ['a quantity past any count', line('2', { quantity: 1e308 })],
    ['more units than its limit', line('2', { quantity: 4, limit: 3 })],
    ['a negative price', line('2', { price: -3 })],
    ['a variation of no units', line('2', { variations: [{ ...variation, quantity: 0 }] })],
    ['a variation of a fraction', line('2', { variations: [{ ...variation, quantity: 1.5 }] })],
    ['a variation with a negative price', line('2', { variations: [{ ...variation, price: -1 }] })],
    [
      'a variation past its limit',
      line('2', { variations: [{ ...variation, quantity: 3, limit: 2 }] }),
    ],
    ['a variation of an unreadable id', line('2', { variations: [{ ...variation, id: 9.5 }] })],
  ])('a line with %s is dropped', (_case, bad) => {
    // A bad variation costs the whole line: one variation was saved, none can be read, and the
    // differing lengths make the reader refuse the line.
    expect(restored(bad)).toEqual([good]);
  });

  test.each([
    ['exactly its limit', line('2', { quantity: 3, limit: 3 })],
    ['no limit (0 or none)', line('2', { quantity: 40, limit: 0 })],
    ['a price of nothing', line('2', { price: 0 })],
    [
      'a variation at its limit',
      line('2', { variations: [{ ...variation, quantity: 2, limit: 2 }] }),
    ],
  ])('a line with %s is kept', (_case, kept) => {
    // The limit is inclusive, so 3 units of 3 pass. A limit of 0 counts as none, which is why 40
    // units pass. The order of the lines is kept as well.
    expect(restored(kept)).toEqual([kept, good]);
  });
});
