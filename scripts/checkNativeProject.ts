/**
 * Checks on the native projects that `expo prebuild` generated (see checkNative.sh).
 *
 *   tsx scripts/checkNativeProject.ts --write-settings <dir>   made-up release settings
 *   tsx scripts/checkNativeProject.ts --check <project>        checks the generated projects
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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
  SENTRY_AUTH_TOKEN: 'sntrys_check_token_not_for_files',
  APP_BUILD_NUMBER: '207',
};

/**
 * `name` appears only in the check's title. `apple` is the bare class name, as linkedClasses
 * returns it with any Swift module prefix cut off. `android` is the part after
 * `it.vestrano.modules.`, so `zendesk.ZendeskModule` is looked up as
 * `it.vestrano.modules.zendesk.ZendeskModule`.
 */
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
 * What Apple asks of a binary that links an API: a usage text for the APIs that reach
 * private data (App Store Connect refuses a binary without one), and a reason in the
 * privacy manifest for the "required reason" APIs. Written from Apple's documentation
 * of each key; the linked modules' iOS sources are searched for the APIs.
 */
export const USAGE_TEXT_APIS: [string, RegExp][] = [
  [
    'NSCameraUsageDescription',
    /AVCaptureDevice\s*\.?\s*requestAccess(?:ForMediaType)?\s*\(?\s*(?:for:\s*)?\.?(?:video|AVMediaTypeVideo)|sourceType\s*=\s*\.camera\b|UIImagePickerControllerSourceTypeCamera/,
  ],
  ['NSPhotoLibraryUsageDescription', /PHPhotoLibrary\s*\.?\s*requestAuthorization/],
  ['NSLocationWhenInUseUsageDescription', /\bCLLocationManager\b/],
  ['NSLocationAlwaysAndWhenInUseUsageDescription', /\brequestAlwaysAuthorization\b/],
  ['NSMotionUsageDescription', /\b(CMMotionActivityManager|CMPedometer|CMAltimeter)\b/],
  ['NSUserTrackingUsageDescription', /ATTrackingManager\s*\.?\s*requestTrackingAuthorization/],
  [
    'NSFaceIDUsageDescription',
    /\bLAContext\b|kSecAccessControlBiometry|\.biometry(Any|CurrentSet)\b/,
  ],
  ['NSMicrophoneUsageDescription', /requestRecordPermission|requestAccess\s*\(\s*for:\s*\.audio/],
  ['NSContactsUsageDescription', /\bCNContactStore\b/],
  ['NSCalendarsUsageDescription', /\bEKEventStore\b/],
  ['NSBluetoothAlwaysUsageDescription', /\bCBCentralManager\b/],
  ['NSSpeechRecognitionUsageDescription', /\bSFSpeechRecognizer\b/],
];
/**
 * The keys are the exact category strings of the privacy manifest, because checkIos looks them up
 * among its NSPrivacyAccessedAPIType values. The patterns carry no `g` flag: with one, `test`
 * would remember its position from one package's text to the next and miss matches.
 */
export const REQUIRED_REASON_APIS: [string, RegExp][] = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', /\bNSUserDefaults\b|\bUserDefaults\b/],
  [
    'NSPrivacyAccessedAPICategoryFileTimestamp',
    /\b(creationDate|modificationDate|NSFileModificationDate|NSFileCreationDate|contentModificationDateKey|creationDateKey|getattrlist)\b/,
  ],
  ['NSPrivacyAccessedAPICategorySystemBootTime', /\b(systemUptime|mach_absolute_time)\b/],
  [
    'NSPrivacyAccessedAPICategoryDiskSpace',
    /\b(NSFileSystemFreeSize|NSFileSystemSize|volumeAvailableCapacity\w*|statfs)\b/,
  ],
  ['NSPrivacyAccessedAPICategoryActiveKeyboards', /\bactiveInputModes\b/],
];

/**
 * Walks the tree depth first and returns paths that still start with `dir`, so they can be read
 * without joining again. `dir` must exist, since readdirSync throws otherwise; apisInLinkedSources
 * filters for that first.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // The pattern is anchored at both ends, so only a directory with exactly one of these names
      // is left out: `Example` is skipped, `ExampleViews` is searched. Tests and samples would
      // otherwise make a package seem to need a key for code an app does not use.
      return /^(node_modules|Tests?|__tests__|[Ee]xample|build)$/.test(entry.name)
        ? []
        : sourceFiles(file);
    }
    // Headers are searched along with the implementation files, so an API named only in a `.h`
    // counts for its package too.
    return /\.(swift|m|mm|h)$/.test(entry.name) ? [file] : [];
  });
}

/**
 * For each key of `apis`, the installed packages with a pod (a podspec at their root or
 * in ios/) whose iOS sources call one of its APIs.
 */
export function apisInLinkedSources(
  nodeModules: string,
  apis: [string, RegExp][],
): Map<string, string[]> {
  // A key enters the map only with its first match, so the callers, which loop over the map, make
  // no check for an API that no package calls.
  const found = new Map<string, string[]>();
  const packages = readdirSync(nodeModules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(nodeModules, name)).map((scoped) => `${name}/${scoped}`)
      : [name],
  );
  for (const name of packages) {
    const dir = path.join(nodeModules, name);
    // The directory test has to come before readdirSync, which throws on a plain file, and
    // node_modules can hold plain files at its top level.
    const hasPod = [dir, path.join(dir, 'ios')].some(
      (d) =>
        existsSync(d) &&
        statSync(d).isDirectory() &&
        readdirSync(d).some((f) => f.endsWith('.podspec')),
    );
    if (!hasPod) continue;
    // All sources of a package become one text, so a package is listed once for a key however many
    // of its files match. A package with none of these directories gives an empty text, which
    // matches none of the patterns.
    const text = ['ios', 'apple', 'Sources']
      .map((sub) => path.join(dir, sub))
      .filter((sub) => existsSync(sub))
      .flatMap(sourceFiles)
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    for (const [key, pattern] of apis) {
      // Appends to the packages already found for the key: the first match stores `[a]`, a second
      // package makes it `[a, b]`. The order is that of the directory listing and shows up in the
      // check titles.
      if (pattern.test(text)) found.set(key, [...(found.get(key) ?? []), name]);
    }
  }
  return found;
}

