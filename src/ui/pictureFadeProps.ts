import type { ReactNode } from 'react';
import type { ImageStyle, LayoutChangeEvent, StyleProp } from 'react-native';

export interface PictureFadeProps {
  /** False until the picture has loaded (or failed to); then the box fades in, once. */
  shown: boolean;
  style?: StyleProp<ImageStyle>;
  /** Only for a box whose size nobody knows beforehand. */
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}

export const PICTURE_FADE_MS = 250;
