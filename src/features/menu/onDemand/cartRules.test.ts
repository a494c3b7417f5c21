/*
 * Checks the order limit and the one-unit steps of a cart line, mostly at the points where cent
 * rounding decides the result.
 */
import { line } from '@/state/testFixtures.testUtil';

import { isOverOrderLimit, stepLine } from './cartRules';

/**
 * The index serves as key and id, so lines with equal prices remain separate lines.
 */
const lines = (...prices: number[]) =>
  prices.map((price, i) => line(String(i), { id: i, price, quantity: 1 }));

describe('the 50 € rule, in cents', () => {
  test.each([
    ['exactly 50', [50], false],
    ['a sum that floats just above 50', [12.3, 12.3, 12.3, 13.1], false],
    ['one cent above', [25, 25.01], true],
    ['well below', [9.99], false],
    ['nothing', [], false],
  ])('%s', (_name, prices, over) => {
    expect(isOverOrderLimit(lines(...prices))).toBe(over);
  });
});

describe('stepLine', () => {
  // A line's price covers all its units: 7.5 for 3 is 2.5 each, hence 5 for 2 and 10 for 4.
  // `regular_price` is set here so that the comparison fails if it is carried over.
  const stored = {
    ...line('30-Tm90YQ==', { id: 30, title: 'Burger', price: 7.5, quantity: 3, limit: 999 }),
    img_url: '',
    tags: ['panini'],
    note: 'Nota',
    regular_price: 9,
  };

  test.each([
    ['minus', -1 as const, 2, 5],
    ['plus', 1 as const, 4, 10],
  ])('%s moves by the unit price and keeps the note', (_name, by, quantity, price) => {
    expect(stepLine(stored, by)).toEqual({
      cartKey: '30-Tm90YQ==',
      id: 30,
      title: 'Burger',
      limit: 999,
      variations: stored.variations,
      img_url: '',
      tags: ['panini'],
      note: 'Nota',
      quantity,
      price,
    });
  });

  test('a unit price that does not divide evenly comes back to the start', () => {
    // Up: 10 × 4/3 rounds to 13.33. Down: 13.33 × 3/4 is 9.9975, which rounds back to 10.
    const start = line('1', { price: 10, quantity: 3 });
    const up = stepLine(start, 1);
    expect(up.price).toBe(13.33);
    expect(stepLine(up, -1).price).toBe(10);
  });

  test('minus on one unit gives quantity 0, which removes the line', () => {
    expect(stepLine(line('1', { price: 2, quantity: 1 }), -1)).toMatchObject({
      quantity: 0,
      price: 0,
    });
  });
});
