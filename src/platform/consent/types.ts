/**
 * The consent-management module as the app calls it. Every call answers
 * asynchronously and may fail; after the customer changed choices in the
 * module's dialog it emits "consentChanged" on the native emitter.
 */
export interface ConsentModule {
  /**
   * Opens the consent dialog. Resolves false exactly when the dialog could not
   * be opened; the choices themselves arrive later through "consentChanged".
   */
  editConsent(isGuest: boolean): Promise<boolean>;
  isVendorConsentGivenFor(vendorId: number): Promise<boolean>;
  isPurposeEnabled(purposeId: number): Promise<boolean>;
  /** True when the consent must be asked again. */
  shouldGetConsent(): Promise<boolean>;
}
