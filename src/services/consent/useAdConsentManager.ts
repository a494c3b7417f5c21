/*
 * Gives components the consent actions together with the consent values and advertising id now in
 * the store, and re-renders them when one of those values changes.
 */
import { useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectAdvertisingId,
  selectMeasurementConsent,
  selectTargetingConsent,
} from '@/state/UserSlice';

import { createConsentActions, type ConsentActions } from './consentManager';

export interface AdConsentManager extends ConsentActions {
  measurementConsent: boolean;
  targetingConsent: boolean;
  advertisingId: string | undefined;
}

export function useAdConsentManager(): AdConsentManager {
  const dispatch = useAppDispatch();
  const measurementConsent = useAppSelector(selectMeasurementConsent);
  const targetingConsent = useAppSelector(selectTargetingConsent);
  const advertisingId = useAppSelector(selectAdvertisingId);
  // The actions are rebuilt only with a new dispatch, and the returned object also when a value
  // changes, so callers can list either as a hook dependency.
  const actions = useMemo(() => createConsentActions(dispatch), [dispatch]);
  return useMemo(
    () => ({ ...actions, measurementConsent, targetingConsent, advertisingId }),
    [actions, measurementConsent, targetingConsent, advertisingId],
  );
}
