import type { OnDemandProduct, Product, VariationGroup } from '@/state/serverRecords';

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

/** An item of an on-demand place: two groups of suggestions, the cooking and an extra. */
export const onDemandBurger: OnDemandProduct = {
  id: 30,
  title: 'BURGER DI MANZO',
  price: 4,
  tags: ['panini'],
  variations: [
    {
      id: 1,
      title: 'Cottura',
      variations: [
        { id: 11, title: 'Ben cotto', price: 0 },
        { id: 12, title: 'Al sangue', price: 0.5 },
      ],
    },
    { id: 2, title: 'Extra', variations: [{ id: 21, title: 'Senza cipolla', price: 0 }] },
  ],
};
