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

/** The settings a release build would take from its environment; values made up for the check. */
const SETTINGS: Record<string, string> = {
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

const ITALIAN_TEXTS = {
  NSLocationWhenInUseUsageDescription:
    'Vestrano usa la tua posizione per trovare il tuo indirizzo di consegna.',
  NSPhotoLibraryUsageDescription:
    'Vestrano usa le tue foto per allegarle alle richieste di assistenza.',
  NSUserTrackingUsageDescription:
    'Il tuo consenso ci permette di mostrarti offerte e contenuti più adatti a te.',
};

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

function read(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** Module classes that Expo's autolinking links into the project for a platform. */
function linkedModules(project: string, platform: 'apple' | 'android'): string[] {
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    { cwd: project, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  const resolved = JSON.parse(output) as {
    modules: {
      modules?: ({ class?: string } | string)[];
      projects?: { modules?: { classifier?: string }[] }[];
    }[];
  };
  return resolved.modules.flatMap((entry) =>
    platform === 'apple'
      ? (entry.modules ?? []).map((m) => (typeof m === 'string' ? m : (m.class ?? '')))
      : (entry.projects ?? []).flatMap((p) => (p.modules ?? []).map((m) => m.classifier ?? '')),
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
  for (const [key, text] of Object.entries(ITALIAN_TEXTS)) {
    check(`iOS: ${key} in Italian`, info[key] === text);
  }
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
  const podfile = read(path.join(ios, 'Podfile'));
  const properties = JSON.parse(read(path.join(ios, 'Podfile.properties.json')) || '{}');
  check(
    'iOS: static frameworks and the consent SDK pod source',
    properties['ios.useFrameworks'] === 'static' &&
      podfile.includes("source 'https://github.com/iubenda/cocoapods.git'") &&
      podfile.includes("source 'https://cdn.cocoapods.org/'"),
  );
  const linked = linkedModules(project, 'apple');
  for (const own of OWN_MODULES) {
    check(`iOS: ${own.name} linked`, linked.includes(own.apple));
  }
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
  check(
    "Android: the help-desk SDK's repository",
    rootGradle.includes("maven { url 'https://zendesk.jfrog.io/zendesk/repo' }"),
  );
  const linked = linkedModules(project, 'android');
  for (const own of OWN_MODULES) {
    check(`Android: ${own.name} linked`, linked.includes(`it.vestrano.modules.${own.android}`));
  }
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
