import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  EXPO_CORE,
  javapDeclarations,
  kotlinDeclarations,
  missingDeclarations,
} from './checkKotlinStubs';
import {
  declaredSelectors,
  forwardedSelectors,
  misplacedSettings,
  swiftInterfaceDeclarations,
  undeclaredVendorCalls,
} from './checkNativeSwift';

const root = path.join(__dirname, '..');
const read = (...parts: string[]) => readFileSync(path.join(root, ...parts), 'utf8');

/** The file with one text replaced; fails when the text is not there (the break would test nothing). */
function broken(source: string, from: string, to: string): string {
  expect(source).toContain(from);
  return source.replace(from, to);
}

describe('vendor Swift calls are held to the published interfaces', () => {
  const interfaces = [
    ...swiftInterfaceDeclarations(
      read('scripts', 'vendorInterfaces', 'zendesk-ios.swiftinterface'),
    ),
    ...swiftInterfaceDeclarations(
      read('scripts', 'vendorInterfaces', 'iubenda-ios.swiftinterface'),
    ),
  ];
  const helpDesk = read('modules', 'zendesk-module', 'ios', 'ZendeskModule.swift');
  const consent = read('modules', 'iubenda-module', 'ios', 'IubendaConsent.swift');

  test('the modules as they are pass', () => {
    expect(undeclaredVendorCalls(helpDesk, interfaces)).toEqual([]);
    expect(undeclaredVendorCalls(consent, interfaces)).toEqual([]);
  });

  test.each([
    [
      'a wrong label',
      helpDesk,
      'Identity.createJwt(token: token)',
      'Identity.createJwt(jwt: token)',
      /createJwt\(jwt:\)/,
    ],
    ['a label left out', helpDesk, 'zendeskUrl: url)', 'url)', /initialize\(appId:clientId:_:\)/],
    [
      'the Android name on iOS',
      consent,
      'storage.isVendorConsentGivenFor(id: vendorId)',
      'storage.isVendorConsentGivenForVendorId(vendorId)',
      /CMPStorage\.isVendorConsentGivenForVendorId/,
    ],
    [
      'a made-up setting',
      consent,
      'config.applyStyles = true',
      'config.applyStyle = true',
      /IubendaCMPConfiguration\.applyStyle is not/,
    ],
    [
      'a missing import',
      helpDesk,
      'import SupportProvidersSDK\n',
      '',
      /Support is declared in SupportProvidersSDK/,
    ],
  ])('%s is caught', (_what, source, from, to, problem) => {
    expect(undeclaredVendorCalls(broken(source, from, to), interfaces).join('\n')).toMatch(problem);
  });

  test('swapped help-desk ids are caught by the names they were read under', () => {
    const expected = {
      appId: 'VestranoZendeskAppId',
      clientId: 'VestranoZendeskClientId',
      zendeskUrl: 'VestranoZendeskUrl',
    };
    expect(misplacedSettings(helpDesk, 'Zendesk.initialize', expected)).toEqual([]);
    const swapped = broken(
      helpDesk,
      'appId: appId, clientId: clientId',
      'appId: clientId, clientId: appId',
    );
    expect(misplacedSettings(swapped, 'Zendesk.initialize', expected)).toEqual([
      'Zendesk.initialize: appId gets VestranoZendeskClientId, not VestranoZendeskAppId',
      'Zendesk.initialize: clientId gets VestranoZendeskAppId, not VestranoZendeskClientId',
    ]);
  });
});

describe('app delegate subscribers implement only what Expo hands on', () => {
  const delegates = ['node_modules', 'expo-modules-core', 'ios', 'ExpoModulesCore', 'AppDelegates'];
  const selectors = forwardedSelectors(
    read(...delegates, 'ExpoAppDelegateSubscriberManager.swift'),
    read(...delegates, 'ExpoAppDelegateSubscriber.swift'),
  );
  const subscriber = read('modules', 'iubenda-module', 'ios', 'IubendaAppDelegateSubscriber.swift');

  test('the consent subscriber starts on a method the app delegate calls', () => {
    expect(declaredSelectors(subscriber)).toEqual([
      'application(_:didFinishLaunchingWithOptions:)',
    ]);
    expect(selectors).toContain('application(_:didFinishLaunchingWithOptions:)');
  });

  test.each([
    ['didFinishLaunchingWithOptions', 'didFinishLaunchingWithOption'],
    ['_ application: UIApplication', 'application: UIApplication'],
  ])('a typo (%s → %s) is caught', (from, to) => {
    const typo = broken(subscriber, from, to);
    expect(declaredSelectors(typo).filter((s) => !selectors.has(s))).toHaveLength(1);
  });
});

describe('Kotlin stubs are held to their sources', () => {
  const listing = javapDeclarations(
    read('scripts', 'vendorInterfaces', 'iubenda-android-2.9.8.javap'),
  );
  const storageStub = read('scripts', 'kotlinStubs', 'iubendaStorage.kt');
  const expoStub = read('scripts', 'kotlinStubs', 'expo.kt');
  const expoSource = [
    'kotlin/modules/Module.kt',
    'kotlin/modules/ModuleDefinitionData.kt',
    'kotlin/modules/ModuleDefinitionBuilder.kt',
    'kotlin/objects/ObjectDefinitionBuilder.kt',
  ].flatMap((file) => kotlinDeclarations(readFileSync(path.join(EXPO_CORE, file), 'utf8')));

  test('the stubs as they are pass', () => {
    expect(
      missingDeclarations(kotlinDeclarations(storageStub), listing, { matchOwner: true }),
    ).toEqual([]);
    expect(
      missingDeclarations(kotlinDeclarations(expoStub), expoSource, { matchOwner: false }),
    ).toEqual([]);
  });

  test.each([
    [
      'a name the binary lacks',
      'fun isVendorConsentGivenForVendorId(vendorId: Int)',
      'fun isVendorConsentGivenFor(vendorId: Int)',
      /isVendorConsentGivenFor\(Int\)/,
    ],
    [
      'another parameter type',
      'fun isPurposeConsentGivenForPurposeId(purposeId: Int)',
      'fun isPurposeConsentGivenForPurposeId(purposeId: String)',
      /isPurposeConsentGivenForPurposeId\(String\)/,
    ],
  ])('vendor stub: %s is caught', (_what, from, to, problem) => {
    const stub = kotlinDeclarations(broken(storageStub, from, to));
    expect(missingDeclarations(stub, listing, { matchOwner: true }).join('\n')).toMatch(problem);
  });

  test('expo stub: a DSL signature the installed expo-modules-core does not have is caught', () => {
    const stub = kotlinDeclarations(
      broken(expoStub, 'fun Events(vararg events: String)', 'fun Events(events: List<String>)'),
    );
    expect(missingDeclarations(stub, expoSource, { matchOwner: false })).toEqual([
      'fun ModuleDefinitionBuilder.Events(List<String>)',
    ]);
  });
});
