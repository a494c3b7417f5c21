/**
 * A large city and a long menu, generated on request for the speed figures: the
 * feed of Milano grows to a few hundred partners and the menu of its first
 * partner to hundreds of products in many categories. Everything is derived from
 * the seeded records (same shapes, seeded pictures), so the app receives what the
 * API would send for a big city; a reset brings the seed back. Every generated
 * partner and product has picture addresses of its own (a seeded picture with the
 * owner's id in the query), so the app fetches and decodes each as it would in a
 * real city instead of reusing a handful.
 */
import type { Json, Menu, Partner, Product } from './db';

export interface LargeFixtureSizes {
  /** Partners in the feed of Milano, the seeded ones included. */
  partners: number;
  /** Products of the long menu. */
  products: number;
  /** Categories the products are spread over. */
  categories: number;
}

export const LARGE_FIXTURE_SIZES: LargeFixtureSizes = {
  partners: 300,
  products: 500,
  categories: 20,
};
export const LARGE_FIXTURE_LIMITS: LargeFixtureSizes = {
  partners: 2000,
  products: 5000,
  categories: 200,
};

const CITY_ID = 1;
/** The partner whose menu grows (its small menu is the one tapped in the seeded feed). */
export const LONG_MENU_PARTNER_ID = 101;
const FIRST_GENERATED_PARTNER_ID = 10001;
const FIRST_GENERATED_PRODUCT_ID = 100001;
const FIRST_GENERATED_CATEGORY_ID = 9001;

const CATEGORY_TITLES = [
  'Antipasti',
  'Primi',
  'Secondi',
  'Contorni',
  'Pizze classiche',
  'Pizze speciali',
  'Focacce',
  'Insalate',
  'Panini',
  'Piadine',
  'Hamburger',
  'Fritti',
  'Vegano',
  'Senza glutine',
  'Dolci',
  'Gelati',
  'Bibite',
  'Birre',
  'Vini',
  'Caffetteria',
];
const PARTNER_KINDS = ['Pizzeria', 'Trattoria', 'Sushi', 'Burger', 'Osteria', 'Pasticceria'];
const STREETS = ['Via Torino', 'Corso Buenos Aires', 'Via Padova', 'Viale Monza', 'Via Dante'];

interface Seed {
  partners: Partner[];
  partners_data: Record<string, Json>;
  tags: Json[];
  sectors: Json[];
  menus: Record<string, Menu>;
}

