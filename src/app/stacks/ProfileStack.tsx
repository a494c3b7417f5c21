import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { ProfileStackParamList } from '@/navigation/types';
import { pushedStackOptions } from '@/ui/stackHeaderOptions';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';

import { accountScreens } from './accountScreens';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** Registered only while somebody is signed in; a sign-out removes it. */
export function ProfileStack() {
  const { colors } = useAppTheme();
  const screenOptions = useMemo(() => pushedStackOptions(colors), [colors]);

  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="ProfilePage"
        getComponent={() => require('@/features/account/profile/ProfilePage').ProfilePage}
        options={{ headerShown: true, title: 'Profilo' }}
      />
      <Stack.Screen
        name="StarredPartnersPage"
        getComponent={() =>
          require('@/features/account/starred/StarredPartnersPage').StarredPartnersPage
        }
        options={{ title: 'Preferiti' }}
      />
      <Stack.Screen
        name="EditProfilePage"
        getComponent={() => require('@/features/account/profile/EditProfilePage').EditProfilePage}
        options={{ title: 'Modifica informazioni' }}
      />
      <Stack.Screen
        name="AccountDeletionPage"
        getComponent={() =>
          require('@/features/account/deletion/AccountDeletionPage').AccountDeletionPage
        }
        options={{ title: 'Elimina account' }}
      />
      <Stack.Screen
        name="OrdersPage"
        getComponent={() => require('@/features/orders/history/OrdersPage').default}
        options={{ title: 'Ordini' }}
      />
      {accountScreens.map((screen) => (
        <Stack.Screen key={screen.name} {...screen} />
      ))}
      <Stack.Screen
        name="WorkWithUsWebviewPage"
        getComponent={() =>
          require('@/features/account/about/WorkWithUsWebviewPage').WorkWithUsWebviewPage
        }
        options={{ title: Texts.loading }}
      />
    </Stack.Navigator>
  );
}

export default ProfileStack;
