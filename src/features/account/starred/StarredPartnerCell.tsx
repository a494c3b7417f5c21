/*
 * Draws one row of the favourites list from a partner record and the live data the store holds for
 * that partner. The logo address comes from a hook, the payment, rating and badge texts from
 * helpers, and the row keeps only the badge as state. A badge text is shown as a time; without one
 * the row says "Chiuso". A press is handed to the callback, so the parent decides whether it opens
 * anything.
 */
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { getPartnerData } from '@/state/AppContentSlice';
import type { DeliveryType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import type { Partner } from '@/state/serverRecords';
import { Colors } from '@/ui/Colors';
import { Entypo, FontAwesome } from '@/ui/icons';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useCompleteImgUrl } from '@/ui/useCompleteImgUrl';

import { paymentText, ratingText, starredBadgeTime } from './starredBadge';

/**
 * The row does no navigation itself: callback runs on each press the touchable accepts. The
 * delivery type matters only for the badge, where it picks the time to show.
 */
export interface StarredPartnerCellProps {
  partner: Partner;
  callback: () => void;
  colors: AppThemeColors;
  deliveryType: DeliveryType;
}

/** A favourite: logo, name, payments, rating and whether it takes orders now. */
export function StarredPartnerCell({
  partner,
  callback,
  colors,
  deliveryType,
}: StarredPartnerCellProps) {
  // The hook has to run on every render, so a partner without a logo passes an empty text instead
  // of skipping the call.
  const logo = useCompleteImgUrl({ imgUrl: partner.images?.logo_url ?? '' });
  // The id is turned into a number for the lookup. The result may be undefined when the store has
  // no live data for this partner, and the badge helper accepts that.
  const data = useAppSelector(getPartnerData(Number(partner.id)));
  // Worked out once, when the row is first drawn.
  const [badge] = useState(() => starredBadgeTime(partner, data, deliveryType));
  const styles = stylesFor(colors);
  return (
    <TouchableOpacity
      testID={`starred-partner-${partner.id}`}
      accessibilityRole="button"
      activeOpacity={0.9}
      onPress={callback}
      style={styles.row}
    >
      <Image source={{ uri: logo }} style={styles.logo} />
      <View style={styles.texts}>
        <TextBold numberOfLines={1} style={[TextSizes.textM, styles.dark]}>
          {partner.title}
        </TextBold>
        <TextRegular style={[TextSizes.textS, styles.medium]}>{paymentText(partner)}</TextRegular>
        <View style={styles.rating}>
          <FontAwesome name="star" size={12} color={Colors.YELLOW} />
          <TextRegular style={[TextSizes.textS, styles.medium]}>
            {` ${ratingText(partner.rating)}`}
          </TextRegular>
        </View>
      </View>
      <View style={styles.badge}>
        {badge ? (
          <TextBold testID={`starred-partner-${partner.id}-time`} style={styles.time}>
            {badge}
          </TextBold>
        ) : (
          <TextBold testID={`starred-partner-${partner.id}-closed`} style={styles.closed}>
            Chiuso
          </TextBold>
        )}
      </View>
      <Entypo name="chevron-thin-right" size={14} color={colors.icon.lightGray} />
    </TouchableOpacity>
  );
}

/**
 * The texts take all the width left between logo and badge, so a long title is cut to one line
 * instead of pushing the badge and arrow off the row. The badge styles spread the text size first,
 * so the colour set after it wins.
 */
const stylesFor = (colors: AppThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 12,
      backgroundColor: colors.backgrounds.light,
      borderBottomWidth: 0.8,
      borderBottomColor: colors.separator,
    },
    logo: { width: 48, height: 48, borderRadius: 8, marginRight: 12 },
    texts: { flex: 1, gap: 2 },
    dark: { color: colors.texts.dark },
    medium: { color: colors.texts.medium },
    rating: { flexDirection: 'row', alignItems: 'center' },
    badge: { marginHorizontal: 8 },
    time: { ...TextSizes.textS, color: colors.texts.accent },
    closed: { ...TextSizes.textS, color: Colors.RED },
  });
