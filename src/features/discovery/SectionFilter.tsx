/*
 * Shows three on/off filters in a collapsible section, with a text summary of those switched on.
 * The values and setters come from the caller, while the row titles and the delivery type are read
 * from the store. A press calls the setter with the opposite value, and the new props then refresh
 * both the row and the summary.
 */
import { View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { DeliveryType } from '@/state/enums';
import { getCodAvailable, getOpenNow, getPromo } from '@/state/FiltersSlice';
import { useAppSelector } from '@/state/hooks';
import type { ThemeName } from '@/state/storeRecords';
import type { AppThemeColors } from '@/ui/themes';
import { useAppTheme } from '@/ui/useAppTheme';

import { CollapsibleSection, OPTION_ROW_HEIGHT } from './CollapsibleSection';
import { OptionRow } from './OptionRow';

interface FilterValues {
  colorScheme: ThemeName;
  openFilter: boolean;
  setOpenFilter: (value: boolean) => void;
  promoFilter: boolean;
  setPromoFilter: (value: boolean) => void;
  codFilter: boolean;
  setCodFilter: (value: boolean) => void;
}

export interface SectionFilterProps extends FilterValues {
  colors: AppThemeColors;
}

/** "Aperti ora, contanti": the chosen words in row order, the first letter in upper case. */
export function filterSummary(openNow: boolean, promo: boolean, cod: boolean): string {
  // A filter that is off leaves `false` in the array, which the type guard drops before joining.
  const words = [openNow && 'aperti ora', promo && 'promo attive', cod && 'contanti'].filter(
    (word): word is string => typeof word === 'string',
  );
  const text = words.join(', ');
  // With no filter on, `text` is empty and both calls return an empty string, so the summary is
  // empty as well.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The three rows of "Filtra"; only for delivery. */
export function SectionFiltersPage(props: FilterValues) {
  const { colors } = useAppTheme();
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  const titles = [
    useAppSelector(getOpenNow).title ?? '',
    useAppSelector(getPromo).title ?? '',
    useAppSelector(getCodAvailable).title ?? '',
  ];
  // Must stay below the `useAppSelector` calls: returning earlier would change the number of hooks
  // when the delivery type changes, which React forbids.
  if (deliveryType !== DeliveryType.DELIVERY) return <View />;
  // Same order as `titles`, since the two are paired by index; a new filter needs an entry in
  // both, and one more row in `openHeight`.
  const rows = [
    [props.openFilter, props.setOpenFilter],
    [props.promoFilter, props.setPromoFilter],
    [props.codFilter, props.setCodFilter],
  ] as const;
  return (
    <View>
      {rows.map(([value, setValue], index) => (
        <OptionRow
          key={titles[index]}
          testID={`filter-option-${index}`}
          title={titles[index]}
          selected={value}
          colorScheme={props.colorScheme}
          colors={colors}
          height={OPTION_ROW_HEIGHT}
          onPress={() => {
            haptics.impact('medium');
            setValue(!value);
          }}
        />
      ))}
    </View>
  );
}

export function SectionFilter({ colors, ...values }: SectionFilterProps) {
  return (
    <CollapsibleSection
      testID="section-filter"
      title="Filtra"
      summary={filterSummary(values.openFilter, values.promoFilter, values.codFilter)}
      openHeight={3 * OPTION_ROW_HEIGHT + 16}
      throttleMs={500}
      colors={colors}
    >
      <SectionFiltersPage {...values} />
    </CollapsibleSection>
  );
}
