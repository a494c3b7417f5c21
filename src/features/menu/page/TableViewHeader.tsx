import { memo } from 'react';
import { View } from 'react-native';

import type { NavigationHandle } from '@/navigation/NavigationHelpers';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { Partner } from '@/state/serverRecords';
import { useAppTheme } from '@/ui/useAppTheme';

import type { MenuCategory } from './menuShaping';
import { PartnerHeader } from './PartnerHeader';
import { ProductSegmentedControl } from './ProductSegmentedControl';

export interface TableViewHeaderProps {
  partner: Partner;
  categories: readonly MenuCategory[];
  navigation: NavigationHandle;
  setTabIndex: (index: number) => void;
}

/** Six or more categories (the offers section counts) get the products/categories switch. */
export const SEGMENTED_CONTROL_MIN_CATEGORIES = 6;

function TableViewHeaderContent({
  partner,
  categories,
  navigation,
  setTabIndex,
}: TableViewHeaderProps) {
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  return (
    <View>
      <PartnerHeader partner={partner} navigation={navigation} />
      {categories.length >= SEGMENTED_CONTROL_MIN_CATEGORIES ? (
        <ProductSegmentedControl
          setTabIndex={setTabIndex}
          colors={colors}
          colorScheme={colorScheme}
        />
      ) : null}
    </View>
  );
}

/** The menu's list header; the page redraws it only for another partner, the store drives the rest. */
export const TableViewHeader = memo(
  TableViewHeaderContent,
  (before, after) => before.partner.id === after.partner.id,
);
