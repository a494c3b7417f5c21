import type { TextInputProps } from 'react-native';

type AutoComplete = TextInputProps['autoComplete'];

/**
 * The phone values that are not HTML's tokens, and the tokens a browser knows them by
 * (the rest, such as "email", "tel" or "street-address", are the same in both).
 */
const HTML_TOKENS: Partial<Record<NonNullable<AutoComplete>, string>> = {
  'name-given': 'given-name',
  'name-family': 'family-name',
  'name-middle': 'additional-name',
  'name-prefix': 'honorific-prefix',
  'name-suffix': 'honorific-suffix',
  'password-new': 'new-password',
  'birthdate-full': 'bday',
  'birthdate-day': 'bday-day',
  'birthdate-month': 'bday-month',
  'birthdate-year': 'bday-year',
  'postal-address': 'street-address',
  'cc-number': 'cc-number',
  'cc-csc': 'cc-csc',
};

/**
 * Browsers: the phone's completion value as the HTML token. A password field is the
 * current password, or the new one where the field is marked as one (a registration).
 */
export function fieldAutoComplete(
  value: AutoComplete,
  textContentType?: TextInputProps['textContentType'],
): AutoComplete {
  if (value === 'password') {
    return (
      textContentType === 'newPassword' ? 'new-password' : 'current-password'
    ) as AutoComplete;
  }
  return value && HTML_TOKENS[value] ? (HTML_TOKENS[value] as AutoComplete) : value;
}
