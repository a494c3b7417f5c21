import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { loginWithMail } from '@/api/authCalls';
import { pushToRecoverPasswordPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import { watchClientAlerts } from '@/features/account/clientAlertWatch';
import { showAlert } from '@/platform/alert';
import { useAppDispatch } from '@/state/hooks';
import store from '@/state/store';
import { ButtonBackSimple, type BackNavigation } from '@/ui/ButtonBackSimple';
import { ButtonGradient } from '@/ui/ButtonGradient';
import { Colors } from '@/ui/Colors';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextRegular } from '@/ui/TextRegular';
import { useAppTheme } from '@/ui/useAppTheme';
import { validateEmail } from '@/ui/validators';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { CellWithInput } from './CellWithInput';
import { signInFailure } from './failureMessage';
import { LoginMailStyle } from './LoginMailStyle';
import { storeSignedInProfile } from './signInProfile';
import { useSingleFlight } from '@/ui/useSingleFlight';

export interface LoginMailPageProps {
  navigation: NavigationHandle &
    BackNavigation & {
      pop(): void;
      setOptions(options: Partial<NativeStackNavigationOptions>): void;
    };
}

/** Sign-in with e-mail address and password. */
export function LoginMailPage({ navigation }: LoginMailPageProps) {
  const { colors, dark } = useAppTheme();
  const dispatch = useAppDispatch();
  const styles = LoginMailStyle(colors);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const singleFlight = useSingleFlight();

  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Effettua il Login',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  const signIn = async () => {
    setLoading(true);
    const toldAlready = watchClientAlerts();
    try {
      const auth = await loginWithMail(email, password);
      setLoading(false);
      await storeSignedInProfile(dispatch, auth, store.getState().userReducer.fcmToken, {
        withSocial: false,
      });
      navigation.pop();
    } catch (error) {
      if (!toldAlready()) showAlert('Attenzione', signInFailure(error).message);
      setLoading(false);
    }
  };

  const validateData = () => {
    if (!email || !password || !validateEmail(email)) {
      showAlert('Manca qualcosa', 'Inserisci tutti i campi richiesti.');
      return;
    }
    singleFlight(signIn);
  };

  return (
    <View testID="login-mail-page" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <CellWithInput
          testID="login-mail-email"
          placeholder="Indirizzo email"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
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
        <View style={styles.button}>
          <ButtonGradient
            testID="login-mail-submit"
            text="Effettua il Login"
            firstColor={Colors.APP_BLUE}
            secondColor={Colors.OFFICIAL_BLUE}
            textColor={Colors.WHITE}
            onPress={validateData}
          />
        </View>
        <TextRegular
          testID="login-mail-forgot"
          accessibilityRole="link"
          style={styles.forgot}
          onPress={() => pushToRecoverPasswordPage(navigation)}
        >
          Hai dimenticato la password?
        </TextRegular>
      </ScrollView>
      {loading && <ViewActivityIndicator opacity={0.6} />}
    </View>
  );
}

export default LoginMailPage;
