import { useEffect, useRef, type ComponentType, type Ref } from 'react';
import type { TextProps, TextStyle } from 'react-native';

import { assistive } from '@/platform/assistive';

import { TextBold } from './TextBold';
import { TextHeavy } from './TextHeavy';
import { useScreenFocus } from './useScreenFocus';

const FACES = {
  heavy: TextHeavy,
  bold: TextBold,
} as Record<'heavy' | 'bold', ComponentType<TextProps & { ref?: Ref<unknown> }>>;

/**
 * The ref of a screen's title: each time the screen comes to the front, a screen
 * reader is moved there. A view drawn as the title must be `accessible` on phones
 * for the reader to land on it.
 */
export function useScreenTitleRef<T>() {
  const ref = useRef<T>(null);
  const focused = useScreenFocus();
  useEffect(() => {
    if (focused && ref.current) assistive.titleShown(ref.current);
  }, [focused]);
  return ref;
}

/**
 * A screen's title: its one top-level heading, where a screen reader starts
 * reading each time the screen comes to the front.
 */
export function ScreenTitle({ face = 'heavy', ...props }: TextProps & { face?: 'heavy' | 'bold' }) {
  const ref = useScreenTitleRef<unknown>();
  const Face = FACES[face];
  return <Face ref={ref} role="heading" aria-level={1} {...props} />;
}

/**
 * A stack header's title drawn as the screen's title, in the stack's title style, so
 * that a phone's screen reader is moved to it as the screen opens (the header's own
 * title is native and cannot be reached from here).
 */
export function stackTitle(style: TextStyle) {
  return function StackTitle({ children }: { children: string }) {
    return (
      <ScreenTitle face="bold" style={style} numberOfLines={1}>
        {children}
      </ScreenTitle>
    );
  };
}
