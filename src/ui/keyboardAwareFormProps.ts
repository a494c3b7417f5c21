import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** A value that differs between the two phone platforms. */
export interface PerPlatform<T> {
  ios: T;
  android: T;
}

export interface KeyboardAwareFormProps extends Omit<
  ScrollViewProps,
  'keyboardDismissMode' | 'keyboardShouldPersistTaps'
> {
  /** Room kept between the focused field and the top of the keyboard. */
  extraRoom?: PerPlatform<number>;
  /** Space added at the end of the content, beyond the keyboard's own height. */
  extraKeyboardSpace?: PerPlatform<number>;
  /** On iOS a drag of the content pulls the keyboard down with the finger. */
  dismissInteractivelyOnIos?: boolean;
  children?: ReactNode;
}
