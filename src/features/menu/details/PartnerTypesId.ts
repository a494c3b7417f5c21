/** The kinds of partner. */
export enum PartnerTypesId {
  RESTAURANT = 1,
  MARKET = 2,
  ANALYSIS = 3,
  WASHER = 4,
}

/** Restaurants and shops mark their frozen products with an asterisk. */
export function marksFrozenProducts(partnerTypeId: number | undefined): boolean {
  return partnerTypeId === PartnerTypesId.RESTAURANT || partnerTypeId === PartnerTypesId.MARKET;
}
