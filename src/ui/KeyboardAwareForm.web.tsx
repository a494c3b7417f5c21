import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareFormProps } from './keyboardAwareFormProps';

export type { KeyboardAwareFormProps, PerPlatform } from './keyboardAwareFormProps';

/**
 * The scrolling column of a form in a browser, which moves the page for the focused
 * field itself and tells the page nothing of a keyboard: a plain scroll view, whose
 * controls act on the first tap while a field has the focus.
 */
export function KeyboardAwareForm({
  extraRoom: _extraRoom,
  extraKeyboardSpace: _extraKeyboardSpace,
  dismissInteractivelyOnIos: _dismissInteractivelyOnIos,
  children,
  ...scrollView
}: KeyboardAwareFormProps) {
  return (
    <ScrollView {...scrollView} keyboardDismissMode="none" keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

/** Phones follow the keyboard below this; a browser has nothing to follow. */
export function KeyboardFormsProvider({ children }: { children: ReactNode }) {
  return children;
}
