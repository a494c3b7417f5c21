import { NativeModules } from 'react-native';

import type { ConsentModule } from './types';

type NativeConsentModule = {
  editConsent(isGuest: boolean): Promise<boolean>;
  isVendorConsentGivenFor(vendorId: number): Promise<boolean>;
  isPurposeEnabled(purposeId: number): Promise<boolean>;
  shouldGetConsent(): Promise<boolean>;
};

function nativeModule(): NativeConsentModule {
  const module = NativeModules.IubendaModule as NativeConsentModule | undefined;
  if (!module) throw new Error('IubendaModule is not linked');
  return module;
}

// Calls go through a promise so a missing module fails like any other native failure.
export const consentModule: ConsentModule = {
  editConsent: async (isGuest) => Boolean(await nativeModule().editConsent(isGuest)),
  isVendorConsentGivenFor: async (vendorId) =>
    Boolean(await nativeModule().isVendorConsentGivenFor(vendorId)),
  isPurposeEnabled: async (purposeId) => Boolean(await nativeModule().isPurposeEnabled(purposeId)),
  shouldGetConsent: async () => Boolean(await nativeModule().shouldGetConsent()),
};

export type { ConsentModule };
