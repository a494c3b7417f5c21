import type { ViewStyle } from 'react-native';

/** Phones draw their own switch at the system's size (31 points high and more). */
export const switchStyle: ViewStyle | undefined = undefined;
