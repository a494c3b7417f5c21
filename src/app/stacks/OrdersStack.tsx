import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { OrdersStackParamList } from '@/navigation/types';
import { boldFace, Fonts } from '@/ui/Fonts';
import { secondaryTitleOptions, stackHeaderOptions } from '@/ui/stackHeaderOptions';
import { useAppTheme } from '@/ui/useAppTheme';

const Stack = createNativeStackNavigator<OrdersStackParamList>();

export function OrdersStack() {
  const { colors } = useAppTheme();
  return (
    <Stack.Navigator
      screenOptions={{
        ...stackHeaderOptions(colors),
        orientation: 'portrait_up',
        headerBackButtonDisplayMode: 'minimal',
        headerLargeTitleStyle: { ...boldFace(Fonts.primary.bold), color: colors.texts.dark },
        ...secondaryTitleOptions(colors),
        headerTintColor: colors.backButton,
      }}
    >
      <Stack.Screen
        name="OrderDetailsCartPage"
        getComponent={() => require('@/features/orders/summary/OrderDetailsCartPage').default}
        options={{ title: 'Dettaglio ordine' }}
      />
      <Stack.Screen
        name="OrderDetailsPage"
        getComponent={() => require('@/features/orders/live/OrderDetailsPage').default}
        options={{ headerShown: true }}
      />
    </Stack.Navigator>
  );
}

export default OrdersStack;
