import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { CheckoutStackParamList } from '@/app/navigation/types';
import { Fonts } from '@/ui/Fonts';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

const Stack = createNativeStackNavigator<CheckoutStackParamList>();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const checkoutPage = () => require('@/features/checkout/CheckoutPage').CheckoutPage;

export function CheckoutStack() {
  const { colors } = useAppTheme();
  const screenOptions = useMemo(
    () => ({
      headerBackButtonDisplayMode: 'minimal' as const,
      headerTitleStyle: {
        fontFamily: Fonts.primary.bold,
        fontSize: TextSizes.textL.fontSize,
        color: colors.texts.dark,
      },
      headerStyle: { backgroundColor: colors.backgrounds.header },
      headerTintColor: colors.backButton,
      orientation: 'portrait_up' as const,
    }),
    [colors],
  );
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
