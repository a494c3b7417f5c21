/*
 * Warns the customer that deletion is final and carries it out once confirmed. The button opens a
 * question, its proceed answer starts the deletion, and the outcome decides which alert follows.
 * The API calls sit in runAccountDeletion, which reports its result as a value; the page turns a
 * successful one into a logout. While the request runs, a flag keeps the activity overlay on the
 * page.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProfileStackParamList, StackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { watchClientAlerts } from '@/services/serverRead/clientAlertWatch';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getProfile } from '@/state/UserSlice';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { ButtonGradient } from '@/ui/ButtonGradient';
import { Colors } from '@/ui/Colors';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextRegular } from '@/ui/TextRegular';
import { Texts } from '@/ui/Texts';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useAppTheme } from '@/ui/useAppTheme';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { runAccountDeletion } from './accountDeletion';
import { logout } from '../profile/logout';

type Props = StackScreenProps<ProfileStackParamList, 'AccountDeletionPage'>;

/** Deletes the account for good, then signs the customer out on this device. */
export function AccountDeletionPage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(getProfile);
  const { colors, dark } = useAppTheme();
  const styles = useMemo(() => AccountDeletionStyle(colors), [colors]);
  const [running, setRunning] = useState(false);

  // A layout effect, so the header is set before the screen is painted; it runs again when the
  // theme switches between dark and light.
  useLayoutEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Elimina account',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  const deleteNow = async () => {
    setRunning(true);
    // Must start before the request, so that an alert shown while it runs is known when the
    // failure branch asks toldAlready.
    const toldAlready = watchClientAlerts();
    const outcome = await runAccountDeletion(profile?.social);
    // Reached after a failed call too, without a try/finally: runAccountDeletion turns the
    // rejections of its API calls into outcomes.
    setRunning(false);
    // The outcome 'cancelled' matches neither branch, so dropping Apple's prompt just brings the
    // page back without an alert.
    if (outcome.kind === 'deleted') {
      showAlert('Account Eliminato', 'Il tuo account è stato eliminato con successo.');
      logout(dispatch, profile);
    } else if (outcome.kind === 'failed' && !toldAlready()) {
      // An empty server message arrives here as undefined, which lets ?? fall back to the generic
      // text; an empty string would pass through it.
      showAlert(Texts.sorry, outcome.message ?? Texts.genericError);
    }
  };

  const confirm = () =>
    showAlert(
      'Eliminazione Account',
      'Sei sicuro di voler eliminare il tuo account? Tutti i tuoi dati verranno eliminati e non potranno essere ripristinati.',
      [
        { text: Texts.proceed, onPress: () => void deleteNow() },
        { text: Texts.cancel, style: 'cancel' },
      ],
    );

  return (
    <View style={styles.page} testID="account-deletion-page">
      <View style={styles.texts}>
        <TextRegular style={styles.text}>
          Dopo aver inviato la richiesta di cancellazione non potrai ripristinare il tuo account.
        </TextRegular>
        <TextRegular style={styles.text}>
          Tutti i tuoi dati e le impostazioni salvate verranno eliminati.
        </TextRegular>
      </View>
      <View style={styles.bottom}>
        <ButtonGradient
          testID="account-deletion-button"
          text="Elimina account definitivamente"
          firstColor={Colors.RED_GRADIENT}
          secondColor={Colors.RED}
          textColor={Colors.WHITE}
          onPress={confirm}
        />
      </View>
      {running && <ViewActivityIndicator opacity={0.6} />}
    </View>
  );
}

export const AccountDeletionStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium, padding: 16 },
    texts: { paddingTop: 16, gap: 12 },
    text: { ...TextSizes.textM, textAlign: 'center', color: colors.texts.dark },
    bottom: { marginTop: 'auto', paddingBottom: 16 },
  });

export default AccountDeletionPage;
