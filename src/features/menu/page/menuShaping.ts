import type { ImageSourcePropType } from 'react-native';

import type { DeliveryType } from '@/state/enums';
import type { Partner, PartnerData, Product, ProductCategory } from '@/state/serverRecords';
import type { CartLine, CartSummary } from '@/state/storeRecords';

/** A product as a menu row carries it: with the related categories of its section. */
export type MenuProduct = Product & { related_category_ids?: number[] };

/** A menu category; only the offers section has a local `image`. */
export type MenuCategory = ProductCategory & { image?: ImageSourcePropType };

/** The flat display list: a category title (text) followed by its products. */
export type MenuSectionEntry = string | MenuProduct;

export const OFFERS_CATEGORY_ID = -9999;

/** Every discounted product of the menu, in menu order; null when there is none. */
export function buildOffersCategory(
  categories: readonly ProductCategory[],
  image: ImageSourcePropType,
): MenuCategory | null {
  const products = categories.flatMap((category) =>
    (category.products ?? []).filter((product) => Boolean(product.regular_price)),
  );
  if (products.length === 0) return null;
  return {
    id: OFFERS_CATEGORY_ID,
    title: 'Offerte',
    image_url: '',
    image,
    related_categories: [],
    tags: [],
    products,
  };
}

export function withOffers(
  categories: readonly ProductCategory[],
  image: ImageSourcePropType,
): MenuCategory[] {
  const offers = buildOffersCategory(categories, image);
  return offers ? [offers, ...categories] : [...categories];
}

const hasTag = (category: ProductCategory, tagId: number) =>
  (category.tags ?? []).some(
    (tag) => typeof tag === 'object' && tag !== null && (tag as { id?: unknown }).id === tagId,
  );

/** The categories in display order: those tagged with `categoryId` first, each group in order. */
export function orderCategories(
  categories: readonly MenuCategory[],
  categoryId?: number,
): MenuCategory[] {
  if (categoryId === undefined || categoryId === null) return [...categories];
  const tagged = categories.filter((category) => hasTag(category, categoryId));
  const others = categories.filter((category) => !hasTag(category, categoryId));
  return [...tagged, ...others];
}

export function buildSections(ordered: readonly MenuCategory[]): MenuSectionEntry[] {
  return ordered.flatMap((category) => [
    category.title,
    ...(category.products ?? []).map((product) => ({
      ...product,
      related_category_ids: category.related_categories ?? [],
    })),
  ]);
}

/** The popular products of the menu's own categories, each once. */
export function buildBestSellers(categories: readonly MenuCategory[]): Product[] {
  const seen = new Set<number>();
  const result: Product[] = [];
  for (const category of categories) {
    if (category.id === OFFERS_CATEGORY_ID) continue;
    for (const product of category.products ?? []) {
      if (product.popular && !seen.has(product.id)) {
        seen.add(product.id);
        result.push(product);
      }
    }
  }
  return result;
}

/** Whether ordering from the partner is blocked now. */
export function isPartnerClosed(
  partner: Partner,
  partnerData: PartnerData | undefined,
  deliveryType: DeliveryType,
): boolean {
  if (partner.closed_today || partner.online === false) return true;
  if (!partnerData) return false;
  return !partnerData.time?.[String(deliveryType)];
}

export function cartQuantityOf(lines: readonly CartLine[], productId: number): number {
  return lines.reduce((sum, line) => (line.id === productId ? sum + line.quantity : sum), 0);
}

export function isCartOfPartner(cart: CartSummary, partnerId: number | string): boolean {
  return cart.partner !== null && Number(cart.partner.id) === Number(partnerId);
}
