/*
 * Draws partner cards in the order it is given and owns the fade around them. The opacity starts
 * at 0 on mount and runs to 1; when `leaving` turns true it runs back to 0 and `onLeft` tells the
 * parent that the list may be replaced. The view does not swap its own rows at that point: the
 * parent has to mount a new instance, for example with a new `key`, to get a fresh fade-in. Taps
 * lead to the partner's menu, with category details added when the list belongs to a category.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { navigateToProductsPage } from '@/navigation/NavigationHelpers';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { useAppSelector } from '@/state/hooks';
import type { Partner } from '@/state/serverRecords';
import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { useAppTheme } from '@/ui/useAppTheme';
import { useMotionDuration } from '@/ui/useMotionDuration';

import { categoryImage } from './partnerListOrder';
import { useCartButton } from '../home/orders/useCartButton';
import { CellPartnerMain } from '../partners/CellPartnerMain';

export const LIST_FADE_DURATION = 200;

export interface PartnersListViewProps {
  /** The rows, already in list order. */
  partners: Partner[];
  /** A category: its pictures on the cards and its id in the menu page's parameters. */
  categoryId?: number;
  /**
   * Drawn as the list's header, so it scrolls away with the rows.
   */
  header?: ReactElement | null;
  showCartButton: boolean;
  /** The list is being replaced: it fades out, then `onLeft` is called. */
  leaving?: boolean;
  /**
   * Called after a completed fade-out only, not when the fade is cut short.
   */
  onLeft?: () => void;
}

/**
 * Partner ids have to be unique within one list, since they are the row keys.
 */
export const partnerKey = (partner: Partner) => String(partner.id);

/** A vertical list of full partner cards that fades in when drawn and out when replaced. */
export function PartnersListView({
  partners,
  categoryId,
  header,
  showCartButton,
  leaving = false,
  onLeft,
}: PartnersListViewProps) {
  const navigation = useNavigation();
  const dimensions = useWindowDimensions();
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  // The hook runs whatever `showCartButton` says, as hooks may not be conditional; the prop only
  // decides whether its element is drawn.
  const { cartButton } = useCartButton({ animated: false });
  // The lazy initialiser creates one animated value per mounted list, and starting at 0 is what
  // makes each new instance fade in.
  const [opacity] = useState(() => new Animated.Value(0));
  const fadeMs = useMotionDuration(LIST_FADE_DURATION);

  // Called with the props of the moment the fade-out ends.
  const left = useEffectEvent(() => onLeft?.());
  // Runs on mount for the fade-in and again when `leaving` or the duration changes. `onLeft` is
  // reached through the effect event and is no dependency, so a parent passing a new function on
  // each render does not restart the fade.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: fadeMs,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // A stopped animation reports `finished` as false, so an interrupted fade-out does not call
    // `onLeft`; a finished fade-in is ruled out by `leaving`.
    fade.start(({ finished }) => {
      if (finished && leaving) left();
    });
    // Stops the running fade on unmount or before the next one starts, so two never drive the same
    // opacity.
    return () => fade.stop();
  }, [opacity, leaving, fadeMs]);

  // Without a category the menu opens with the partner id alone. The comparison is with
  // `undefined`, so a category id of 0 still counts as one.
  const renderItem: ListRenderItem<Partner> = useCallback(
    ({ item }) => (
      <CellPartnerMain
        partner={item}
        deliveryType={deliveryType}
        dimensions={dimensions}
        colors={colors}
        colorScheme={colorScheme}
        categoryId={categoryId}
        onPress={() =>
          categoryId === undefined
            ? navigateToProductsPage(navigation, item.id)
            : navigateToProductsPage(
                navigation,
                item.id,
                undefined,
                categoryId,
                categoryImage(item, categoryId),
              )
        }
      />
    ),
    [categoryId, colorScheme, colors, deliveryType, dimensions, navigation],
  );

  return (
    <Animated.View style={[styles.page, { opacity, backgroundColor: colors.backgrounds.medium }]}>
      <FlatList
        testID="partners-list"
        data={partners}
        keyExtractor={partnerKey}
        renderItem={renderItem}
        ListHeaderComponent={header ?? undefined}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
      {showCartButton ? cartButton : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 132 },
});
