const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (RFC 4648) of a list of bytes, padded with "=". */
export function encodeBase64(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

const isLatin1 = (text: string) => {
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) > 255) return false;
  return true;
};

/**
 * A note's piece of the key. Notes within Latin-1 are one byte per character.
 * Any other note (an emoji, a typographic apostrophe, the euro sign) has no such
 * form, so it is written as "~" and the Base64 of its UTF-16 code units, two
 * bytes each: "~" never occurs in Base64, so the two forms cannot meet, and the
 * code units keep every distinct note distinct, lone surrogates included.
 */
function notePiece(note: string): string {
  if (isLatin1(note)) {
    const bytes: number[] = [];
    for (let i = 0; i < note.length; i += 1) bytes.push(note.charCodeAt(i));
    return encodeBase64(bytes);
  }
  const bytes: number[] = [];
  for (let i = 0; i < note.length; i += 1) {
    const unit = note.charCodeAt(i);
    bytes.push(unit >> 8, unit & 255);
  }
  return `~${encodeBase64(bytes)}`;
}

/**
 * The identity of a cart line: the product id, then each variation as
 * "<quantity>x<id>" in the order given (not sorted), then the note in Base64.
 * Stored lines keep the key they were built with, so this form must not change.
 */
export function generateProductCartKey(
  productId: number,
  variations: readonly { id: number; quantity: number }[],
  note?: string | null,
): string {
  let key = String(productId);
  if (variations.length > 0) {
    key += `-${variations.map((v) => `${v.quantity}x${v.id}`).join('-')}`;
  }
  if (note) key += `-${notePiece(note)}`;
  return key;
}
