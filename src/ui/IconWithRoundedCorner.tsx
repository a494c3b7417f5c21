/*
 * Draws an image centred in a coloured box, with sizes and colours supplied by the caller and no
 * state of its own.
 */
import {
  Image,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface BoxSize {
  height: number;
  width: number;
}

export interface IconWithRoundedCornerProps {
  iconSource: ImageSourcePropType;
  /**
   * The height alone sets the corner radius: 40 gives 10, or 20 with `isCircle`, which is a true
   * circle only when the width is 40 too.
   */
  backgroundSize: BoxSize;
  iconSize: BoxSize;
  backgroundColor: string;
  isCircle?: boolean;
  /**
   * When absent or empty, the picture keeps its own colours.
   */
  tintColor?: string;
  /**
   * Merged last, so it can override `iconSize` and the tint.
   */
  customIconStyle?: StyleProp<ImageStyle>;
  customBackgroundStyle?: StyleProp<ViewStyle>;
}

/** A picture centred in a box with corners of a quarter of its height, or round. */
export function IconWithRoundedCorner({
  iconSource,
  backgroundSize,
  iconSize,
  backgroundColor,
  isCircle = false,
  tintColor,
  customIconStyle,
  customBackgroundStyle,
}: IconWithRoundedCornerProps) {
  return (
    <View
      testID="icon-rounded-box"
      style={[
        {
          ...backgroundSize,
          backgroundColor,
          borderRadius: backgroundSize.height / (isCircle ? 2 : 4),
          alignItems: 'center',
          justifyContent: 'center',
        },
        customBackgroundStyle,
      ]}
    >
      <Image
        source={iconSource}
        resizeMode="cover"
        style={[iconSize, tintColor ? { tintColor } : null, customIconStyle]}
      />
    </View>
  );
}
