import { Animations } from './Animations';

const REGISTRY_ORDER = [
  'TYPE_DELIVERY',
  'TYPE_DELIVERY_DARK',
  'TYPE_TAKEAWAY',
  'NO_ORDERS',
  'LOADING',
  'LOADING_DARK',
  'DELIVERY_BIKE',
  'UPDATE_APP',
  'SEARCH',
  'WORK_WITH_US',
  'NO_AUTH',
  'COUPONS',
  'ORDER_PAID',
  'ORDER_COMPLETED',
  'ORDER_CANCELLED',
  'PIGGY_BANK',
  'NO_RESULTS',
  'LOGO',
  'INITIAL_LOGO',
  'EMPTY_FILTERED_PARTNERS_DARK',
  'EMPTY_FILTERED_PARTNERS',
  'EMPTY_SEARCH',
  'EMPTY_STARRED',
  'NO_CONNECTION',
  'NO_ADDRESS_COVERAGE',
  'SERVIZICARD',
  'COIN_ANIMATION',
  'UPDATE',
  'SERVICE_OFFLINE',
  'MACRO_SLIDE',
];

describe('Animations', () => {
  test('names all thirty animations in order', () => {
    expect(Object.keys(Animations)).toEqual(REGISTRY_ORDER);
  });

  test.each(REGISTRY_ORDER)('%s resolves to a playable Lottie document', (name) => {
    const doc = Animations[name as keyof typeof Animations];
    expect(typeof doc.v).toBe('string');
    expect(doc.op).toBeGreaterThan(doc.ip);
    expect(doc.fr).toBeGreaterThan(0);
    expect(doc.w).toBeGreaterThan(0);
    expect(doc.h).toBeGreaterThan(0);
    expect(Array.isArray(doc.layers) && doc.layers.length > 0).toBe(true);
  });

  test('DELIVERY_BIKE is the same animation as TYPE_DELIVERY', () => {
    expect(Animations.DELIVERY_BIKE).toBe(Animations.TYPE_DELIVERY);
  });

  test.each([
    ['LOADING', 'Logo', 61],
    ['COIN_ANIMATION', 'Composizione 1', 51],
    ['MACRO_SLIDE', 'Food 2', 191],
    ['NO_ORDERS', 'NessunOrdine', 75],
  ] as const)('%s is the app’s own document %s', (name, nm, op) => {
    expect(Animations[name]).toMatchObject({ nm, op });
  });
});
