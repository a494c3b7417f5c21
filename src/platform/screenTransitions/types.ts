import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** What the service reads of a screen's navigation handle. */
export type ScreenNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'addListener' | 'isFocused'
>;

/** When a stack screen has come into view, its opening movement over. */
export interface ScreenTransitions {
  /**
   * Calls `listener` each time the screen has come into view: after it was pushed,
   * and after the page above it was closed, once nothing moves any more. Closing
   * the screen itself never calls it. Returns the unsubscribe function.
   */
  onShown(navigation: ScreenNavigation, listener: () => void): () => void;
}
