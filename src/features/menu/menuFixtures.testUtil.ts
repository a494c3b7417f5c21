import type { Product, VariationGroup } from '@/state/serverRecords';

/** A product of a partner's menu: no picture, limit or tags unless given. */
export const menuProduct = (
  id: number,
  title: string,
  price: number,
  extra: Partial<Product> = {},
): Product => ({ id, title, price, limit: null, img_url: '', tags: [], ...extra });

/** The kinds of a variation group: one choice of its variations, or extras to pick. */
export const CHOICE = 1;
export const EXTRAS = 2;

/** A variation group of a product; each variation as [id, name, price, limit]. */
export const variationGroup = (
  id: number,
  name: string,
  type: typeof CHOICE | typeof EXTRAS,
  variations: [id: number, name: string, price: number, limit: number][],
): VariationGroup => ({
  id,
  name,
  type,
  variations: variations.map(([vid, vname, price, limit]) => ({
    id: vid,
    name: vname,
    price,
    limit,
  })),
});
