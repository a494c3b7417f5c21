/*
 * Follows a menu on its way to a searchable list: reducing text for comparison, flattening the
 * categories, matching a query, and the two texts shown to the customer. The search cases build on
 * the `sanitize` cases, since what that function removes or keeps decides which queries meet which
 * titles.
 */
import type { MenuResponse, OnDemandProduct, Product } from '@/state/serverRecords';

import {
  cataloguePlaceholder,
  DEFAULT_CATALOGUE_PLACEHOLDER,
  estimateText,
  flattenCatalogue,
  searchCatalogue,
} from './catalogue';
import { sanitize } from './sanitize';

// The cases that stay mark the limits: the plain space and the straight apostrophe are removed,
// but a tab, a line break and the typographic apostrophe are kept. In the last case both spellings
// of the accented letter become 'e' and the space goes, giving 'ee'.
describe('sanitize', () => {
  test.each([
    ['accents and case', 'Caffè Città PERCHÉ', 'caffecittaperche'],
    ['spaces', ' pane  integrale ', 'paneintegrale'],
    ['straight apostrophes', "dell'olio", 'dellolio'],
    ['the typographic apostrophe stays', 'dell’olio', 'dell’olio'],
    ['other white space stays', 'pane\tcaldo\n', 'pane\tcaldo\n'],
    ['spaces and apostrophes only', " ' '' ", ''],
    ['a precomposed and a decomposed accent alike', 'e\u0301 é', 'ee'],
  ])('%s', (_name, text, expected) => {
    expect(sanitize(text)).toBe(expected);
  });
});

/**
 * `fields` is spread last, so a test can override any default.
 */
const product = (id: number, fields: Partial<Product> = {}): Product => ({
  id,
  title: `Articolo ${id}`,
  price: 2,
  ...fields,
});

describe('flattenCatalogue', () => {
  test('every product of every category in order, groups renamed, a shared product twice', () => {
    // The same object goes into both categories; the expected ids 1, 3, 3 show that repeats are
    // kept.
    const shared = product(3, { title: 'Acqua' });
    const menu: Pick<MenuResponse, 'categories'> = {
      categories: [
        {
          id: 1,
          title: 'Pane',
          products: [
            product(1, {
              description: 'Fresco',
              tags: ['forno'],
              _variations: [
                {
                  id: 7,
                  name: 'Taglio',
                  type: 1,
                  variations: [{ id: 70, name: 'A fette', price: 0.2, limit: 1 }],
                },
              ],
            }),
            shared,
          ],
        },
        { id: 2, title: 'Bevande', products: [shared] },
      ],
    };
    const items = flattenCatalogue(menu);
    expect(items.map((i) => i.id)).toEqual([1, 3, 3]);
    // `_variations` becomes `variations` and each `name` becomes `title`, while the group's `type`
    // and the option's `limit` are not carried over.
    expect(items[0]).toEqual({
      id: 1,
      title: 'Articolo 1',
      description: 'Fresco',
      price: 2,
      tags: ['forno'],
      variations: [
        { id: 7, title: 'Taglio', variations: [{ id: 70, title: 'A fette', price: 0.2 }] },
      ],
    });
    // Checked separately because `toEqual` would let a key holding undefined pass.
    expect(items[1]).not.toHaveProperty('variations');
  });
});

describe('searchCatalogue', () => {
  const item = (id: number, fields: Partial<OnDemandProduct>): OnDemandProduct => ({
    id,
    title: '',
    ...fields,
  });
  // Item 2 is written without an apostrophe and item 3 with one, so the apostrophe cases can tell
  // removing the mark from matching it.
  const catalogue = [
    item(1, { title: 'PANE INTEGRALE' }),
    item(2, { title: 'Dellolio' }),
    item(3, { title: "Dell'Orto", description: 'Verdura di stagione' }),
    item(4, { title: 'Sapone', tags: ['igiene', { name: 'Casa', tag: 'casa' }] }),
    item(5, { title: 'Caffè Centrale' }),
  ];
  const ids = (query: string) => searchCatalogue(catalogue, query).map((i) => i.id);

  // An empty query is a case of its own and finds nothing, whereas " ' " is reduced to an empty
  // text, which every item contains. "dell'olio" and 'dell olio' both become 'dellolio' and find
  // item 2; 'dell’orto' keeps its mark and misses 'dellorto'.
  test.each([
    ['a blank query lists nothing', '', []],
    ['an accent the title lacks', 'pàne', [1]],
    ['straight apostrophe', "dell'olio", [2]],
    ['a space in place of the apostrophe', 'dell olio', [2]],
    ['an accent-less query of an accented title, across its space', 'caffe centrale', [5]],
    ['the typographic apostrophe does not match the straight one', 'dell’orto', []],
    ['a description only', 'stagione', [3]],
    ['text tags and a record tag joined with nothing between', 'igienecasa', [4]],
    ['spaces and straight apostrophes only list everything', " ' ", [1, 2, 3, 4, 5]],
    ['nothing matches', 'pizza', []],
  ])('%s', (_name, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});

describe('texts', () => {
  // The long title is cut after 32 characters, in the middle of a word. The dots follow a short
  // title as well.
  test.each([
    [[], DEFAULT_CATALOGUE_PLACEHOLDER],
    [[{ id: 1, title: 'Pane' }], 'Es: Pane...'],
    [
      [{ id: 1, title: 'Olio extravergine di oliva toscano IGP 1 litro' }],
      'Es: Olio extravergine di oliva tosca...',
    ],
  ])('placeholder of %j', (items, expected) => {
    expect(cataloguePlaceholder(items)).toBe(expected);
  });

  // The sum 0.1 + 0.2 is slightly above 0.3 in floating point; the text still has exactly two
  // decimals.
  test.each([
    [4.5, '4.50€ ca.'],
    [3.5, '3.50€ ca.'],
    [0.1 + 0.2, '0.30€ ca.'],
  ])('estimate %p reads %s', (amount, text) => {
    expect(estimateText(amount)).toBe(text);
  });
});
