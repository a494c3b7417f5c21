import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props {
  source: ImageSourcePropType;
  /** The box: its size is the picture's. */
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Names the picture itself. */
  testID?: string;
  children?: ReactNode;
}

/** A box drawn over a picture that fills it. */
export function BackgroundPicture({
  source,
  style,
  imageStyle,
  resizeMode,
  testID,
  children,
}: Props) {
  return (
    <View style={style}>
      <Image
        testID={testID}
        source={source}
        resizeMode={resizeMode}
        style={[StyleSheet.absoluteFill, imageStyle]}
      />
      {children}
    </View>
  );
}
