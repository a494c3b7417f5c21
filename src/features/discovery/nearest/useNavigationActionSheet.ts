/*
 * Opens a sheet of navigation apps for one partner and hands the chosen app's directions link to
 * the platform. The options and the handler share the `apps` array, so a chosen index maps
 * straight back to an app.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useActionSheet } from '@/platform/actionSheet';
import { device } from '@/platform/device';
import { externalLinks } from '@/platform/externalLinks';
import { getPartnerById } from '@/state/AppContentSlice';
import type { RootState } from '@/state/store';
import { cardSheetLook } from '@/ui/actionSheetStyle';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';

import { directionsLink, type DirectionsApp } from './nearestPartners';

/** The directions sheet for a partner: one navigation app per option, then "Annulla". */
export function useNavigationActionSheet({ partnerId }: { partnerId: number | undefined }) {
  const { showActionSheetWithOptions } = useActionSheet();
  const { colors } = useAppTheme();
  const store = useStore<RootState>();

  const openNavigationActionSheet = useCallback(() => {
    // An empty map has no partner to lead to.
    if (partnerId === undefined) return;
    const apps: DirectionsApp[] =
      device.platform === 'ios' ? ['Apple Maps', 'Google Maps', 'Waze'] : ['Google Maps', 'Waze'];
    // Cancel comes last, so its index equals apps.length: 3 on iOS, 2 elsewhere.
    const options = [...apps, Texts.cancel];
    showActionSheetWithOptions(
      {
        options,
        cancelButtonIndex: apps.length,
        ...cardSheetLook(colors),
      },
      (index) => {
        // This covers both a sheet closed without a choice and the cancel entry, which has no app
        // behind its index.
        if (index === undefined || index >= apps.length) return;
        // The store is read at the moment of choice, so the location is the current one and the
        // component needs no subscription to it.
        const location = getPartnerById(partnerId)(store.getState())?.location;
        if (!location) return;
        // A link nothing can open is dropped without a word.
        void externalLinks.open(directionsLink(apps[index], location.lat, location.lng));
      },
    );
  }, [colors, partnerId, showActionSheetWithOptions, store]);

  return { openNavigationActionSheet };
}
