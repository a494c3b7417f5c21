import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { getOnDemandPartners } from '@/api/partnerCalls';
import { showAlert } from '@/platform/alert';
import { useServerRead } from '@/services/serverRead/useServerRead';
import type { OnDemandPlace } from '@/state/serverRecords';
import type { RootState } from '@/state/store';
import { Texts } from '@/ui/Texts';

/**
 * The pickup places near the delivery address, read once as the page opens with the store's
 * values of that moment (a later address does not reload). A failure's "Ok" goes back.
 * `onSettled` runs once the answer or the failure has been handled.
 */
export function usePickupPlaces(
  navigation: { goBack: () => void },
  onSettled: () => void,
): OnDemandPlace[] {
  const store = useStore<RootState>();
  const [places, setPlaces] = useState<OnDemandPlace[]>([]);
  const placesRead = useServerRead();
  useEffect(() => {
    const { addressesReducer, userReducer } = store.getState();
    const address = addressesReducer.addresses[0];
    const load = async () => {
      if (!address) throw new Error('No delivery address');
      return getOnDemandPartners(
        address.coordinates.lat,
        address.coordinates.lng,
        userReducer.cityIds,
      );
    };
    void placesRead.read(load, {
      onAnswer: (found) => setPlaces(found ?? []),
      onFailure: () =>
        showAlert(Texts.sorry, Texts.genericError, [
          { text: Texts.ok, onPress: () => navigation.goBack() },
        ]),
      onSettled,
    });
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return places;
}
