/**
 * The search form of a text: spaces and straight apostrophes dropped, accents
 * dropped (canonical decomposition without its combining marks), lower case.
 * Other white space and the typographic apostrophe stay.
 */
export function sanitize(text: string): string {
  return text
    .replace(/ /g, '')
    .replace(/'/g, '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
