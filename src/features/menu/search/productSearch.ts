/*
 * Filters a menu by typed text in one pass, keeping the order of the categories and of their
 * products. A category whose title matches keeps all its products; otherwise a product stays if
 * its title or description holds the text. Products leave with the related ids of their category
 * attached, so later steps need not look the category up again.
 */
import type { ProductCategory } from '@/state/serverRecords';

import type { MenuProduct } from '../page/menuShaping';

export interface ProductSearchSection {
  title: string;
  data: MenuProduct[];
}

/**
 * Makes copies, leaving the caller's products untouched; a product listed in two categories thus
 * carries different ids in each section.
 */
const withRelated = (category: ProductCategory, products: readonly MenuProduct[]) =>
  products.map((product) => ({
    ...product,
    related_category_ids: category.related_categories ?? [],
  }));

/** Sections of the menu matching the typed text: case only is ignored, nothing is trimmed. */
export function searchMenu(
  categories: readonly ProductCategory[],
  text: string,
): ProductSearchSection[] {
  const q = text.toLowerCase();
  const sections: ProductSearchSection[] = [];
  for (const category of categories) {
    const products = category.products ?? [];
    // Without text a category with no products still gives a section; with text the length check
    // below drops it.
    if (q === '') {
      sections.push({ title: category.title, data: withRelated(category, products) });
      continue;
    }
    const matching = category.title.toLowerCase().includes(q)
      ? products
      : products.filter(
          (product) =>
            product.title.toLowerCase().includes(q) ||
            (product.description ?? '').toLowerCase().includes(q),
        );
    if (matching.length > 0)
      sections.push({ title: category.title, data: withRelated(category, matching) });
  }
  return sections;
}
