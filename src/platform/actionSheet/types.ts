import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

export interface ActionSheetOptions {
  options: string[];
  title?: string;
  message?: string;
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number | number[];
  disabledButtonIndices?: number[];
  tintColor?: string;
  userInterfaceStyle?: 'light' | 'dark';
  showSeparators?: boolean;
  separatorStyle?: ViewStyle;
  textStyle?: TextStyle;
  titleTextStyle?: TextStyle;
  messageTextStyle?: TextStyle;
  containerStyle?: ViewStyle;
}

/** Receives the index of the chosen option, or the cancel index (or nothing) when the sheet is dismissed. */
export type ActionSheetCallback = (index?: number) => void | Promise<void>;

export interface ActionSheet {
  showActionSheetWithOptions: (options: ActionSheetOptions, callback: ActionSheetCallback) => void;
}

export interface ActionSheetProviderProps {
  children: ReactNode;
}
