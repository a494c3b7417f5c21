import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { LoginStackParamList } from '@/navigation/types';
import { pushedStackOptions } from '@/ui/stackHeaderOptions';
import { useAppTheme } from '@/ui/useAppTheme';

import { accountScreens } from './accountScreens';

const Stack = createNativeStackNavigator<LoginStackParamList>();

/** Registered only while nobody is signed in; a sign-in removes it and closes the sheet. */
export function LoginStack() {
  const { colors } = useAppTheme();
  const screenOptions = useMemo(() => pushedStackOptions(colors), [colors]);

  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="LoginPage"
        getComponent={() => require('@/features/account/login/LoginPage').LoginPage}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="WebviewPage"
        getComponent={() => require('@/features/account/login/WebviewPage').WebviewPage}
        options={{ title: 'Termini e Condizioni' }}
      />
      <Stack.Screen
        name="LoginMailPage"
        getComponent={() => require('@/features/account/login/LoginMailPage').LoginMailPage}
        options={{ title: 'Effettua il Login' }}
      />
      <Stack.Screen
        name="RecoverPasswordPage"
        getComponent={() =>
          require('@/features/account/login/RecoverPasswordPage').RecoverPasswordPage
        }
        options={{ title: 'Recupera Password' }}
      />
      <Stack.Screen
        name="RegisterPage"
        getComponent={() => require('@/features/account/login/RegisterPage').RegisterPage}
        options={{ title: 'Effettua Registrazione' }}
      />
      <Stack.Screen
        name="ProfilePage"
        getComponent={() => require('@/features/account/profile/ProfilePage').ProfilePage}
        options={{ title: 'Impostazioni' }}
      />
      {accountScreens.map((screen) => (
        <Stack.Screen key={screen.name} {...screen} />
      ))}
    </Stack.Navigator>
  );
}

export default LoginStack;
