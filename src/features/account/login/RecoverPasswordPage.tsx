import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { resetPassword } from '@/api/authCalls';
import { watchClientAlerts } from '@/features/account/clientAlertWatch';
import { showAlert } from '@/platform/alert';
import { ButtonBackSimple, type BackNavigation } from '@/ui/ButtonBackSimple';
import { ButtonGradient } from '@/ui/ButtonGradient';
import { Colors } from '@/ui/Colors';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { useAppTheme } from '@/ui/useAppTheme';
import { validateEmail } from '@/ui/validators';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { CellWithInput } from './CellWithInput';
import { signInFailure } from './failureMessage';
import { RecoverPasswordStyle } from './LoginMailStyle';
import { useSingleFlight } from '@/ui/useSingleFlight';

export interface RecoverPasswordPageProps {
  navigation: BackNavigation & {
    pop(): void;
    setOptions(options: Partial<NativeStackNavigationOptions>): void;
  };
}

/** Asks the server to send a new password to the given address. */
export function RecoverPasswordPage({ navigation }: RecoverPasswordPageProps) {
  const { colors, dark } = useAppTheme();
  const styles = RecoverPasswordStyle(colors);
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const singleFlight = useSingleFlight();

  useLayoutEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Recupera Password',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  const send = async () => {
    setLoading(true);
    const toldAlready = watchClientAlerts();
    try {
      const answer = await resetPassword(email);
      setLoading(false);
      showAlert('Reset Password', answer?.message, [
        { text: 'Ok', onPress: () => navigation.pop() },
      ]);
    } catch (error) {
      setLoading(false);
      if (toldAlready()) return;
      // The address is judged only by a server that answered.
      const failure = signInFailure(error);
      showAlert(failure.fromServer ? 'Email non valida' : 'Spiacenti', failure.message);
    }
  };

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
    <View testID="recover-password-page" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <CellWithInput
          testID="recover-password-email"
          placeholder="Inserisci email"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="send"
          onSubmitEditing={validateData}
          value={email}
          onChangeText={setEmail}
        />
        <View style={styles.button}>
          <ButtonGradient
            testID="recover-password-submit"
            text="Invia"
            firstColor={Colors.APP_BLUE}
            secondColor={Colors.OFFICIAL_BLUE}
            textColor={Colors.WHITE}
            onPress={validateData}
          />
        </View>
      </ScrollView>
      {loading && <ViewActivityIndicator opacity={0.6} />}
    </View>
  );
}

export default RecoverPasswordPage;
