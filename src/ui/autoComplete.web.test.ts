import { fieldAutoComplete } from './autoComplete.web';

test.each([
  ['name-given', undefined, 'given-name'],
  ['name-family', undefined, 'family-name'],
  ['password', undefined, 'current-password'],
  ['password', 'password', 'current-password'],
  ['password', 'newPassword', 'new-password'],
  ['password-new', undefined, 'new-password'],
  ['birthdate-full', undefined, 'bday'],
  ['email', undefined, 'email'],
  ['tel', undefined, 'tel'],
  ['off', undefined, 'off'],
  [undefined, undefined, undefined],
] as const)('%s (%s) is %s in the browser', (value, textContentType, expected) => {
  expect(fieldAutoComplete(value, textContentType)).toBe(expected);
});
