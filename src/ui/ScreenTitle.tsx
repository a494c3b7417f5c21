import { useEffect, useRef, type ComponentType, type Ref } from 'react';
import type { TextProps } from 'react-native';

import { assistive } from '@/platform/assistive';

import { TextBold } from './TextBold';
import { TextHeavy } from './TextHeavy';
import { useScreenFocus } from './useScreenFocus';

const FACES = {
  heavy: TextHeavy,
  bold: TextBold,
} as Record<'heavy' | 'bold', ComponentType<TextProps & { ref?: Ref<unknown> }>>;

/**
 * A screen's title: its one top-level heading, where a screen reader starts
 * reading each time the screen comes to the front.
 */
export function ScreenTitle({ face = 'heavy', ...props }: TextProps & { face?: 'heavy' | 'bold' }) {
  const ref = useRef<unknown>(null);
  const focused = useScreenFocus();
  useEffect(() => {
    if (focused && ref.current) assistive.titleShown(ref.current);
  }, [focused]);
  const Face = FACES[face];
  return <Face ref={ref} role="heading" aria-level={1} {...props} />;
}
