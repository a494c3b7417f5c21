import {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

/**
 * The toolkit names its sheet, background and handle "Bottom Sheet" with the role
 * "adjustable", which a browser shows as a slider: the sheet's content is the dialog
 * instead, and these parts say nothing.
 */
export const UNNAMED = {
  accessible: false,
  accessibilityRole: '' as 'none',
  accessibilityLabel: '',
};

export function StandardHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} {...UNNAMED} />;
}

export function PlainBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View aria-hidden pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

const styles = StyleSheet.create({ background: { backgroundColor: 'white', borderRadius: 15 } });
