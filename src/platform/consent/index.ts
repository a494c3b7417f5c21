import { ownNativeModule } from '../nativeLibrary';
import type { ConsentModule } from './types';

/** The app's own consent module (modules/iubenda-module) over the consent SDK. */
interface NativeConsentModule {
  editConsent(isGuest: boolean): Promise<boolean>;
  isVendorConsentGivenFor(vendorId: number): Promise<boolean>;
  isPurposeEnabled(purposeId: number): Promise<boolean>;
  shouldGetConsent(): Promise<boolean>;
}

const native = ownNativeModule<NativeConsentModule>('IubendaModule');

// A missing module fails each call like any other native failure; the callers
// then store no consent and close the explainer.
export const consentModule: ConsentModule = {
  editConsent: (isGuest) => native.ask(async (m) => Boolean(await m.editConsent(isGuest))),
  isVendorConsentGivenFor: (vendorId) =>
    native.ask(async (m) => Boolean(await m.isVendorConsentGivenFor(vendorId))),
  isPurposeEnabled: (purposeId) =>
    native.ask(async (m) => Boolean(await m.isPurposeEnabled(purposeId))),
  shouldGetConsent: () => native.ask(async (m) => Boolean(await m.shouldGetConsent())),
};

export type { ConsentModule };
