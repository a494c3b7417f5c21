/*
 * Turns the chip chosen by promotionChip into a list of one or none, and hands that list to
 * useCellTags for the drawing function. A caller must check for null before calling the result.
 */
import { useMemo } from 'react';

import type { Tag } from '@/state/serverRecords';
import { useAppTheme } from '@/ui/useAppTheme';

import { promotionChip } from './partnerChips';
import { useCellTags } from './useCellTags';

/** Draws the promotion or delivery-price chip; null when the partner has neither. */
export function usePromotionChip({
  promoTag,
  targetPrice,
  partnerId,
  isTransparent,
}: {
  promoTag: Tag | undefined;
  targetPrice: number | null | undefined;
  partnerId: number;
  isTransparent: boolean;
}): (() => React.JSX.Element) | null {
  const { colors } = useAppTheme();
  const chips = useMemo(() => {
    const chip = promotionChip(promoTag, targetPrice, colors);
    return chip ? [{ ...chip, isTransparent }] : [];
  }, [promoTag, targetPrice, colors, isTransparent]);
  // Called even for an empty list, because hooks must run in the same order on each render; the
  // null is chosen afterwards.
  const { renderTags } = useCellTags({ tags: chips, partnerId, flexDirection: 'row' });
  return chips.length > 0 ? renderTags : null;
}
