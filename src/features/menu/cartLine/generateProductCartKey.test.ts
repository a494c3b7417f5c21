/*
 * Pins the exact text of cart keys and the Base64 inside them. A table spells out whole keys for
 * given ids, variations and notes, and a second one compares the encoder with Node's Buffer. Notes
 * holding characters above 255 are checked for being stable, distinct and prefixed by the product
 * id, not for their exact text.
 */
import { encodeBase64, generateProductCartKey } from './generateProductCartKey';

const v = (id: number, quantity: number) => ({ id, quantity });

describe('generateProductCartKey', () => {
  test.each([
    ['no variations, no note', 12, [], undefined, '12'],
    ['empty note', 12, [], '', '12'],
    ['null note', 12, [], null, '12'],
    ['variations in list order', 12, [v(5, 1), v(7, 2)], undefined, '12-1x5-2x7'],
    ['the same variations reversed', 12, [v(7, 2), v(5, 1)], undefined, '12-2x7-1x5'],
    ['a note of one space, untrimmed', 12, [], ' ', '12-IA=='],
    ['a Latin-1 note: è is the one byte E8', 12, [], 'è', '12-6A=='],
    ['variations and a note', 3, [v(9, 1)], 'senza sale', '3-1x9-c2VuemEgc2FsZQ=='],
  ])('%s', (_name, id, variations, note, expected) => {
    expect(generateProductCartKey(id, variations, note)).toBe(expected);
  });

  test('reads only id and quantity of a variation', () => {
    const full = { groupId: 4, id: 5, name: 'Extra', price: 1.5, quantity: 2, limit: null };
    expect(generateProductCartKey(12, [full])).toBe('12-2x5');
  });

  test.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', 'perché così ÿ\u0000', ' a b '])(
    'Latin-1 notes match the byte-per-character Base64 of %j',
    (note) => {
      // Buffer serves as an independent reference. The samples from '' to 'foobar' have lengths 0
      // to 6, so each padding case comes up: 'f' ends in "==", 'fo' in "=", 'foo' in none.
      const expected = Buffer.from(note, 'latin1').toString('base64');
      expect(encodeBase64(Array.from(note, (c) => c.charCodeAt(0)))).toBe(expected);
      // An empty note adds no piece, so its key would be '1' and not '1-'.
      if (note) expect(generateProductCartKey(1, [], note)).toBe(`1-${expected}`);
    },
  );

  test('notes beyond Latin-1 still get a key, stable and distinct', () => {
    const notes = [
      "l'origano", // straight apostrophe, Latin-1
      'l’origano', // typographic apostrophe
      'costa 5 €',
      'piccante 🌶️',
      'piccante 🌶',
      '\ud83c', // a lone surrogate
      '\ud83d',
    ];
    const keys = notes.map((note) => generateProductCartKey(8, [], note));
    expect(new Set(keys).size).toBe(notes.length);
    expect(notes.map((note) => generateProductCartKey(8, [], note))).toEqual(keys);
    expect(keys.every((key) => key.startsWith('8-'))).toBe(true);
  });

  test('a wide note never takes the key of a Latin-1 note with the same bytes', () => {
    // "€" is 20 AC as a UTF-16 unit; the two Latin-1 characters 20 AC give those same bytes.
    expect(generateProductCartKey(8, [], '€')).not.toBe(generateProductCartKey(8, [], ' ¬'));
  });
});
