/*
 * Offers two sort orders in a collapsible section, with the chosen one named in the summary. The
 * caller owns the two booleans; a press goes through `choose`, which flips the pressed one and
 * clears the other. Pressing the chosen row again therefore leaves neither set.
 */
import { View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { getOrderByRating, getOrderByTime } from '@/state/FiltersSlice';
import { useAppSelector } from '@/state/hooks';
import type { ThemeName } from '@/state/storeRecords';
import type { AppThemeColors } from '@/ui/themes';
import { useAppTheme } from '@/ui/useAppTheme';

import { CollapsibleSection, OPTION_ROW_HEIGHT } from './CollapsibleSection';
import { OptionRow } from './OptionRow';

interface OrderValues {
  colorScheme: ThemeName;
  orderByTimeFilter: boolean;
  setOrderByTimeFilter: (value: boolean) => void;
  orderByRatingFilter: boolean;
  setOrderByRatingFilter: (value: boolean) => void;
}

export interface SectionOrderByProps extends OrderValues {
  colors: AppThemeColors;
}

export function orderSummary(byTime: boolean, byRating: boolean): string {
  // Rating is tested first, so if both flags arrive as true the summary is 'Valutazione'; with
  // neither it is empty.
  if (byRating) return 'Valutazione';
  return byTime ? 'Orario' : '';
}

/** The two rows of "Ordina per": at most one order is chosen. */
export function SectionOrderByPage(props: OrderValues) {
  const { colors } = useAppTheme();
  const timeTitle = useAppSelector(getOrderByTime).title ?? '';
  const ratingTitle = useAppSelector(getOrderByRating).title ?? '';
  // Calls both setters on each press, which keeps the two flags exclusive. With time on and rating
  // off, `choose(false)` sets rating to true and time to false, while `choose(true)` sets both to
  // false.
  const choose = (byTime: boolean) => {
    haptics.impact('medium');
    if (byTime) {
      props.setOrderByTimeFilter(!props.orderByTimeFilter);
      props.setOrderByRatingFilter(false);
    } else {
      props.setOrderByRatingFilter(!props.orderByRatingFilter);
      props.setOrderByTimeFilter(false);
    }
  };
  return (
    <View>
      <OptionRow
        testID="order-option-time"
        title={timeTitle}
        selected={props.orderByTimeFilter}
        colorScheme={props.colorScheme}
        colors={colors}
        height={OPTION_ROW_HEIGHT}
        onPress={() => choose(true)}
      />
      <OptionRow
        testID="order-option-rating"
        title={ratingTitle}
        selected={props.orderByRatingFilter}
        colorScheme={props.colorScheme}
        colors={colors}
        height={OPTION_ROW_HEIGHT}
        onPress={() => choose(false)}
      />
    </View>
  );
}

/**
 * Splits `colors` off because the page inside takes its own from `useAppTheme`. `openHeight` is
 * two rows plus 16 and must follow the number of rows.
 */
export function SectionOrderBy({ colors, ...values }: SectionOrderByProps) {
  return (
    <CollapsibleSection
      testID="section-order-by"
      title="Ordina per"
      summary={orderSummary(values.orderByTimeFilter, values.orderByRatingFilter)}
      openHeight={2 * OPTION_ROW_HEIGHT + 16}
      throttleMs={400}
      colors={colors}
    >
      <SectionOrderByPage {...values} />
    </CollapsibleSection>
  );
}