/**
 * SETTINGS names the two service files under `./.native-check`, so `dir` has to be that directory
 * for a build using these settings to find them. Files already there are overwritten.
 */
function writeSettings(dir: string): void {
  mkdirSync(dir, { recursive: true });
  // Only a skeleton of the file is written. Its package name has to equal the application id,
  // because the Google services Gradle plugin looks up the client entry by it.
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
  // Each setting becomes a line such as `APP_BUILD_NUMBER='207'`. The single quotes keep a shell
  // from expanding anything in a value, which also means that no value in SETTINGS may contain a
  // single quote.
  writeFileSync(
    path.join(dir, 'settings.env'),
    Object.entries(SETTINGS)
      .map(([key, value]) => `${key}='${value}'`)
      .join('\n') + '\n',
  );
}

/**
 * Shared by the whole run: check adds the titles of failed checks, and main reads the list once
 * both platforms are done to choose the exit code.
 */
const failures: string[] = [];

/**
 * A failure is recorded, not thrown, so one run reports all the mismatches it reaches. The
 * condition is evaluated before the call, however, so an exception while computing it still ends
 * the run.
 */
function check(what: string, ok: boolean): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

/** The project template prebuild starts from (the dev dependency checkNative.sh packs). */
const TEMPLATE = path.join(__dirname, '..', 'node_modules', 'expo-template-bare-minimum');

/**
 * False when either file is missing. A caller that wants "present and different" therefore has to
 * test separately that its own file exists, as the launcher icon and launch screen checks do.
 */
function sameBytes(a: string, b: string): boolean {
  return existsSync(a) && existsSync(b) && readFileSync(a).equals(readFileSync(b));
}

/** Number of distinct colours of a PNG (0 when it cannot be read): a blank square has one. */
function colourCount(file: string): number {
  if (!existsSync(file)) return 0;
  try {
    // pngjs decodes to four bytes a pixel (red, green, blue, alpha), whatever the colour type of
    // the file.
    const { data } = PNG.sync.read(readFileSync(file));
    const colours = new Set<number>();
    // Reads each pixel as one 32-bit number, so two pixels that differ only in alpha count as two
    // colours. The loop stops at 16 distinct values, which caps the result and saves walking a
    // whole large icon when the caller only asks for more than one.
    for (let i = 0; i < data.length && colours.size < 16; i += 4) colours.add(data.readUInt32BE(i));
    return colours.size;
  } catch {
    return 0;
  }
}

