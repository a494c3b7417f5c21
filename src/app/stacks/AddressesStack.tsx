import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AddressesStackParamList } from '@/app/navigation/types';

import { placeholder } from './placeholder';

const Stack = createNativeStackNavigator<AddressesStackParamList>();

export function AddressesStack() {
  return (
    <Stack.Navigator screenOptions={{ orientation: 'portrait_up' }}>
      <Stack.Screen
        name="AddressMap"
        getComponent={placeholder}
        options={{ title: '', headerBackVisible: true }}
      />
    </Stack.Navigator>
  );
}

export default AddressesStack;
