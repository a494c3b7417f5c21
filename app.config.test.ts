import type { ExpoConfig } from 'expo/config';

import { RELEASE_SETTINGS } from './app.config';

/** Loads the app's Expo config afresh with exactly these settings in the environment. */
function configWith(settings: Record<string, string>): () => ExpoConfig {
  return () => {
    const saved = { ...process.env };
    for (const name of [...RELEASE_SETTINGS, 'APP_ENV', 'APNS_MODE', 'EAS_BUILD_PROFILE']) {
      delete process.env[name];
    }
    Object.assign(process.env, settings);
    try {
      let config!: ExpoConfig;
      jest.isolateModules(() => {
        const make = require('./app.config').default;
        config = make({ config: {} });
      });
      return config;
    } finally {
      process.env = saved;
    }
  };
}

const complete = {
  ...Object.fromEntries(RELEASE_SETTINGS.map((name) => [name, `value-of-${name}`])),
  APP_BUILD_NUMBER: '12',
};
const without = (...names: string[]) =>
  Object.fromEntries(Object.entries(complete).filter(([name]) => !names.includes(name)));

describe('a release build (APP_ENV=production)', () => {
  test.each([
    ['the API host', ['EXPO_PUBLIC_API_BASE']],
    ['the card key', ['EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY']],
    [
      'the Facebook app id and client token',
      ['EXPO_PUBLIC_FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN'],
    ],
    ['the Google iOS client id', ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID']],
    ['the merchant', ['EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID']],
    ['the maps keys', ['IOS_GOOGLE_MAPS_API_KEY', 'ANDROID_GOOGLE_MAPS_API_KEY']],
    ['the Firebase files', ['IOS_GOOGLE_SERVICES_FILE', 'ANDROID_GOOGLE_SERVICES_FILE']],
    ['the consent and help-desk settings', ['IUBENDA_SITE_ID', 'ZENDESK_URL']],
  ])('without %s fails, naming each missing setting', (_what, missing) => {
    const load = configWith({ ...without(...missing), APP_ENV: 'production' });
    expect(load).toThrow(`APP_ENV=production: missing settings ${missing.join(', ')}`);
  });

  test.each([
    [
      "the crash reporter's upload token, organisation and project",
      ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT'],
    ],
    ['the store build number', ['APP_BUILD_NUMBER']],
  ])('without %s fails, naming each', (_what, missing) => {
    const load = configWith({ ...without(...missing), APP_ENV: 'production' });
    expect(load).toThrow(`APP_ENV=production: missing settings ${missing.join(', ')}`);
  });

  test.each([
    [{ APNS_MODE: 'development' }, 'APNS_MODE=development is for development builds only'],
    [{ APP_BUILD_NUMBER: '2.5.5' }, 'APP_BUILD_NUMBER must be a whole number from 1, not "2.5.5"'],
    [{ APP_BUILD_NUMBER: '0' }, 'APP_BUILD_NUMBER must be a whole number from 1, not "0"'],
  ])('with %o it refuses to build', (settings, problem) => {
    const load = configWith({ ...complete, ...settings, APP_ENV: 'production' });
    expect(load).toThrow(`APP_ENV=production: ${problem}`);
  });

  test('an EAS build needs no build number of its own: EAS keeps them', () => {
    const load = configWith({
      ...without('APP_BUILD_NUMBER'),
      EAS_BUILD_PROFILE: 'production',
      APP_ENV: 'production',
    });
    expect(load).not.toThrow();
  });

  test('the build number goes to both stores', () => {
    const config = configWith({ ...complete, APP_BUILD_NUMBER: '207', APP_ENV: 'production' })();
    expect(config.ios?.buildNumber).toBe('207');
    expect(config.android?.versionCode).toBe(207);
  });

  test('a blank setting counts as missing', () => {
    const load = configWith({ ...complete, ZENDESK_URL: ' ', APP_ENV: 'production' });
    expect(load).toThrow('missing settings ZENDESK_URL');
  });

  test('with every setting, the settings are what the native projects get', () => {
    const config = configWith({
      ...complete,
      EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890123456',
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '42-abc.apps.googleusercontent.com',
      APP_ENV: 'production',
    })();
    const plugins = JSON.stringify(config.plugins);
    expect(plugins).toContain('"appID":"1234567890123456"');
    expect(plugins).toContain('"iosUrlScheme":"com.googleusercontent.apps.42-abc"');
    expect(plugins).toContain('"merchantIdentifier":"value-of-EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID"');
    expect(plugins).not.toMatch(/fb0000000000000000|apps\.unset|merchant\.it\.vestrano\.clienti/);
  });
});

test.each([
  ['development', {}],
  ['test', { APP_ENV: 'test' }],
  ['demo', { APP_ENV: 'demo' }],
])('a %s build without settings keeps its placeholders', (_kind, settings) => {
  const plugins = JSON.stringify(configWith(settings)().plugins);
  expect(plugins).toContain('"appID":"0000000000000000"');
  expect(plugins).toContain('"iosUrlScheme":"com.googleusercontent.apps.unset"');
  expect(plugins).toContain('"merchantIdentifier":"merchant.it.vestrano.clienti"');
});
