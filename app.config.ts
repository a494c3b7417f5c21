import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every key, id and host of the native builds comes from the build's environment,
// like the app's own settings (see the README's build settings).
const env = process.env;

/**
 * What a store build cannot do without: the placeholders below stand in for them in
 * development, test and demo builds only. With APP_ENV=production (release builds,
 * for `expo prebuild` and for the bundle's `expo export`) each missing one fails the
 * build by its name.
 */
export const RELEASE_SETTINGS = [
  // The app's own settings, inlined in the bundle.
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_PUSHER_APP_KEY',
  'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
  'EXPO_PUBLIC_SENTRY_DSN_IOS',
  'EXPO_PUBLIC_SENTRY_DSN_ANDROID',
  'EXPO_PUBLIC_APPSTORE_APP_ID',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID',
  'EXPO_PUBLIC_ZENDESK_APP_ID',
  'EXPO_PUBLIC_ZENDESK_CLIENT',
  // The native projects' own.
  'IOS_GOOGLE_SERVICES_FILE',
  'ANDROID_GOOGLE_SERVICES_FILE',
  'FACEBOOK_CLIENT_TOKEN',
  'IOS_GOOGLE_MAPS_API_KEY',
  'ANDROID_GOOGLE_MAPS_API_KEY',
  'IUBENDA_SITE_ID',
  'IUBENDA_COOKIE_POLICY_ID',
  'ZENDESK_URL',
  // The crash reporter's symbol upload: the Xcode bundle phase and the Gradle step stop
  // a release build without them, and without the symbols its reports are unreadable.
  'SENTRY_AUTH_TOKEN',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  // The store build number (iOS `CFBundleVersion`, Android `versionCode`): every upload
  // to a store needs a new, higher one.
  'APP_BUILD_NUMBER',
] as const;

/** The names of the release settings this environment lacks (blank counts as missing). */
export function missingReleaseSettings(environment: NodeJS.ProcessEnv): string[] {
  return RELEASE_SETTINGS.filter(
    (name) =>
      !environment[name]?.trim() && !(name === 'APP_BUILD_NUMBER' && easVersions(environment)),
  );
}

/**
 * EAS keeps the build numbers itself (eas.json: remote versions, raised at each store
 * build) and sets them in the native projects; it names the profile while it reads
 * this file.
 */
function easVersions(environment: NodeJS.ProcessEnv): boolean {
  return Boolean(environment.EAS_BUILD_PROFILE?.trim());
}

/** What makes this environment unfit for a release build, each by its setting's name. */
export function releaseProblems(environment: NodeJS.ProcessEnv): string[] {
  const missing = missingReleaseSettings(environment);
  const problems = missing.length > 0 ? [`missing settings ${missing.join(', ')}`] : [];
  // A release signed with development push certificates gets no push from the store build.
  if (environment.APNS_MODE === 'development') {
    problems.push('APNS_MODE=development is for development builds only');
  }
  const buildNumber = environment.APP_BUILD_NUMBER?.trim();
  if (buildNumber && !/^[1-9]\d{0,9}$/.test(buildNumber)) {
    problems.push(`APP_BUILD_NUMBER must be a whole number from 1, not "${buildNumber}"`);
  }
  return problems;
}

if (env.APP_ENV === 'production') {
  const problems = releaseProblems(env);
  if (problems.length > 0) throw new Error(`APP_ENV=production: ${problems.join('; ')}`);
}

/** The store build number: 1 for development builds, which no store sees. */
const buildNumber = Number(env.APP_BUILD_NUMBER?.trim() || '1');

const PUSH_CHANNEL_ID = 'main_push';

/**
 * The app's privacy manifest (PrivacyInfo.xcprivacy): it asks for tracking permission,
 * reads the advertising id and links the Facebook and Firebase SDKs, so it tracks. The
 * tracking domain is the one the Facebook SDK's own manifest declares. Collected data:
 * what the app sends for its service (account, address, orders, tickets with photos),
 * analytics events and crash reports with the customer's id, and the advertising id
 * for advertising once tracking is allowed. Required-reason APIs: those that React
 * Native, Expo's modules and the linked libraries call (checked against their sources
 * by scripts/checkNativeProject.ts).
 */
