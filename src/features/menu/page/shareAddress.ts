import { Endpoints } from '@/api/Endpoints';

// Letters that do not decompose into a base letter and accents.
const SPECIAL_LETTERS: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  Æ: 'AE',
  œ: 'oe',
  Œ: 'OE',
  ø: 'o',
  Ø: 'O',
  đ: 'd',
  Đ: 'D',
  ł: 'l',
  Ł: 'L',
  þ: 'th',
  Þ: 'TH',
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of the text's UTF-8 bytes. */
export function toBase64(text: string): string {
  const bytes = Array.from(new TextEncoder().encode(text));
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += b === undefined ? '=' : BASE64[(n >> 6) & 63];
    out += c === undefined ? '=' : BASE64[n & 63];
  }
  return out;
}

function plainSlug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\u0000-\u007f]/g, (letter) => SPECIAL_LETTERS[letter] ?? letter)
    .replace(/-/g, ' ')
    .replace(/[^A-Za-z0-9\s]/g, '')
    .trim()
    .replace(/\s+/g, '-')
    .toLowerCase();
}

/** A URL slug; a text with nothing to keep (e.g. only symbols) is slugged from its Base64 form. */
export function slugify(text: string): string {
  return plainSlug(text) || plainSlug(toBase64(text));
}

/** The web address of a partner's menu, or the empty text without an id or a title. */
export function partnerShareAddress(
  partnerId: number | string | undefined,
  title: string | undefined,
  website: string = Endpoints.WEBSITE,
): string {
  if (partnerId === undefined || partnerId === null || partnerId === '' || !title) return '';
  return `${website}/partner/${partnerId}/${slugify(title)}/prodotti`;
}
