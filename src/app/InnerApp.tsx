import { memo, useEffect, useMemo } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { mapAuthResponse, refreshJwt } from '@/api/authCalls';
import { init as initOrderChannel } from '@/api/orderChannel';
import { holdAuthorisedCallsUntil } from '@/api/refreshGate';
import { Navigation, type NetworkBannerSlotProps } from '@/app/navigator/Navigation';
import { AppConfig } from '@/config/AppConfig';
import { CardPaymentProvider } from '@/platform/cardPayments';
import { crashReporter } from '@/platform/crashReporter';
import { facebook } from '@/platform/facebook';
import { helpDesk } from '@/platform/helpDesk';
import { localNotifications } from '@/platform/localNotifications';
import { NativeEmitter } from '@/platform/nativeEmitter';
import { enableUrlParsing } from '@/platform/urlParsing';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import { checkTrackingPermission } from '@/services/consent/checkTrackingPermission';
import { isTrackingPromptPlatform } from '@/services/consent/trackingPlatform';
import { useAdConsentManager } from '@/services/consent/useAdConsentManager';
import { useTrackingTool } from '@/services/consent/useTrackingTool';
import { NetworkErrorManager } from '@/services/network/NetworkErrorManager';
import { useRemoteConfig } from '@/services/remoteConfig/useRemoteConfig';
import { getAddresses } from '@/state/AddressesSlice';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getAppError, getIsNetworkError } from '@/state/AppStatusSlice';
import { getCart } from '@/state/CartSlice';
import { AppErrorStatus, LoginSocialType } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { recoverRestoredToken } from '@/state/restoredToken';
import { signOut } from '@/state/signOut';
import type { RootState } from '@/state/store';
import type { Address, CartSummary, Profile } from '@/state/storeRecords';
import {
  getShowConsentScreen,
  resetUserPreferencesState,
  setShowConsentScreen,
} from '@/state/UserPreferencesSlice';
import {
  clearProfile,
  getCityIds,
  getProfile,
  selectTrackingEnabled,
  setHasTrackingEnabled,
  setProfile,
  updateJWT,
} from '@/state/UserSlice';
import { Colors } from '@/ui/Colors';
import { useAppFonts } from '@/ui/useAppFonts';

export const CHECKOUT_REMINDER_ID = 'local-push-checkout';
export const USER_CONTEXT = 'User Context';

/** Build settings of the card provider besides its key. */
const CARD_PAYMENTS = {
  merchantIdentifier:
    process.env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID || 'merchant.it.vestrano.clienti',
  urlScheme: process.env.EXPO_PUBLIC_URL_SCHEME || 'vestrano',
  threeDSecureTimeout: 5,
};

const NONE = '-';

const renderNetworkBanner = (props: NetworkBannerSlotProps) => <NetworkErrorManager {...props} />;

/** What the crash reporter is told about the session, rebuilt from the store's current values. */
export function buildUserContext(
  address: Address | undefined,
  cart: CartSummary,
  cityIds: readonly number[],
  profile: Profile | null,
): Record<string, unknown> {
  return {
    'Current Address': address
      ? { name: address.name, lat: address.coordinates.lat, lng: address.coordinates.lng }
      : null,
    'Partner Selected': cart.partner?.title ?? NONE,
    'City ids': JSON.stringify(cityIds),
    'User ID': profile?.id ?? NONE,
    Cart: JSON.stringify(
      cart.products.map((line) => ({
        id: line.id,
        title: line.title,
        quantity: line.quantity,
        variations: line.variations.map((variation) => ({
          id: variation.id,
          groupId: variation.groupId,
          name: variation.name,
          quantity: variation.quantity,
        })),
      })),
    ),
  };
}

/** On the tracking-prompt platform both the permission and measurement; elsewhere measurement alone. */
function advertiserTrackingFlag(hasTrackingEnabled: boolean, measurementConsent: boolean): boolean {
  return isTrackingPromptPlatform()
    ? hasTrackingEnabled === true && measurementConsent === true
    : measurementConsent === true;
}

/**
 * The start-up steps. Each effect is one step with its trigger as dependency;
 * React runs them in this order on the first pass and whenever triggers change.
 */
