/*
 * Draws a pressable picture banner sized from the window width, and on a press hands the partner
 * list it received to the map page. The first render shows the picture and the text alone. The
 * text's layout event then stores its measured height, and the next render adds the pulsing pin
 * and a chevron sized by that height. The colour scheme affects the picture and nothing else.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { pushToNearestPartnersMapPage } from '@/navigation/NavigationHelpers';
import type { Partner } from '@/state/serverRecords';
import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';
import { TextBold } from '@/ui/TextBold';

import { Pulse } from './Pulse';

/**
 * Width over height: in a window 390 wide the banner is 358 wide and 358 / 3.4, about 105, high.
 */
const ASPECT_RATIO = 3.4;

export interface ActionCellProps {
  partners: Partner[];
  /**
   * Only the exact value 'dark' picks the dark picture; null, undefined and other strings get the
   * light one.
   */
  colorScheme?: string | null;
}

/** The wide banner that opens the map of the nearest partners. */
export function ActionCell({ partners, colorScheme }: ActionCellProps) {
  const navigation = useNavigation();
  const { width: W } = useWindowDimensions();
  const [textHeight, setTextHeight] = useState<number | null>(null);

  const width = W - 32;
  const height = width / ASPECT_RATIO;
  // A tenth of the window's width, but not taller than the banner, which clips what overflows it:
  // at 390 wide the pin is 39, well under the height of 105.
  const pin = Math.min(0.1 * W, height);
  const onTextLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    // A zero height is ignored, so the chevron doesn't appear with an empty box. An unchanged
    // height sets no state, so repeated layout events don't cause further renders.
    if (measured > 0 && measured !== textHeight) setTextHeight(measured);
  };

  return (
    <Pressable
      testID="map-banner"
      accessibilityRole="button"
      onPress={() => pushToNearestPartnersMapPage(navigation, partners)}
      style={({ pressed }) => [
        styles.banner,
        { width, height, borderRadius: 0.08 * height },
        pressed && styles.pressed,
      ]}
    >
      <Image
        testID="map-banner-picture"
        source={colorScheme === 'dark' ? Images.IMG_BANNER_MAP_DARK : Images.IMG_BANNER_MAP}
        style={[StyleSheet.absoluteFill, { width, height }]}
        resizeMode="cover"
      />
      <TextBold
        testID="map-banner-text"
        onLayout={onTextLayout}
        style={[styles.text, { fontSize: 0.05 * W, left: 0.03 * W }]}
      >
        Cerca un locale vicino.
      </TextBold>
      {textHeight !== null ? (
        <View testID="map-banner-pin-group" style={[styles.group, { right: 0.03 * W }]}>
          <View style={{ width: pin, height: pin }}>
            <Pulse containerStyle={StyleSheet.absoluteFill} />
            <Image
              source={Images.SELF_ICON}
              style={{ width: pin, height: pin }}
              resizeMode="contain"
            />
          </View>
          <Image
            testID="map-banner-chevron"
            source={Images.ICON_CHEVRON_RIGHT}
            resizeMode="contain"
            style={[styles.chevron, { width: textHeight, height: textHeight, marginLeft: 0.1 * W }]}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'center',
    overflow: 'hidden',
    justifyContent: 'center',
    marginVertical: 8,
  },
  pressed: { opacity: 0.5 },
  text: {
    position: 'absolute',
    color: Colors.WHITE,
    textAlign: 'left',
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  group: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  chevron: { tintColor: Colors.WHITE },
});
