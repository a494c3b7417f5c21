/** Consent purposes of the consent module; `PurposeId[4]` gives "MEASUREMENT". */
export enum PurposeId {
  STRICTLY_NECESSARY = 1,
  BASIC_INTERACTIONS = 2,
  EXPERIENCE_ENHANCEMENT = 3,
  MEASUREMENT = 4,
  TARGETING_ADVERTISING = 5,
}

/** Vendors whose consent the app reads; `IubendaVendorId[755]` gives "GOOGLE". */
export enum IubendaVendorId {
  GOOGLE = 755,
}