/**
 * A missing file reads as an empty text, so a search for expected content fails as an ordinary
 * check instead of stopping the run. Where the text goes to a parser that needs a document,
 * callers add a fallback such as `|| '{}'`.
 */
function read(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * Classes that Expo's autolinking links into the project for a platform: modules, and
 * the app delegate subscribers (iOS) or packages (Android) that run at launch.
 */
function linkedClasses(project: string, platform: 'apple' | 'android'): string[] {
  // Runs in the project's directory so that the packages installed there are the ones resolved.
  // Standard error is dropped to leave pure JSON on the output; a command that exits with an error
  // makes execFileSync throw and ends the whole check.
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    { cwd: project, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  // The two platforms answer in different shapes: for Apple the modules and subscribers hang
  // directly on each entry, for Android they sit one level down, in the entry's Gradle projects.
  // Every list is optional, hence the `?? []` below.
  const resolved = JSON.parse(output) as {
    modules: {
      modules?: ({ class?: string } | string)[];
      appDelegateSubscribers?: string[];
      projects?: { modules?: { classifier?: string }[]; packages?: string[] }[];
    }[];
  };
  // Apple classes are named with their Swift module since SDK 58 ("Pod::Class").
  const className = (name: string) => name.slice(name.lastIndexOf(':') + 1);
  // Apple names lose everything up to the last colon: in `Pod::Class` it is at index 4, so the
  // slice starts at 5 and gives `Class`; without a colon the index is -1 and the slice from 0
  // keeps the whole name. Android names stay fully qualified. A module without a class becomes an
  // empty string, which equals none of the names looked up.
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

/**
 * Reads the generated files once and compares them with SETTINGS, so the project must have been
 * generated with the values writeSettings wrote. Only a missing target returns early, because
 * every later path is built from its name.
 */
function checkIos(project: string): void {
  const ios = path.join(project, 'ios');
  // The app target is recognised as the directory that holds an Info.plist. Its name is reused for
  // the entitlements file and the Xcode project, which prebuild names alike.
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
  // One URL type can list several schemes, so they are flattened into a single list; the check
  // below does not care which type a scheme came from.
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
  // Google Sign-In returns to the app through the client id with its parts reversed:
  // `123456789012-checkcheckcheck.apps.googleusercontent.com` becomes the scheme written out here.
  // It is a literal, so it has to change together with the iOS client id in SETTINGS. Further
  // schemes in the project are allowed.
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
  // All three conditions must hold for the exemption. If the text is not the launcher's own, or
  // the stripping build phase is gone, the key is held to the same rule as the app's other usage
  // texts.
  const debugOnly = (key: string) =>
    key === 'NSLocalNetworkUsageDescription' &&
    String(info[key]).startsWith('Expo Dev Launcher') &&
    /Strip Local Network Keys for Release/.test(pbxproj);
  const usageKeys = Object.keys(info).filter((key) => /^NS\w*UsageDescription$/.test(key));
  // The app's own texts are those written in its configuration, in Italian.
  const appConfig = read(path.join(project, 'app.config.ts'));
  // The text must stand in app.config.ts as a complete single-quoted literal, character for
  // character. A default text supplied by a library's config plugin is not found there and fails,
  // even though the key itself is present.
  for (const key of usageKeys.filter((key) => !debugOnly(key))) {
    check(
      `iOS: ${key} is one of the app's Italian texts`,
      typeof info[key] === 'string' && info[key].length > 0 && appConfig.includes(`'${info[key]}'`),
    );
  }
  // The opposite direction to the loop above: that one starts from the keys present and tests
  // their texts, this one starts from the APIs the pods call and tests that a key is there.
  const needed = apisInLinkedSources(path.join(project, 'node_modules'), USAGE_TEXT_APIS);
  for (const [key, packages] of needed) {
    check(`iOS: ${key}, which ${packages.join(', ')} calls for`, usageKeys.includes(key));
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
  // Strict equality also fixes the plist type: the values in SETTINGS are strings, so a site id
  // written as an `<integer>` would parse to the number 1000001 and fail against '1000001'.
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
  check(
    "iOS: the release's push entitlement is the store's (production)",
    entitlements['aps-environment'] === 'production',
  );
  // The key may be set in code in the app delegate or in Info.plist, and either place satisfies
  // the check.
  check(
    'iOS: Google Maps key',
    appDelegate.includes(SETTINGS.IOS_GOOGLE_MAPS_API_KEY) ||
      info.GMSApiKey === SETTINGS.IOS_GOOGLE_MAPS_API_KEY,
  );
  // The crash reporter's build phases as its plugin writes them: the bundle phase runs
  // through its script (source maps), a phase of its own uploads the debug symbols, and
  // the organisation and project are in sentry.properties (the token comes from the
  // build's environment and is written nowhere).
  const shellPhase = (name: string) =>
    new RegExp(
      `/\\* ${name} \\*/ = \\{[^}]*?isa = PBXShellScriptBuildPhase;[\\s\\S]*?shellScript = (".*?");\\n`,
    ).exec(pbxproj)?.[1] ?? '';
  // shellPhase returns the quoted script of the named build phase, or an empty string when there
  // is none, which fails the searches below. Quotes inside a script are escaped in the project
  // file, so the first `";` at a line's end closes it. The name goes into the pattern as it stands
  // and must hold no characters special to a regular expression.
  const uploadPhase = shellPhase('Upload Debug Symbols to Sentry');
  const iosSentry = read(path.join(ios, 'sentry.properties'));
  check(
    'iOS: the crash reporter uploads the debug symbols and source maps of the release',
    uploadPhase.includes('@sentry/react-native/package.json') &&
      uploadPhase.includes('sentry-xcode-debug-files.sh') &&
      !uploadPhase.includes('SENTRY_DISABLE_AUTO_UPLOAD=true') &&
      shellPhase('Bundle React Native code and images').includes('sentry-xcode.sh'),
  );
  // SETTINGS supplies a token like any other setting, so a prebuild step that copied it into
  // either of these two files would leave that recognisable value to be found.
  check(
    "iOS: the crash reporter's organisation and project, and no token in the project",
    iosSentry.includes(`defaults.org=${SETTINGS.SENTRY_ORG}`) &&
      iosSentry.includes(`defaults.project=${SETTINGS.SENTRY_PROJECT}`) &&
      !`${iosSentry}${pbxproj}`.includes(SETTINGS.SENTRY_AUTH_TOKEN),
  );
  // The build number comes from SETTINGS, but the version is a literal here and has to be raised
  // together with the app's own version.
  check(
    "iOS: the build number and the store's version",
    info.CFBundleVersion === SETTINGS.APP_BUILD_NUMBER &&
      info.CFBundleShortVersionString === '2.5.5',
  );
  // The prefix also admits `UIInterfaceOrientationPortraitUpsideDown`. The length test is needed
  // because `every` is true for an empty list.
  const portraitOnly = (orientations: unknown) =>
    Array.isArray(orientations) &&
    orientations.length > 0 &&
    orientations.every((o) => String(o).startsWith('UIInterfaceOrientationPortrait'));
  // Full screen belongs to the same rule: an iPad app that takes part in multitasking is expected
  // to support all orientations, so portrait alone needs UIRequiresFullScreen.
  check(
    'iOS: iPad in full screen and portrait only, like every route',
    info.UIRequiresFullScreen === true &&
      portraitOnly(info['UISupportedInterfaceOrientations~ipad']) &&
      portraitOnly(info.UISupportedInterfaceOrientations),
  );
  // The privacy manifest says what the app does: it tracks (tracking prompt, advertising
  // id, Facebook), and gives a reason for every required-reason API the linked modules call.
  const privacy = plist.parse(
    read(path.join(dir, 'PrivacyInfo.xcprivacy')) || '<plist><dict/></plist>',
  ) as {
    NSPrivacyTracking?: boolean;
    NSPrivacyTrackingDomains?: string[];
    NSPrivacyCollectedDataTypes?: {
      NSPrivacyCollectedDataType: string;
      NSPrivacyCollectedDataTypeTracking: boolean;
    }[];
    NSPrivacyAccessedAPITypes?: {
      NSPrivacyAccessedAPIType: string;
      NSPrivacyAccessedAPITypeReasons: string[];
    }[];
  };
  // A missing manifest was parsed as an empty dictionary above, so it fails here as a check
  // instead of in the parser. The device id entry must itself be marked as used for tracking;
  // collecting it is not enough.
  check(
    'iOS: the privacy manifest declares tracking, its domains and the advertising id used for it',
    privacy.NSPrivacyTracking === true &&
      (privacy.NSPrivacyTrackingDomains ?? []).length > 0 &&
      (privacy.NSPrivacyCollectedDataTypes ?? []).some(
        (type) =>
          type.NSPrivacyCollectedDataType === 'NSPrivacyCollectedDataTypeDeviceID' &&
          type.NSPrivacyCollectedDataTypeTracking === true,
      ),
  );
  // Indexed by category for the loop below. If the manifest listed a category twice, the later
  // entry would replace the earlier one.
  const declaredApis = new Map(
    (privacy.NSPrivacyAccessedAPITypes ?? []).map((api) => [
      api.NSPrivacyAccessedAPIType,
      api.NSPrivacyAccessedAPITypeReasons,
    ]),
  );
  // One check for each category that at least one linked pod uses, with those pods in the title so
  // a failure shows where the need comes from. An entry with an empty list of reasons counts as
  // missing.
  for (const [api, packages] of apisInLinkedSources(
    path.join(project, 'node_modules'),
    REQUIRED_REASON_APIS,
  )) {
    check(
      `iOS: the privacy manifest gives a reason for ${api.replace('NSPrivacyAccessedAPICategory', '')} (${packages.join(', ')})`,
      (declaredApis.get(api) ?? []).length > 0,
    );
  }
  const icon = path.join(dir, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  // colourCount gives 0 for a missing or unreadable icon and 1 for a blank one, so a result above
  // 1 rules out both.
  check('iOS: the app icon is drawn, not a blank square', colourCount(icon) > 1);

  // Scene life cycle: React Native starts in the project's scene delegate (Expo's, by
  // inheritance), which hands opened addresses to React Native's linking and, through
  // the event forwarder, to the app delegate and its subscribers.
  const scenes = (
    info.UIApplicationSceneManifest as
      | { UISceneConfigurations?: Record<string, { UISceneDelegateClassName?: string }[]> }
      | undefined
  )?.UISceneConfigurations?.UIWindowSceneSessionRoleApplication;
  // The project's scene delegate only inherits, so the behaviour is checked in the sources of the
  // installed `expo` package. An upgrade that reshapes those Swift files makes the next two checks
  // fail, and their patterns must then be compared with the new code.
  const projectSceneDelegate = read(path.join(dir, 'SceneDelegate.swift'));
  const expoIos = path.join(project, 'node_modules', 'expo', 'ios', 'Expo');
  const sceneDelegate = read(path.join(expoIos, 'ExpoAppSceneDelegate.swift'));
  const forwarder = read(path.join(expoIos, 'SceneEventForwarder.swift'));
  // The class name keeps its `$(PRODUCT_MODULE_NAME)` variable because Xcode expands it only at
  // build time. The app delegate must not call startReactNative as well, or React Native would be
  // started from two places.
  check(
    'iOS: scene life cycle with the scene delegate that starts React Native',
    scenes?.[0]?.UISceneDelegateClassName === '$(PRODUCT_MODULE_NAME).SceneDelegate' &&
      /class SceneDelegate: ExpoAppSceneDelegate\b/.test(projectSceneDelegate) &&
      /class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider/.test(appDelegate) &&
      !/factory\.startReactNative/.test(appDelegate) &&
      /func scene\([^)]*willConnectTo[\s\S]*?factory\.startReactNative/.test(sceneDelegate),
  );
  // The patterns test order as well as presence: an opened address goes to the forwarder before
  // React Native's linking, and for a web link the linking call must sit inside the block passed
  // to `forwarder.continue`. The last two patterns follow the forwarder on to the app delegate.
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
  // `search` gives -1 when nothing matches, hence the `>= 0` test below. A setting at offset 120
  // with the first target at 800 passes; one placed after the target fails, as the Podfile runs
  // from top to bottom.
  const spmOff = podfile.search(/^\$RNFirebaseDisableSPM = true$/m);
  // Reads as "if static, then the setting comes first", so it passes for any other linkage. That
  // the linkage really is static is for the next check to establish.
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
  // Each call starts a separate autolinking process, so the result is kept for the loop and the
  // subscriber check.
  const linked = linkedClasses(project, 'apple');
  for (const own of OWN_MODULES) {
    check(`iOS: ${own.name} linked`, linked.includes(own.apple));
  }
  check(
    'iOS: the consent SDK starts at launch (app delegate subscriber linked)',
    linked.includes('IubendaAppDelegateSubscriber'),
  );
}

/**
 * Works on the raw text of the XML and Gradle files, unlike checkIos, which parses its plists.
 * Attribute order and spacing therefore count: metaData finds an entry only if `android:value`
 * directly follows `android:name` after one space.
 */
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
  const androidSentry = read(path.join(android, 'sentry.properties'));
  check(
    "Android: the crash reporter's Gradle step (symbols and source maps), its organisation and project",
    /^apply from: new File\(\["node", "--print", "[^"]*require\.resolve\('@sentry\/react-native\/package\.json'\)[^\n]*"sentry\.gradle\.kts"\)$/m.test(
      appGradle,
    ) &&
      androidSentry.includes(`defaults.org=${SETTINGS.SENTRY_ORG}`) &&
      androidSentry.includes(`defaults.project=${SETTINGS.SENTRY_PROJECT}`) &&
      !`${androidSentry}${appGradle}`.includes(SETTINGS.SENTRY_AUTH_TOKEN),
  );
  // The end-of-line anchor, with the `m` flag, demands the whole number: `versionCode 207`
  // matches, `versionCode 2070` does not.
  check(
    'Android: the build number is the version code',
    new RegExp(`^\\s*versionCode ${SETTINGS.APP_BUILD_NUMBER}$`, 'm').test(appGradle),
  );
  // The lazy group stops at the first closing tag, so it holds the body of the first verified
  // intent filter alone, and the site's paths must all be in that one.
  const appLinks = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
    manifest,
  );
  // The null test has to come first, since the body is read from the match. Scheme, host and
  // prefix must stand side by side in one element: Android combines the attributes of separate
  // `<data>` elements in a filter, which would allow unintended pairs.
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
  // The surrounding `>` and `<` require the whole text of a string resource. Without them,
  // `fb1234567890123456` would also satisfy the search for the plain app id.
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
  // `tools:node="remove"` tells the manifest merger to drop the service that the library's own
  // manifest declares, so the entry has to be present for the service to be absent from the built
  // app.
  check(
    'Android: one messaging service (the notifications library one is removed)',
    manifest.includes(
      '<service android:name="expo.modules.notifications.service.ExpoFirebaseMessagingService" tools:node="remove"/>',
    ),
  );
  check('Android: fine location permission', manifest.includes('ACCESS_FINE_LOCATION'));
  // Passes in either of two cases: the permission is marked for removal at the merge, or it is not
  // mentioned at all.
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
  // Every Gradle dependency of the own modules is an artifact its vendor publishes, at a
  // version published (scripts/vendorInterfaces/maven.json, read from the vendors'
  // repositories where they can be read), and the repository it is published in is
  // asked after the project's own, once, for that vendor's group only.
  const publications = JSON.parse(
    read(path.join(project, 'scripts', 'vendorInterfaces', 'maven.json')),
  ) as {
    /**
     * An artifact is keyed as `group:artifact` and points to its repository by key. The `url` is
     * optional; where it is missing, only the version is checked below.
     */
    repositories: Record<string, { url?: string; content?: string; declaration?: string }>;
    artifacts: Record<string, { repository: string; versions: string[] }>;
  };
  // The block ends at a line with `}` indented by two spaces followed by one in the first column,
  // so the layout of the root build file matters. Each repository must also fit on one line, as
  // the lines are filtered and compared one by one. Without a match the list is empty.
  const repositoryLines = (
    /allprojects\s*\{\s*repositories\s*\{([\s\S]*?)\n  \}\n\}/.exec(rootGradle)?.[1] ?? ''
  )
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^(maven|google|mavenCentral)\b/.test(line));
  const vendorLines = (url: string) => repositoryLines.filter((line) => line.includes(`'${url}'`));
  // Index of the last repository that is not limited to a group. For `google()`, `mavenCentral()`
  // and one `maven { url '…'; content …` line the values are 0, 1 and -1, giving 1, so the vendor
  // line at index 2 comes after it. An empty list gives -Infinity, and the line count below then
  // fails the check.
  const lastDefault = Math.max(
    ...repositoryLines.map((line, i) => (/^maven \{ url '[^']*'; content/.test(line) ? -1 : i)),
  );
  for (const moduleDir of readdirSync(path.join(project, 'modules'))) {
    const gradle = read(path.join(project, 'modules', moduleDir, 'android', 'build.gradle'));
    // Picks out literal coordinates only: `implementation 'com.example:lib:1.2.0'` yields the
    // group `com.example`, the artifact `lib` and the version `1.2.0`, while a `project(...)`
    // dependency is passed over. A module without an Android build file reads as empty text and
    // adds no checks.
    for (const [, group, artifact, version] of gradle.matchAll(
      /^\s*(?:implementation|api)\s+['"]([\w.-]+):([\w.-]+):([\w.-]+)['"]/gm,
    )) {
      const published = publications.artifacts[`${group}:${artifact}`];
      check(
        `Android: ${moduleDir} asks for ${group}:${artifact}:${version}, which its vendor publishes`,
        published !== undefined && published.versions.includes(version),
      );
      const repository = published && publications.repositories[published.repository];
      // Nothing more to compare for an artifact missing from the list, which has already failed
      // above, or for a repository recorded without an address.
      if (!repository?.url) continue;
      const lines = vendorLines(repository.url);
      // The line count is tested first, so `lines[0]` exists when it is compared. The line must
      // equal the expected declaration in full, content filter included, and Gradle asks
      // repositories in the order declared, which is why its position matters.
      check(
        `Android: ${group}'s repository is asked after the project's own, once, for ${group} only`,
        lines.length === 1 &&
          lines[0] === `maven { url '${repository.url}'; content { ${repository.content} } }` &&
          repositoryLines.indexOf(lines[0]) > lastDefault,
      );
    }
  }
  // With the `g` flag `match` returns the complete elements, or null when there are none, hence
  // the fallback. The quote after the name keeps a longer permission name from matching.
  const permissionEntries = (permission: string) =>
    manifest.match(
      new RegExp(`<uses-permission android:name="android.permission.${permission}"[^>]*>`, 'g'),
    ) ?? [];
  // Removed at the manifest merge whatever a library declares (the help desk's SDK
  // among them, whose own manifest only a Gradle build reads): an entry marked
  // `tools:node="remove"` must be there, not merely no entry.
  for (const permission of ['SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE']) {
    const entries = permissionEntries(permission);
    // The length test is essential, because `every` is true for an empty list and a manifest
    // without the entry would pass. The storage check below leaves it out on purpose: there,
    // having no entry is acceptable.
    check(
      `Android: ${permission} removed from the release manifest, the libraries' included`,
      entries.length > 0 && entries.every((entry) => entry.includes('tools:node="remove"')),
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
  // Both `res` directories share the same layout, so one relative path finds an image in the
  // project and its counterpart in the template.
  const template = path.join(TEMPLATE, 'android', 'app', 'src', 'main', 'res');
  const res = path.join(android, 'app', 'src', 'main', 'res');
  // Five densities times three names give 15 paths, such as `mipmap-hdpi/ic_launcher_round.webp`.
  const launcherIcons = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].flatMap((density) =>
    ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'].map(
      (name) => `mipmap-${density}/${name}.webp`,
    ),
  );
  // An icon must exist and differ from the template's in at least one byte, so a prebuild that
  // left the template's images in place fails.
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
  // Android class names come back fully qualified, so the package prefix is added to the short
  // form kept in OWN_MODULES.
  const linked = linkedClasses(project, 'android');
  for (const own of OWN_MODULES) {
    check(`Android: ${own.name} linked`, linked.includes(`it.vestrano.modules.${own.android}`));
  }
  check(
    'Android: the consent SDK starts with the application (lifecycle package linked)',
    linked.includes('it.vestrano.modules.iubenda.IubendaPackage'),
  );
}

/**
 * The two modes are separate runs: the settings are written first, and the projects must be
 * generated with them before `--check` has anything to compare.
 */
function main(): void {
  const [mode, target] = process.argv.slice(2);
  if (mode === '--write-settings' && target) {
    writeSettings(target);
    return;
  }
  if (mode !== '--check' || !target) {
    console.error('usage: checkNativeProject.ts --write-settings <dir> | --check <project>');
    // A wrong call exits with 2 and failed checks with 1, so the calling script can tell them
    // apart.
    process.exit(2);
  }
  checkIos(target);
  checkAndroid(target);
  // Tested only after both platforms have run, so a failure on iOS does not hide those on Android.
  if (failures.length > 0) {
    console.error(`\n${failures.length} native check(s) failed`);
    process.exit(1);
  }
  console.log('\nnative projects as expected');
}

main();
