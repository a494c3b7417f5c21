import { Dimensions } from 'react-native';

const window = Dimensions.get('window');

/** The window size at launch. Screens are locked to portrait, so it is read once. */
export const Layout = {
  window: { width: window.width, height: window.height },
} as const;
