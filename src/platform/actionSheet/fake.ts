/*
 * In-memory action sheet for Jest tests: opening one draws nothing and records its options and
 * callback in a shared list. A test then picks an option, which runs the callback of the newest
 * entry. The list outlives a single test, so it has to be reset between tests.
 */
import type {
  ActionSheet,
  ActionSheetCallback,
  ActionSheetOptions,
  ActionSheetProviderProps,
} from './types';

export interface RecordedActionSheet {
  options: ActionSheetOptions;
  callback: ActionSheetCallback;
}

/** Every sheet opened since the last `resetActionSheets`, oldest first. */
export const actionSheetCalls: RecordedActionSheet[] = [];

export function ActionSheetProvider({ children }: ActionSheetProviderProps) {
  return children;
}

const fakeSheet: ActionSheet = {
  showActionSheetWithOptions: jest.fn(
    (options: ActionSheetOptions, callback: ActionSheetCallback) => {
      actionSheetCalls.push({ options, callback });
    },
  ),
};

export function useActionSheet(): ActionSheet {
  return fakeSheet;
}

/** Chooses an option of the latest sheet, by its text or its index; `undefined` dismisses it. */
export async function pickActionSheetOption(option: string | number | undefined): Promise<void> {
  const sheet = actionSheetCalls[actionSheetCalls.length - 1];
  if (!sheet) throw new Error('No action sheet was opened');
  // With options `['A', 'B']`, the text 'B' becomes 1 and an unknown text becomes -1, which throws
  // below; a number or `undefined` goes through as given.
  const index = typeof option === 'string' ? sheet.options.options.indexOf(option) : option;
  if (index === -1) throw new Error(`The action sheet has no option "${String(option)}"`);
  await sheet.callback(index);
}

export function resetActionSheets(): void {
  // Emptied in place because tests hold a reference to this exported array. `mockClear` drops the
  // call history but keeps the recording implementation.
  actionSheetCalls.length = 0;
  (fakeSheet.showActionSheetWithOptions as jest.Mock).mockClear();
}

export type { ActionSheet, ActionSheetCallback, ActionSheetOptions } from './types';
