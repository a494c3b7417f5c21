import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppTrackingStackParamList } from '@/navigation/types';
import { ViewAppTrackingDisclaimer } from '@/services/consent/ViewAppTrackingDisclaimer';

const Stack = createNativeStackNavigator<AppTrackingStackParamList>();

export function AppTrackingStack() {
  return (
    <Stack.Navigator screenOptions={{ orientation: 'portrait_up' }}>
      <Stack.Screen
        name="AppTrackingDiclaimerPage"
        component={ViewAppTrackingDisclaimer}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}

export default AppTrackingStack;
