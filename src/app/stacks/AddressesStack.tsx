import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AddressesStackParamList } from '@/app/navigation/types';
import { AddressMap } from '@/features/discovery/AddressMap';

const Stack = createNativeStackNavigator<AddressesStackParamList>();

export function AddressesStack() {
  return (
    <Stack.Navigator screenOptions={{ orientation: 'portrait_up' }}>
      <Stack.Screen
        name="AddressMap"
        component={AddressMap}
        options={{ title: '', headerBackVisible: true }}
      />
    </Stack.Navigator>
  );
}

export default AddressesStack;
