import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { OnDemandStackParamList } from '@/navigation/types';
import { stackHeaderOptions } from '@/ui/stackHeaderOptions';
import { useAppTheme } from '@/ui/useAppTheme';

const Stack = createNativeStackNavigator<OnDemandStackParamList>();

/** The on-demand service, in its fixed route order; each screen's code loads when first drawn. */
export function OnDemandStack() {
  const { colors } = useAppTheme();
  const screenOptions = useMemo(
    () => ({ ...stackHeaderOptions(colors), headerShown: true }),
    [colors],
  );

  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="OnDemandHomePage"
        getComponent={() => require('@/features/menu/onDemand/OnDemandHomePage').OnDemandHomePage}
      />
      <Stack.Screen
        name="OnDemandPartnersPage"
        getComponent={() =>
          require('@/features/menu/onDemand/OnDemandPartnersPage').OnDemandPartnersPage
        }
      />
      <Stack.Screen
        name="OnDemandProductsPage"
        getComponent={() =>
          require('@/features/menu/onDemand/OnDemandProductsPage').OnDemandProductsPage
        }
      />
      <Stack.Screen
        name="OnDemandProductPage"
        getComponent={() =>
          require('@/features/menu/onDemand/OnDemandProductPage').OnDemandProductPage
        }
      />
      <Stack.Screen
        name="OnDemandCartPage"
        getComponent={() => require('@/features/menu/onDemand/OnDemandCartPage').OnDemandCartPage}
      />
      <Stack.Screen
        name="OnDemandMapPage"
        getComponent={() => require('@/features/menu/onDemand/OnDemandMapPage').OnDemandMapPage}
      />
      <Stack.Screen
        name="OnDemandInfoPage"
        getComponent={() => require('@/features/menu/onDemand/OnDemandInfoPage').OnDemandInfoPage}
      />
    </Stack.Navigator>
  );
}

export default OnDemandStack;