function useStartupSteps(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const consent = useAdConsentManager();
  const { checkPurposesConsent, checkVendorConsent, getAdvertisingID } = consent;

  const showConsentScreen = useAppSelector(getShowConsentScreen);
  const profile = useAppSelector(getProfile);
  const errorStatus = useAppSelector(getAppError).status;
  const hasTrackingEnabled = useAppSelector(selectTrackingEnabled);
  const addresses = useAppSelector(getAddresses);
  const cart = useAppSelector(getCart);
  const cityIds = useAppSelector(getCityIds);

  const hasProfile = profile !== null && profile !== undefined;
  const profileId = profile?.id;
  const accessToken = profile?.accessToken;
  const firstAddress = addresses[0];
  const citiesKey = JSON.stringify(cityIds ?? []);

  // 0. The order socket follows the customer's token (sign-in, refresh, sign-out).
  useEffect(() => initOrderChannel(), []);

  // 1. A restored consent slice of an older shape lacks the flag: show the explainer.
  useEffect(() => {
    if (typeof showConsentScreen !== 'boolean') dispatch(resetUserPreferencesState());
  }, [dispatch, showConsentScreen]);

  // 2. The consent module's choices changed: re-read them and close the explainer.
  useEffect(() => {
    const subscription = NativeEmitter.addListener('consentChanged', () => {
      void (async () => {
        await checkPurposesConsent();
        await checkVendorConsent();
        if (isTrackingPromptPlatform()) await checkTrackingPermission();
        dispatch(setShowConsentScreen(false));
      })();
    });
    return () => subscription.remove();
    // The reads are made once per store, so the listener stays for InnerApp's life.
  }, [dispatch, checkPurposesConsent, checkVendorConsent]);

  // 3. Token refresh, at start and after every sign-in.
  useEffect(() => {
    const current = store.getState().userReducer.profile;
    if (!current) return;
    const refresh = (sentToken: string) => {
      const work = refreshJwt()
        .then((answer) => {
          if (!answer?.access_token) return;
          // A sign-out or another sign-in while the request was out wins over its answer
          // (the refresh itself has already stored the new token).
          const stored = store.getState().userReducer.profile?.accessToken;
          if (stored !== sentToken && stored !== answer.access_token) return;
          dispatch(setProfile(mapAuthResponse(answer)));
          dispatch(updateJWT(answer.access_token));
        })
        .catch(() => undefined);
      holdAuthorisedCallsUntil(work);
      return work;
    };
    if (current.accessToken) {
      void refresh(current.accessToken);
      return;
    }
    // A token that could not be read (a locked phone) is not a signed-out customer.
    // Another reader (an API call at start) may have put the token back first.
    void recoverRestoredToken(store).then((outcome) => {
      if (outcome === 'absent') {
        dispatch(clearProfile());
        return;
      }
      const token = store.getState().userReducer.profile?.accessToken;
      if (token) void refresh(token);
    });
  }, [dispatch, hasProfile, store]);

  // 4. A Facebook sign-in whose SDK session has lapsed signs the customer out silently.
  useEffect(() => {
    const current = store.getState().userReducer.profile;
    if (!current?.accessToken || current.social !== LoginSocialType.FACEBOOK) return;
    if (
      errorStatus === AppErrorStatus.SERVICE_OFFLINE ||
      errorStatus === AppErrorStatus.UPGRADE_REQUIRED
    ) {
      return;
    }
    (async () => {
      const token = await facebook.getCurrentAccessToken();
      if (token) {
        await facebook.refreshCurrentAccessToken();
        return;
      }
      facebook.logOut();
      signOut(dispatch);
    })().catch(() => undefined);
  }, [dispatch, errorStatus, store]);

  // 5. Once the explainer is out of the way: tracking permission, advertising id, consents.
  useEffect(() => {
    if (showConsentScreen === true) return;
    if (isTrackingPromptPlatform()) void checkTrackingPermission();
    else dispatch(setHasTrackingEnabled(true));
    void (async () => {
      await getAdvertisingID();
      await checkVendorConsent();
      await checkPurposesConsent();
    })();
  }, [dispatch, showConsentScreen, getAdvertisingID, checkVendorConsent, checkPurposesConsent]);

  // 6. The Facebook SDK's advertiser tracking follows permission and measurement consent.
  useTrackingTool(advertiserTrackingFlag(hasTrackingEnabled, consent.measurementConsent));

  // 7. The help desk acts for the signed-in customer, or for an anonymous visitor.
  useEffect(() => {
    if (accessToken) helpDesk.setIdentity(accessToken);
    else helpDesk.setAnonymousIdentity();
  }, [accessToken]);

  // 8. The crash reporter's user. Without a customer (a sign-out) the user set before stays:
  // the context's "User ID" tells that nobody is signed in any more.
  useEffect(() => {
    const current = store.getState().userReducer.profile;
    if (!current || current.id === undefined || current.id === null || !current.email) return;
    try {
      crashReporter.setUser({ id: String(current.id), email: current.email });
    } catch (error) {
      crashReporter.captureException(error);
    }
  }, [profileId, store]);

  // 9. The context that every crash report carries.
  useEffect(() => {
    const state = store.getState();
    crashReporter.setContext(
      USER_CONTEXT,
      buildUserContext(
        state.addressesReducer.addresses[0],
        getCart(state),
        state.userReducer.cityIds ?? [],
        state.userReducer.profile,
      ),
    );
  }, [
    store,
    firstAddress?.coordinates.lat,
    firstAddress?.coordinates.lng,
    firstAddress?.name,
    cart.subtotal,
    cart.partner?.id,
    profileId,
  ]);

  // 10. Analytics user id: set when signed in, cleared when not.
  useEffect(() => {
    void AnalyticsPredefinedManager.setUserId(profileId);
  }, [profileId]);

  // 11. Analytics city properties, only when the list's content changes.
  useEffect(() => {
    void AnalyticsPredefinedManager.setUserCities(JSON.parse(citiesKey) as number[]);
  }, [citiesKey]);

  // 12. Coming back to the app drops the checkout reminder, scheduled or not.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        localNotifications.cancelNotification(CHECKOUT_REMINDER_ID).catch(() => undefined);
      }
    });
    return () => subscription.remove();
  }, []);
}

