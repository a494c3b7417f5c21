/*
 * Checks the money helpers against amounts whose binary form is slightly off. Expected values are
 * exact literals compared with toBe, so a leftover such as 0.30000000000000004 fails. One group
 * ties the rounding to formatCurrency, so what is added and what is displayed stay equal.
 */
import { formatCurrency } from '@/ui/displayFormats';

import {
  addMoney,
  compareMoney,
  multiplyMoney,
  nonNegativeMoney,
  percentOfMoney,
  roundMoney,
  subtractMoney,
  sumMoney,
  toCents,
  unitPrice,
} from './money';

describe('money in cents', () => {
  test.each([
    [[0.1, 0.2], 0.3],
    [[0.7, 0.7, 0.7], 2.1],
    [[12.3, 12.3, 12.3, 13.1], 50],
    [[1.005, 0], 1],
    [[19.99, 0.01], 20],
    [[-0.1, 0.1], 0],
  ])('adds %j to %p exactly', (amounts, expected) => {
    expect(addMoney(...amounts)).toBe(expected);
    expect(sumMoney(amounts, (a) => a)).toBe(expected);
  });

  test.each([1.005, 2.675, 0.125, -0.125, 1.015, 8.345, 19.995, 0.285])(
    'an amount of %p counts as it is shown, so the rows add up to the total',
    (amount) => {
      // Reads the displayed text back as a number, so the expectation follows formatCurrency
      // itself: 1.005 is stored just below the tie and gives 1, while 0.125 is an exact tie and
      // gives 0.13.
      const shown = (euro: number) => Number(formatCurrency(euro).replace('€', ''));
      expect(roundMoney(amount)).toBe(shown(amount));
      expect(subtractMoney(10, amount)).toBe(Math.round((10 - shown(amount)) * 100) / 100);
    },
  );

  test('awkward products, differences and shares land on the cent', () => {
    expect(multiplyMoney(0.7, 3)).toBe(2.1);
    // 1.15 becomes 115 cents, times 7 is 805, hence 8.05.
    expect(multiplyMoney(1.15, 7)).toBe(8.05);
    expect(subtractMoney(2.1, 0.7)).toBe(1.4);
    expect(percentOfMoney(33.33, 10)).toBe(3.33);
    expect(unitPrice(2.1, 3)).toBe(0.7);
    // A quantity of 0 returns 0 instead of dividing.
    expect(unitPrice(5, 0)).toBe(0);
    expect(nonNegativeMoney(-3.2)).toBe(0);
    expect(roundMoney(2.0999999999999996)).toBe(2.1);
  });

  test('amounts never carry more than two decimals', () => {
    // Steps of 7 cents vary the last digit from one amount to the next.
    for (let cents = 0; cents < 2000; cents += 7) {
      const text = String(addMoney(cents / 100, 0.1, 0.2));
      expect(text).toMatch(/^\d+(\.\d{1,2})?$/);
    }
  });

  test('comparisons are done in cents, and junk counts as 0', () => {
    expect(compareMoney(0.1 + 0.2, 0.3)).toBe(0);
    expect(compareMoney(50, 12.3 + 12.3 + 12.3 + 13.1)).toBe(0);
    expect(compareMoney(49.99, 50)).toBe(-1);
    expect(toCents(undefined)).toBe(0);
    expect(toCents(Number.NaN)).toBe(0);
    expect(toCents(null)).toBe(0);
  });
});
