/**
 * Checks on the native projects that `expo prebuild` generated (see checkNative.sh).
 *
 *   tsx scripts/checkNativeProject.ts --write-settings <dir>   made-up release settings
 *   tsx scripts/checkNativeProject.ts --check <project>        checks the generated projects
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { PNG } from 'pngjs';

/** The settings a release build would take from its environment; values made up for the check. */
const SETTINGS: Record<string, string> = {
  // A release build: app.config.ts refuses one that lacks any of its settings.
  APP_ENV: 'production',
  EXPO_PUBLIC_API_BASE: 'https://api.vestrano-check.it',
  EXPO_PUBLIC_PUSHER_APP_KEY: '0123456789abcdef0123',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_check0000000000000000000',
  EXPO_PUBLIC_SENTRY_DSN_IOS: 'https://0123456789abcdef0123456789abcdef@sentry.check/1',
  EXPO_PUBLIC_SENTRY_DSN_ANDROID: 'https://0123456789abcdef0123456789abcdef@sentry.check/2',
  EXPO_PUBLIC_APPSTORE_APP_ID: '1234567890',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123456789012-web.apps.googleusercontent.com',
  IOS_GOOGLE_SERVICES_FILE: './.native-check/GoogleService-Info.plist',
  ANDROID_GOOGLE_SERVICES_FILE: './.native-check/google-services.json',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.vestrano.it',
  EXPO_PUBLIC_URL_SCHEME: 'vestrano',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890123456',
  FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123456789012-checkcheckcheck.apps.googleusercontent.com',
  EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID: 'merchant.it.vestrano.check',
  IOS_GOOGLE_MAPS_API_KEY: 'ios-maps-key-check',
  ANDROID_GOOGLE_MAPS_API_KEY: 'android-maps-key-check',
  IUBENDA_SITE_ID: '1000001',
  IUBENDA_COOKIE_POLICY_ID: '2000002',
  EXPO_PUBLIC_ZENDESK_APP_ID: '0123456789abcdef0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_ZENDESK_CLIENT: 'mobile_sdk_client_0123456789abcdef0123',
  ZENDESK_URL: 'https://vestrano-check.zendesk.com',
  SENTRY_ORG: 'vestrano',
  SENTRY_PROJECT: 'clienti',
};

const OWN_MODULES = [
  { name: 'ModuleEmitter', apple: 'ModuleEmitterModule', android: 'emitter.ModuleEmitterModule' },
  { name: 'IubendaModule', apple: 'IubendaModule', android: 'iubenda.IubendaModule' },
  {
    name: 'AdvertisingIDModule',
    apple: 'AdvertisingIDModule',
    android: 'advertisingid.AdvertisingIDModule',
  },
  { name: 'ZendeskModule', apple: 'ZendeskModule', android: 'zendesk.ZendeskModule' },
];

/**
 * Every usage text the iOS app may carry, in Italian: a key the libraries add with
 * their English default, or one not listed here, fails the check.
 */
const USAGE_TEXTS: Record<string, string> = {
  NSLocationWhenInUseUsageDescription:
    'Vestrano usa la tua posizione per trovare il tuo indirizzo di consegna.',
  NSPhotoLibraryUsageDescription:
    'Vestrano usa le tue foto per allegarle alle richieste di assistenza.',
  NSCameraUsageDescription:
    'Vestrano usa la fotocamera per allegare foto alle richieste di assistenza.',
  NSUserTrackingUsageDescription:
    'Il tuo consenso ci permette di mostrarti offerte e contenuti più adatti a te.',
  NSMotionUsageDescription:
    'Vestrano usa i dati di movimento per rendere più precisa la tua posizione.',
  NSFaceIDUsageDescription:
    'Vestrano usa Face ID per proteggere i dati di accesso salvati sul telefono.',
};

/** Texts the binary needs: the APIs behind them are linked into it. */
const REQUIRED_USAGE_KEYS = [
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSCameraUsageDescription',
  'NSUserTrackingUsageDescription',
  'NSMotionUsageDescription',
  'NSFaceIDUsageDescription',
];

function writeSettings(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'vestrano-check', storage_bucket: 'check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'it.vestrano.clienti' },
          },
          api_key: [{ current_key: 'check' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    path.join(dir, 'GoogleService-Info.plist'),
    plist.build({
      BUNDLE_ID: 'it.vestrano.clienti',
      GOOGLE_APP_ID: '1:1:ios:1',
      PROJECT_ID: 'vestrano-check',
    }),
  );
  writeFileSync(
    path.join(dir, 'settings.env'),
    Object.entries(SETTINGS)
      .map(([key, value]) => `${key}='${value}'`)
      .join('\n') + '\n',
  );
}

