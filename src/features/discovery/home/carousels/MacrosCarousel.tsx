/*
 * Shows the service sectors as a horizontal row of tiles under a title with a link to the full
 * list. The tap behaviour lives in the exported useSectorTap hook, so another page can share it by
 * passing its own navigation handle. That hook either navigates or opens an info sheet and logs
 * the tap, depending on the sector's partners. The row passes the resulting callback, with the
 * measured cell width, to each CellMacro.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import {
  pushToGenericCategoriesPage,
  pushToMacroPage,
  type NavigationHandle,
} from '@/navigation/NavigationHelpers';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { Sector } from '@/state/serverRecords';
import type { RootState } from '@/state/store';
import { getCityIds } from '@/state/UserSlice';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';
import { useInfoSheetToggle } from '@/ui/infosheet/useInfoSheetToggle';
import { TableViewSectionHeader } from '@/ui/TableViewSectionHeader';
import { TextBold } from '@/ui/TextBold';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';
import { useDebounce } from '@/ui/useDebounce';

import { CAROUSEL_SPACING } from './carouselScroll';
import { CellMacro } from './CellMacro';
import { SnapCarouselList } from './SnapCarouselList';
import { useSnapCarouselDimensions } from './useSnapCarouselDimensions';

export interface MacrosCarouselProps {
  /** The service sectors other than food, those with partners first. */
  sectors: Sector[];
  navigation: NavigationHandle;
}

/**
 * What a tap on a sector tile does, here and on the all-sectors page: a sector
 * with partners opens their list, any other tells that the service is not offered.
 */
export function useSectorTap(navigation: NavigationHandle): (sector: Sector) => void {
  const { toggleInfoSheet } = useInfoSheetToggle();
  // The store is held instead of selecting the city ids, so a change of city neither renders the
  // caller again nor replaces the returned callback.
  const store = useStore<RootState>();
  const { debounce } = useDebounce(1000);

  return useCallback(
    (sector: Sector) =>
      debounce(() => {
        // This is the same test that CellMacro uses to fade a tile, so the tiles that look faded
        // are those that open the sheet. Keep the two in step.
        if ((sector.partner_ids?.length ?? 0) > 0) {
          pushToMacroPage(navigation, sector);
          return undefined;
        }
        const { name } = sector;
        // The sheet gets empty strings where the record has no picture or colour.
        toggleInfoSheet({
          type: InfoSheetContentType.MACRO_UNAVAILABLE,
          extraData: { name, img_url: sector.img_url ?? '', backgroundColor: sector.color ?? '' },
        });
        // The city ids are read when the action runs, so the event carries the state of that
        // moment. The logging call's result is handed back to debounce, whereas the navigating
        // branch returns undefined.
        return AnalyticsEventManager.clickOnUnavailableMacro(name, getCityIds(store.getState()));
      }),
    [debounce, navigation, store, toggleInfoSheet],
  );
}

/** "I nostri servizi": one tile per service sector. */
export function MacrosCarousel({ sectors, navigation }: MacrosCarouselProps) {
  const colorScheme = useAppSelector(selectTheme);
  const { colors } = useAppTheme();
  const onSectorPress = useSectorTap(navigation);
  // This debounce serves the "Vedi tutto" link; the tiles use the separate one inside
  // useSectorTap.
  const { debounce } = useDebounce(1000);
  // The fractional 3.5 asks for a width at which a tile is cut off at the edge on small windows.
  const { snapToInterval, cellWidth, maxToRenderPerBatch } = useSnapCarouselDimensions({
    initialItemBatch: { small: 3.5, big: 5 },
    spacing: CAROUSEL_SPACING,
  });

  // The sector count is a dependency because CellMacro widens the right margin of the last tile:
  // index 4 of 5 gets 24, the earlier ones 8.
  const renderItem = useCallback<ListRenderItem<Sector>>(
    ({ item, index }) => (
      <CellMacro
        item={item}
        index={index}
        macrosLength={sectors.length}
        onPress={onSectorPress}
        cellWidth={cellWidth}
        spacing={CAROUSEL_SPACING}
        colors={colors}
        colorScheme={colorScheme}
      />
    ),
    [sectors.length, onSectorPress, cellWidth, colors, colorScheme],
  );

  // The first render draws as many tiles as one later batch. Keys are positions, so when the
  // sectors are reordered a mounted cell is reused for whichever sector now holds its index.
  return (
    <View>
      <View style={styles.header}>
        <TableViewSectionHeader title="I nostri servizi" customStyle={styles.title} />
        <Pressable
          testID="macros-see-all"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => debounce(() => pushToGenericCategoriesPage(navigation, sectors))}
        >
          <TextBold style={[TextSizes.textS, { color: colors.texts.accent }]}>Vedi tutto</TextBold>
        </Pressable>
      </View>
      <SnapCarouselList
        testID="macros-carousel"
        data={sectors}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        snapToInterval={snapToInterval}
        leadingInset={CAROUSEL_SPACING}
        contentContainerStyle={styles.content}
        initialNumToRender={maxToRenderPerBatch}
        maxToRenderPerBatch={maxToRenderPerBatch}
      />
    </View>
  );
}

export default memo(MacrosCarousel);

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
  },
  title: { paddingLeft: 0, paddingRight: 0, paddingBottom: 0, backgroundColor: 'transparent' },
  content: { paddingHorizontal: CAROUSEL_SPACING, paddingTop: 8 },
});
