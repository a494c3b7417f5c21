import type { Partner, Tag } from '@/state/serverRecords';
import { formatCurrencyAsWritten } from '@/ui/displayFormats';
import { Images } from '@/ui/Images';
import type { AppThemeColors } from '@/ui/themes';

import type { CellTag } from './useCellTags';

/** The tag row after the rating chip: cash and calorie information. */
export function partnerTagChips(
  partner: Partner,
  rating: CellTag,
  colors: AppThemeColors,
): CellTag[] {
  const plain = (title: string): CellTag => ({
    title,
    isTransparent: true,
    textColor: colors.texts.light,
  });
  const chips = [rating];
  if (!partner.cod_enabled) chips.push(plain('No Contanti'));
  if (partner.kcal) chips.push(plain('Info kcal'));
  return chips;
}

/** An average rating to one decimal, written with a point: 4.25 gives "4.3". */
export const oneDecimal = (avg: number) => (Math.round(avg * 10) / 10).toFixed(1);

export function ratingChip(title: string, colors: AppThemeColors, subtitle?: string): CellTag {
  return {
    title,
    subtitle,
    icon: 'star',
    color: colors.icon.yellow,
    hasBoldTitle: true,
    isTransparent: true,
    subtitleColor: colors.texts.light,
  };
}

/**
 * The promotion or delivery-price chip: the top promotion's name, else the
 * promotional delivery price (0 is free delivery); null when there is neither.
 */
export function promotionChip(
  promoTag: Tag | undefined,
  targetPrice: number | null | undefined,
  colors: AppThemeColors,
): CellTag | null {
  let title: string | null = null;
  if (promoTag) title = promoTag.public_name ?? '';
  else if (targetPrice === 0) title = 'Consegna Gratis';
  else if (typeof targetPrice === 'number')
    title = `Consegna ${formatCurrencyAsWritten(targetPrice)}`;
  if (title === null) return null;
  return {
    title,
    image: Images.ICON_COUPON,
    color: colors.texts.accent,
    textColor: colors.texts.accent,
    hasBoldTitle: true,
  };
}
