/** Only texts of more than 5 characters that hold a digit (a house number) are searched. */
export function isSearchable(text: string): boolean {
  return text.length > 5 && /\d/.test(text);
}

export const SEARCH_DELAY_MS = 1000;
export const REST_GEOCODING_DELAY_MS = 800;
