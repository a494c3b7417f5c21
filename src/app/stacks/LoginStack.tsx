import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { LoginStackParamList } from '@/app/navigation/types';

import { placeholder } from './placeholder';

const Stack = createNativeStackNavigator<LoginStackParamList>();

/** Registered only while nobody is signed in; a sign-in removes it and closes the sheet. */
export function LoginStack() {
  return (
    <Stack.Navigator screenOptions={{ orientation: 'portrait_up' }}>
      <Stack.Screen name="LoginPage" getComponent={placeholder} options={{ headerShown: false }} />
      <Stack.Screen
        name="WebviewPage"
        getComponent={placeholder}
        options={{ title: 'Termini e Condizioni' }}
      />
      <Stack.Screen
        name="LoginMailPage"
        getComponent={placeholder}
        options={{ title: 'Effettua il Login' }}
      />
      <Stack.Screen
        name="RecoverPasswordPage"
        getComponent={placeholder}
        options={{ title: 'Recupera Password' }}
      />
      <Stack.Screen
        name="RegisterPage"
        getComponent={placeholder}
        options={{ title: 'Effettua Registrazione' }}
      />
      <Stack.Screen
        name="ProfilePage"
        getComponent={placeholder}
        options={{ title: 'Impostazioni' }}
      />
      <Stack.Screen
        name="AppereancePage"
        getComponent={placeholder}
        options={{ title: 'Aspetto' }}
      />
      <Stack.Screen
        name="SettingsPage"
        getComponent={placeholder}
        options={{ title: 'Impostazioni' }}
      />
      <Stack.Screen
        name="WorkWithUsPage"
        getComponent={placeholder}
        options={{ title: 'Lavora con Noi' }}
      />
      <Stack.Screen name="AboutUsPage" getComponent={placeholder} options={{ title: 'About Us' }} />
    </Stack.Navigator>
  );
}

export default LoginStack;
