/*
 * Picks a partner's promotion out of the tags in the store and builds the watermark drawn over its
 * picture. Both results go through the same filter and sort but with different tests on is_promo,
 * so they can come from different tags. The tag is returned whether or not the card is visible;
 * only the watermark depends on that.
 */
import { Image } from 'expo-image';
import { useMemo, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { getTags } from '@/state/AppContentSlice';
import { useAppSelector } from '@/state/hooks';
import type { Tag } from '@/state/serverRecords';

import { ViewFadeIn } from './ViewFadeIn';

export interface PromoStickerInput {
  /**
   * While the width is undefined or 0 no watermark is made, since its size and offset are derived
   * from it.
   */
  cellWidth?: number;
  partnerId: number;
  /** True when the card shows no status. */
  visible: boolean;
}

/** The partner's tags that pass `isPromo`, lowest priority first; equal priorities keep tag order. */
function promotionsOf(tags: readonly Tag[], partnerId: number, isPromo: (tag: Tag) => boolean) {
  // filter makes a new array, so the in-place sort leaves the array from the store untouched.
  return tags
    .filter((tag) => isPromo(tag) && (tag.partner_ids ?? []).includes(partnerId))
    .sort((a, b) => a.priority - b.priority);
}

function Watermark({ uri, cellWidth }: { uri: string; cellWidth: number }) {
  // For a cell 300 wide the side is 120 and the left offset 36.
  const side = cellWidth / 2.5;
  return (
    <ViewFadeIn testID="promo-watermark" style={[styles.overlay, { left: cellWidth * 0.12 }]}>
      <Image
        source={{ uri }}
        accessibilityLabel=""
        cachePolicy="disk"
        contentFit="contain"
        style={{ width: side, maxHeight: side, flex: 1, marginVertical: 6 }}
      />
    </ViewFadeIn>
  );
}

/**
 * The partner's top promotion, and the promotional watermark over its picture
 * while the card shows no status.
 */
export function usePromoSticker({ cellWidth, partnerId, visible }: PromoStickerInput): {
  PromoSticker: ReactElement | null;
  promoTag: Tag | undefined;
} {
  const tags = useAppSelector(getTags);

  const promoTag = useMemo(
    () => promotionsOf(tags, partnerId, (tag) => tag.is_promo === 1)[0],
    [tags, partnerId],
  );
  // Only the first matching tag is looked at: if it has no watermark_url, no later tag is tried.
  const watermarkUrl = useMemo(
    () => promotionsOf(tags, partnerId, (tag) => Boolean(tag.is_promo))[0]?.watermark_url,
    [tags, partnerId],
  );

  const PromoSticker = useMemo(
    () =>
      visible && cellWidth && watermarkUrl ? (
        <Watermark uri={watermarkUrl} cellWidth={cellWidth} />
      ) : null,
    [visible, cellWidth, watermarkUrl],
  );

  return { PromoSticker, promoTag };
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
