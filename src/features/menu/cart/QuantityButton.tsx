/*
 * Draws a 32-point circle with a 12-point icon in it and passes a press straight to the caller's
 * callback, keeping no state of its own.
 */
import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { Colors } from '@/ui';

export interface QuantityButtonProps {
  iconSource: ImageSourcePropType;
  callback: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A round, lightly tinted minus or plus button. */
export function QuantityButton({
  iconSource,
  callback,
  testID,
  accessibilityLabel,
}: QuantityButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={callback}
      // 32 drawn, 44 with the slop (the margin around it keeps neighbours clear).
      hitSlop={6}
      style={styles.circle}
    >
      <Image source={iconSource} style={styles.icon} />
    </TouchableOpacity>
  );
}

/**
 * The `1A` suffix is an alpha of 26/255, about 10 %, and needs APP_BLUE to be a six-digit hex
 * string. Two neighbours have 28 points between their circles, more than the 12 their slops take.
 */
const styles = StyleSheet.create({
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    margin: 14,
    backgroundColor: `${Colors.APP_BLUE}1A`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 12, height: 12, tintColor: Colors.APP_BLUE },
});
