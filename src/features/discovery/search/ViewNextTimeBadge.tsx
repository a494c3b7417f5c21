/*
 * Shows when a partner can next serve the selected delivery type, read live from the store. The
 * partner's data and the delivery type go through nextTimeText, and its result decides both the
 * words and their colour. A change of either value in the store redraws the badge.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPartnerData } from '@/state/AppContentSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { useAppSelector } from '@/state/hooks';
import { Colors } from '@/ui/Colors';
import { Ionicons } from '@/ui/icons';
import { TextBold } from '@/ui/TextBold';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

import { nextTimeText } from './nextTimeBadge';

/** The right end of a search row: the partner's next time (or "Chiuso") and a chevron. */
export function ViewNextTimeBadge({
  partnerId,
  colors,
}: {
  partnerId: number;
  colors: AppThemeColors;
}) {
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  // getPartnerData makes a new selector on each call. Keeping it for as long as the id is the same
  // gives useAppSelector a stable function between renders.
  const data = useAppSelector(useMemo(() => getPartnerData(partnerId), [partnerId]));
  // Undefined means closed: the badge then reads "Chiuso" in red, while "19:30" appears in the
  // accent colour.
  const time = nextTimeText(data, deliveryType);
  return (
    <View style={styles.row}>
      <TextBold
        testID="search-next-time"
        style={[styles.badge, { color: time ? colors.texts.accent : Colors.RED }]}
      >
        {time ?? 'Chiuso'}
      </TextBold>
      <Ionicons name="chevron-forward" size={16} color={colors.texts.light} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  badge: { ...TextSizes.textS, marginRight: 4 },
});