/** The seeded picture at an address of the owner's own. */
function ownPicture(address: string, owner: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}copy=${owner}`;
}

/** Every picture address inside `record` (texts naming a picture file), made the owner's own. */
function ownPictures<T>(record: T, owner: number): T {
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') {
      return /\.(png|jpe?g|webp)(\?|$)/i.test(value) ? ownPicture(value, owner) : value;
    }
    if (Array.isArray(value)) return value.map(walk);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    }
    return value;
  };
  return walk(record) as T;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A time of day `minutes` after 19:30, as the partner data gives first times. */
function firstTime(minutes: number): string {
  const total = 19 * 60 + 30 + minutes;
  return `${pad(Math.floor(total / 60) % 24)}:${pad(total % 60)}`;
}

function generatedPartner(template: Partner, i: number, now: Date): Partner {
  const id = FIRST_GENERATED_PARTNER_ID + i;
  const kind = PARTNER_KINDS[i % PARTNER_KINDS.length];
  // A few opened this week, so the novelties carousel has cards too.
  const created = new Date(now.getTime() - (i % 12 === 0 ? 2 : 400) * 86_400_000);
  return {
    ...structuredClone(template),
    id,
    city_id: CITY_ID,
    title: `${kind} ${i + 1}`,
    // The copied openings come with the hours the template's description states.
    description: `${kind} di quartiere, numero ${i + 1}. ${template.description ?? ''}`.trim(),
    address: `${STREETS[i % STREETS.length]} ${i + 1}, 20100 Milano`,
    position: 80 - (i % 80),
    sponsored: i % 10 === 0,
    created_at: `${created.getFullYear()}-${pad(created.getMonth() + 1)}-${pad(created.getDate())} 10:00:00`,
    location: {
      lat: Number((45.4642 + ((i % 17) - 8) * 0.002).toFixed(4)),
      lng: Number((9.19 + ((i % 13) - 6) * 0.002).toFixed(4)),
    },
  };
}

/** A copy of a menu whose products' pictures are the partner's own. */
function menuOfOwn(menu: Menu, partnerId: number): Menu {
  return {
    ...structuredClone(menu),
    categories: menu.categories.map((c) => ({
      ...structuredClone(c),
      products: c.products.map((product) => ownPictures(product, partnerId * 1000 + product.id)),
    })),
  };
}

function longMenu(small: Menu, sizes: LargeFixtureSizes): Menu {
  const templates = small.categories.flatMap((c) => c.products);
  const categories = Array.from({ length: sizes.categories }, (_, c) => ({
    id: FIRST_GENERATED_CATEGORY_ID + c,
    title:
      c < CATEGORY_TITLES.length
        ? CATEGORY_TITLES[c]
        : `${CATEGORY_TITLES[c % CATEGORY_TITLES.length]} ${Math.floor(c / CATEGORY_TITLES.length) + 1}`,
    image_url: small.categories[c % small.categories.length].image_url,
    related_categories: [],
    tags: [],
    products: [] as Product[],
  }));
  for (let p = 0; p < sizes.products; p += 1) {
    // Products go to the categories in runs, so every category gets its share in order.
    const category = categories[Math.floor((p * sizes.categories) / sizes.products)];
    const template = templates[p % templates.length];
    const n = category.products.length + 1;
    const id = FIRST_GENERATED_PRODUCT_ID + p;
    category.products.push({
      ...ownPictures(template, id),
      id,
      title: `${category.title} ${n}`,
      description: `Piatto ${n} della sezione ${category.title.toLowerCase()}.`,
      price: Number((4 + (p % 23) * 0.5).toFixed(2)),
    });
  }
  return {
    ...structuredClone(small),
    categories: categories.filter((c) => c.products.length > 0),
    unavailable_product_ids: [],
    related_product_ids: [FIRST_GENERATED_PRODUCT_ID, FIRST_GENERATED_PRODUCT_ID + 1],
  };
}

/**
 * Grows the feed of Milano to `sizes.partners` partners and the menu of
 * LONG_MENU_PARTNER_ID to `sizes.products` products. The generated partners come
 * after the seeded ones in the feed (later first times), nine in ten are in the
 * promotion tag and every one is in the food sector, as in a real big city.
 */
export function applyLargeFixtures(
  data: Seed,
  sizes: LargeFixtureSizes,
  now = new Date(),
): { partners: number; products: number; categories: number } {
  const seeded = data.partners.filter((p) => p.city_id === CITY_ID);
  const template = data.partners.find((p) => p.id === LONG_MENU_PARTNER_ID) ?? seeded[0];
  const smallMenu = data.menus[String(LONG_MENU_PARTNER_ID)];
  if (!template || !smallMenu) throw new Error('The seeded city has no partner to copy');

  const count = Math.max(0, sizes.partners - seeded.length);
  const generated = Array.from({ length: count }, (_, i) => generatedPartner(template, i, now));
  const ids = generated.map((p) => p.id);
  const pictures = seeded.map((p) => p.images);
  generated.forEach((partner, i) => {
    partner.images = ownPictures(pictures[i % pictures.length], partner.id);
    data.partners_data[String(partner.id)] = {
      time: { 1: firstTime(15 + (i % 60)), 2: firstTime(5 + (i % 60)) },
      online: true,
      shipping: { target_price: i % 3 === 0 ? 0 : 2.5 },
    };
    data.menus[String(partner.id)] = menuOfOwn(smallMenu, partner.id);
  });
  data.partners.push(...generated);

  const foodTags = data.tags.filter((t) => !t.is_promo && t.visible && t.id !== 6);
  for (const tag of data.tags) {
    const partnerIds = (tag.partner_ids as number[]) ?? [];
    if (tag.is_promo) {
      tag.partner_ids = [...partnerIds, ...ids.filter((_, i) => i % 10 !== 9)];
    } else {
      const index = foodTags.indexOf(tag);
      if (index >= 0) {
        tag.partner_ids = [...partnerIds, ...ids.filter((_, i) => i % foodTags.length === index)];
      }
    }
  }
  generated.forEach((partner, i) => {
    const tagIds = foodTags.length ? [foodTags[i % foodTags.length].id as number] : [];
    const promo = data.tags.find((t) => t.is_promo);
    partner.tags = promo && i % 10 !== 9 ? [...tagIds, promo.id as number] : tagIds;
  });
  const food = data.sectors.find((s) => s.id === 1);
  if (food) food.partner_ids = [...((food.partner_ids as number[]) ?? []), ...ids];

  const menu = longMenu(smallMenu, sizes);
  data.menus[String(LONG_MENU_PARTNER_ID)] = menu;
  return {
    partners: seeded.length + generated.length,
    products: menu.categories.reduce((sum, c) => sum + c.products.length, 0),
    categories: menu.categories.length,
  };
}
