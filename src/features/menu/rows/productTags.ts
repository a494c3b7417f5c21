import type { Product } from '@/state/serverRecords';
import { calculateRoundedPercentage } from '@/ui/displayFormats';
import type { AppThemeColors } from '@/ui/themes';

export type ProductTagKind = 'variations' | 'popular' | 'saving' | 'new' | 'kcal';

export interface ProductTag {
  kind: ProductTagKind;
  label: string;
  color: string;
}

type TaggedProduct = Pick<
  Product,
  'price' | 'regular_price' | 'popular' | 'new' | 'kcal' | '_variations'
>;

/** The menu sends no list price as absent or as 0. */
export const hasListPrice = (product: Pick<Product, 'regular_price'>): boolean =>
  typeof product.regular_price === 'number' && product.regular_price !== 0;

const hasKcal = (kcal: unknown): boolean =>
  kcal !== undefined && kcal !== null && kcal !== '' && kcal !== false && Number(kcal) !== 0;

/**
 * The chips of a product row, in display order. A discounted product shows its
 * saving in place of the "new" and calories chips.
 */
export function productTags(product: TaggedProduct, colors: AppThemeColors): ProductTag[] {
  const tags: ProductTag[] = [];
  if (product._variations && product._variations.length > 0) {
    tags.push({ kind: 'variations', label: 'Componibile', color: colors.icon.yellow });
  }
  if (product.popular) {
    tags.push({ kind: 'popular', label: 'Più Venduto', color: colors.icon.blu });
  }
  if (hasListPrice(product)) {
    const saving = calculateRoundedPercentage(product.price, product.regular_price as number);
    tags.push({ kind: 'saving', label: `Risparmi ${saving}%`, color: colors.icon.red });
  } else {
    if (product.new) tags.push({ kind: 'new', label: 'New!', color: colors.icon.magenta });
    if (hasKcal(product.kcal)) {
      tags.push({ kind: 'kcal', label: `${String(product.kcal)} kcal`, color: colors.icon.green });
    }
  }
  return tags;
}
