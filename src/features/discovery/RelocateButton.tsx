/*
 * Draws a map button with the relocation icon and reports presses through onPressCallback; moving
 * the map is left to the caller. The styles are built from the theme colours, and the caller can
 * adjust the outer and inner containers separately.
 */
import { useMemo } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui/Colors';
import { IconWithRoundedCorner } from '@/ui/IconWithRoundedCorner';
import { Images } from '@/ui/Images';
import type { AppThemeColors } from '@/ui/themes';

import { RelocateButtonStyle } from './RelocateButtonStyle';

export interface RelocateButtonProps {
  onPressCallback: () => void;
  /**
   * Merged after the default touchable style, so its values win where both set the same property.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the inner box style completely instead of merging with it, so it has to bring
   * everything the box needs.
   */
  overrideContainerStyle?: StyleProp<ViewStyle>;
  colors: AppThemeColors;
}

/** The square button that brings a map back to the customer's position. */
export function RelocateButton({
  onPressCallback,
  containerStyle,
  overrideContainerStyle,
  colors,
}: RelocateButtonProps) {
  // Rebuilt only when the colors object changes, not at each render of the map screen.
  const style = useMemo(() => RelocateButtonStyle(colors), [colors]);
  return (
    <TouchableOpacity
      testID="relocate-button"
      accessibilityRole="button"
      accessibilityLabel="La mia posizione"
      onPress={onPressCallback}
      style={[style.touchable, containerStyle]}
    >
      <View style={overrideContainerStyle ?? style.box}>
        <IconWithRoundedCorner
          iconSource={Images.ICON_RELOCATION}
          iconSize={{ width: 28, height: 28 }}
          backgroundSize={{ width: 40, height: 40 }}
          backgroundColor="transparent"
          tintColor={Colors.APP_BLUE}
        />
      </View>
    </TouchableOpacity>
  );
}
