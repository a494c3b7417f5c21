/*
 * Stands in for the consent module with answers that are set in advance. Each method records its
 * call in `consentCalls` and then settles with the matching entry of `consentAnswers`, so failed
 * calls are recorded too. Both are shared module state, so `resetConsent` has to run between
 * tests.
 */
import type { ConsentModule } from './types';

type Answer = boolean | Error;

/** What the fake module answers; tests set entries (an Error makes the call fail). */
export const consentAnswers: {
  editConsent: Answer;
  purposes: Record<number, Answer>;
  vendors: Record<number, Answer>;
  shouldGetConsent: Answer;
} = {
  editConsent: true,
  purposes: {},
  vendors: {},
  shouldGetConsent: false,
};

export const consentCalls: { operation: keyof ConsentModule; argument?: number | boolean }[] = [];

/**
 * An id without an entry counts as refused: with `purposes` set to `{ 1: true }`, purpose 1
 * answers true and purpose 2 false.
 */
function answer(value: Answer | undefined): Promise<boolean> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? false);
}

export const consentModule: ConsentModule = {
  editConsent(isGuest) {
    consentCalls.push({ operation: 'editConsent', argument: isGuest });
    return answer(consentAnswers.editConsent);
  },
  isVendorConsentGivenFor(vendorId) {
    consentCalls.push({ operation: 'isVendorConsentGivenFor', argument: vendorId });
    return answer(consentAnswers.vendors[vendorId]);
  },
  isPurposeEnabled(purposeId) {
    consentCalls.push({ operation: 'isPurposeEnabled', argument: purposeId });
    return answer(consentAnswers.purposes[purposeId]);
  },
  shouldGetConsent() {
    consentCalls.push({ operation: 'shouldGetConsent' });
    return answer(consentAnswers.shouldGetConsent);
  },
};

/**
 * `purposes` and `vendors` are replaced by new objects, while `consentCalls` is emptied in place,
 * so imported references to it stay valid.
 */
export function resetConsent(): void {
  consentAnswers.editConsent = true;
  consentAnswers.purposes = {};
  consentAnswers.vendors = {};
  consentAnswers.shouldGetConsent = false;
  consentCalls.length = 0;
}

export type { ConsentModule };
