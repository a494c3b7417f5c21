/*
 * Draws a two-part switch whose pill slides under the chosen title. A tap changes only the local
 * selection, so the titles restyle at once; an effect then animates the shared position, and the
 * animation's callback passes the index to the parent. The effect also runs on mount, so the
 * parent is told 0 without a tap.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { device } from '@/platform/device';
import type { ThemeName } from '@/state/storeRecords';
import { Colors } from '@/ui/Colors';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export interface ProductSegmentedControlProps {
  setTabIndex: (index: number) => void;
  colors: AppThemeColors;
  /**
   * Picks the fixed bar, pill and selected title colours; `colors` supplies only the title that is
   * not selected.
   */
  colorScheme: ThemeName;
}

const SEGMENTS = ['Prodotti', 'Categorie'] as const;
const INSET = 5;
const SLIDE_MS = 280;

/** The switch between products by category and category cards; the list follows once the pill has slid. */
export function ProductSegmentedControl({
  setTabIndex,
  colors,
  colorScheme,
}: ProductSegmentedControlProps) {
  const { width } = useWindowDimensions();
  const dark = colorScheme === 'dark';
  // The bar is centred, so a phone keeps 16 free on each side. At a width of 390 the bar is 358, a
  // segment 179 and the pill 169.
  const barWidth = width - (device.isTablet ? 96 : 32);
  const segmentWidth = barWidth / SEGMENTS.length;
  const [selected, setSelected] = useState(0);
  const position = useSharedValue(0);

  // A new `setTabIndex` identity or a changed window width also restarts the slide and reports the
  // same index again, so the parent should pass a stable function.
  useEffect(() => {
    // Called also when a new tap interrupts the slide, so the list always ends on the last choice.
    position.set(
      withTiming(selected * segmentWidth, { duration: SLIDE_MS }, () => {
        // The animation callback runs on the UI thread, so the React setter has to be reached
        // through `runOnJS`.
        runOnJS(setTabIndex)(selected);
      }),
    );
  }, [selected, segmentWidth, position, setTabIndex]);

  // Moving by a whole segment keeps the inset: with segments of 179 the second position spans 184
  // to 353, 5 short of the bar's end at 358.
  const pill = useAnimatedStyle(() => ({ transform: [{ translateX: position.get() }] }));

  return (
    <View
      testID="product-segmented-control"
      style={[
        styles.bar,
        { width: barWidth, backgroundColor: dark ? Colors.BLACK75 : Colors.WHITE },
      ]}
    >
      <Animated.View
        style={[
          styles.pill,
          {
            width: segmentWidth - 2 * INSET,
            backgroundColor: dark ? Colors.WHITE : Colors.BLACK50,
          },
          pill,
        ]}
      />
      {SEGMENTS.map((title, index) => {
        const Title = index === selected ? TextBold : TextRegular;
        return (
          <Pressable
            key={title}
            testID={`segment-${index}`}
            accessibilityRole="tab"
            aria-selected={index === selected}
            style={styles.segment}
            onPress={() => {
              if (index !== selected) setSelected(index);
            }}
          >
            <Title
              style={[
                styles.title,
                {
                  color:
                    index === selected
                      ? dark
                        ? Colors.BLACK90
                        : Colors.WHITE90
                      : colors.texts.dark,
                },
              ]}
            >
              {title}
            </Title>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, borderRadius: 12, flexDirection: 'row', marginTop: 16, alignSelf: 'center' },
  pill: { position: 'absolute', top: INSET, bottom: INSET, left: INSET, borderRadius: 9 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...TextSizes.textM },
});
