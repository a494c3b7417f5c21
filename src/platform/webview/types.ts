import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** Only http and https addresses are shown. */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * The application's own script, run inside the page once its document has
   * loaded. It must not be built from outside input. The browser's frame
   * keeps every page out of the app's reach, so there it does not run.
   */
  scriptAfterLoad?: string;
  /** The document has loaded (or could not be shown). */
  onLoadEnd?: () => void;
}
