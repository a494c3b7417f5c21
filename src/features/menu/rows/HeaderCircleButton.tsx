/*
 * Provides the shared shape of a round header button: a pressable circle with a centred icon,
 * whose colours, label and action all come from the caller.
 */
import {
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { headerCircleStyle } from '@/features/discovery/nearest/ButtonBackCircle';
import { IconWithRoundedCorner } from '@/ui/IconWithRoundedCorner';

export interface HeaderCircleButtonProps {
  testID: string;
  /**
   * Required because the button has only an icon and no text for a screen reader to read.
   */
  accessibilityLabel: string;
  onPress: () => void;
  iconSource: ImageSourcePropType;
  backgroundColor: string;
  tintColor?: string;
  /**
   * Comes last in the style array, so it can add outer spacing but can also override the circle
   * itself.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The box is drawn transparent, so the circle's colour shows around the icon, with 2 points left
 * on each side of it.
 */
const ICON_BOX = { width: 32, height: 32 };
const ICON = { width: 28, height: 28 };

/** A 40-point round header button with a 28-point icon in a clear 32-point box. */
export function HeaderCircleButton({
  testID,
  accessibilityLabel,
  onPress,
  iconSource,
  backgroundColor,
  tintColor,
  style,
}: HeaderCircleButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.circle, { backgroundColor }, style]}
    >
      <IconWithRoundedCorner
        iconSource={iconSource}
        backgroundSize={ICON_BOX}
        iconSize={ICON}
        backgroundColor="transparent"
        tintColor={tintColor}
      />
    </Pressable>
  );
}

/**
 * Taken from the back button's module, so a change there alters these buttons too.
 */
const styles = StyleSheet.create({
  circle: headerCircleStyle,
});
