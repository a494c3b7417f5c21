/*
 * Checks how the lines of an earlier order are turned into cart lines against the current menu. A
 * small menu with one product that has variations and one without serves all the cases. The table
 * compares keys, quantities, totals and the two lists of titles that could not be fully rebuilt;
 * the last test looks at one carried variation in detail.
 */
import type { MenuResponse, OrderCartLine, Product } from '@/state/serverRecords';

import { rebuildCart } from './rebuildCart';

const pizza: Product = {
  id: 1003,
  title: 'Margherita',
  price: 7,
  regular_price: 8,
  limit: 2,
  img_url: 'p.png',
  tags: [],
  _variations: [
    {
      id: 801,
      name: 'Impasto',
      type: 1,
      variations: [{ id: 9002, name: 'Integrale', price: 1, limit: 1 }],
    },
    {
      id: 802,
      name: 'Aggiunte',
      type: 2,
      variations: [
        { id: 9004, name: 'Mozzarella di bufala', price: 2, limit: 2 },
        { id: 9005, name: 'Salame piccante', price: 1.5, limit: 2 },
      ],
    },
  ],
};
const water: Product = { id: 1050, title: 'Acqua', price: 0.7 };
const menu: Pick<MenuResponse, 'categories'> = {
  categories: [
    { id: 1, title: 'Pizze', products: [pizza] },
    { id: 2, title: 'Bevande', products: [water] },
  ],
};

/**
 * The line price is 99 throughout and appears in no expected total, so a result built from it
 * would fail at once.
 */
const ordered = (
  id: number,
  category: string,
  quantity: number,
  variations: OrderCartLine['variations'] = [],
  title = `Riga ${id}`,
): OrderCartLine => ({ id, category, title, quantity, price: 99, variations });
/**
 * The price is text or null as in an ordered line, and the title differs from the menu's name,
 * which shows which of the two ends up in the cart.
 */
const v = (id: number, quantity: number, price: string | null) => ({
  id,
  title: `Variazione ${id}`,
  quantity,
  price,
});

type Row = [
  string,
  OrderCartLine[],
  { key: string; qty: number; price: number; regular?: number }[],
  string[],
  string[],
];

// The columns are the name, the ordered lines, the expected cart lines, the titles with a
// variation missing and the titles not available. Expected prices are totals for the whole line:
// three waters at 0.7 give 2.1. The regular total adds the same variations to the regular price,
// so two pizzas give (8 + 1 + 4) × 2 = 26 beside the 24 to pay.
test.each<Row>([
  [
    'a plain product takes its current price',
    [ordered(1050, 'Bevande', 3)],
    [{ key: '1050', qty: 3, price: 2.1 }],
    [],
    [],
  ],
  [
    // (7 + 1×1 + 2×2) × 2: each variation counts per unit of it, the ordered price kept.
    'variations carried with their ordered price per unit',
    [ordered(1003, 'Pizze', 2, [v(9002, 1, '1.00'), v(9004, 2, '2.00')])],
    [{ key: '1003-1x9002-2x9004', qty: 2, price: 24, regular: 26 }],
    [],
    [],
  ],
  [
    'an ordered price differs from today’s and is kept; null counts as 0',
    [ordered(1003, 'Pizze', 1, [v(9004, 1, '2.50'), v(9005, 1, null)])],
    [{ key: '1003-1x9004-1x9005', qty: 1, price: 9.5, regular: 10.5 }],
    [],
    [],
  ],
  [
    'a variation gone is left out of the key and the line is listed',
    [ordered(1003, 'Pizze', 1, [v(9099, 1, '2.50'), v(9004, 1, '2.00')], 'Margherita')],
    [{ key: '1003-1x9004', qty: 1, price: 9, regular: 10 }],
    ['Margherita'],
    [],
  ],
  [
    'a product now without groups, ordered with variations',
    [ordered(1050, 'Bevande', 1, [v(1, 1, '0.50')], 'Acqua')],
    [{ key: '1050', qty: 1, price: 0.7 }],
    ['Acqua'],
    [],
  ],
  [
    'another category title counts as unavailable; a title may repeat',
    [ordered(1050, 'Bibite', 1, [], 'Acqua'), ordered(7, 'Pizze', 1, [], 'Acqua')],
    [],
    [],
    ['Acqua', 'Acqua'],
  ],
  [
    'two lines with one key leave one line with the later totals, in the first place',
    [ordered(1050, 'Bevande', 1), ordered(1003, 'Pizze', 1), ordered(1050, 'Bevande', 4)],
    [
      { key: '1050', qty: 4, price: 2.8 },
      { key: '1003', qty: 1, price: 7, regular: 8 },
    ],
    [],
    [],
  ],
  [
    'a quantity above the limit is kept',
    [ordered(1003, 'Pizze', 5)],
    [{ key: '1003', qty: 5, price: 35, regular: 40 }],
    [],
    [],
  ],
])('%s', (_name, lines, expected, missing, unavailable) => {
  const rebuilt = rebuildCart(lines, menu);
  // The regular total is copied only when there is one, so a row that leaves it out, like the
  // water's, also checks that none was made up.
  expect(
    rebuilt.lines.map((l) => ({
      key: l.cartKey,
      qty: l.quantity,
      price: l.price,
      ...(l.regular_price ? { regular: l.regular_price } : {}),
    })),
  ).toEqual(expected);
  expect(rebuilt.missingVariations).toEqual(missing);
  expect(rebuilt.unavailable).toEqual(unavailable);
});

test('a carried variation is the menu record with its group, ordered quantity and price', () => {
  // Ordered at 1.75 while the menu now asks 2, so the expected 1.75 can only come from the order.
  // The name, the limit and the group 802 come from the menu.
  const [line] = rebuildCart([ordered(1003, 'Pizze', 1, [v(9004, 2, '1.75')])], menu).lines;
  expect(line.variations).toEqual([
    { groupId: 802, id: 9004, name: 'Mozzarella di bufala', price: 1.75, quantity: 2, limit: 2 },
  ]);
  expect(line).toMatchObject({ id: 1003, title: 'Margherita', limit: 2, img_url: 'p.png' });
});
