/*
 * Watches the stored profile and raises one alert when a loaded profile has a null birth date and
 * the stored flag is not yet set. Either button stores that flag, which stops later runs of the
 * effect; "Aggiorna" opens the edit page first. A ref covers the time between showing the alert
 * and the answer.
 */
import { useEffect, useRef } from 'react';

import { pushToEditProfilePage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import { navigationRef } from '@/navigation/navigationRef';
import { showAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getProfile, selectBirthDateAlertShown, setBirthDateAlertShown } from '@/state/UserSlice';
import { Texts } from '@/ui/Texts';

/** Asks once per device a signed-in customer without a birth date to complete the profile. */
export function useCheckProfileInfo(navigation: NavigationHandle = navigationRef): void {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(getProfile);
  const alertShown = useAppSelector(selectBirthDateAlertShown);
  const hasProfile = Boolean(profile);
  const birthDate = profile?.birthDate;
  // One alert at a time: it stays open until the customer answers it.
  const open = useRef(false);

  useEffect(() => {
    // The comparison is strict: null opens the alert, undefined does not. The ref is checked as
    // well, since a profile change can rerun the effect before the flag is stored.
    if (!hasProfile || birthDate !== null || alertShown || open.current) return;
    open.current = true;
    const answered = () => {
      open.current = false;
      dispatch(setBirthDateAlertShown(true));
    };
    showAlert(
      'Informazioni Mancanti!',
      'Mancano delle informazioni nel tuo profilo, per assicurarti sconti e promozioni ad hoc per te, aggiorna i tuoi dati.',
      [
        { text: Texts.close, style: 'destructive', onPress: answered },
        {
          text: 'Aggiorna',
          style: 'default',
          onPress: () => {
            pushToEditProfilePage(navigation);
            answered();
          },
        },
      ],
    );
  }, [alertShown, birthDate, dispatch, hasProfile, navigation]);
}
