import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Id, Variation } from '@/state/serverRecords';
import type { CartLineVariation } from '@/features/menu/cartLine';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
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

export interface CellVariationRadioProps {
  cartVariations: readonly CartLineVariation[];
  variation: Variation;
  groupId: Id;
  callback: () => void;
}

/** A row of a single-choice group: ticked while the selection holds it for its group. */
export function CellVariationRadio({
  cartVariations,
  variation,
  groupId,
  callback,
}: CellVariationRadioProps) {
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const styles = useMemo(() => cellStyles(colors), [colors]);
  const selected = cartVariations.some((v) => v.id === variation.id && v.groupId === groupId);
  const unchecked = colorScheme === 'dark' ? Images.ICON_UNCHECKED_DARK : Images.ICON_UNCHECKED;

  const onPress = () => {
    haptics.impact('medium');
    callback();
  };

  return (
    <Pressable
      testID={`variation-radio-${variation.id}`}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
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
  const [quantity, setQuantity] = useState(
    () => selectedVariations.find((v) => v.id === variation.id)?.quantity ?? 0,
  );
  const limit = variation.limit ?? 0;

  const increment = () => {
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
    if (quantity <= 0) return;
    const next = quantity - 1;
    setQuantity(next);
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
