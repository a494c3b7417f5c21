/*
 * Registers the native stack for one full-screen page that cannot be swiped away: gestures are off
 * and the page's module is required only when its route is drawn.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { UndismissableModalsStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<UndismissableModalsStackParamList>();

export function UndismissableModalsStack() {
  return (
    <Stack.Navigator
      screenOptions={{ orientation: 'portrait_up', gestureEnabled: false, headerShown: false }}
    >
      <Stack.Screen
        name="OrderCompletedPage"
        getComponent={() =>
          require('@/features/checkout/completed/OrderCompletedPage').OrderCompletedPage
        }
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}

/**
 * React's lazy, used by the browser build, needs this default export.
 */
export default UndismissableModalsStack;
