import type { ScreenTransitions } from './types';

// The phone stack animates every change and says when a transition has ended.
export const screenTransitions: ScreenTransitions = {
  onShown(navigation, listener) {
    return navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) listener();
    });
  },
};

export type { ScreenNavigation, ScreenTransitions } from './types';
