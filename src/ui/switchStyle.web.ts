import type { ViewStyle } from 'react-native';

import { TARGET_MIN } from './a11y';

/** The browser's switch is 20 px high unless told: drawn as high as a target, and twice as wide. */
export const switchStyle: ViewStyle | undefined = { height: TARGET_MIN };
