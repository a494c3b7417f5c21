import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, Image as StaticImage, type ImageStyle, type StyleProp } from 'react-native';

import { Images, pickPlaceholder } from './Images';

export interface ImageWithPlaceholderProps {
  uri: string;
  colorScheme?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

const placeholdersFor = (scheme: string | undefined) =>
  scheme === 'dark' ? Images.DARK_PRODUCT_PLACEHOLDERS : Images.LIGHT_PRODUCT_PLACEHOLDERS;

/**
 * A server picture that fades in once loaded. The server's blank picture is
 * replaced by one of the theme's product placeholders, picked once per theme.
 */
export function ImageWithPlaceholder({
  uri,
  colorScheme,
  style,
  testID,
}: ImageWithPlaceholderProps) {
  const [placeholder, setPlaceholder] = useState(() => ({
    scheme: colorScheme,
    picture: pickPlaceholder(placeholdersFor(colorScheme)),
  }));
  if (placeholder.scheme !== colorScheme) {
    setPlaceholder({ scheme: colorScheme, picture: pickPlaceholder(placeholdersFor(colorScheme)) });
  }
  const [opacity] = useState(() => new Animated.Value(0));

  if (uri.includes('blank.png')) {
    return <StaticImage testID={testID} source={placeholder.picture} style={style} />;
  }

  return (
    <Animated.View style={[style, { opacity }]}>
      <Image
        testID={testID}
        source={{ uri }}
        cachePolicy="memory-disk"
        recyclingKey={uri}
        style={{ width: '100%', height: '100%' }}
        contentFit="cover"
        onLoadEnd={() => {
          Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: true }).start();
        }}
      />
    </Animated.View>
  );
}
