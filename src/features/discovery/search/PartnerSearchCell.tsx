/*
 * Draws one search row for a partner, looked up in the store by its id, so the row follows later
 * changes to that partner. The match itself brings only the id and the press handler. Picture and
 * texts depend on the lookup, while the press handler and the time badge work from the id alone.
 * The styles are shared with the product row, which keeps both kinds of match aligned.
 */
import { useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { getPartnerById } from '@/state/AppContentSlice';
import { useAppSelector } from '@/state/hooks';
import { Colors } from '@/ui/Colors';
import { Ionicons } from '@/ui/icons';
import { ImageWithPlaceholder } from '@/ui/ImageWithPlaceholder';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import type { AppThemeColors } from '@/ui/themes';
import { useCompleteImgUrl } from '@/ui/useCompleteImgUrl';

import { searchCellStyles as styles } from './ProductSearchCell';
import { ViewNextTimeBadge } from './ViewNextTimeBadge';
import { oneDecimal } from '../partners/partnerChips';

export interface PartnerSearchCellProps {
  /**
   * Also part of the row's testID, and enough to open the partner even while its record is not
   * loaded.
   */
  partnerId: number;
  callback: () => void;
  colors: AppThemeColors;
}

/**
 * A partner match, drawn from the loaded partner; one that is not loaded keeps
 * its row with no texts and the badge "Chiuso".
 */
export function PartnerSearchCell({ partnerId, callback, colors }: PartnerSearchCellProps) {
  // getPartnerById builds a selector for one id; the memo keeps that same function between renders
  // until the id changes.
  const partner = useAppSelector(useMemo(() => getPartnerById(partnerId), [partnerId]));
  // Runs with an empty string when there is no partner or logo, because a hook cannot be skipped;
  // without a partner its result is not used, and a plain box of the same size holds the place.
  const logo = useCompleteImgUrl({ imgUrl: partner?.images?.logo_url ?? '' });

  return (
    <Pressable
      testID={`partner-search-cell-${partnerId}`}
      accessibilityRole="button"
      onPress={callback}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.5 : 1 }]}
    >
      {partner ? (
        <ImageWithPlaceholder uri={logo} style={styles.picture} />
      ) : (
        <View style={[styles.picture, { backgroundColor: colors.backgrounds.lightest }]} />
      )}
      <View style={styles.body}>
        {partner ? (
          <>
            <TextBold numberOfLines={1} style={[styles.title, { color: colors.texts.dark }]}>
              {partner.title}
            </TextBold>
            <TextRegular style={[styles.small, { color: colors.texts.light }]}>
              {`Carta di Credito ${partner.cod_enabled ? '· Contanti ' : ''}`}
            </TextRegular>
            <View style={styles.prices}>
              <Ionicons name="star" size={12} color={Colors.YELLOW} />
              <TextRegular style={[styles.small, { color: colors.texts.light }]}>
                {` ${oneDecimal(partner.rating?.avg ?? 0)} (${partner.rating?.count ?? 0} recensioni)`}
              </TextRegular>
            </View>
          </>
        ) : null}
      </View>
      <ViewNextTimeBadge partnerId={partnerId} colors={colors} />
    </Pressable>
  );
}
