/*
 * Pins down the rules of the profile form: which refusal comes first, how a birth date is shown
 * and what is sent for it. The cases are tables of plain values, with no rendering and no store.
 */
import {
  birthDateSent,
  birthDateShown,
  checkEditProfileForm,
  type EditProfileForm,
} from './editProfileForm';

/**
 * Passes the check as it stands, so a refusal in the table comes from the line's own change.
 */
const valid: EditProfileForm = {
  firstName: 'Giulia',
  lastName: 'Rossi',
  phone: '3331234567',
  subscribeConsent: 2,
};

test.each<[string, Partial<EditProfileForm>, string | null]>([
  [
    'no phone, no names: the phone comes first',
    { phone: '', firstName: '', lastName: '' },
    'Telefono mancante',
  ],
  ['an absent phone', { phone: undefined }, 'Telefono mancante'],
  ['eight digits', { phone: '33312345' }, 'Telefono errato'],
  ['prefix and ten digits', { phone: '+3933312345678' }, null],
  ['a stored blank after the prefix', { phone: '+39 3331234567' }, null],
  [
    'valid phone, empty names: only the first name',
    { firstName: '', lastName: '' },
    'Nome mancante',
  ],
  ['an absent first name is said, not swallowed', { firstName: undefined }, 'Nome mancante'],
  ['an absent last name', { lastName: undefined }, 'Cognome mancante'],
  ['a name of blanks passes untrimmed', { firstName: '  ' }, null],
  ['an empty birth-date text is no date', { birthDate: '' }, null],
  ['an absent birth date', { birthDate: undefined }, null],
])('%s', (_, change, title) => {
  // The change is spread last, so an explicit undefined removes the valid value. A passing form is
  // compared as null.
  expect(checkEditProfileForm({ ...valid, ...change })?.title ?? null).toBe(title);
});

// 30 February would roll over into March as a Date, so it must be refused, not shown as another
// day.
test.each([
  ['1990-05-01', '1/5/1990'],
  ['1990-5-1', '1/5/1990'],
  ['2001-12-09 00:00:00', '9/12/2001'],
  ['', null],
  [undefined, null],
  ['1990-02-30', null],
])('the birth date %j is shown as %j', (text, shown) => {
  expect(birthDateShown(text)).toBe(shown);
});

// A text that is not empty goes out exactly as written, without padding.
test('an empty birth-date text is sent as no date', () => {
  expect(birthDateSent('')).toBeNull();
  expect(birthDateSent(undefined)).toBeNull();
  expect(birthDateSent('1990-3-7')).toBe('1990-3-7');
});
