/*
 * Turns an action sheet request into a column dialog drawn by `openDomDialog`. Button positions
 * match those in `options.options`, so the callback receives the same index the caller used to
 * describe the option.
 */
import type { ActionSheet, ActionSheetOptions, ActionSheetProviderProps } from './types';
import { openDomDialog } from '../alert/domDialog';

/** The browser sheet needs no context: it draws its own dialog into the page. */
export function ActionSheetProvider({ children }: ActionSheetProviderProps) {
  return children;
}

/**
 * With no destructive index set, the comparison with `undefined` is false for every option.
 */
function isDestructive(options: ActionSheetOptions, index: number): boolean {
  const destructive = options.destructiveButtonIndex;
  return Array.isArray(destructive) ? destructive.includes(index) : destructive === index;
}

export const browserActionSheet: ActionSheet = {
  showActionSheetWithOptions(options, callback) {
    openDomDialog({
      title: options.title,
      message: options.message,
      testId: 'action-sheet',
      layout: 'column',
      // A click on the veil reports the cancel index, or `undefined` when the sheet has none.
      onDismiss: () => void callback(options.cancelButtonIndex),
      buttons: options.options.map((text, index) => ({
        text,
        kind:
          index === options.cancelButtonIndex
            ? 'cancel'
            : isDestructive(options, index)
              ? 'destructive'
              : 'default',
        disabled: options.disabledButtonIndices?.includes(index),
        testId: `action-sheet-option-${index}`,
        // With cancel 2 and destructive [1, 2], option 1 is destructive and option 2 stays cancel,
        // since cancel is tested first.
        onPress: () => void callback(index),
      })),
    });
  },
};

export function useActionSheet(): ActionSheet {
  return browserActionSheet;
}

export type { ActionSheet, ActionSheetCallback, ActionSheetOptions } from './types';