const collected = (
  type: string,
  purposes: string[],
  { linked = true, tracking = false }: { linked?: boolean; tracking?: boolean } = {},
) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: true,
  NSPrivacyTrackingDomains: ['ep1.facebook.com'],
  NSPrivacyCollectedDataTypes: [
    collected('DeviceID', ['ThirdPartyAdvertising', 'Analytics'], { tracking: true }),
    collected('UserID', ['AppFunctionality', 'Analytics']),
    collected('ProductInteraction', ['Analytics']),
    collected('CrashData', ['AppFunctionality']),
    collected('PerformanceData', ['Analytics']),
    collected('Name', ['AppFunctionality']),
    collected('EmailAddress', ['AppFunctionality']),
    collected('PhoneNumber', ['AppFunctionality']),
    collected('PhysicalAddress', ['AppFunctionality']),
    collected('PreciseLocation', ['AppFunctionality']),
    collected('PurchaseHistory', ['AppFunctionality']),
    collected('PhotosorVideos', ['AppFunctionality']),
    collected('CustomerSupport', ['AppFunctionality']),
  ],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
  ],
};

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
  // Drawn by scripts/generateAppIcons.ts.
  icon: './assets/native/app-icon.png',
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_IDENTIFIER || 'it.vestrano.clienti',
    buildNumber: String(buildNumber),
    // iPad runs the app as on a phone's layout, in portrait like every route: full screen
    // (no split view, which would require every orientation) and portrait only.
    supportsTablet: true,
    requireFullScreen: true,
    associatedDomains: [`applinks:${siteHost}`],
    googleServicesFile: env.IOS_GOOGLE_SERVICES_FILE,
    usesAppleSignIn: true,
    infoPlist: {
      // Background pushes raise the badge while the app is not running.
      UIBackgroundModes: ['remote-notification'],
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
    },
    privacyManifests: PRIVACY_MANIFEST,
  },
  android: {
    package: env.ANDROID_PACKAGE || 'it.vestrano.clienti',
    versionCode: buildNumber,
    adaptiveIcon: {
      foregroundImage: './assets/native/adaptive-icon-foreground.png',
      backgroundColor: '#009eff',
    },
    // From the project template: nothing in the app draws over other apps or writes shared
    // storage. Reading it stays (up to Android 12 only): the photo-library permission that a
    // support ticket's attachments ask for is that permission there.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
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
    // The native launch screen: the app's blue with the mark, until the first frame (the
    // persistence gate then draws nothing more of its own).
    [
      'expo-splash-screen',
      {
        image: './assets/native/adaptive-icon-foreground.png',
        imageWidth: 200,
        backgroundColor: '#009eff',
      },
    ],
    [
      'expo-secure-store',
      {
        faceIDPermission:
          'Vestrano usa Face ID per proteggere i dati di accesso salvati sul telefono.',
      },
    ],
    [
      'expo-build-properties',
      {
        ios: {
          // The Firebase pods are static frameworks; the consent SDK's pod needs frameworks too.
          // (The scene life cycle, which the iOS 27 SDK asserts on at launch, is the project
          // template's own since SDK 58.)
          useFrameworks: 'static',
        },
      },
    ],
    // Starts Firebase in the iOS app delegate, where the Firebase plugin below finds no
    // place for it in the current project template (either plugin leaves the call once).
    './plugins/withFirebaseStart',
    // Applies the Google services files. With static linkage Firebase comes through
    // CocoaPods: its Swift packages need dynamic linkage.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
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
        // Development certificates for development builds only: a release refuses them above.
        mode: env.APNS_MODE === 'development' ? 'development' : 'production',
      },
    ],
    './plugins/withSingleMessagingService',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Vestrano usa la tua posizione per trovare il tuo indirizzo di consegna.',
        // Foreground location only: the library never asks for "always".
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission:
          'Vestrano usa i dati di movimento per rendere più precisa la tua posizione.',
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
