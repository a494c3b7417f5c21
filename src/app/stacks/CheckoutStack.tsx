import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { CheckoutStackParamList } from '@/navigation/types';
import { pushedStackOptions } from '@/ui/stackHeaderOptions';
import { useAppTheme } from '@/ui/useAppTheme';

const Stack = createNativeStackNavigator<CheckoutStackParamList>();

const checkoutPage = () => require('@/features/checkout/CheckoutPage').CheckoutPage;

export function CheckoutStack() {
  const { colors } = useAppTheme();
  const screenOptions = useMemo(() => pushedStackOptions(colors), [colors]);
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="CheckoutPage"
        getComponent={checkoutPage}
        options={{ title: 'Checkout' }}
      />
    </Stack.Navigator>
  );
}

export default CheckoutStack;
