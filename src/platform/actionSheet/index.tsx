import {
  ActionSheetProvider as LibraryProvider,
  useActionSheet as useLibraryActionSheet,
} from '@expo/react-native-action-sheet';

import type { ActionSheet, ActionSheetProviderProps } from './types';

/** Wraps the App once so that any screen can open a sheet. */
export function ActionSheetProvider({ children }: ActionSheetProviderProps) {
  return <LibraryProvider>{children}</LibraryProvider>;
}

export function useActionSheet(): ActionSheet {
  return useLibraryActionSheet();
}

export type { ActionSheet, ActionSheetCallback, ActionSheetOptions } from './types';
