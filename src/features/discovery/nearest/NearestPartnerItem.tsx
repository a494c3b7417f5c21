/*
 * Shows one partner as a pressable card that leads to its products page. The partner record
 * supplies the logo, title, rating and distance, while the store supplies the live times, read for
 * the delivery type currently selected. The same card serves the map's carousel and its sheet,
 * with the size left to the caller.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { navigateToProductsPage } from '@/navigation/NavigationHelpers';
import { getPartnerData } from '@/state/AppContentSlice';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { useAppSelector } from '@/state/hooks';
import type { Partner } from '@/state/serverRecords';
import { calculateRatingCount } from '@/ui/displayFormats';
import { Ionicons } from '@/ui/icons';
import { ImageWithPlaceholder } from '@/ui/ImageWithPlaceholder';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';
import { useCompleteImgUrl } from '@/ui/useCompleteImgUrl';
import { useDebounce } from '@/ui/useDebounce';

import { distanceText } from './distanceText';
import { ButtonHeart } from '../partners/ButtonHeart';
import { oneDecimal } from '../partners/partnerChips';
import { useIsStarred } from '../partners/useIsStarred';

/**
 * The distance is optional, so a plain partner record can be shown as well.
 */
export type PartnerWithDistance = Partner & { distance?: number };

export interface NearestPartnerItemProps {
  partner: PartnerWithDistance;
  /**
   * Width of the card itself; the spacing is added outside it as a left margin.
   */
  cellWidth: number;
  /** Space before the card. */
  spacing: number;
  /**
   * Applied after the card's own styles, so it can override the width, margin or background given
   * here.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The third line: "Dalle " with the first free time and the distance when live data is held. */
export function timeAndDistanceText(time: string | undefined, distance: number | undefined) {
  // The distance is left out here even when it is known. With a time of '19:30' the line reads
  // 'Dalle 19:30 - ' followed by the distance text.
  if (time === undefined) return 'Dalle ';
  return `Dalle ${time} - ${distanceText(distance)}`;
}

/** A horizontal card of a partner near the customer: logo, name, rating, time and distance. */
export function NearestPartnerItem({
  partner,
  cellWidth,
  spacing,
  containerStyle,
}: NearestPartnerItemProps) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  // getPartnerData builds a selector for one id. Keeping that selector between renders spares
  // making a new one each time; it is replaced when the card gets another partner.
  const partnerData = useAppSelector(useMemo(() => getPartnerData(partner.id), [partner.id]));
  // Undefined differs from false here: undefined leaves the heart out, while false draws it as not
  // starred.
  const { isStarred } = useIsStarred({ partnerId: partner.id });
  const logo = useCompleteImgUrl({ imgUrl: partner.images?.logo_url ?? '' });
  // Presses pass through this debounce with 1000 ms before they navigate.
  const { debounce } = useDebounce(1000);

  // Keeps two cases apart: undefined means no live data is held for the partner, an empty string
  // means data is held but has no time for this delivery type. The type is turned into a string
  // because the times are looked up by string key.
  const time = partnerData ? (partnerData.time?.[String(deliveryType)] ?? '') : undefined;
  const textColor = { color: colors.texts.dark };

  return (
    <Pressable
      testID={`nearest-partner-${partner.id}`}
      accessibilityRole="button"
      onPress={() => debounce(() => navigateToProductsPage(navigation, partner.id))}
      style={({ pressed }) => [
        styles.card,
        {
          width: cellWidth,
          marginLeft: spacing,
          backgroundColor: colors.backgrounds.header,
          opacity: pressed ? 0.5 : 1,
        },
        containerStyle,
      ]}
    >
      <ImageWithPlaceholder uri={logo} colorScheme={colorScheme} style={styles.logo} />
      <View style={styles.column}>
        <View style={styles.row}>
          <TextBold numberOfLines={1} style={[TextSizes.textXL, styles.title, textColor]}>
            {partner.title}
          </TextBold>
          {isStarred !== undefined ? (
            <ButtonHeart
              partnerId={partner.id}
              isStarred={isStarred}
              tintColor={colors.icon.dark}
            />
          ) : null}
        </View>
        <View style={styles.row}>
          <Ionicons name="star" size={16} color={colors.icon.yellow} />
          <TextBold testID="nearest-rating" style={[TextSizes.textS, styles.avg, textColor]}>
            {oneDecimal(partner.rating?.avg ?? 0)}
          </TextBold>
          <TextRegular style={[TextSizes.textS, textColor]}>
            {` · ${calculateRatingCount(partner.rating?.count ?? 0)}`}
          </TextRegular>
        </View>
        <TextRegular testID="nearest-time" style={[TextSizes.textS, textColor]}>
          {timeAndDistanceText(time, partner.distance)}
        </TextRegular>
      </View>
    </Pressable>
  );
}

/**
 * The card sets no height of its own: the logo fills whatever height the container gives and stays
 * square, so in a 100-point row it is 100 points wide. The title and the column take the remaining
 * width.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 5, alignSelf: 'stretch', overflow: 'hidden' },
  logo: {
    height: '100%',
    aspectRatio: 1,
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
  },
  column: { flex: 1, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  avg: { marginLeft: 4 },
});
