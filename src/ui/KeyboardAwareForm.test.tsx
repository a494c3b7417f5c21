import { render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { device, resetDevice } from '@/platform/device/fake';

import { KeyboardAwareForm, type KeyboardAwareFormProps } from './KeyboardAwareForm';
import {
  KeyboardAwareForm as BrowserForm,
  KeyboardFormsProvider as BrowserFormsProvider,
} from './KeyboardAwareForm.web';

afterEach(resetDevice);

const registration: KeyboardAwareFormProps = {
  extraRoom: { ios: 80, android: 20 },
  dismissInteractivelyOnIos: true,
  bounces: false,
};
const addressDetails: KeyboardAwareFormProps = {
  extraRoom: { ios: 500, android: 500 },
  extraKeyboardSpace: { ios: 0, android: 80 },
};

test.each([
  ['a registration form on iOS', registration, 'ios', 80, 0, 'interactive'],
  ['a registration form on Android', registration, 'android', 20, 0, 'none'],
  ['the address details on iOS', addressDetails, 'ios', 500, 0, 'none'],
  ['the address details on Android', addressDetails, 'android', 500, 80, 'none'],
  ['a plain form', {}, 'ios', 75, 0, 'none'],
] as const)(
  '%s keeps the focused field clear of the keyboard by the room it asks for',
  (_name, props, platform, bottomOffset, extraKeyboardSpace, keyboardDismissMode) => {
    device.platform = platform;
    render(
      <KeyboardAwareForm testID="form" {...props}>
        <TextInput testID="field" />
      </KeyboardAwareForm>,
    );
    expect(screen.getByTestId('form').props).toMatchObject({
      bottomOffset,
      extraKeyboardSpace,
      keyboardDismissMode,
      keyboardShouldPersistTaps: 'handled',
    });
    expect(screen.getByTestId('field')).toBeTruthy();
  },
);

test('the scroll view settings of the form go through', () => {
  render(<KeyboardAwareForm testID="form" bounces={false} showsVerticalScrollIndicator={false} />);
  expect(screen.getByTestId('form').props).toMatchObject({
    bounces: false,
    showsVerticalScrollIndicator: false,
  });
});

test('in a browser the form is a plain scroll view that keeps taps on its controls', () => {
  render(
    <BrowserFormsProvider>
      <BrowserForm testID="form" {...registration}>
        <TextInput testID="field" />
      </BrowserForm>
    </BrowserFormsProvider>,
  );
  const form = screen.getByTestId('form');
  expect(form.props).toMatchObject({ bounces: false, keyboardShouldPersistTaps: 'handled' });
  expect(form.props).not.toHaveProperty('bottomOffset');
  expect(screen.getByTestId('field')).toBeTruthy();
});
