/*
 * Exercises the pure menu, cart and share address functions on small hand-built records, without a
 * store or rendering. The menu cases feed the result of `withOffers` into the section, best seller
 * and ordering functions, because the offers section is what each of them has to treat specially.
 * The remaining cases pin down the order of the closing checks, id comparison and slug clean-up.
 */
import { DeliveryType } from '@/state/enums';
import type { Partner, Product, ProductCategory } from '@/state/serverRecords';
import type { CartLine, CartSummary } from '@/state/storeRecords';

import {
  buildBestSellers,
  buildSections,
  cartQuantityOf,
  isCartOfPartner,
  isPartnerClosed,
  OFFERS_CATEGORY_ID,
  orderCategories,
  withOffers,
} from './menuShaping';
import { partnerShareAddress, slugify, toBase64 } from './shareAddress';

/**
 * A bundled image is a plain number in React Native, so any number can stand for one.
 */
const IMAGE = 7;
/**
 * Without a `regular_price` a product counts as not discounted, and without `popular` it is no
 * best seller.
 */
const product = (id: number, fields: Partial<Product> = {}): Product => ({
  id,
  title: `Prodotto ${id}`,
  price: 5,
  ...fields,
});
/**
 * The related id is ten times the category's own, so a row's list shows which section it came
 * from.
 */
const category = (id: number, products: Product[], fields: Partial<ProductCategory> = {}) => ({
  id,
  title: `Categoria ${id}`,
  products,
  related_categories: [id * 10],
  tags: [],
  ...fields,
});

describe('offers, sections and best sellers', () => {
  const discountedPopular = product(2, { regular_price: 8, popular: true });
  // Only products 2 and 4 are discounted: the regular price of 0 on product 3 is falsy and does
  // not count.
  const menu = [
    category(1, [product(1), discountedPopular]),
    category(2, [
      product(3, { regular_price: 0, popular: true }),
      product(4, { regular_price: 6 }),
    ]),
  ];

  test('discounted products, in menu order, make an "Offerte" section that stands first', () => {
    const [offers, ...rest] = withOffers(menu, IMAGE);
    expect(offers).toMatchObject({ id: OFFERS_CATEGORY_ID, title: 'Offerte', image: IMAGE });
    expect(offers.products.map((p) => p.id)).toEqual([2, 4]);
    // Offers are an extra listing: the discounted products also stay in their own categories.
    expect(rest).toEqual(menu);
  });

  test('a menu without a discount has no offers section', () => {
    const plain = [category(1, [product(1), product(3, { regular_price: null })])];
    expect(withOffers(plain, IMAGE)).toEqual(plain);
  });

  test('a discounted popular product is listed in the offers, its category and once as best seller', () => {
    const categories = withOffers(menu, IMAGE);
    const sections = buildSections(categories);
    // Titles are plain strings in the flat list, so they are skipped before reading `id`. The two
    // rows are the one under "Offerte" and the one under "Categoria 1".
    expect(sections.filter((entry) => typeof entry !== 'string' && entry.id === 2)).toHaveLength(2);
    expect(buildBestSellers(categories).map((p) => p.id)).toEqual([2, 3]);
  });

  test('best sellers keep the order of their own categories, not the offers section standing first', () => {
    // The offers section holds only product 2 and stands first, so counting it would give [2, 5].
    const later = [category(1, [product(5, { popular: true })]), category(2, [discountedPopular])];
    expect(buildBestSellers(withOffers(later, IMAGE)).map((p) => p.id)).toEqual([5, 2]);
  });

  test('each row carries its section related categories; the offers rows carry none', () => {
    const sections = buildSections(withOffers(menu, IMAGE));
    expect(sections.map((e) => (typeof e === 'string' ? e : e.related_category_ids))).toEqual([
      'Offerte',
      [],
      [],
      'Categoria 1',
      [10],
      [10],
      'Categoria 2',
      [20],
      [20],
    ]);
  });

  test('with a category tag the tagged categories come first, then the others in order', () => {
    // The number 5 is matched against the tag's id, not against a category's id.
    const tagged = (id: number) => category(id, [product(id)], { tags: [{ id: 5 }] });
    // The discount on product 1 creates an offers section. It has no tags, so it falls behind
    // categories 2 and 4 but still leads the untagged group.
    const categories = withOffers(
      [category(1, [product(1, { regular_price: 9 })]), tagged(2), category(3, []), tagged(4)],
      IMAGE,
    );
    expect(orderCategories(categories, 5).map((c) => c.id)).toEqual([
      2,
      4,
      OFFERS_CATEGORY_ID,
      1,
      3,
    ]);
    expect(orderCategories(categories).map((c) => c.id)).toEqual([OFFERS_CATEGORY_ID, 1, 2, 3, 4]);
  });
});