const failures: string[] = [];

function check(what: string, ok: boolean): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

/** The project template prebuild starts from (the dev dependency checkNative.sh packs). */
const TEMPLATE = path.join(__dirname, '..', 'node_modules', 'expo-template-bare-minimum');

function sameBytes(a: string, b: string): boolean {
  return existsSync(a) && existsSync(b) && readFileSync(a).equals(readFileSync(b));
}

/** Number of distinct colours of a PNG (0 when it cannot be read): a blank square has one. */
function colourCount(file: string): number {
  if (!existsSync(file)) return 0;
  try {
    const { data } = PNG.sync.read(readFileSync(file));
    const colours = new Set<number>();
    for (let i = 0; i < data.length && colours.size < 16; i += 4) colours.add(data.readUInt32BE(i));
    return colours.size;
  } catch {
    return 0;
  }
}

function read(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * Classes that Expo's autolinking links into the project for a platform: modules, and
 * the app delegate subscribers (iOS) or packages (Android) that run at launch.
 */
function linkedClasses(project: string, platform: 'apple' | 'android'): string[] {
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    { cwd: project, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  const resolved = JSON.parse(output) as {
    modules: {
      modules?: ({ class?: string } | string)[];
      appDelegateSubscribers?: string[];
      projects?: { modules?: { classifier?: string }[]; packages?: string[] }[];
    }[];
  };
  // Apple classes are named with their Swift module since SDK 58 ("Pod::Class").
  const className = (name: string) => name.slice(name.lastIndexOf(':') + 1);
  return resolved.modules.flatMap((entry) =>
    platform === 'apple'
      ? [
          ...(entry.modules ?? []).map((m) => (typeof m === 'string' ? m : (m.class ?? ''))),
          ...(entry.appDelegateSubscribers ?? []),
        ].map(className)
      : (entry.projects ?? []).flatMap((p) => [
          ...(p.modules ?? []).map((m) => m.classifier ?? ''),
          ...(p.packages ?? []),
        ]),
  );
}

function checkIos(project: string): void {
  const ios = path.join(project, 'ios');
  const target = readdirSync(ios).find((name) => existsSync(path.join(ios, name, 'Info.plist')));
  check('iOS project generated', target !== undefined);
  if (!target) return;
  const dir = path.join(ios, target);
  const info = plist.parse(read(path.join(dir, 'Info.plist'))) as Record<string, unknown>;
  const entitlements = plist.parse(read(path.join(dir, `${target}.entitlements`))) as Record<
    string,
    unknown
  >;
  const appDelegate = read(path.join(dir, 'AppDelegate.swift'));
  const schemes = ((info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]) ?? []).flatMap(
    (type) => type.CFBundleURLSchemes,
  );
  const site = new URL(SETTINGS.EXPO_PUBLIC_WEBSITE_URL).hostname;

  check(
    'iOS: Firebase is started in the app delegate',
    /import FirebaseCore/.test(appDelegate) && /FirebaseApp\.configure\(\)/.test(appDelegate),
  );
  check(
    'iOS: the Google services file is in the app',
    existsSync(path.join(dir, 'GoogleService-Info.plist')),
  );
  check(
    'iOS: URL schemes of the app, Facebook and Google Sign-In',
    [
      SETTINGS.EXPO_PUBLIC_URL_SCHEME,
      `fb${SETTINGS.EXPO_PUBLIC_FACEBOOK_APP_ID}`,
      'com.googleusercontent.apps.123456789012-checkcheckcheck',
    ].every((scheme) => schemes.includes(scheme)),
  );
  // The development client's local-network text, which its build phase strips from
  // every build but Debug: no release carries it.
  const pbxproj = read(path.join(ios, `${target}.xcodeproj`, 'project.pbxproj'));
  const debugOnly = (key: string) =>
    key === 'NSLocalNetworkUsageDescription' &&
    String(info[key]).startsWith('Expo Dev Launcher') &&
    /Strip Local Network Keys for Release/.test(pbxproj);
  const usageKeys = Object.keys(info).filter((key) => /^NS\w*UsageDescription$/.test(key));
  for (const key of usageKeys.filter((key) => !debugOnly(key))) {
    check(`iOS: ${key} is one of the app's Italian texts`, info[key] === USAGE_TEXTS[key]);
  }
  check(
    'iOS: usage texts for every API the binary uses',
    REQUIRED_USAGE_KEYS.every((key) => usageKeys.includes(key)),
  );
  check(
    'iOS: Facebook app id and client token',
    info.FacebookAppID === SETTINGS.EXPO_PUBLIC_FACEBOOK_APP_ID &&
      info.FacebookClientToken === SETTINGS.FACEBOOK_CLIENT_TOKEN,
  );
  check(
    'iOS: background pushes',
    ((info.UIBackgroundModes as string[]) ?? []).includes('remote-notification'),
  );
  check(
    "iOS: the own modules' settings",
    info.VestranoZendeskAppId === SETTINGS.EXPO_PUBLIC_ZENDESK_APP_ID &&
      info.VestranoZendeskClientId === SETTINGS.EXPO_PUBLIC_ZENDESK_CLIENT &&
      info.VestranoZendeskUrl === SETTINGS.ZENDESK_URL &&
      info.VestranoIubendaSiteId === SETTINGS.IUBENDA_SITE_ID &&
      info.VestranoIubendaCookiePolicyId === SETTINGS.IUBENDA_COOKIE_POLICY_ID,
  );
  check(
    'iOS: associated domains for the site',
    ((entitlements['com.apple.developer.associated-domains'] as string[]) ?? []).includes(
      `applinks:${site}`,
    ),
  );
  check(
    'iOS: Sign in with Apple entitlement',
    Array.isArray(entitlements['com.apple.developer.applesignin']),
  );
  check(
    'iOS: Apple Pay merchant id',
    ((entitlements['com.apple.developer.in-app-payments'] as string[]) ?? []).includes(
      SETTINGS.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID,
    ),
  );
  check('iOS: push entitlement', typeof entitlements['aps-environment'] === 'string');
  check(
    'iOS: Google Maps key',
    appDelegate.includes(SETTINGS.IOS_GOOGLE_MAPS_API_KEY) ||
      info.GMSApiKey === SETTINGS.IOS_GOOGLE_MAPS_API_KEY,
  );
  check(
    'iOS: Sentry uploads its debug files',
    /sentry/i.test(read(path.join(ios, `${target}.xcodeproj`, 'project.pbxproj'))),
  );
  const icon = path.join(dir, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  check('iOS: the app icon is drawn, not a blank square', colourCount(icon) > 1);

  // Scene life cycle: React Native starts in the project's scene delegate (Expo's, by
  // inheritance), which hands opened addresses to React Native's linking and, through
  // the event forwarder, to the app delegate and its subscribers.
  const scenes = (
    info.UIApplicationSceneManifest as
      | { UISceneConfigurations?: Record<string, { UISceneDelegateClassName?: string }[]> }
      | undefined
  )?.UISceneConfigurations?.UIWindowSceneSessionRoleApplication;
  const projectSceneDelegate = read(path.join(dir, 'SceneDelegate.swift'));
  const expoIos = path.join(project, 'node_modules', 'expo', 'ios', 'Expo');
  const sceneDelegate = read(path.join(expoIos, 'ExpoAppSceneDelegate.swift'));
  const forwarder = read(path.join(expoIos, 'SceneEventForwarder.swift'));
  check(
    'iOS: scene life cycle with the scene delegate that starts React Native',
    scenes?.[0]?.UISceneDelegateClassName === '$(PRODUCT_MODULE_NAME).SceneDelegate' &&
      /class SceneDelegate: ExpoAppSceneDelegate\b/.test(projectSceneDelegate) &&
      /class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider/.test(appDelegate) &&
      !/factory\.startReactNative/.test(appDelegate) &&
      /func scene\([^)]*willConnectTo[\s\S]*?factory\.startReactNative/.test(sceneDelegate),
  );
  check(
    'iOS: opened addresses and web links reach React Native and the app delegate through the scene delegate',
    /openURLContexts[\s\S]*?forwarder\.open\(url:[\s\S]*?RCTLinkingManager\.scene\(scene, openURLContexts:/.test(
      sceneDelegate,
    ) &&
      /continue userActivity: NSUserActivity\)\s*\{\s*forwarder\.continue\(userActivity\)\s*\{\s*RCTLinkingManager\.scene\(scene, continue: userActivity\)/.test(
        sceneDelegate,
      ) &&
      /connectionOptions\.urlContexts/.test(sceneDelegate) &&
      /delegate\?\.application\(application, open: url, options: options\)/.test(forwarder) &&
      /delegate\?\.application\(application, continue: userActivity/.test(forwarder),
  );
  const podfile = read(path.join(ios, 'Podfile'));
  const properties = JSON.parse(read(path.join(ios, 'Podfile.properties.json')) || '{}');
  // Firebase's pods refuse Swift Package Manager with static linkage at `pod install`.
  const firstTarget = podfile.search(/^target /m);
  const spmOff = podfile.search(/^\$RNFirebaseDisableSPM = true$/m);
  check(
    'iOS: static linkage has Firebase through CocoaPods, not Swift Package Manager',
    properties['ios.useFrameworks'] !== 'static' || (spmOff >= 0 && spmOff < firstTarget),
  );
  check(
    'iOS: static frameworks and the consent SDK pod source',
    properties['ios.useFrameworks'] === 'static' &&
      podfile.includes("source 'https://github.com/iubenda/cocoapods.git'") &&
      podfile.includes("source 'https://cdn.cocoapods.org/'"),
  );
  const linked = linkedClasses(project, 'apple');
  for (const own of OWN_MODULES) {
    check(`iOS: ${own.name} linked`, linked.includes(own.apple));
  }
  check(
    'iOS: the consent SDK starts at launch (app delegate subscriber linked)',
    linked.includes('IubendaAppDelegateSubscriber'),
  );
}

function checkAndroid(project: string): void {
  const android = path.join(project, 'android');
  const manifest = read(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
  const appGradle = read(path.join(android, 'app', 'build.gradle'));
  const rootGradle = read(path.join(android, 'build.gradle'));
  const strings = read(path.join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'));
  const site = new URL(SETTINGS.EXPO_PUBLIC_WEBSITE_URL).hostname;
  const metaData = (name: string, value: string) =>
    manifest.includes(`android:name="${name}" android:value="${value}"`);
  check('Android project generated', manifest.length > 0);

  check(
    'Android: Firebase gradle plugins (services, performance) and the services file',
    appGradle.includes("apply plugin: 'com.google.gms.google-services'") &&
      appGradle.includes("apply plugin: 'com.google.firebase.firebase-perf'") &&
      existsSync(path.join(android, 'app', 'google-services.json')),
  );
  check('Android: Sentry gradle step', /sentry\.gradle/.test(appGradle));
  const appLinks = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
    manifest,
  );
  check(
    'Android: verified app links for the site',
    appLinks !== null &&
      ['/partner', '/app', '/login'].every((prefix) =>
        appLinks[1].includes(
          `android:scheme="https" android:host="${site}" android:pathPrefix="${prefix}"`,
        ),
      ),
  );
  check(
    'Android: the URL scheme',
    manifest.includes(`<data android:scheme="${SETTINGS.EXPO_PUBLIC_URL_SCHEME}"/>`),
  );
  check(
    'Android: Facebook app id, client token and login scheme',
    manifest.includes('com.facebook.sdk.ApplicationId') &&
      strings.includes(`>${SETTINGS.EXPO_PUBLIC_FACEBOOK_APP_ID}<`) &&
      strings.includes(`>${SETTINGS.FACEBOOK_CLIENT_TOKEN}<`) &&
      strings.includes(`>fb${SETTINGS.EXPO_PUBLIC_FACEBOOK_APP_ID}<`),
  );
  check(
    'Android: Google Maps key',
    metaData('com.google.android.geo.API_KEY', SETTINGS.ANDROID_GOOGLE_MAPS_API_KEY),
  );
  check('Android: Google Pay', metaData('com.google.android.gms.wallet.api.enabled', 'true'));
  check(
    'Android: pushes on the "main_push" channel with the notification icon',
    metaData('com.google.firebase.messaging.default_notification_channel_id', 'main_push') &&
      manifest.includes(
        'android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"',
      ) &&
      existsSync(
        path.join(android, 'app', 'src', 'main', 'res', 'drawable-mdpi', 'notification_icon.png'),
      ),
  );
  check(
    'Android: one messaging service (the notifications library one is removed)',
    manifest.includes(
      '<service android:name="expo.modules.notifications.service.ExpoFirebaseMessagingService" tools:node="remove"/>',
    ),
  );
  check('Android: fine location permission', manifest.includes('ACCESS_FINE_LOCATION'));
  check(
    'Android: no microphone permission',
    manifest.includes('android.permission.RECORD_AUDIO" tools:node="remove"') ||
      !manifest.includes('RECORD_AUDIO'),
  );
  check(
    "Android: the own modules' settings",
    metaData('it.vestrano.zendesk.APP_ID', SETTINGS.EXPO_PUBLIC_ZENDESK_APP_ID) &&
      metaData('it.vestrano.zendesk.CLIENT_ID', SETTINGS.EXPO_PUBLIC_ZENDESK_CLIENT) &&
      metaData('it.vestrano.zendesk.URL', SETTINGS.ZENDESK_URL) &&
      metaData('it.vestrano.iubenda.SITE_ID', SETTINGS.IUBENDA_SITE_ID) &&
      metaData('it.vestrano.iubenda.COOKIE_POLICY_ID', SETTINGS.IUBENDA_COOKIE_POLICY_ID),
  );
  const repositories =
    /allprojects\s*\{\s*repositories\s*\{([\s\S]*?)\n  \}\n\}/.exec(rootGradle)?.[1] ?? '';
  const repositoryLines = repositories
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^(maven|google|mavenCentral)\b/.test(line));
  const helpDeskRepository = repositoryLines[repositoryLines.length - 1] ?? '';
  check(
    "Android: the help-desk SDK's repository is asked last, and only for the help desk's group",
    helpDeskRepository.includes("url 'https://zendesk.jfrog.io/zendesk/repo'") &&
      /content\s*\{\s*includeGroupByRegex\s*['"]com\\\\\.zendesk/.test(helpDeskRepository) &&
      repositoryLines.filter((line) => line.includes('zendesk.jfrog.io')).length === 1,
  );
  const helpDeskGradle = read(
    path.join(project, 'modules', 'zendesk-module', 'android', 'build.gradle'),
  );
  check(
    'Android: the help-desk SDK on its 5.5 line (no storage permissions of its own)',
    /implementation 'com\.zendesk:support:5\.5\.\d+'/.test(helpDeskGradle),
  );
  const permissionEntries = (permission: string) =>
    manifest.match(
      new RegExp(`<uses-permission android:name="android.permission.${permission}"[^>]*>`, 'g'),
    ) ?? [];
  for (const permission of ['SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE']) {
    check(
      `Android: ${permission} blocked in the release manifest`,
      permissionEntries(permission).every((entry) => entry.includes('tools:node="remove"')),
    );
  }
  // The photo-library permission of Android 12 and lower; READ_MEDIA_IMAGES from 13 on.
  check(
    'Android: shared storage is read only up to Android 12',
    permissionEntries('READ_EXTERNAL_STORAGE').every(
      (entry) =>
        entry.includes('android:maxSdkVersion="32"') || entry.includes('tools:node="remove"'),
    ),
  );
  const template = path.join(TEMPLATE, 'android', 'app', 'src', 'main', 'res');
  const res = path.join(android, 'app', 'src', 'main', 'res');
  const launcherIcons = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].flatMap((density) =>
    ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'].map(
      (name) => `mipmap-${density}/${name}.webp`,
    ),
  );
  check(
    "Android: launcher icons generated, none the template's",
    launcherIcons.every(
      (icon) =>
        existsSync(path.join(res, icon)) &&
        !sameBytes(path.join(res, icon), path.join(template, icon)),
    ),
  );
  check(
    "Android: the launch screen shows the app's mark, not the template's",
    ['mdpi', 'xxxhdpi'].every((density) => {
      const logo = `drawable-${density}/splashscreen_logo.png`;
      return (
        existsSync(path.join(res, logo)) &&
        !sameBytes(path.join(res, logo), path.join(template, logo))
      );
    }),
  );
  check(
    'Android: adaptive icon with its foreground',
    /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/.test(
      read(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')),
    ),
  );
  const linked = linkedClasses(project, 'android');
  for (const own of OWN_MODULES) {
    check(`Android: ${own.name} linked`, linked.includes(`it.vestrano.modules.${own.android}`));
  }
  check(
    'Android: the consent SDK starts with the application (lifecycle package linked)',
    linked.includes('it.vestrano.modules.iubenda.IubendaPackage'),
  );
}

function main(): void {
  const [mode, target] = process.argv.slice(2);
  if (mode === '--write-settings' && target) {
    writeSettings(target);
    return;
  }
  if (mode !== '--check' || !target) {
    console.error('usage: checkNativeProject.ts --write-settings <dir> | --check <project>');
    process.exit(2);
  }
  checkIos(target);
  checkAndroid(target);
  if (failures.length > 0) {
    console.error(`\n${failures.length} native check(s) failed`);
    process.exit(1);
  }
  console.log('\nnative projects as expected');
}

main();
