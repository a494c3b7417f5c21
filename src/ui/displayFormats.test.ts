import {
  calculateRatingCount,
  calculateRoundedPercentage,
  formatAmount,
  formatAmountWithComma,
  formatCurrency,
  formatCurrencyAsWritten,
  formatCurrencyLeading,
  formatDiscount,
  formatSurcharge,
  reformatUpperCaseString,
  roundToNearest5,
} from './displayFormats';

describe('formatCurrency', () => {
  it.each([
    [0, '0.00€'],
    [3.5, '3.50€'],
    [-2, '-2.00€'],
    [123.4, '123.40€'],
    [1234567.891, '1234567.89€'],
    [0.125, '0.13€'],
    [-0.125, '-0.13€'],
    // 1.005 is stored slightly below, so it rounds down.
    [1.005, '1.00€'],
    [-0.001, '0.00€'],
    [0.1 + 0.2, '0.30€'],
  ])('%p gives %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });

  it('uses the ASCII minus', () => {
    expect(formatCurrency(-2).charCodeAt(0)).toBe(0x2d);
  });
});

describe('money shapes', () => {
  // Every shape rounds as the amount is counted: 1.005 is stored just below and
  // gives 1.00, 2.675 gives 2.67, an exact tie (0.125) goes away from zero.
  it.each([
    [formatAmount, 37.49, '37.49'],
    [formatAmount, 1.005, '1.00'],
    [formatAmount, 2.675, '2.67'],
    [formatAmount, -0.001, '0.00'],
    [formatAmount, undefined, '0.00'],
    [formatCurrency, 2.675, '2.67€'],
    [formatCurrency, null, '0.00€'],
    [formatCurrency, Number.NaN, '0.00€'],
    [formatCurrencyLeading, 37.49, '€ 37.49'],
    [formatCurrencyLeading, 0.1 + 0.2, '€ 0.30'],
    [formatCurrencyLeading, undefined, '€ 0.00'],
    [formatSurcharge, 1.5, '+ 1.50€'],
    [formatSurcharge, 0, '+ 0.00€'],
    [formatDiscount, 5, '-5.00€'],
    [formatDiscount, 0.125, '-0.13€'],
    [formatAmountWithComma, 10, '10,00'],
    [formatAmountWithComma, 2.675, '2,67'],
    [formatAmountWithComma, 1234.5, '1234,50'],
    // The server's figure as it came, with no rounding.
    [formatCurrencyAsWritten, 5, '5€'],
    [formatCurrencyAsWritten, 2.5, '2.5€'],
    [formatCurrencyAsWritten, 1.005, '1.005€'],
  ])('%p of %p gives %s', (format, amount, text) => {
    expect(format(amount as number)).toBe(text);
  });
});

describe('roundToNearest5', () => {
  it.each([
    [0, 0],
    [2.4, 0],
    [2.5, 5],
    [12.5, 15],
    [-2.5, 0],
    [-12.5, -10],
    [-13, -15],
    [97.6, 100],
  ])('%p gives %p', (value, rounded) => {
    expect(roundToNearest5(value) + 0).toBe(rounded);
  });
});

describe('calculateRoundedPercentage', () => {
  it.each([
    [8, 10, 20],
    [8.75, 10, 15],
    [9.75, 10, 5],
    [9.8, 10, 2],
    [10, 10, 1],
    [9.9, 10, 1],
    [0.3, 10, 95],
    [0.2, 10, 98],
    [0, 10, 99],
    [12, 10, -20],
    [10.01, 10, 1],
  ])('(%p, %p) gives %p', (price, regular, percent) => {
    expect(calculateRoundedPercentage(price, regular) + 0).toBe(percent);
  });
});

describe('calculateRatingCount', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [37, '37'],
    [499, '499'],
    [500, '500+'],
    [999, '500+'],
    [1000, '1k+'],
    [1999, '1k+'],
    [9999, '9k+'],
    [12000, '12k+'],
    [10000, '10k+'],
    [125400, '125k+'],
  ])('%p gives %s', (count, text) => {
    expect(calculateRatingCount(count)).toBe(text);
  });
});

describe('reformatUpperCaseString', () => {
  it.each([
    ['PIZZA MARGHERITA', 'Pizza margherita'],
    ['CAFFÈ', 'Caffè'],
    ['ÈCLAIR AL CIOCCOLATO', 'Èclair al cioccolato'],
    ['', ''],
    ['123', '123'],
    ['Pizza', 'Pizza'],
    ['pizza', 'pizza'],
    ['PIZZA alla PALA', 'PIZZA alla PALA'],
    // Its one lower-case letter is no ASCII letter, yet a lower-case letter.
    ['CAFFè', 'CAFFè'],
    ['4 FORMAGGI', '4 formaggi'],
  ])('%j gives %j', (text, result) => {
    expect(reformatUpperCaseString(text)).toBe(result);
  });
});
