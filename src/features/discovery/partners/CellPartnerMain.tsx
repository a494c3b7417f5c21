import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPartnerData } from '@/state/AppContentSlice';
import { CouponFormat, type DeliveryType } from '@/state/enums';
import { getTimeSelected } from '@/state/FiltersSlice';
import { useAppSelector } from '@/state/hooks';
import type { Partner, Tag } from '@/state/serverRecords';
import { calculateRatingCount, formatAmountWithComma } from '@/ui/displayFormats';
import { ImageWithPlaceholder } from '@/ui/ImageWithPlaceholder';
import { TextBold } from '@/ui/TextBold';
import { Texts } from '@/ui/Texts';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useCompleteImgUrl } from '@/ui/useCompleteImgUrl';
import { useDebounce } from '@/ui/useDebounce';

import { CouponSticker, couponStickerWidth, type CouponStickerProps } from './CouponSticker';
import { oneDecimal, partnerTagChips, ratingChip } from './partnerChips';
import { useCellTags } from './useCellTags';
import { usePartnerStatusText } from './usePartnerStatusText';
import { usePromoSticker } from './usePromoSticker';
import { usePromotionChip } from './usePromotionChip';
import { ViewFadeIn } from './ViewFadeIn';
import { ViewPartnerCardFrame } from './ViewPartnerCardFrame';
import { ViewPartnerName } from './ViewPartnerName';
import { ViewPartnerStatus } from './ViewPartnerStatus';

export interface CellPartnerMainProps {
  partner: Partner;
  deliveryType: DeliveryType;
  onPress: () => void;
  /** The window size; the card is 32 points narrower than the window. */
  dimensions: { width: number; height: number };
  colors: AppThemeColors;
  colorScheme: string;
  /** A tag id: the card then shows the partner's picture for that category. */
  categoryId?: number;
}

const NAME_SIZE = TextSizes.textXL.fontSize - 1;

function couponContent(
  promoTag: Tag | undefined,
  targetPrice: number | null | undefined,
): CouponStickerProps | null {
  const coupon = promoTag?.coupon;
  if (coupon && coupon.label && coupon.value != null && coupon.format_id != null) {
    return {
      label: coupon.label,
      value: formatAmountWithComma(coupon.value),
      symbol: coupon.format_id === CouponFormat.FORMAT_ABSOLUTE ? '€' : '%',
    };
  }
  if (targetPrice === 0) return { label: 'Consegna', value: Texts.free, symbol: '' };
  if (typeof targetPrice === 'number') {
    return { label: 'Consegna', value: formatAmountWithComma(targetPrice), symbol: '€' };
  }
  return null;
}

/** The picture path for a category listing: its last matching related picture, else the card picture. */
function picturePath(partner: Partner, categoryId: number | undefined): string {
  const sticky = partner.images?.sticky_url ?? '';
  if (categoryId === undefined) return sticky;
  const related = (partner.images?.related ?? []).filter((entry) => entry.tag_id === categoryId);
  return related.length > 0 ? related[related.length - 1].absolute_image_url : sticky;
}

/** The full-width partner card of the home list and the list pages. */
export function CellPartnerMain({
  partner,
  deliveryType,
  onPress,
  dimensions,
  colors,
  colorScheme,
  categoryId,
}: CellPartnerMainProps) {
  const width = dimensions.width - 32;
  const pictureHeight = width / 2.2;
  const partnerData = useAppSelector(useMemo(() => getPartnerData(partner.id), [partner.id]));
  const timeSelected = useAppSelector(getTimeSelected);
  const status = usePartnerStatusText({ openings: partner.openings, partnerData, deliveryType });
  const { PromoSticker, promoTag } = usePromoSticker({
    cellWidth: width,
    partnerId: partner.id,
    visible: !status,
  });
  const uri = useCompleteImgUrl({ imgUrl: picturePath(partner, categoryId) });
  const { debounce } = useDebounce(1000);

  const targetPrice = partnerData?.shipping?.target_price;
  const avg = partner.rating?.avg ?? 0;
  const count = partner.rating?.count ?? 0;

  const tags = useMemo(() => {
    const rounded = oneDecimal(avg);
    const rating =
      Number(rounded) > 0
        ? ratingChip(rounded, colors, ` (${calculateRatingCount(count)} Recensioni)`)
        : ratingChip('', colors, 'Nessuna recensione');
    return partnerTagChips(partner, rating, colors);
  }, [partner, avg, count, colors]);

  const { renderTags } = useCellTags({ tags, partnerId: partner.id, flexDirection: 'row' });
  const renderPromoChip = usePromotionChip({
    promoTag,
    targetPrice,
    partnerId: partner.id,
    isTransparent: true,
  });

  const coupon = PromoSticker ? null : couponContent(promoTag, targetPrice);
  const couponLeft = width * 0.12;
  // The status is written beside the sticker it covers, not across it.
  const statusInset = coupon ? couponLeft + couponStickerWidth(dimensions.width) + 8 : undefined;
  const ownTime = partnerData?.time?.[String(deliveryType)] ?? '';
  const time = timeSelected.filter ? timeSelected.filter : ownTime;

  return (
    <ViewPartnerCardFrame
      testID={`cell-partner-main-${partner.id}`}
      partnerId={partner.id}
      width={width}
      heartHeight={48}
      onPress={() => debounce(onPress)}
      style={styles.card}
    >
      <View style={[styles.picture, { height: pictureHeight }]}>
        <ImageWithPlaceholder
          testID="partner-picture"
          uri={uri}
          colorScheme={colorScheme}
          style={StyleSheet.absoluteFill}
          size={{ width, height: pictureHeight }}
        />
        {PromoSticker}
        {coupon ? (
          <ViewFadeIn style={[styles.coupon, { left: couponLeft }]}>
            <CouponSticker {...coupon} />
          </ViewFadeIn>
        ) : null}
        {status ? <ViewPartnerStatus status={status} insetLeft={statusInset} /> : null}
        {partner.sponsored ? (
          <View style={[styles.highlight, { backgroundColor: colors.backgrounds.tags }]}>
            <TextBold style={[styles.highlightText, { color: colors.texts.dark }]}>
              In Evidenza
            </TextBold>
          </View>
        ) : null}
      </View>
      <ViewPartnerName
        title={partner.title}
        time={status ? null : time}
        fontSize={NAME_SIZE}
        colors={colors}
      />
      {renderTags()}
      {renderPromoChip ? renderPromoChip() : null}
    </ViewPartnerCardFrame>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', marginBottom: 16 },
  picture: { width: '100%', borderRadius: 10, overflow: 'hidden' },
  coupon: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  highlight: {
    position: 'absolute',
    top: 8,
    left: 8,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  highlightText: { ...TextSizes.textS },
});
