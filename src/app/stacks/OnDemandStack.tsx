import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { OnDemandStackParamList } from '@/app/navigation/types';

import { placeholder } from './placeholder';

const Stack = createNativeStackNavigator<OnDemandStackParamList>();

export function OnDemandStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: true }}>
      <Stack.Screen name="OnDemandHomePage" getComponent={placeholder} />
      <Stack.Screen name="OnDemandPartnersPage" getComponent={placeholder} />
      <Stack.Screen name="OnDemandProductsPage" getComponent={placeholder} />
      <Stack.Screen name="OnDemandProductPage" getComponent={placeholder} />
      <Stack.Screen name="OnDemandCartPage" getComponent={placeholder} />
      <Stack.Screen name="OnDemandMapPage" getComponent={placeholder} />
      <Stack.Screen name="OnDemandInfoPage" getComponent={placeholder} />
    </Stack.Navigator>
  );
}

export default OnDemandStack;
