import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddressesStack } from '@/app/stacks/AddressesStack';
import { AppTrackingStack } from '@/app/stacks/AppTrackingStack';
import { loadOnDemandStack, loadPartnersStack, SplitStacks } from '@/app/stacks/splitStacks';
import { usePaymentRecovery } from '@/features/checkout/payment/paymentRecovery';
import { isSignedIn } from '@/navigation/isSignedIn';
import type { RootStackParamList } from '@/navigation/types';
import { device } from '@/platform/device';
import { localNotifications } from '@/platform/localNotifications';
import { useReducedMotion } from '@/platform/motion';
import { orientation } from '@/platform/orientation';
import { useDynamicLink } from '@/services/links/useDynamicLink';
import { useUniversalLink } from '@/services/links/useUniversalLink';
import { useNotification } from '@/services/push/useNotification';
import { getAddresses } from '@/state/AddressesSlice';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { getShowConsentScreen } from '@/state/UserPreferencesSlice';
import { getProfile } from '@/state/UserSlice';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';
import { useInfoSheetConfig } from '@/ui/infosheet/useInfoSheetConfig';
import { useAppTheme } from '@/ui/useAppTheme';

import { openAddressesFromSheet } from './infoSheetNavigation';
import { onBackgroundNotificationEvent, onForegroundNotificationEvent } from './notificationEvents';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Coupon information is shown by the modal stack's own sheet, over the coupons page.
const ROOT_INFO_SHEET = {
  excludedType: [InfoSheetContentType.COUPON_INFO],
  onChangeAddress: openAddressesFromSheet,
};

// Loaded the first time their route is drawn, so that the first screen comes sooner.
/* eslint-disable @typescript-eslint/no-require-imports */
const loadHomeStack = (): ComponentType => require('@/app/stacks/HomeStack').default;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Each root route, with the screens of its stack and their headers, is the page's
 * main region: one is drawn at a time, and what floats above it (the info sheet,
 * the network banner, dialogs) stands outside.
 */
function MainRegion({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

/**
 * The root stack, whose routes are the stacks of the app. Which routes exist
 * follows the consent-screen flag, the saved addresses and the signed-in
 * profile; the first one that exists is shown first, and a route that stops
 * existing leaves the history with everything shown inside it.
 */
export function RootStackNavigator() {
  // An absent flag (an old saved record) still means the consent screen is due.
  const showConsentScreen = useAppSelector(getShowConsentScreen) !== false;
  const hasAddress = useAppSelector(getAddresses).length > 0;
  const signedIn = isSignedIn(useAppSelector(getProfile));
  const themeName = useAppSelector(selectTheme);
  const { colors } = useAppTheme();
  // The transitions set here end at once while the system asks for less motion.
  const still = useReducedMotion();

  const { infoSheet } = useInfoSheetConfig(ROOT_INFO_SHEET);
  useDynamicLink();
  useUniversalLink();
  usePaymentRecovery();
  useNotification();

  useEffect(() => {
    void orientation.lockPortraitUp();
  }, []);

  useEffect(() => localNotifications.onForegroundEvent(onForegroundNotificationEvent), []);

  // Installed on every drawing: the latest handler replaces the earlier one.
  useEffect(() => {
    localNotifications.onBackgroundEvent(onBackgroundNotificationEvent);
  });

  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerShown: false,
      headerTransparent: false,
      headerTintColor: colors.texts.dark,
      headerTitleStyle: { color: colors.texts.dark },
      statusBarHidden: false,
      statusBarStyle: themeName === 'dark' ? 'light' : 'dark',
      statusBarBackgroundColor: 'transparent',
      statusBarTranslucent: true,
      contentStyle: { backgroundColor: colors.backgrounds.header },
      orientation: 'portrait_up',
    }),
    [colors, themeName],
  );

  const sheet = device.isTablet ? 'containedModal' : 'formSheet';

  return (
    <>
      <Stack.Navigator screenOptions={screenOptions} screenLayout={MainRegion}>
        {showConsentScreen && (
          <Stack.Screen
            name="AppTrackingStack"
            component={AppTrackingStack}
            options={{ presentation: 'fullScreenModal', animation: still ? 'none' : 'fade' }}
          />
        )}
        {!hasAddress && (
          <Stack.Screen
            name="AddressesStack"
            component={AddressesStack}
            options={{ presentation: 'containedModal', animation: still ? 'none' : 'fade' }}
          />
        )}
        <Stack.Screen
          name="HomeStack"
          getComponent={loadHomeStack}
          options={{
            animation: still ? 'none' : 'slide_from_bottom',
            animationTypeForReplace: 'pop',
          }}
        />
        <Stack.Screen name="PartnersStack" getComponent={loadPartnersStack} />
        <Stack.Screen name="OnDemandStack" getComponent={loadOnDemandStack} />
        {!signedIn && (
          <Stack.Screen
            name="LoginStack"
            component={SplitStacks.LoginStack}
            options={{ presentation: sheet }}
          />
        )}
        {signedIn && <Stack.Screen name="CheckoutStack" component={SplitStacks.CheckoutStack} />}
        {signedIn && <Stack.Screen name="ProfileStack" component={SplitStacks.ProfileStack} />}
        <Stack.Screen name="OrdersStack" component={SplitStacks.OrdersStack} />
        <Stack.Screen
          name="ModalsStack"
          component={SplitStacks.ModalsStack}
          options={{ presentation: sheet, gestureEnabled: true }}
        />
        <Stack.Screen
          name="UndismissableModalsStack"
          component={SplitStacks.UndismissableModalsStack}
          options={{ presentation: sheet, gestureEnabled: false }}
        />
      </Stack.Navigator>
      {infoSheet}
    </>
  );
}

export default RootStackNavigator;

const styles = StyleSheet.create({ main: { flex: 1 } });
