/*
 * Checks how stored gender values become a label to show, a value to send and the picker's
 * choices.
 */
import { GENDER_CHOICES, genderForRequest, genderLabel } from './enums';

describe('gender', () => {
  test.each([
    ['male', 'Uomo'],
    ['female', 'Donna'],
    ['?', 'Preferisco non dirlo'],
    ['other', 'Preferisco non dirlo'],
    ['', undefined],
  ])('stored %p is shown as %p', (raw, label) => {
    // '?' and 'other' share one label, so a label can't be turned back into its stored value.
    expect(genderLabel(raw)).toBe(label);
  });

  test.each([
    ['', '?'],
    ['male', 'male'],
    ['?', '?'],
  ])('stored %p is sent as %p', (raw, sent) => {
    expect(genderForRequest(raw)).toBe(sent);
  });

  test('the picker offers three choices in member order', () => {
    expect(GENDER_CHOICES.map((c) => c.label)).toEqual(['Uomo', 'Donna', 'Preferisco non dirlo']);
  });
});
