/*
 * Checks how menu groups become sections, which choices are made at the start, and how one tap
 * changes the selection. The groups pass through formatData and setInitRadioVariations once, and
 * the tests share the result. Order matters in the expectations, because a touched entry moves to
 * the end.
 */
import type { Variation, VariationGroup } from '@/state/serverRecords';

import { addVariationToArray, formatData, setInitRadioVariations } from './variationSelection';

const v = (id: number, price = 1, limit = 3): Variation => ({ id, name: `V${id}`, price, limit });
/**
 * Writes an entry as group:variation x quantity, so 2:21x2 is variation 21 of group 2, taken
 * twice.
 */
const keyOf = (list: { groupId: number; id: number; quantity: number }[]) =>
  list.map((e) => `${e.groupId}:${e.id}x${e.quantity}`);

/**
 * Groups 4 and 5 cover an empty and an absent list. Group 2 stands before group 3 but after both,
 * so the result also shows that the menu's order is kept.
 */
const sections = formatData([
  { id: 1, name: 'Pane', type: 1, variations: [v(11), v(12)] },
  { id: 4, name: 'Vuoto', type: 1, variations: [] },
  // The menu may send a group without its list.
  { id: 5, name: 'Senza lista', type: 2 } as VariationGroup,
  { id: 2, name: 'Extra', type: 2, variations: [v(21), v(22)] },
  { id: 3, name: 'Salsa', type: 1, variations: [v(31)] },
]);
/**
 * Shared by the tests below, which works only as long as addVariationToArray does not change the
 * array it receives.
 */
const opening = setInitRadioVariations(sections);

test('sections skip empty groups; the opening choices are the first of each single-choice group', () => {
  expect(sections.map((s) => [s.id, s.title, s.type, s.data.length])).toEqual([
    [1, 'Pane', 1, 2],
    [2, 'Extra', 2, 2],
    [3, 'Salsa', 1, 1],
  ]);
  expect(keyOf(opening)).toEqual(['1:11x1', '3:31x1']);
});

// In the first case choosing 12 drops 11, the other entry of group 1, keeps 31 and appends 12.
// Type 7 is neither of the two known types, so the selection comes back with the same entries.
test.each([
  ['a single choice moves to the end', 1, 1, v(12), 1, ['3:31x1', '1:12x1']],
  ['the selected single choice changes nothing', 1, 1, v(11), 1, ['1:11x1', '3:31x1']],
  [
    'a new several choice is appended with its count',
    2,
    2,
    v(21),
    2,
    ['1:11x1', '3:31x1', '2:21x2'],
  ],
  ['a group of another type changes nothing', 7, 2, v(21), 2, ['1:11x1', '3:31x1']],
])('%s', (_name, type, groupId, variation, quantity, expected) => {
  expect(keyOf(addVariationToArray(opening, type, groupId, variation, quantity))).toEqual(expected);
});

test('a several choice changed moves to the end; at 0 it is removed', () => {
  let list = addVariationToArray(opening, 2, 2, v(21), 1);
  list = addVariationToArray(list, 2, 2, v(22), 1);
  list = addVariationToArray(list, 2, 2, v(21), 2);
  expect(keyOf(list)).toEqual(['1:11x1', '3:31x1', '2:22x1', '2:21x2']);
  list = addVariationToArray(list, 2, 2, v(22), 0);
  expect(keyOf(list)).toEqual(['1:11x1', '3:31x1', '2:21x2']);
  // Guards the shared starting selection: the earlier calls must have built new arrays.
  expect(keyOf(opening)).toEqual(['1:11x1', '3:31x1']);
});
