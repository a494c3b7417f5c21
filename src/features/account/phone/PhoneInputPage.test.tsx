/*
 * Checks the phone page as rendered and the country table behind it. The page test covers the
 * prefix and the field across two separate mounts, while the table tests pin its size, its order,
 * its flags and a handful of dial codes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { CountryDialCodes } from './CountryDialCodes';
import { PhoneInputPage } from './PhoneInputPage';

// Lets the header's icon font settle inside act.
const settle = () => act(async () => {});

test('the page shows the Italian prefix beside an empty field, and keeps nothing', async () => {
  const first = renderWithProviders(PhoneInputPage, { routeName: 'PhoneInputPage' });
  await settle();
  expect(screen.getByTestId('phone-input-prefix')).toHaveTextContent('+39 🇮🇹');
  fireEvent.changeText(screen.getByTestId('phone-input-number'), '3331112222');
  first.unmount();

  renderWithProviders(PhoneInputPage, { routeName: 'PhoneInputPage' });
  await settle();
  expect(screen.getByTestId('phone-input-number').props.value).toBeUndefined();
});

describe('the country table', () => {
  test('holds each code once, Italy first and the rest in its order', () => {
    const codes = CountryDialCodes.map((row) => row.code);
    expect(codes).toHaveLength(246);
    // A Set drops duplicates, so equal sizes prove that no code appears twice.
    expect(new Set(codes).size).toBe(246);
    expect(codes.slice(0, 4)).toEqual(['IT', 'AF', 'AX', 'AL']);
    expect(codes.slice(-3)).toEqual(['YE', 'ZM', 'ZW']);
    for (const absent of ['BQ', 'CW', 'EH', 'SX', 'UM']) expect(codes).not.toContain(absent);
  });

  test('every flag is the pair of regional letters of its code, none for AN', () => {
    for (const { code, flag } of CountryDialCodes) {
      // Spreading splits the flag by code point, where indexing would cut each letter into
      // surrogate halves. For Italy, 0x1F1EE lies 8 above 0x1F1E6, and 8 + 65 = 73 is "I"; the
      // second letter lies 19 above, giving 84, "T".
      const letters = [...flag].map((c) => String.fromCharCode(c.codePointAt(0)! - 0x1f1e6 + 65));
      expect(letters.join('')).toBe(code === 'AN' ? '' : code);
    }
  });

  test.each([
    ['IT', '+39'],
    ['KY', '+345'],
    ['DO', '+1849'],
    ['PR', '+1939'],
    ['AN', '+599'],
    ['XK', '+383'],
    ['US', '+1'],
    ['GB', '+44'],
  ])('%s dials %s', (code, dial) => {
    expect(CountryDialCodes.find((row) => row.code === code)?.dial_code).toBe(dial);
  });
});
