import type { ReactNode } from 'react';

/*
 * Call site of the info sheet that the root navigator and the modal stack keep
 * mounted. It draws nothing until the sheet is built.
 */

/** The info sheet to draw above the screens, for every content but `excludedContent`. */
export function useInfoSheetSlot(excludedContent?: string): ReactNode {
  void excludedContent;
  return null;
}
