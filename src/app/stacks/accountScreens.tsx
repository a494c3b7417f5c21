import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { LoginStackParamList, ProfileStackParamList } from '@/navigation/types';

type AccountScreenName = keyof LoginStackParamList & keyof ProfileStackParamList;

interface AccountScreen {
  name: Exclude<AccountScreenName, 'ProfilePage'>;
  getComponent: () => ComponentType<object>;
  options: NativeStackNavigationOptions;
}

/**
 * The account pages a guest reaches from the sign-in sheet and a customer from the profile
 * alike; both stacks register them, in this order, after their own pages.
 */
export const accountScreens: readonly AccountScreen[] = [
  {
    name: 'AppereancePage',
    getComponent: () => require('@/features/account/appearance/AppereancePage').AppereancePage,
    options: { title: 'Aspetto' },
  },
  {
    name: 'SettingsPage',
    getComponent: () => require('@/features/account/settings/SettingsPage').SettingsPage,
    options: { title: 'Impostazioni' },
  },
  {
    name: 'WorkWithUsPage',
    getComponent: () => require('@/features/account/about/WorkWithUsPage').WorkWithUsPage,
    options: { title: 'Lavora con Noi' },
  },
  {
    name: 'AboutUsPage',
    getComponent: () => require('@/features/account/about/AboutUsPage').AboutUsPage,
    options: { title: 'About Us' },
  },
];
