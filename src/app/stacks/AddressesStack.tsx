import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { AddressMap } from '@/features/discovery/AddressMap';
import type { AddressesStackParamList } from '@/navigation/types';
import { boldFace, Fonts } from '@/ui/Fonts';
import { pushedStackOptions } from '@/ui/stackHeaderOptions';
import { useAppTheme } from '@/ui/useAppTheme';

const Stack = createNativeStackNavigator<AddressesStackParamList>();

export function AddressesStack() {
  const { colors } = useAppTheme();
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      ...pushedStackOptions(colors),
      headerLargeTitleStyle: { ...boldFace(Fonts.primary.bold), color: colors.texts.dark },
    }),
    [colors],
  );

  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="AddressMap"
        component={AddressMap}
        options={{ title: '', headerBackVisible: true }}
      />
    </Stack.Navigator>
  );
}

export default AddressesStack;
