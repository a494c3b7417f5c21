/*
 * Checks the rules behind the sending page without rendering it: what counts as missing, how the
 * alert names it, when photos are offered, and which ticket ids are usable. The cases are tables,
 * each row changing the input that decides the result.
 */
import { photo } from '@/platform/imagePicker/fake';

import {
  categoryTraits,
  missingItems,
  missingItemsMessage,
  showsPhotoArea,
} from './sendTicketCheck';
import { ticketIdOf } from './ticketId';

/**
 * Builds the traits through categoryTraits, so the cases also cover how a raw category is read.
 * Leaving out the third argument passes the flag as undefined.
 */
const category = (id: number, title: string, photo_required?: boolean) =>
  categoryTraits({ id, title, photo_required });
const none = { 0: null, 1: null, 2: null };

// Columns are the case name, description, traits, slots and expected missing items. A single space
// counts as a description, one photo in any slot is enough, and the requirement comes from the
// flag: with false, nothing is missing even under the non-conforming title.
test.each<
  [
    string,
    string,
    ReturnType<typeof category>,
    typeof none | { 0: null; 1: null; 2: ReturnType<typeof photo> },
    string[],
  ]
>([
  [
    'photos required, none given, no description',
    '',
    category(1, 'Ordine non Conforme', true),
    none,
    ['la descrizione', 'gli allegati'],
  ],
  ['a blank description passes', ' ', category(2, 'Altro'), none, []],
  [
    'a photo in the last slot is enough',
    'Rotto',
    category(1, 'Ordine non Conforme', true),
    { 0: null, 1: null, 2: photo() },
    [],
  ],
  ['photos not required', 'Rotto', category(1, 'Ordine non Conforme', false), none, []],
  ['only the description missing', '', category(3, 'Altro'), none, ['la descrizione']],
])('%s', (_, description, traits, slots, missing) => {
  expect(missingItems(description, traits, slots)).toEqual(missing);
});

test('the message names the items joined by " e "', () => {
  expect(missingItemsMessage(['la descrizione', 'gli allegati'])).toBe(
    'Per una migliore assistenza comunicaci con più dettagli possibili la problematica riscontrata. Inserisci la descrizione e gli allegati.',
  );
});

// Being offered photos is wider than having to give them: the exact title is enough without the
// flag, and the flag is enough under another title. Letter case matters.
test.each([
  ['the non-conforming title', category(7, 'Ordine non Conforme'), true],
  ['the title in lower case', category(7, 'ordine non conforme'), false],
  ['id 1 under another title', category(1, 'Ritardo'), false],
  ['photo-required under another title', category(9, 'Prodotto rovinato', true), true],
])('photo area for %s: %s', (_, traits, shown) => {
  expect(showsPhotoArea(traits)).toBe(shown);
});

// Accepts positive whole numbers, or text made of digits alone. Plain Number() would turn '1e3'
// into 1000 and ' 5' into 5, yet both must give null here, as must '0'.
test.each<[unknown, number | null]>([
  [77, 77],
  ['77', 77],
  ['', null],
  ['0', null],
  ['12abc', null],
  ['1e3', null],
  [' 5', null],
  [Number.NaN, null],
  [1.5, null],
  [null, null],
  [undefined, null],
])('ticket id %p gives %p', (value, id) => {
  expect(ticketIdOf(value)).toBe(id);
});
