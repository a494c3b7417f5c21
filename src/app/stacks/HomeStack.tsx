import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { HomeStackParamList } from '@/navigation/types';
import { HomePage } from '@/features/discovery/home/HomePage';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  return (
    <Stack.Navigator id="HomeStackNavigator" initialRouteName="HomePage">
      <Stack.Screen name="HomePage" component={HomePage} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

export default HomeStack;
