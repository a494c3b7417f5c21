/*
 * Shows a one-field form that checks the typed address locally and then asks the server for a
 * password reset. The submit button and the keyboard's send key both go through `validateData`,
 * which stops at the first refusal and otherwise hands `send` to the single-flight guard. `send`
 * keeps the page in its loading state while the request runs and ends in one alert at most; only
 * the success alert leaves the page, by popping it.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useState } from 'react';

import { resetPassword } from '@/api/authCalls';
import { showAlert } from '@/platform/alert';
import { watchClientAlerts } from '@/services/serverRead/clientAlertWatch';
import type { BackNavigation } from '@/ui/ButtonBackSimple';
import { Texts } from '@/ui/Texts';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { validateEmail } from '@/ui/validators';

import { signInFailure } from './failureMessage';
import { EmailField, MailFormPage } from './MailFormPage';

export interface RecoverPasswordPageProps {
  navigation: BackNavigation & {
    pop(): void;
    setOptions(options: Partial<NativeStackNavigationOptions>): void;
  };
}

/** Asks the server to send a new password to the given address. */
export function RecoverPasswordPage({ navigation }: RecoverPasswordPageProps) {
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const singleFlight = useSingleFlight();

  const send = async () => {
    setLoading(true);
    // Taken before the request starts, so that an alert the HTTP client raises while it runs is
    // noticed; `toldAlready()` then keeps the catch from showing a second one.
    const toldAlready = watchClientAlerts();
    try {
      const answer = await resetPassword(email);
      setLoading(false);
      showAlert('Reset Password', answer?.message, [
        { text: Texts.ok, onPress: () => navigation.pop() },
      ]);
    } catch (error) {
      setLoading(false);
      if (toldAlready()) return;
      // The address is judged only by a server that answered.
      const failure = signInFailure(error);
      showAlert(failure.fromServer ? 'Email non valida' : Texts.sorry, failure.message);
    }
  };

  // An empty field is told apart from a malformed one: "" stops at the first check and "anna@" at
  // the second, and neither starts a request.
  const validateData = () => {
    if (!email) {
      showAlert('Campo email vuoto', 'Inserisci la tua mail per continuare.');
      return;
    }
    if (!validateEmail(email)) {
      showAlert('Email non valida', 'Controlla di non aver commesso errori di sintassi.');
      return;
    }
    singleFlight(send);
  };

  return (
    <MailFormPage
      navigation={navigation}
      title="Recupera Password"
      testID="recover-password-page"
      submitText={Texts.send}
      submitTestID="recover-password-submit"
      onSubmit={validateData}
      loading={loading}
    >
      <EmailField
        testID="recover-password-email"
        placeholder="Inserisci email"
        returnKeyType="send"
        onSubmitEditing={validateData}
        value={email}
        onChangeText={setEmail}
      />
    </MailFormPage>
  );
}

export default RecoverPasswordPage;
