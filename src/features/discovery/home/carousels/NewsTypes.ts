/** What a tapped news item opens. */
export enum NewsTypes {
  ONLY_IMAGE = 1,
  URL = 2,
  CATEGORY = 3,
  PARTNER = 4,
  ON_DEMAND = 5,
}
