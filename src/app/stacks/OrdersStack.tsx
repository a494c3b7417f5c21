import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { OrdersStackParamList } from '@/app/navigation/types';

import { placeholder } from './placeholder';

const Stack = createNativeStackNavigator<OrdersStackParamList>();

export function OrdersStack() {
  return (
    <Stack.Navigator screenOptions={{ orientation: 'portrait_up' }}>
      <Stack.Screen
        name="OrderDetailsCartPage"
        getComponent={placeholder}
        options={{ title: 'Dettaglio ordine' }}
      />
      <Stack.Screen
        name="OrderDetailsPage"
        getComponent={placeholder}
        options={{ headerShown: true }}
      />
    </Stack.Navigator>
  );
}

export default OrdersStack;
