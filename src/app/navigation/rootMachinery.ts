import type { ReactNode } from 'react';

/*
 * Call sites of the services the root navigator and the modal stack keep mounted.
 * Each does nothing until its service is built; the navigators already call them
 * in their places.
 */

/** The info sheet to draw above the screens, for every content but `excludedContent`. */
export function useInfoSheetSlot(excludedContent?: string): ReactNode {
  void excludedContent;
  return null;
}

/** Incoming dynamic links. */
export function useDynamicLinkSlot(): void {}

/** Incoming universal links. */
export function useUniversalLinkSlot(): void {}

/** Push registration and routing; its `handlePushAction` goes to `setPushActionHandler`. */
export function useNotificationSlot(): void {}
