/** The kinds of search match; each value is also the key of its section in the answer. */
export enum SearchType {
  PRODUCT = 'products',
  PARTNER = 'partners',
}
