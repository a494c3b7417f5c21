/*
 * Draws a fixed set of donation amounts as a horizontal row of checkable cards, where several can
 * be chosen together. The component is controlled: the chosen amounts come in as a prop, and a tap
 * sends the setter a new array built by the toggle function. Labels are formatted separately, so
 * the raw number stays the identity of a card.
 */
import { FlatList, Pressable, StyleSheet } from 'react-native';

import type { ThemeName } from '@/state/storeRecords';
import {
  formatCurrency,
  formatCurrencyAsWritten,
  TextBold,
  TextSizes,
  type AppThemeColors,
} from '@/ui';

/**
 * Each number serves as list key, test id and selection value, so the amounts must stay distinct.
 */
export const CHARITY_AMOUNTS = [0.5, 1, 2, 3, 5, 10, 20, 50, 100] as const;

/** An amount below 1 with two decimals, any other whole: 0.50€, 1€, 100€. */
export const charityLabel = (amount: number) =>
  amount < 1 ? formatCurrency(amount) : formatCurrencyAsWritten(amount);

/** Adds an amount that is not chosen, removes one that is. */
export function toggleAmount(selected: readonly number[], amount: number): number[] {
  // Both branches return a new array, so React sees a change and the caller's array is left alone.
  // With [1, 5] chosen, tapping 5 gives [1] and tapping 2 gives [1, 5, 2]: tap order, not sorted.
  return selected.includes(amount) ? selected.filter((a) => a !== amount) : [...selected, amount];
}

export interface SectionCharityValuesProps {
  valuesSelected: number[];
  setValuesSelected: (values: number[]) => void;
  colors: AppThemeColors;
  colorScheme: ThemeName;
}

export function SectionCharityValues({
  valuesSelected,
  setValuesSelected,
  colors,
}: SectionCharityValuesProps) {
  // `renderItem` is a new function on each render, which makes the list redraw its cards when the
  // selection changes although `data` does not. If it were memoised, the selection would have to
  // go through `extraData`.
  return (
    <FlatList
      horizontal
      data={CHARITY_AMOUNTS as readonly number[] as number[]}
      keyExtractor={(amount) => String(amount)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        const chosen = valuesSelected.includes(item);
        return (
          <Pressable
            testID={`charity-amount-${item}`}
            accessibilityRole="checkbox"
            aria-checked={chosen}
            onPress={() => setValuesSelected(toggleAmount(valuesSelected, item))}
            style={[
              styles.card,
              {
                backgroundColor: chosen ? colors.icon.dark : colors.backgrounds.light,
                borderColor: colors.separator,
              },
            ]}
          >
            <TextBold
              style={[
                TextSizes.textM,
                { color: chosen ? colors.backgrounds.light : colors.texts.dark },
              ]}
            >
              {charityLabel(item)}
            </TextBold>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { gap: 8, paddingHorizontal: 16 },
  card: {
    width: 60,
    height: 48,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
