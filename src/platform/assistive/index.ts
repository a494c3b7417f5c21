import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { Assistive } from './types';

function focusNode(node: unknown): void {
  const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
}

/**
 * Phones: VoiceOver and TalkBack keep their own focus and read a modal view alone
 * (`accessibilityViewIsModal`, `aria-modal`); the app moves them to a new screen's
 * title and to an opened layer, and says what changed by itself.
 */
export const assistive: Assistive = {
  announce(message) {
    if (message) AccessibilityInfo.announceForAccessibility(message);
  },
  holdModal(node) {
    focusNode(node);
    return () => {};
  },
  screenChanged() {},
  focusPlaced() {},
  titleShown(node) {
    focusNode(node);
  },
};

export type { Assistive, ModalLayerOptions } from './types';
