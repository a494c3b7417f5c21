import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { UndismissableModalsStackParamList } from '@/app/navigation/types';

import { placeholder } from './placeholder';

const Stack = createNativeStackNavigator<UndismissableModalsStackParamList>();

export function UndismissableModalsStack() {
  return (
    <Stack.Navigator screenOptions={{ orientation: 'portrait_up' }}>
      <Stack.Screen
        name="OrderCompletedPage"
        getComponent={placeholder}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}

export default UndismissableModalsStack;
