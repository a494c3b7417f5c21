/**
 * A reader of the short HTML texts partners write for their legal notice. It
 * keeps only text, paragraphs, line breaks, bold and italics; links become their
 * text; everything else is dropped, so nothing in the notice can run or load.
 */

export interface TextRun {
  /**
   * Entities are already decoded here, and a newline stands for a line break tag.
   */
  text: string;
  bold: boolean;
  italic: boolean;
}

/**
 * Neighbouring runs differ in style, since push joins equal ones.
 */
export type Paragraph = TextRun[];

/**
 * Both the opening and the closing tag of these end the paragraph under way.
 */
const BLOCKS = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'tr',
  'table',
  'section',
]);
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);
/** Elements whose content is not text to show. */
const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'iframe',
  'object',
  'template',
  'noscript',
  'textarea',
  'svg',
]);

/**
 * The case of a name counts: agrave and Agrave are different letters.
 */
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  agrave: 'à',
  aacute: 'á',
  egrave: 'è',
  eacute: 'é',
  igrave: 'ì',
  iacute: 'í',
  ograve: 'ò',
  oacute: 'ó',
  ugrave: 'ù',
  uacute: 'ú',
  Agrave: 'À',
  Egrave: 'È',
  Eacute: 'É',
  Igrave: 'Ì',
  Ograve: 'Ò',
  Ugrave: 'Ù',
  euro: '€',
  deg: '°',
  copy: '©',
  reg: '®',
  laquo: '«',
  raquo: '»',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  ndash: '–',
  mdash: '—',
  hellip: '…',
};

/**
 * Works in one pass, so decoded text is not decoded again.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      // Hexadecimal E8 and decimal 232 both give è.
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1));
      // String.fromCodePoint throws above 0x10ffff, so such a code stays as written.
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[body] ?? whole;
  });
}

/**
 * The order matters: comments, then tags, then text, and last a "<" that opens no tag. Quoted
 * attribute values are taken whole, so a ">" inside them does not end the tag.
 */
const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-z][a-z0-9]*)\b(?:[^>"']|"[^"]*"|'[^']*')*>|[^<]+|</gi;

export function parseLegalNotice(html: string): Paragraph[] {
  const paragraphs: Paragraph[] = [];
  let current: Paragraph = [];
  // Depths, not flags: closing an inner bold leaves the outer one in force. They stop at zero, so
  // a stray closing tag does not cancel the next opening one.
  let bold = 0;
  let italic = 0;
  let dropping: string | null = null;

  const endParagraph = () => {
    const trimmed = trimParagraph(current);
    if (trimmed.length > 0) paragraphs.push(trimmed);
    current = [];
  };
  const push = (text: string) => {
    if (!text) return;
    const last = current[current.length - 1];
    const style = { bold: bold > 0, italic: italic > 0 };
    if (last && last.bold === style.bold && last.italic === style.italic) last.text += text;
    else current.push({ text, ...style });
  };

  for (const match of html.matchAll(TOKEN)) {
    const [token, closing, rawName] = match;
    if (token.startsWith('<!--')) continue;
    if (rawName === undefined) {
      // Decoded only after the tokens are cut, so an escaped "<" stays text and cannot open a tag.
      if (dropping === null) push(decodeEntities(token).replace(/\s+/g, ' '));
      continue;
    }
    const name = rawName.toLowerCase();
    // Only the closing tag of the same name ends the skipping; without it the rest is dropped.
    if (dropping !== null) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (DROPPED.has(name)) {
      if (!closing && !token.endsWith('/>')) dropping = name;
      continue;
    }
    // Tags not named here, such as links, change nothing, and their text is kept.
    if (name === 'br') push('\n');
    else if (BLOCKS.has(name)) endParagraph();
    else if (BOLD.has(name)) bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (ITALIC.has(name)) italic = Math.max(0, italic + (closing ? -1 : 1));
  }
  // Stores text that no block tag has closed.
  endParagraph();
  return paragraphs;
}

/** Drops the blanks that open and close a paragraph, and runs left empty. */
function trimParagraph(runs: Paragraph): Paragraph {
  const out = runs.map((run) => ({ ...run }));
  if (out.length > 0) out[0].text = out[0].text.replace(/^[ \t]+/, '');
  if (out.length > 0) out[out.length - 1].text = out[out.length - 1].text.replace(/[ \t]+$/, '');
  const kept = out.filter((run) => run.text !== '');
  // A paragraph of line breaks alone counts as empty too.
  return kept.every((run) => run.text.trim() === '') ? [] : kept;
}
