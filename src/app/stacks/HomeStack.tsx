import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomePage } from '@/features/discovery/home/HomePage';
import type { HomeStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  return (
    <Stack.Navigator id="HomeStackNavigator" initialRouteName="HomePage">
      <Stack.Screen name="HomePage" component={HomePage} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

export default HomeStack;
