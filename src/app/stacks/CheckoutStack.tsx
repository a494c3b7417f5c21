import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CheckoutStackParamList } from '@/app/navigation/types';

import { placeholder } from './placeholder';

const Stack = createNativeStackNavigator<CheckoutStackParamList>();

export function CheckoutStack() {
  return (
    <Stack.Navigator screenOptions={{ orientation: 'portrait_up' }}>
      <Stack.Screen
        name="CheckoutPage"
        getComponent={placeholder}
        options={{ title: 'Checkout' }}
      />
    </Stack.Navigator>
  );
}

export default CheckoutStack;