describe('ordering gate', () => {
  const partner: Partner = { id: 1, title: 'Da Mario', online: true };
  // Times are looked up by the delivery type turned into a string; an empty time counts as no
  // time.
  const open = { time: { '1': '19:30', '2': '' } };
  // The partner's own flags are checked first and win over a valid time. Only `online: false`
  // blocks, so a missing flag passes. After that, missing live data leaves the partner open, while
  // live data without a time closes it.
  test.each([
    ['closed today', { closed_today: true }, open, DeliveryType.DELIVERY, true],
    ['offline', { online: false }, open, DeliveryType.DELIVERY, true],
    ['without an online flag', { online: undefined }, open, DeliveryType.DELIVERY, false],
    ['without live data', {}, undefined, DeliveryType.DELIVERY, false],
    ['with a time for the delivery type', {}, open, DeliveryType.DELIVERY, false],
    ['with an empty time for the delivery type', {}, open, DeliveryType.TAKE_AWAY, true],
    ['with live data but no times', {}, { online: true }, DeliveryType.DELIVERY, true],
  ])('a partner %s: closed %s', (_case, fields, data, type, closed) => {
    expect(isPartnerClosed({ ...partner, ...fields }, data, type)).toBe(closed);
  });
});

describe('cart reading', () => {
  // A separate `cartKey` allows two lines of the same product, as with different variations.
  const line = (id: number, quantity: number, cartKey = `${id}`): CartLine => ({
    cartKey,
    id,
    title: '',
    price: 1,
    quantity,
    variations: [],
  });

  test('the quantity of a product sums all its lines, whatever their variations', () => {
    // Lines a and b give 1 + 2 = 3; the 4 units of product 2 are left out.
    expect(cartQuantityOf([line(1, 1, 'a'), line(2, 4), line(1, 2, 'b')], 1)).toBe(3);
    expect(cartQuantityOf([line(2, 4)], 1)).toBe(0);
  });

  test('the cart partner is compared by numeric id', () => {
    const cart = (partner: Partner | null): CartSummary => ({
      partner,
      products: [],
      subtotal: 1,
      isOnDemand: false,
    });
    // The id may arrive as text, so both sides go through `Number` before the comparison.
    expect(isCartOfPartner(cart({ id: 12, title: 'A' }), '12')).toBe(true);
    expect(isCartOfPartner(cart({ id: 12, title: 'A' }), 13)).toBe(false);
    expect(isCartOfPartner(cart(null), 12)).toBe(false);
  });
});

describe('share address', () => {
  // Hyphens become spaces and runs of spaces then collapse, so " - " leaves one hyphen. Other
  // symbols vanish without a space, which is why "24/7" ends as "247".
  test.each([
    ['Pizzeria Da Mario', 'pizzeria-da-mario'],
    ['  Caffè  "Lo Zùcchero" - Bar ', 'caffe-lo-zucchero-bar'],
    ['Straße & Bäckerei 24/7', 'strasse-backerei-247'],
  ])('%j slugs to %s', (title, slug) => {
    expect(slugify(title)).toBe(slug);
  });

  test('a title with nothing to keep is slugged from its Base64 form', () => {
    // The euro sign takes three UTF-8 bytes and "!" one, so the second group has a single byte and
    // two padding signs. Slugging then drops the padding and lowers the case.
    expect(toBase64('€!')).toBe('4oKsIQ==');
    expect(slugify('€!')).toBe('4oksiq');
  });

  test('the address needs an id and a title', () => {
    expect(partnerShareAddress(42, 'Da Mario', 'https://sito.example')).toBe(
      'https://sito.example/partner/42/da-mario/prodotti',
    );
    expect(partnerShareAddress(42, '', 'https://sito.example')).toBe('');
    expect(partnerShareAddress(undefined, 'Da Mario', 'https://sito.example')).toBe('');
  });
});
