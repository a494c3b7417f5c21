/*
 * Signs the customer in with address and password, then stores the profile and leaves the page.
 * Both the button and the password field's return key go through validateData, which starts signIn
 * once the fields pass. MailFormPage supplies the header, button and overlay, while this page
 * holds the field values and the loading flag.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useState } from 'react';

import { loginWithMail } from '@/api/authCalls';
import { pushToRecoverPasswordPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import { showAlert } from '@/platform/alert';
import { watchClientAlerts } from '@/services/serverRead/clientAlertWatch';
import { useAppDispatch } from '@/state/hooks';
import store from '@/state/store';
import type { BackNavigation } from '@/ui/ButtonBackSimple';
import { TextRegular } from '@/ui/TextRegular';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { validateEmail } from '@/ui/validators';

import { CellWithInput } from './CellWithInput';
import { signInFailure } from './failureMessage';
import { LoginMailStyle } from './LoginMailStyle';
import { EmailField, MailFormPage } from './MailFormPage';
import { storeSignedInProfile } from './signInProfile';

export interface LoginMailPageProps {
  /**
   * The page itself calls pop after a sign-in; setOptions is there for MailFormPage, which sets
   * the header through the same object.
   */
  navigation: NavigationHandle &
    BackNavigation & {
      pop(): void;
      setOptions(options: Partial<NativeStackNavigationOptions>): void;
    };
}

/** Sign-in with e-mail address and password. */
export function LoginMailPage({ navigation }: LoginMailPageProps) {
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const styles = LoginMailStyle(colors);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const singleFlight = useSingleFlight();

  const signIn = async () => {
    setLoading(true);
    // Taken before the request, so that the catch below can tell whether an alert has already been
    // shown and avoid a second one.
    const toldAlready = watchClientAlerts();
    try {
      const auth = await loginWithMail(email, password);
      // The overlay goes as soon as the server has answered, before the profile is stored. The
      // catch clears it again because a rejected login skips this line.
      setLoading(false);
      // The token is read from the store after the login has answered, so one that arrived during
      // the request is used. If storing fails, the catch shows the alert and pop is skipped,
      // leaving the form open with its values.
      await storeSignedInProfile(dispatch, auth, store.getState().userReducer.fcmToken, {
        withSocial: false,
      });
      navigation.pop();
    } catch (error) {
      if (!toldAlready()) showAlert(Texts.attention, signInFailure(error).message);
      setLoading(false);
    }
  };

  const validateData = () => {
    // One alert covers an empty field and a malformed address alike: a valid address with an empty
    // password stops here and no request is sent.
    if (!email || !password || !validateEmail(email)) {
      showAlert(Texts.somethingMissing, Texts.fillAllFields);
      return;
    }
    // Hands over signIn uncalled, leaving its start to singleFlight; calling it here would send
    // the request at once.
    singleFlight(signIn);
  };

  return (
    <MailFormPage
      navigation={navigation}
      title="Effettua il Login"
      testID="login-mail-page"
      submitText="Effettua il Login"
      submitTestID="login-mail-submit"
      onSubmit={validateData}
      loading={loading}
      footer={
        <TextRegular
          testID="login-mail-forgot"
          accessibilityRole="link"
          style={styles.forgot}
          onPress={() => pushToRecoverPasswordPage(navigation)}
        >
          Hai dimenticato la password?
        </TextRegular>
      }
    >
      <EmailField
        testID="login-mail-email"
        placeholder="Indirizzo email"
        returnKeyType="next"
        value={email}
        onChangeText={setEmail}
      />
      <CellWithInput
        testID="login-mail-password"
        placeholder="Password"
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={validateData}
        value={password}
        onChangeText={setPassword}
      />
    </MailFormPage>
  );
}

export default LoginMailPage;
