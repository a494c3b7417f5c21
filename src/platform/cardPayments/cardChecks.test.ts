/*
 * Runs the card form's checks on fixed examples: tables of typed numbers, expiries and CVCs, then
 * the summary of a whole card and the grouping applied while typing. These are plain function
 * calls with nothing rendered, and the date is passed in where it matters.
 */
import {
  checkCvc,
  checkExpiry,
  checkNumber,
  describeCard,
  formatExpiry,
  groupNumber,
} from './cardChecks';

/**
 * Months count from 0 here, so 11 is December: 12/26 is the current month and still valid, while
 * 01/47 is more than 20 years ahead.
 */
const NOW = new Date(2026, 11, 26);

// The number ending in 1 has the right length but a digit sum of 79; the next one has 17 digits.
test.each([
  ['4242 4242 4242 4242', 'Valid'],
  ['5555555555554444', 'Valid'],
  ['378282246310005', 'Valid'],
  ['4242424242424241', 'Invalid'],
  ['42424242424242424', 'Invalid'],
  ['4242 4242', 'Incomplete'],
  ['', 'Incomplete'],
])('number %j is %s', (number, state) => {
  expect(checkNumber(number)).toBe(state);
});

test.each([
  ['12/26', 'Valid'],
  ['11/26', 'Invalid'],
  ['13/30', 'Invalid'],
  ['01/47', 'Invalid'],
  ['1/2', 'Incomplete'],
])('expiry %j is %s at the end of 2026', (expiry, state) => {
  expect(checkExpiry(expiry, NOW)).toBe(state);
});

test.each([
  ['123', 'visa', 'Valid'],
  ['12', 'visa', 'Incomplete'],
  ['1234', 'visa', 'Invalid'],
  ['1234', 'amex', 'Valid'],
])('CVC %j of a %s card is %s', (cvc, brand, state) => {
  expect(checkCvc(cvc, brand)).toBe(state);
});

test('a card is complete only with every part valid, and tells no more than its last digits', () => {
  const card = { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123', postalCode: '20144' };
  const details = describeCard(card, NOW);
  expect(details).toMatchObject({
    complete: true,
    brand: 'visa',
    last4: '4242',
    expiryMonth: 12,
    expiryYear: 2030,
  });
  // The last four digits may appear, but never eight in a row, nor the CVC.
  expect(JSON.stringify(details)).not.toContain('42424242');
  expect(JSON.stringify(details)).not.toContain('123');
  expect(describeCard({ ...card, postalCode: '2014' }, NOW).complete).toBe(false);
  expect(describeCard({ ...card, cvc: '12' }, NOW).complete).toBe(false);
});

test('typing is grouped as on the card', () => {
  expect(groupNumber('42424242x42424242')).toBe('4242 4242 4242 4242');
  expect(formatExpiry('1230')).toBe('12/30');
  expect(formatExpiry('1')).toBe('1');
});
