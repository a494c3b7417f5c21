import type { Assistive, ModalLayerOptions } from './types';

/** What was read out since the last `resetAssistive`, in order. */
export const announcements: string[] = [];

/** The modal layers holding the focus now, the latest last. */
export const heldLayers: { node: unknown; options: ModalLayerOptions }[] = [];

/** The screens the navigation focused, in order. */
export const screenChanges: string[] = [];

/** The titles a screen reader was moved to, in order. */
export const titlesShown: unknown[] = [];

export const assistive: Assistive = {
  announce(message) {
    announcements.push(message);
  },
  holdModal(node, options = {}) {
    const layer = { node, options };
    heldLayers.push(layer);
    return () => {
      const index = heldLayers.indexOf(layer);
      if (index >= 0) heldLayers.splice(index, 1);
    };
  },
  screenChanged(screenKey) {
    screenChanges.push(screenKey);
  },
  focusPlaced() {},
  titleShown(node) {
    titlesShown.push(node);
  },
};

export function resetAssistive(): void {
  announcements.length = 0;
  heldLayers.length = 0;
  screenChanges.length = 0;
  titlesShown.length = 0;
}

export type { Assistive, ModalLayerOptions } from './types';
