/*
 * Turns the answers of the native consent and advertising-id modules into store values. The reads
 * write their results directly, while the dialog only reports whether it opened; what the customer
 * chose comes later as an event. Native failures are stored as the absence of consent or of an id,
 * so callers read the outcome from the store, not from the promise.
 */
import { advertisingIdModule } from '@/platform/advertisingId';
import { consentModule } from '@/platform/consent';
import type { AppDispatch } from '@/state/store';
import { setShowConsentScreen } from '@/state/UserPreferencesSlice';
import {
  setAdvertisingId,
  setGoogleConsent,
  setMeasurementConsent,
  setTargetingConsent,
} from '@/state/UserSlice';

import { IubendaVendorId, PurposeId } from './PurposeId';

export interface ConsentActions {
  askGeneralConsent(): Promise<void>;
  getAdvertisingID(): Promise<void>;
  checkVendorConsent(): Promise<void>;
  checkPurposesConsent(): Promise<void>;
}

const VENDORS = [IubendaVendorId.GOOGLE] as const;
const PURPOSES = [PurposeId.MEASUREMENT, PurposeId.TARGETING_ADVERTISING] as const;

/**
 * Each id listed above needs an entry in these maps, since the loops look the action up by id.
 */
const VENDOR_ACTIONS = { [IubendaVendorId.GOOGLE]: setGoogleConsent };
const PURPOSE_ACTIONS = {
  [PurposeId.MEASUREMENT]: setMeasurementConsent,
  [PurposeId.TARGETING_ADVERTISING]: setTargetingConsent,
};

/** The consent reads and the dialog; none of them fails towards its caller. */
export function createConsentActions(dispatch: AppDispatch): ConsentActions {
  return {
    async askGeneralConsent() {
      let opened = false;
      try {
        opened = await consentModule.editConsent(false);
      } catch {
        opened = false;
      }
      if (opened) return; // the outcome arrives as "consentChanged"
      // The explainer's button leaves closing to this action, so without the last dispatch the
      // explainer would stay up with no dialog over it.
      dispatch(setMeasurementConsent(false));
      dispatch(setTargetingConsent(false));
      dispatch(setShowConsentScreen(false));
    },

    async getAdvertisingID() {
      try {
        const { advertisingId } = await advertisingIdModule.getAdvertisingID();
        dispatch(setAdvertisingId(advertisingId));
      } catch {
        dispatch(setAdvertisingId(undefined));
      }
    },

    async checkVendorConsent() {
      try {
        for (const vendor of VENDORS) {
          const given = await consentModule.isVendorConsentGivenFor(vendor);
          // Anything but an exact true counts as refusal.
          dispatch(VENDOR_ACTIONS[vendor](given === true));
        }
      } catch {
        dispatch(setGoogleConsent(false));
      }
    },

    async checkPurposesConsent() {
      try {
        for (const purpose of PURPOSES) {
          const enabled = await consentModule.isPurposeEnabled(purpose);
          dispatch(PURPOSE_ACTIONS[purpose](enabled === true));
        }
      } catch {
        // Drops both, including a first purpose already stored as true, so a half-finished read
        // leaves no consent behind.
        dispatch(setMeasurementConsent(false));
        dispatch(setTargetingConsent(false));
      }
    },
  };
}
