import type { TextInputProps } from 'react-native';

type AutoComplete = TextInputProps['autoComplete'];

/** Phones read the platform's own completion values as they are. */
export function fieldAutoComplete(
  value: AutoComplete,
  _textContentType?: TextInputProps['textContentType'],
): AutoComplete {
  return value;
}
