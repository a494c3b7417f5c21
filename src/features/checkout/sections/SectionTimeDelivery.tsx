/*
 * Shows the window of the chosen slot in a header, and below it a horizontal strip of slots to
 * choose from. The choice belongs to the caller: a tapped card goes out through onTimeClick and
 * comes back as timeSelected. Here live only the open state, which drives the slide and is
 * reported through onListToggle, and one blinking opacity shared by the cards that ask for it.
 * With no slots, a message replaces both header and strip.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/platform/motion';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { DeliveryType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import type { TimeSlot } from '@/state/serverRecords';
import { Colors, TextBold, TextRegular, TextSizes, type AppThemeColors } from '@/ui';
import { Ionicons } from '@/ui/icons';

import { slotSubtitle, slotWindow } from './slotRules';

/**
 * Height of the strip, minimum height of the header and length of the slide. Their being equal
 * puts the open strip directly below a header of minimum height.
 */
export const LIST_HEIGHT = 55;
/**
 * Width taken by one card: 80 plus a margin of 8 on each side. Change it together with the card
 * style, since scrolling and item layout are calculated from it.
 */
const CARD_STEP = 96;

export interface SectionTimeDeliveryProps {
  /**
   * The time of each slot serves as list key and as identity for the selection, so it must be
   * unique within the array.
   */
  orari: TimeSlot[];
  timeSelected: TimeSlot | null;
  onTimeClick: (slot: TimeSlot) => void;
  isOnDemand: boolean;
  takeAwayAvailable?: boolean;
  /**
   * Also runs on mount, with true. It is an effect dependency, so a function recreated on each
   * render would repeat the report and restart the timing.
   */
  onListToggle: (open: boolean) => void;
  colors: AppThemeColors;
  disabled?: boolean;
}

