import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

/**
 * Opens the keyboard once, when the screen's opening transition has ended, and
 * closes it whenever the screen loses the focus.
 */
export function useKeyboardFocus(
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'addListener'>,
  inputRef: RefObject<TextInputInstance | null>,
): void {
  const firstOpening = useRef(true);

  useEffect(() => {
    const offTransition = navigation.addListener('transitionEnd', (event) => {
      if (event.data.closing || !firstOpening.current) return;
      firstOpening.current = false;
      inputRef.current?.focus();
    });
    const offBlur = navigation.addListener('blur', () => inputRef.current?.blur());
    return () => {
      offTransition();
      offBlur();
    };
  }, [navigation, inputRef]);
}
