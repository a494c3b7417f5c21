import type { ReactNode } from 'react';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import { device } from '@/platform/device';

import type { KeyboardAwareFormProps } from './keyboardAwareFormProps';

export type { KeyboardAwareFormProps, PerPlatform } from './keyboardAwareFormProps';

/** What the forms kept above the keyboard when their Parts ask for nothing else. */
const DEFAULT_ROOM = 75;

/**
 * The scrolling column of a form: the focused field is scrolled clear of the keyboard, and
 * taps on the form's controls act while the keyboard is open. Needs the app's
 * `KeyboardProvider` above it.
 */
export function KeyboardAwareForm({
  extraRoom,
  extraKeyboardSpace,
  dismissInteractivelyOnIos = false,
  children,
  ...scrollView
}: KeyboardAwareFormProps) {
  const platform = device.platform === 'android' ? 'android' : 'ios';
  return (
    <KeyboardAwareScrollView
      {...scrollView}
      bottomOffset={extraRoom ? extraRoom[platform] : DEFAULT_ROOM}
      extraKeyboardSpace={extraKeyboardSpace ? extraKeyboardSpace[platform] : 0}
      keyboardDismissMode={dismissInteractivelyOnIos && platform === 'ios' ? 'interactive' : 'none'}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

/** Follows the keyboard for every form below it; the app draws it once, at its root. */
export function KeyboardFormsProvider({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