/** The time of delivery or take-away: the chosen slot's window and a strip of slot cards. */
export function SectionTimeDelivery({
  orari,
  timeSelected,
  onTimeClick,
  isOnDemand,
  takeAwayAvailable,
  onListToggle,
  colors,
  disabled,
}: SectionTimeDeliveryProps) {
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  // The strip starts open while slide starts at 0, so the first effect plays the opening movement.
  const [open, setOpen] = useState(true);
  const [slide] = useState(() => new Animated.Value(0));
  const [blink] = useState(() => new Animated.Value(1));
  const list = useRef<FlatList<TimeSlot>>(null);

  useEffect(() => {
    onListToggle(open);
    Animated.timing(slide, {
      toValue: open ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [open, slide, onListToggle]);

  // One shared blink for the slots running out of couriers; it runs only while one shows,
  // and not at all while the system asks for less motion (the orange text still says it).
  const anyBlinking = orari.some((slot) => slotSubtitle(slot, isOnDemand).blinking);
  const reduced = useReducedMotion();
  // The dependency is a boolean and not the array, so a refreshed list of slots does not restart
  // the blink as long as one still needs it.
  useEffect(() => {
    // Going back to full opacity matters because the loop may have been stopped halfway, which
    // would leave a card dimmed.
    if (!anyBlinking || reduced) {
      blink.setValue(1);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(blink, { toValue: 0.3, duration: 500, useNativeDriver: false }),
        Animated.timing(blink, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Stops the old loop before the effect runs again or the component goes away, so two loops
    // never drive the same value.
    return () => loop.stop();
  }, [blink, anyBlinking, reduced]);

  const styles = useMemo(() => timeStyle(colors), [colors]);

  // This return has to stay below all the hooks: React needs the same hooks in the same order
  // whether or not there are slots. Switching to take-away is suggested only if it is available
  // and not already selected.
  if (orari.length === 0) {
    const hint =
      takeAwayAvailable === true && deliveryType !== DeliveryType.TAKE_AWAY
        ? ', passa in modalità Take Away.'
        : '';
    return (
      <View testID="section-time" style={styles.header}>
        <TextBold style={styles.title}>{`Nessun orario disponibile${hint}`}</TextBold>
      </View>
    );
  }

  const rotate = slide.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, LIST_HEIGHT] });

  return (
    <View testID="section-time" style={styles.section}>
      <Pressable
        testID="section-time-header"
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        // Before the slots in reading and Tab order, and drawn over them while they slide.
        style={[styles.header, styles.above]}
      >
        <TextBold style={styles.title}>Orario</TextBold>
        <View style={styles.right}>
          <TextRegular testID="section-time-window" style={styles.window}>
            {slotWindow(timeSelected)}
          </TextRegular>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Ionicons name="chevron-forward" size={16} color={colors.icon.lightGray} />
          </Animated.View>
        </View>
      </Pressable>
      <Animated.View style={[styles.strip, { opacity: slide, transform: [{ translateY }] }]}>
        <FlatList
          ref={list}
          horizontal
          accessibilityRole="radiogroup"
          aria-label="Orario"
          // Slots that cannot be chosen now take no focus: the strip takes it, to be scrolled.
          focusable={disabled === true}
          data={orari}
          keyExtractor={(slot) => slot.time}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          getItemLayout={(_data, index) => ({
            length: CARD_STEP,
            offset: CARD_STEP * index,
            index,
          })}
          renderItem={({ item, index }) => {
            // Compared by time and not by object, so the selection survives when the slots are
            // loaded again as new objects.
            const chosen = timeSelected?.time === item.time;
            const subtitle = slotSubtitle(item, isOnDemand);
            // The warning colour comes first, so a slot with a warning keeps its orange text even
            // when chosen.
            const subtitleColor = subtitle.warning
              ? Colors.ORANGE
              : chosen
                ? Colors.WHITE
                : colors.texts.medium;
            return (
              <Pressable
                testID={`slot-${item.time}`}
                disabled={disabled}
                accessibilityRole="radio"
                aria-checked={chosen}
                onPress={() => {
                  // Brings the tapped card towards the left edge, which reveals the ones after it:
                  // index 3 scrolls to 3 × 96 = 288.
                  list.current?.scrollToOffset({ offset: CARD_STEP * index, animated: true });
                  onTimeClick(item);
                }}
                style={[styles.card, chosen && { backgroundColor: colors.backgrounds.dark }]}
              >
                <TextBold style={[styles.cardTitle, chosen && { color: colors.backgrounds.light }]}>
                  {item.time}
                </TextBold>
                <Animated.Text
                  style={[
                    styles.cardSubtitle,
                    {
                      color: chosen && !subtitle.warning ? colors.backgrounds.light : subtitleColor,
                    },
                    subtitle.blinking && { opacity: blink },
                  ]}
                >
                  {subtitle.text}
                </Animated.Text>
              </Pressable>
            );
          }}
        />
      </Animated.View>
    </View>
  );
}

/**
 * Rebuilt by the component only when colors changes. The zIndex on above keeps the header over the
 * strip, which comes later in the tree and would otherwise be painted on top while sliding. Cards
 * are 45 high, 10 less than the strip, which leaves 5 above and below when centred. The undefined
 * fontFamily in cardSubtitle cancels any family that comes with textXS.
 */
const timeStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    section: { zIndex: 1 },
    above: { zIndex: 1 },
    header: {
      minHeight: LIST_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      backgroundColor: colors.backgrounds.light,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    title: { ...TextSizes.textM, color: colors.texts.dark, flexShrink: 1 },
    right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    window: { ...TextSizes.textM, color: colors.texts.medium },
    strip: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: LIST_HEIGHT,
      backgroundColor: colors.backgrounds.light,
    },
    stripContent: { paddingHorizontal: 8, alignItems: 'center' },
    separator: {
      width: StyleSheet.hairlineWidth,
      height: 30,
      backgroundColor: colors.separator,
      alignSelf: 'center',
    },
    card: {
      width: 80,
      marginHorizontal: 8,
      height: LIST_HEIGHT - 10,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cardTitle: { ...TextSizes.textM, color: colors.texts.dark },
    cardSubtitle: { ...TextSizes.textXS, fontFamily: undefined },
  });
