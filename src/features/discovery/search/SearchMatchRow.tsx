import type { Partner, Product } from '@/state/serverRecords';
import type { AppThemeColors } from '@/ui/themes';

import { PartnerSearchCell } from './PartnerSearchCell';
import { ProductSearchCell } from './ProductSearchCell';
import { SearchType } from './SearchType';

export interface ProductMatch {
  product: Product;
  partner: { id: number } & Partial<Partner>;
}

export type SearchMatch = Partner | ProductMatch;

export interface SearchMatchRowProps {
  kind: SearchType;
  match: SearchMatch;
  colorScheme: string;
  colors: AppThemeColors;
  /** Opens the partner's menu, on the product for a product match. */
  onOpen: (partnerId: number, product?: Product) => void;
}

/** One match of either kind, as the search page and the full results page list it. */
export function SearchMatchRow({ kind, match, colorScheme, colors, onOpen }: SearchMatchRowProps) {
  if (kind === SearchType.PRODUCT) {
    const { product, partner } = match as ProductMatch;
    return (
      <ProductSearchCell
        product={product}
        partnerId={partner.id}
        colorScheme={colorScheme}
        colors={colors}
        callback={() => onOpen(partner.id, product)}
      />
    );
  }
  const { id } = match as Partner;
  return <PartnerSearchCell partnerId={id} colors={colors} callback={() => onOpen(id)} />;
}

export const matchPartnerId = (kind: SearchType, match: SearchMatch): number =>
  kind === SearchType.PRODUCT ? (match as ProductMatch).partner.id : (match as Partner).id;
