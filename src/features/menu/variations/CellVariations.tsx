/*
 * Draws the rows from which the customer picks a product's variations: single-choice rows,
 * gathered in a radio group, and rows with a count. The single-choice side holds no selection:
 * tick and tab stop are derived from `cartVariations`, and a pick shows only once the parent
 * passes the new selection back. The counting row works the other way round: it reads the
 * selection when it mounts, then keeps its quantity itself and reports each change.
 */
import { useMemo, useRef, useState, type Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewInstance,
} from 'react-native';

import type { CartLineVariation } from '@/features/menu/cartLine';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { Id, Variation } from '@/state/serverRecords';
import {
  Colors,
  formatSurcharge,
  Images,
  TextBold,
  TextRegular,
  useAppTheme,
  type AppThemeColors,
} from '@/ui';
import { Ionicons } from '@/ui/icons';
import { Texts } from '@/ui/Texts';

/**
 * The last three props are for the group, which steers focus and keys; a row used alone works
 * without them.
 */
export interface CellVariationRadioProps {
  cartVariations: readonly CartLineVariation[];
  variation: Variation;
  groupId: Id;
  callback: () => void;
  /** -1 where Tab passes by: in a group, every choice but the checked one. */
  tabIndex?: 0 | -1;
  onKeyDown?: (event: KeyEvent) => void;
  ref?: Ref<ViewInstance>;
}

/**
 * The part of a key event that the group reads. Both members may be absent, so the handler falls
 * back to an empty key and calls `preventDefault` only where it exists.
 */
interface KeyEvent {
  nativeEvent: { key?: string };
  preventDefault?: () => void;
}

/**
 * Compares both ids because a variation id can be selected under another group: id 11 held for
 * group 2 must not tick row 11 of group 1.
 */
const isChosen = (
  cartVariations: readonly CartLineVariation[],
  variation: Variation,
  groupId: Id,
) => cartVariations.some((v) => v.id === variation.id && v.groupId === groupId);

/** A row of a single-choice group: ticked while the selection holds it for its group. */
export function CellVariationRadio({
  cartVariations,
  variation,
  groupId,
  callback,
  tabIndex,
  onKeyDown,
  ref,
}: CellVariationRadioProps) {
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const styles = useMemo(() => cellStyles(colors), [colors]);
  const selected = isChosen(cartVariations, variation, groupId);
  const unchecked = colorScheme === 'dark' ? Images.ICON_UNCHECKED_DARK : Images.ICON_UNCHECKED;

  // A press on the ticked row calls back as well; ignoring a repeat is up to the parent. Choices
  // made with the arrow keys do not pass here and give no haptic.
  const onPress = () => {
    haptics.impact('medium');
    callback();
  };

  return (
    <Pressable
      ref={ref}
      testID={`variation-radio-${variation.id}`}
      accessibilityRole="radio"
      aria-checked={selected}
      tabIndex={tabIndex}
      onPress={onPress}
      style={styles.row}
      {...{ onKeyDown }}
    >
      <Image
        testID={selected ? 'variation-checked' : 'variation-unchecked'}
        source={selected ? Images.ICON_CHECKED : unchecked}
        style={styles.icon}
      />
      <TextRegular style={styles.name}>{variation.name}</TextRegular>
      <TextRegular style={styles.price}>{formatSurcharge(variation.price)}</TextRegular>
    </Pressable>
  );
}

/**
 * Both axes move the choice, so right acts as down and left as up.
 */
const NEXT_KEYS = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'ArrowLeft']);

export interface ViewVariationRadioGroupProps {
  /** The group's name, which the radio group takes. */
  title: string;
  groupId: Id;
  variations: readonly Variation[];
  cartVariations: readonly CartLineVariation[];
  onChoose: (variation: Variation) => void;
}

/**
 * The choices of one single-choice group, read as one radio group: Tab reaches it once,
 * at its checked choice, and the arrow keys move the choice within it.
 */