// The start-up steps read the cart and the city ids, which change with every cart
// line and every feed answer: only the steps draw again then, the navigator and the
// screen under it when their own props change.
const AppNavigation = memo(Navigation);

/**
 * The remote configuration and the start-up steps, drawn as the first child of `InnerApp`:
 * their effects run before those of the navigation beside them, also when both are drawn
 * in the same pass, and a change of the values they follow draws only this.
 */
function StartupSteps() {
  useRemoteConfig();
  useStartupSteps();
  return null;
}

/** Everything below the persistence gate: start-up work and the navigation container. */
export default function InnerApp() {
  enableUrlParsing();
  const fontsReady = useAppFonts();
  const theme = useAppSelector(selectTheme);
  const networkError = useAppSelector(getIsNetworkError);
  const background = useMemo(
    () => ({ backgroundColor: theme === 'dark' ? Colors.BLACK : Colors.WHITE90 }),
    [theme],
  );
  return (
    <>
      <StartupSteps />
      {fontsReady && (
        <CardPaymentProvider
          publishableKey={AppConfig.STRIPE_PUBLISHABLE_KEY}
          merchantIdentifier={CARD_PAYMENTS.merchantIdentifier}
          urlScheme={CARD_PAYMENTS.urlScheme}
          threeDSecureTimeout={CARD_PAYMENTS.threeDSecureTimeout}
        >
          <SafeAreaProvider>
            <View testID="app-root" style={[styles.root, background]}>
              <AppNavigation
                colorScheme={theme}
                networkConnection={networkError}
                renderNetworkBanner={renderNetworkBanner}
              />
            </View>
          </SafeAreaProvider>
        </CardPaymentProvider>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Bars that wait below the screen before sliding in are clipped: the app is
  // exactly one screen tall, also as a browser page.
  root: { flex: 1, overflow: 'hidden' },
});
