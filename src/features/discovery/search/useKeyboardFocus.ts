import { useEffect, useRef, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

import { assistive } from '@/platform/assistive';
import { screenTransitions, type ScreenNavigation } from '@/platform/screenTransitions';

/**
 * Opens the keyboard once, when the screen has first come into view (on a phone
 * after its opening transition), and closes it whenever the screen loses the focus.
 */
export function useKeyboardFocus(
  navigation: ScreenNavigation,
  inputRef: RefObject<TextInputInstance | null>,
): void {
  const firstOpening = useRef(true);

  useEffect(() => {
    const offShown = screenTransitions.onShown(navigation, () => {
      if (!firstOpening.current) return;
      firstOpening.current = false;
      inputRef.current?.focus();
      // The field, not the screen's title, keeps the focus it was given.
      assistive.focusPlaced();
    });
    const offBlur = navigation.addListener('blur', () => inputRef.current?.blur());
    return () => {
      offShown();
      offBlur();
    };
  }, [navigation, inputRef]);
}
