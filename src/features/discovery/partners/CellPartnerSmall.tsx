import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPartnerData } from '@/state/AppContentSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { useAppSelector } from '@/state/hooks';
import type { Partner } from '@/state/serverRecords';
import { ImageWithPlaceholder } from '@/ui/ImageWithPlaceholder';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useCompleteImgUrl } from '@/ui/useCompleteImgUrl';
import { useDebounce } from '@/ui/useDebounce';

import { oneDecimal, partnerTagChips, ratingChip } from './partnerChips';
import { useCellTags } from './useCellTags';
import { usePartnerStatusText } from './usePartnerStatusText';
import { usePromoSticker } from './usePromoSticker';
import { usePromotionChip } from './usePromotionChip';
import { ViewPartnerCardFrame } from './ViewPartnerCardFrame';
import { ViewPartnerName } from './ViewPartnerName';
import { ViewPartnerStatus } from './ViewPartnerStatus';

export interface CellPartnerSmallProps {
  partner: Partner;
  /** Place in the carousel and the carousel's length. */
  index: number;
  partnersLength: number;
  onPress: (partner: Partner) => void;
  cellWidth: number;
  spacing: number;
  colors: AppThemeColors;
  colorScheme: string;
}

/** The narrow partner card of the titled carousels. */
export function CellPartnerSmall({
  partner,
  index,
  onPress,
  cellWidth,
  spacing,
  colors,
  colorScheme,
}: CellPartnerSmallProps) {
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  const partnerData = useAppSelector(useMemo(() => getPartnerData(partner.id), [partner.id]));
  const status = usePartnerStatusText({ openings: partner.openings, partnerData, deliveryType });
  const { promoTag } = usePromoSticker({ partnerId: partner.id, visible: false });
  const uri = useCompleteImgUrl({ imgUrl: partner.images?.sticky_url ?? '' });
  const { debounce } = useDebounce(1000);

  const targetPrice = partnerData?.shipping?.target_price;
  const avg = partner.rating?.avg ?? 0;
  const tags = useMemo(
    () => partnerTagChips(partner, ratingChip(oneDecimal(avg), colors), colors),
    [partner, avg, colors],
  );

  const { renderTags } = useCellTags({ tags, partnerId: partner.id, flexDirection: 'row' });
  const renderPromoChip = usePromotionChip({
    promoTag,
    targetPrice,
    partnerId: partner.id,
    isTransparent: false,
  });
  const time = partnerData?.time?.[String(deliveryType)] ?? '';

  return (
    <ViewPartnerCardFrame
      testID={`cell-partner-small-${partner.id}`}
      partnerId={partner.id}
      width={cellWidth}
      heartHeight={44}
      onPress={() => debounce(() => onPress(partner))}
      style={{ marginRight: spacing, marginLeft: index === 0 ? spacing : 0 }}
    >
      <View style={[styles.picture, { height: cellWidth / 2.4 }]}>
        <ImageWithPlaceholder
          testID="partner-picture"
          uri={uri}
          colorScheme={colorScheme}
          style={StyleSheet.absoluteFill}
          size={{ width: cellWidth, height: cellWidth / 2.4 }}
        />
        {status ? <ViewPartnerStatus status={status} /> : null}
        {renderPromoChip ? <View style={styles.highlight}>{renderPromoChip()}</View> : null}
      </View>
      <ViewPartnerName
        title={partner.title}
        time={status ? null : time}
        fontSize={TextSizes.textM.fontSize}
        colors={colors}
      />
      {renderTags()}
    </ViewPartnerCardFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', borderRadius: 10, overflow: 'hidden' },
  highlight: { position: 'absolute', top: 8, left: 8, maxWidth: '70%' },
});
