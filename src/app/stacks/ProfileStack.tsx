import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/app/navigation/types';

import { placeholder } from './placeholder';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** Registered only while somebody is signed in; a sign-out removes it. */
export function ProfileStack() {
  return (
    <Stack.Navigator screenOptions={{ orientation: 'portrait_up' }}>
      <Stack.Screen
        name="ProfilePage"
        getComponent={placeholder}
        options={{ headerShown: true, title: 'Profilo' }}
      />
      <Stack.Screen
        name="StarredPartnersPage"
        getComponent={placeholder}
        options={{ title: 'Preferiti' }}
      />
      <Stack.Screen
        name="EditProfilePage"
        getComponent={placeholder}
        options={{ title: 'Modifica informazioni' }}
      />
      <Stack.Screen
        name="AccountDeletionPage"
        getComponent={placeholder}
        options={{ title: 'Elimina account' }}
      />
      <Stack.Screen
        name="OrdersPage"
        getComponent={() => require('@/features/orders/history/OrdersPage').default}
        options={{ title: 'Ordini' }}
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
      <Stack.Screen
        name="WorkWithUsWebviewPage"
        getComponent={placeholder}
        options={{ title: 'Caricamento...' }}
      />
    </Stack.Navigator>
  );
}

export default ProfileStack;
