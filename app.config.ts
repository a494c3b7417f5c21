import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every key, id and host of the native builds comes from the build's environment,
// like the app's own settings (see the README's build settings).
const env = process.env;

const PUSH_CHANNEL_ID = 'main_push';

/** The service's web site, whose addresses open the app (app links, universal links). */
const siteHost = new URL(env.EXPO_PUBLIC_WEBSITE_URL || 'https://www.vestrano.it').hostname;
const urlScheme = env.EXPO_PUBLIC_URL_SCHEME || 'vestrano';
const facebookAppId = env.EXPO_PUBLIC_FACEBOOK_APP_ID || '0000000000000000';

/** Google Sign-In returns to the reversed iOS client id ("com.googleusercontent.apps.…"). */
function googleUrlScheme(iosClientId: string | undefined): string {
  const suffix = '.apps.googleusercontent.com';
  const id = iosClientId?.endsWith(suffix) ? iosClientId.slice(0, -suffix.length) : 'unset';
  return `com.googleusercontent.apps.${id}`;
}

/** Paths of the site that the app handles: partner menus, Satispay returns, sign-in links. */
const APP_LINK_PATHS = ['/partner', '/app', '/login'];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vestrano Clienti',
  slug: 'vestrano-clienti',
  version: '2.5.5',
  scheme: urlScheme,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_IDENTIFIER || 'it.vestrano.clienti',
    supportsTablet: true,
    associatedDomains: [`applinks:${siteHost}`],
    googleServicesFile: env.IOS_GOOGLE_SERVICES_FILE,
    usesAppleSignIn: true,
    infoPlist: {
      // Background pushes raise the badge while the app is not running.
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: env.ANDROID_PACKAGE || 'it.vestrano.clienti',
    googleServicesFile: env.ANDROID_GOOGLE_SERVICES_FILE,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: APP_LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host: siteHost, pathPrefix })),
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vestrano Clienti',
    lang: 'it',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    // The Firebase pods are static frameworks; the consent SDK's pod needs frameworks too.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Starts Firebase in the iOS app delegate and applies the Google services files.
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-firebase/analytics',
    '@react-native-firebase/perf',
    [
      '@sentry/react-native/expo',
      {
        organization: env.SENTRY_ORG,
        project: env.SENTRY_PROJECT,
        url: env.SENTRY_URL || 'https://sentry.io/',
      },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: env.FACEBOOK_CLIENT_TOKEN || '',
        displayName: 'Vestrano',
        scheme: `fb${facebookAppId}`,
        // The app starts the SDK itself and passes the tracking choice to it.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        // The tracking text is set once, below.
        iosUserTrackingPermission: false,
      },
    ],
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleUrlScheme(env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID) },
    ],
    'expo-apple-authentication',
    [
      '@stripe/stripe-react-native',
      {
        merchantIdentifier: env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID || 'merchant.it.vestrano.clienti',
        enableGooglePay: true,
      },
    ],
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: env.IOS_GOOGLE_MAPS_API_KEY,
        androidGoogleMapsApiKey: env.ANDROID_GOOGLE_MAPS_API_KEY,
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/native/notification-icon.png',
        color: '#009eff',
        defaultChannel: PUSH_CHANNEL_ID,
        enableBackgroundRemoteNotifications: true,
        mode: env.APNS_MODE === 'development' ? 'development' : 'production',
      },
    ],
    './plugins/withSingleMessagingService',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Vestrano usa la tua posizione per trovare il tuo indirizzo di consegna.',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Vestrano usa le tue foto per allegarle alle richieste di assistenza.',
        cameraPermission:
          'Vestrano usa la fotocamera per allegare foto alle richieste di assistenza.',
        // Photos only: no sound is recorded.
        microphonePermission: false,
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Il tuo consenso ci permette di mostrarti offerte e contenuti più adatti a te.',
      },
    ],
    [
      './plugins/withOwnNativeModules',
      {
        iubendaSiteId: env.IUBENDA_SITE_ID,
        iubendaCookiePolicyId: env.IUBENDA_COOKIE_POLICY_ID,
        zendeskAppId: env.EXPO_PUBLIC_ZENDESK_APP_ID,
        zendeskClientId: env.EXPO_PUBLIC_ZENDESK_CLIENT,
        zendeskUrl: env.ZENDESK_URL,
      },
    ],
  ],
});
