/*
 * Pins which sections and products the menu search returns, on a fixed four-category menu reduced
 * to titles and ids.
 */
import type { Product, ProductCategory } from '@/state/serverRecords';

import { searchMenu } from './productSearch';

const product = (id: number, title: string, description?: string): Product =>
  ({ id, title, description, price: 5 }) as Product;

/**
 * Holds the edge cases: a category without products, an accented title, and product 1 listed under
 * two categories.
 */
const menu: ProductCategory[] = [
  {
    id: 1,
    title: 'Pizze',
    related_categories: [2],
    products: [product(1, 'Margherita', 'Pomodoro e mozzarella'), product(2, 'Marinara')],
  },
  { id: 2, title: 'Bevande', related_categories: [], products: [product(3, 'Acqua', 'Naturale')] },
  { id: 3, title: 'Vuota', products: [] },
  { id: 4, title: 'Caffè', products: [product(4, 'Espresso'), product(1, 'Margherita')] },
];

const shape = (text: string) =>
  searchMenu(menu, text).map((section) => [section.title, section.data.map((p) => p.id)]);

// Empty text keeps even "Vuota". "pizz" matches a category title, so Marinara comes along without
// matching itself. "caffe" misses "Caffè" because accents count, and " acqua" fails on its leading
// space.
test.each([
  [
    '',
    [
      ['Pizze', [1, 2]],
      ['Bevande', [3]],
      ['Vuota', []],
      ['Caffè', [4, 1]],
    ],
  ],
  ['MOZZ', [['Pizze', [1]]]],
  ['mozz', [['Pizze', [1]]]],
  ['pizz', [['Pizze', [1, 2]]]],
  [
    'margherita',
    [
      ['Pizze', [1]],
      ['Caffè', [1]],
    ],
  ],
  ['caffe', []],
  [' acqua', []],
  ['zzz', []],
])('the text %p gives the sections %j', (text, expected) => {
  expect(shape(text)).toEqual(expected);
});

test('every product carries its own category related categories', () => {
  // "a" matches Margherita inside Pizze but the title of Caffè itself, whose absent related list
  // must come out as an empty array.
  const sections = searchMenu(menu, 'a');
  expect(sections.find((s) => s.title === 'Pizze')?.data[0].related_category_ids).toEqual([2]);
  expect(sections.find((s) => s.title === 'Caffè')?.data[0].related_category_ids).toEqual([]);
});

test('an empty menu gives no sections', () => {
  expect(searchMenu([], '')).toEqual([]);
});
