/*
 * Draws a titled, snapping row of partner cards. The number of partners sets how many cards should
 * be in view, and the dimensions hook turns that into the card width and snap distance. Pressing a
 * card opens that partner's products and logs the click, while pressing the title opens a page
 * with the same partners under the same title.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import { CellPartnerSmall } from '@/features/discovery/partners/CellPartnerSmall';
import { navigateToProductsPage, pushToPartnersListPage } from '@/navigation/NavigationHelpers';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { Partner } from '@/state/serverRecords';
import { useAppTheme } from '@/ui/useAppTheme';

import { CarouselHeader } from './CarouselHeader';
import { CAROUSEL_SPACING } from './carouselScroll';
import { SnapCarouselList } from './SnapCarouselList';
import { useSnapCarouselDimensions } from './useSnapCarouselDimensions';

export interface CarouselReccomendedProps {
  title: string;
  /** In the order shown; at least one. */
  partners: Partner[];
}

/** Cards in view: about one and a half on a phone, up to three on a wider window. */
export function partnerCarouselBatch(count: number): { small: number; big: number } {
  // One partner gives 1 in both sizes, two give 1.58 and 2, and five give 1.58 and 3. The part of
  // a card left in view hints that the row scrolls.
  return count >= 2 ? { small: 1.58, big: Math.min(count, 3) } : { small: 1, big: 1 };
}

/** A titled row of small partner cards; the title opens the full list. */
function CarouselReccomendedView({ title, partners }: CarouselReccomendedProps) {
  const navigation = useNavigation();
  const colorScheme = useAppSelector(selectTheme);
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // Whether batch is whole decides the right padding below. With a fraction, a window of 390 and a
  // card of 230 leave 390 - 230 - 24 = 136.
  const { snapToInterval, cellWidth, maxToRenderPerBatch, batch } = useSnapCarouselDimensions({
    initialItemBatch: partnerCarouselBatch(partners.length),
    spacing: CAROUSEL_SPACING,
  });
  // With a part of a card in view, the last card needs room to snap to the left edge.
  const paddingRight = Number.isInteger(batch) ? CAROUSEL_SPACING : width - cellWidth - 24;

  // The title is among the dependencies because the click event carries it; without it, cards
  // could log an outdated title.
  const renderItem = useCallback<ListRenderItem<Partner>>(
    ({ item, index }) => (
      <CellPartnerSmall
        partner={item}
        index={index}
        partnersLength={partners.length}
        cellWidth={cellWidth}
        spacing={CAROUSEL_SPACING}
        colors={colors}
        colorScheme={colorScheme}
        onPress={(partner) => {
          navigateToProductsPage(navigation, partner.id);
          // The logging is not awaited, so it does not hold up the navigation started just before.
          void AnalyticsEventManager.clickOnCarousel(title, partner.id, index);
        }}
      />
    ),
    [partners.length, cellWidth, colors, colorScheme, navigation, title],
  );

  return (
    <>
      <CarouselHeader
        testID="partner-carousel-header"
        title={title}
        onPress={() => pushToPartnersListPage(navigation, partners, title)}
      />
      <SnapCarouselList
        testID="partner-carousel"
        data={partners}
        keyExtractor={(partner) => String(partner.id)}
        renderItem={renderItem}
        snapToInterval={snapToInterval}
        leadingInset={CAROUSEL_SPACING}
        contentContainerStyle={[styles.content, { paddingRight }]}
        initialNumToRender={4}
        maxToRenderPerBatch={maxToRenderPerBatch}
      />
    </>
  );
}

/**
 * The memo compares props by reference, so a parent has to pass the same partners array to avoid a
 * redraw; an equal but new array draws the row again.
 */
export const CarouselReccomended = memo(CarouselReccomendedView);

const styles = StyleSheet.create({
  content: { paddingLeft: CAROUSEL_SPACING },
});