export function ViewVariationRadioGroup({
  title,
  groupId,
  variations,
  cartVariations,
  onChoose,
}: ViewVariationRadioGroupProps) {
  // Row views by position in `variations`, filled by the ref callbacks below, so the key handler
  // can focus a row it did not get the event from.
  const rows = useRef<(ViewInstance | null)[]>([]);
  const chosen = variations.findIndex((v) => isChosen(cartVariations, v, groupId));
  // `chosen` is -1 when nothing is selected; the first row then takes the tab stop, or the group
  // could not be reached with Tab.
  const tabStop = Math.max(chosen, 0);

  const onKeyDown = (event: KeyEvent) => {
    const key = event.nativeEvent.key ?? '';
    const step = NEXT_KEYS.has(key) ? 1 : PREVIOUS_KEYS.has(key) ? -1 : 0;
    // Keys other than the arrows leave before `preventDefault`, so Tab and the rest keep their
    // normal effect.
    if (step === 0) return;
    event.preventDefault?.();
    // Clamped, with no wrap from end to end. With two choices and the second one chosen,
    // "ArrowDown" gives 1 + 1 = 2, cut back to 1. With nothing chosen, "ArrowUp" gives -1, raised
    // to 0, and so picks the first choice.
    const next = Math.min(variations.length - 1, Math.max(0, tabStop + step));
    const variation = variations[next];
    if (!variation) return;
    // At either end `next` equals `chosen`, so the parent gets no repeated choice.
    if (next !== chosen) onChoose(variation);
    // Focus has to follow the choice, since the row just left drops to tab index -1 once the new
    // selection arrives.
    rows.current[next]?.focus();
  };

  return (
    <View testID={`variation-group-${groupId}`} role="radiogroup" aria-label={title}>
      {variations.map((variation, index) => (
        <CellVariationRadio
          key={variation.id}
          ref={(row) => {
            rows.current[index] = row;
          }}
          cartVariations={cartVariations}
          variation={variation}
          groupId={groupId}
          callback={() => onChoose(variation)}
          // The browser's Pressable reads tabIndex alone; Android keeps the same stops.
          tabIndex={index === tabStop ? 0 : -1}
          onKeyDown={onKeyDown}
        />
      ))}
    </View>
  );
}

/**
 * `callback` receives the new total of this variation, not the difference. Later changes to
 * `selectedVariations` do not alter the count while the row stays mounted.
 */
export interface CellVariationMultipleProps {
  variation: Variation;
  selectedVariations: readonly CartLineVariation[];
  callback: (quantity: number) => void;
}

/** A row of a several-choice group with its own count, from 0 up to the variation's limit. */
export function CellVariationMultiple({
  variation,
  selectedVariations,
  callback,
}: CellVariationMultipleProps) {
  const { colors } = useAppTheme();
  const styles = useMemo(() => cellStyles(colors), [colors]);
  // Matches by id alone, as the row is not told its group; a variation missing from the selection
  // starts at 0.
  const [quantity, setQuantity] = useState(
    () => selectedVariations.find((v) => v.id === variation.id)?.quantity ?? 0,
  );
  // A missing or `null` limit counts as 0, which refuses even the first unit.
  const limit = variation.limit ?? 0;

  const increment = () => {
    // With a limit of 3, a tap at 2 reports 3; a tap at 3 reports nothing and ends in the alert
    // below.
    if (quantity < limit) {
      haptics.impact('medium');
      const next = quantity + 1;
      setQuantity(next);
      callback(next);
      return;
    }
    haptics.notification('error');
    showAlert(
      Texts.maxQuantity,
      'Hai raggiunto il limite massimo per la quantità di questa variazione',
    );
  };
  const decrement = () => {
    // The minus is drawn above 0 only; this check keeps the count from going negative whatever
    // calls it.
    if (quantity <= 0) return;
    const next = quantity - 1;
    setQuantity(next);
    // 0 is reported too, which tells the parent to drop the variation.
    callback(next);
  };

  // The minus stands beside the add-on's button, not inside it.
  return (
    <View style={styles.row}>
      <Pressable
        testID={`variation-multiple-${variation.id}`}
        accessibilityRole="button"
        onPress={increment}
        style={styles.rowPress}
      >
        {quantity > 0 ? (
          <TextBold testID="variation-quantity" style={styles.quantity}>{`${quantity}x`}</TextBold>
        ) : null}
        <TextRegular style={styles.name}>{variation.name}</TextRegular>
        <TextRegular style={styles.price}>{formatSurcharge(variation.price)}</TextRegular>
      </Pressable>
      {quantity > 0 ? (
        <TouchableOpacity
          testID="variation-minus"
          accessibilityRole="button"
          aria-label={`Diminuisci ${variation.name}`}
          hitSlop={6}
          onPress={decrement}
          style={styles.minus}
        >
          <Ionicons name="remove-circle-outline" size={20} color={Colors.RED} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * `rowPress` fills the height of the row and the width the minus leaves, so a tap beside the text
 * still adds a unit. The flexible `name` pushes the price to the right edge.
 */
const cellStyles = (colors: AppThemeColors) =>
  StyleSheet.create({
    row: {
      minHeight: 45,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      backgroundColor: colors.backgrounds.light,
      borderBottomWidth: 0.3,
      borderBottomColor: colors.separator,
    },
    icon: { width: 14, height: 14, marginRight: 10 },
    quantity: { color: Colors.APP_BLUE, marginRight: 6 },
    name: { flex: 1, color: colors.texts.dark },
    price: { color: colors.texts.light, textAlign: 'right' },
    rowPress: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
    // 32 drawn and 44 with the slop.
    minus: { marginLeft: 4, padding: 6 },
  });
