import type { ScreenTransitions } from './types';

// The browser stack swaps screens without an animation and sends no transition
// events: a screen is in view as soon as it has the focus. A screen whose code
// loads on demand may subscribe after its focus event went out, so one focused
// already counts as shown at once (and its focus event, if still to come, not again).
export const screenTransitions: ScreenTransitions = {
  onShown(navigation, listener) {
    let inView = navigation.isFocused();
    const offFocus = navigation.addListener('focus', () => {
      if (inView) return;
      inView = true;
      listener();
    });
    const offBlur = navigation.addListener('blur', () => {
      inView = false;
    });
    if (inView) listener();
    return () => {
      offFocus();
      offBlur();
    };
  },
};

export type { ScreenNavigation, ScreenTransitions } from './types';
