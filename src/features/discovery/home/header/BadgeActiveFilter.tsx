/*
 * Draws one applied filter as a chip whose opacity, left margin and width are shared values. A tap
 * locks the chip, hides its content and starts three animations; the end of the width animation
 * hands `item` to `onRemove`. The owner hears of the removal only then, so the chip can stay
 * mounted while it shrinks.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { haptics } from '@/platform/haptics';
import type { FilterItem } from '@/state/storeRecords';
import { Colors } from '@/ui/Colors';
import { Ionicons } from '@/ui/icons';
import { TextBold } from '@/ui/TextBold';
import { TextSizes } from '@/ui/TextSizes';

import { chipWidth, shortChipTitle } from './activeFilterChips';

/** Room the home header adds above the list while at least one filter is applied. */
export const CAROUSEL_FILTER_HEIGHT = 36;

export interface BadgeActiveFilterProps {
  item: FilterItem;
  title: string;
  /** Called with `item` once the chip has finished disappearing. */
  onRemove: (item: FilterItem) => void;
}

/** One applied filter; a tap shrinks it away and then removes the filter. */
export function BadgeActiveFilter({ item, title, onRemove }: BadgeActiveFilterProps) {
  // Text and width are those of the first display.
  const [shown] = useState(() => ({ text: shortChipTitle(title), width: chipWidth(title) }));
  // Turns false at the tap, so the text and icon vanish at once while the coloured box is still
  // shrinking.
  const [visible, setVisible] = useState(true);
  // A ref changes immediately, so a second tap that arrives before the next render is ignored too.
  // It is never reset: a chip is removed once.
  const removing = useRef(false);
  const opacity = useSharedValue(1);
  const marginLeft = useSharedValue(8);
  const width = useSharedValue(shown.width);

  const animated = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    marginLeft: marginLeft.get(),
    width: width.get(),
  }));

  useEffect(() => {
    // On mount the chip slides from a left margin of 8 to 10.
    marginLeft.set(withTiming(10, { duration: 200 }));
  }, [marginLeft]);

  const remove = () => {
    if (removing.current) return;
    removing.current = true;
    setVisible(false);
    haptics.impact('medium');
    opacity.set(withTiming(0, { duration: 150 }));
    marginLeft.set(withTiming(0, { duration: 200 }));
    // The width takes 200 ms and the opacity 150, so the chip is already transparent when this
    // callback runs.
    width.set(
      withTiming(0, { duration: 200 }, (finished) => {
        // The callback runs on the UI thread, hence `runOnJS`. An interrupted animation reports
        // `finished` as false, and the filter then stays applied.
        if (finished) runOnJS(onRemove)(item);
      }),
    );
  };

  return (
    <Animated.View style={[styles.chip, animated]}>
      <Pressable
        testID={`active-filter-${title}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={remove}
        style={styles.pressable}
      >
        {visible ? (
          <>
            <TextBold numberOfLines={1} style={[TextSizes.textS, styles.text]}>
              {shown.text}
            </TextBold>
            <Ionicons name="close" size={16} color={Colors.WHITE} style={styles.close} />
          </>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The chip's height of 24 and its top margin of 8 add up to 32; the bottom margin of 4 brings the
 * total to 36, the value of `CAROUSEL_FILTER_HEIGHT`.
 */
const styles = StyleSheet.create({
  chip: {
    height: 24,
    marginTop: 8,
    marginBottom: 4,
    borderRadius: 5,
    backgroundColor: Colors.APP_BLUE,
    overflow: 'hidden',
  },
  pressable: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { color: Colors.WHITE, marginLeft: 8, flex: 1 },
  close: { marginRight: 8 },
});
