import { Image } from 'expo-image';
import { useState } from 'react';
import {
  PixelRatio,
  Image as StaticImage,
  StyleSheet,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
} from 'react-native';

import { AppConfig } from '@/config/AppConfig';

import { Images, pickPlaceholder } from './Images';
import { PictureFade } from './PictureFade';
import { sizedPictureUri, takesSize, type PictureSize } from './pictureSize';

export interface ImageWithPlaceholderProps {
  uri: string;
  colorScheme?: string;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, where it carries a meaning; without it the picture is decorative. */
  alt?: string;
  /** The box the picture is drawn in, in points, when the style does not fix it. */
  size?: PictureSize;
  testID?: string;
}

/** The box a style gives in points, when it fixes both sides. */
function fixedSize(style: StyleProp<ImageStyle>): PictureSize | null {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : null;
}

const placeholdersFor = (scheme: string | undefined) =>
  scheme === 'dark' ? Images.DARK_PRODUCT_PLACEHOLDERS : Images.LIGHT_PRODUCT_PLACEHOLDERS;

/**
 * A server picture that fades in once loaded. The server's blank picture is
 * replaced by one of the theme's product placeholders, picked once per theme.
 * Where the picture host takes a size, the picture is asked for at the size it is
 * drawn: the style's, else the `size` the caller knows, else the box once laid out
 * (lists give the size, so their pictures are not measured one by one).
 */
export function ImageWithPlaceholder({
  uri,
  colorScheme,
  style,
  alt,
  size,
  testID,
}: ImageWithPlaceholderProps) {
  const [placeholder, setPlaceholder] = useState(() => ({
    scheme: colorScheme,
    picture: pickPlaceholder(placeholdersFor(colorScheme)),
  }));
  if (placeholder.scheme !== colorScheme) {
    setPlaceholder({ scheme: colorScheme, picture: pickPlaceholder(placeholdersFor(colorScheme)) });
  }
  const [loaded, setLoaded] = useState(false);
  const [laidOut, setLaidOut] = useState<PictureSize | null>(null);
  const sizeParams = AppConfig.IMAGE_SIZE_PARAMS;
  const sized = takesSize(uri, sizeParams, AppConfig.BASE);
  const known = sized ? (fixedSize(style) ?? size ?? null) : null;
  const drawn = known ?? laidOut;
  // A box that shrinks and grows with a scroll (a parallax header) would otherwise
  // ask for another picture on every frame: the size asked for only grows.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLaidOut((previous) =>
      previous && previous.width >= width && previous.height >= height
        ? previous
        : {
            width: Math.max(width, previous?.width ?? 0),
            height: Math.max(height, previous?.height ?? 0),
          },
    );
  };

  if (uri.includes('blank.png')) {
    return (
      <StaticImage
        testID={testID}
        source={placeholder.picture}
        style={style}
        alt=""
        accessible={false}
      />
    );
  }

  return (
    <PictureFade shown={loaded} style={style} onLayout={sized && !known ? onLayout : undefined}>
      <Image
        testID={testID}
        // The browser build writes this as the picture's alt text.
        accessibilityLabel={alt ?? ''}
        accessible={Boolean(alt)}
        // Until its drawn size is known, a picture that can be asked for at that size waits.
        source={
          sized && !drawn
            ? null
            : { uri: sizedPictureUri(uri, drawn, PixelRatio.get(), sizeParams, AppConfig.BASE) }
        }
        cachePolicy="memory-disk"
        recyclingKey={uri}
        style={{ width: '100%', height: '100%' }}
        contentFit="cover"
        onLoadEnd={() => setLoaded(true)}
      />
    </PictureFade>
  );
}
