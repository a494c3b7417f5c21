import type { MenuResponse, OnDemandProduct, Product } from '@/state/serverRecords';
import { formatCurrency } from '@/ui/displayFormats';

import { sanitize } from './sanitize';

export const DEFAULT_CATALOGUE_PLACEHOLDER = 'Es: burger, panini...';

/** One catalogue item of a menu product; the groups keep their order and their variations'. */
export function toOnDemandProduct(product: Product): OnDemandProduct {
  const item: OnDemandProduct = {
    id: product.id,
    title: product.title,
    description: product.description,
    price: product.price,
    tags: product.tags,
  };
  if (product._variations) {
    item.variations = product._variations.map((group) => ({
      id: group.id,
      title: group.name,
      variations: (group.variations ?? []).map((v) => ({
        id: v.id,
        title: v.name,
        price: v.price,
      })),
    }));
  }
  return item;
}

/** Every product of every category, in menu order; a product in two categories comes twice. */
export function flattenCatalogue(menu: Pick<MenuResponse, 'categories'>): OnDemandProduct[] {
  return (menu.categories ?? []).flatMap((category) =>
    (category.products ?? []).map(toOnDemandProduct),
  );
}

/** The search field's hint: the start of the first item's title, or the default. */
export function cataloguePlaceholder(items: readonly OnDemandProduct[]): string {
  if (items.length === 0) return DEFAULT_CATALOGUE_PLACEHOLDER;
  return `Es: ${Array.from(items[0].title ?? '')
    .slice(0, 32)
    .join('')}...`;
}

/** A tag is a text, or a record of which its name (else its tag) is searched. */
function tagText(tag: unknown): string {
  if (typeof tag === 'string') return tag;
  if (tag && typeof tag === 'object') {
    const { name, tag: value } = tag as { name?: unknown; tag?: unknown };
    if (typeof name === 'string') return name;
    if (typeof value === 'string') return value;
  }
  return '';
}

/** The items whose title, joined tags or description holds the query once both are sanitized. */
export function searchCatalogue(
  items: readonly OnDemandProduct[],
  query: string,
): OnDemandProduct[] {
  if (query === '') return [];
  const wanted = sanitize(query);
  return items.filter(
    (item) =>
      sanitize(item.title ?? '').includes(wanted) ||
      sanitize((item.tags ?? []).map(tagText).join('')).includes(wanted) ||
      sanitize(item.description ?? '').includes(wanted),
  );
}

/** An estimate as the on-demand pages write it: "3.50€ ca.". */
export function estimateText(amount: number): string {
  return `${formatCurrency(amount)} ca.`;
}

export const hasPrice = (item: Pick<OnDemandProduct, 'price'>): item is { price: number } =>
  typeof item.price === 'number' && item.price !== 0;
