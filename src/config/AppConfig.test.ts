/**
 * Loads AppConfig under chosen build settings and checks the addresses, keys and picture
 * parameters it derives. AppConfig computes its values once, while its module loads, so configWith
 * prepares the environment and the development flag, requires a separate copy and then restores
 * both. Each table lists settings beside the value they must give. The variables named in SETTINGS
 * are the ones cleared before a case and put back after it, so a case that needs another variable
 * has to add it there.
 */
const SETTINGS = [
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_CITIES_LIST_URL',
  'EXPO_PUBLIC_MAP_TILE_URL',
  'EXPO_PUBLIC_IMAGE_SIZE_PARAMS',
] as const;

interface Build {
  /** A development build (Metro's `__DEV__`); a release bundle when false. */
  development?: boolean;
  /** The host a development build loaded its code from. */
  devServerHost?: string;
}

/** Metro's build flag, a global of the bundle. */
const metro = globalThis as unknown as { __DEV__: boolean };

/**
 * Gives the configuration a build with these settings would compute. A setting left out is unset,
 * not empty, and the two can differ: unset picture parameters fall back to the demo's names, empty
 * ones give null.
 */
function configWith(
  settings: Partial<Record<(typeof SETTINGS)[number], string>>,
  { development = true, devServerHost }: Build = {},
) {
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
  const savedDev = __DEV__;
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  metro.__DEV__ = development;
  try {
    // The assertion is needed because TypeScript cannot tell that isolateModules runs its callback
    // before returning.
    let config!: typeof import('./AppConfig').AppConfig;
    // A registry of its own makes AppConfig and the modules it imports evaluate again; a cached
    // copy would keep the values of an earlier case. Unlike jest.mock, doMock is not hoisted, so
    // its factory can use devServerHost.
    jest.isolateModules(() => {
      // A development build knows the address Metro served its bundle from.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { hostUri: devServerHost ? `${devServerHost}:8081` : undefined } },
      }));
      config = require('./AppConfig').AppConfig;
    });
    return config;
  } finally {
    // Runs even when loading throws. The returned configuration already holds its computed values,
    // so restoring the environment does not alter it.
    metro.__DEV__ = savedDev;
    for (const [name, value] of saved) {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset is deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('where a build without an API setting talks', () => {
  // Reduces the configuration to what depends on the API's address. The card key is compared by
  // its prefix only.
  const where = (config: ReturnType<typeof configWith>) => ({
    base: config.BASE,
    socket: `${config.PUSHER_WS_HOST}:${config.PUSHER_PORT}`,
    tls: config.PUSHER_FORCE_TLS,
    demoCardKey: config.STRIPE_PUBLISHABLE_KEY.startsWith('pk_test_demo'),
  });
  // Socket host, port and TLS follow from the base address. The staging one is https and names no
  // port, so the port falls back to 6001 and TLS is on; the demo's is http on 8080, so the socket
  // uses 8080 without TLS. Staging still gets the demo card key, because that key is withheld only
  // from a release with no API setting.
  test.each<[string, Parameters<typeof configWith>[0], Build, ReturnType<typeof where>]>([
    [
      'a development build served from a machine on the network: the demo on that machine',
      {},
      { devServerHost: '192.168.1.20' },
      {
        base: 'http://192.168.1.20:8080',
        socket: '192.168.1.20:8080',
        tls: false,
        demoCardKey: true,
      },
    ],
    [
      'a development build without a dev server (tests): the demo on this machine',
      {},
      {},
      { base: 'http://localhost:8080', socket: 'localhost:8080', tls: false, demoCardKey: true },
    ],
    [
      'a development build with a setting: the setting, whatever serves its code',
      { EXPO_PUBLIC_API_BASE: 'https://staging.example.it' },
      { devServerHost: '192.168.1.20' },
      {
        base: 'https://staging.example.it',
        socket: 'staging.example.it:6001',
        tls: true,
        demoCardKey: true,
      },
    ],
    [
      'a release bundle without its settings: the production API, no demo card key',
      {},
      { development: false, devServerHost: '192.168.1.20' },
      {
        base: 'https://api.vestrano.it',
        socket: 'api.vestrano.it:6001',
        tls: true,
        demoCardKey: false,
      },
    ],
  ])('%s', (_case, settings, build, expected) => {
    const config = configWith(settings, build);
    expect(where(config)).toEqual(expected);
  });

  test('a release bundle without its settings asks no picture size of the production host', () => {
    // Without a demo backend the unset setting stays undefined, which splits into one empty name
    // instead of two, hence null.
    expect(configWith({}, { development: false }).IMAGE_SIZE_PARAMS).toBeNull();
  });
});

describe('the active-cities address', () => {
  // Only a value starting with a slash is joined to the API's host, so changing that host alone
  // leaves this address as it was.
  test.each([
    ['no setting: the production address', {}, 'https://api.vestrano.it/api/cities/list/'],
    [
      'no setting, another API host: still the production address',
      { EXPO_PUBLIC_API_BASE: 'https://staging.example.it' },
      'https://api.vestrano.it/api/cities/list/',
    ],
    [
      'a path, as development and test builds set it: on the API host',
      {
        EXPO_PUBLIC_API_BASE: 'http://127.0.0.1:8080',
        EXPO_PUBLIC_CITIES_LIST_URL: '/api/cities/list/',
      },
      'http://127.0.0.1:8080/api/cities/list/',
    ],
    [
      'a full address: as set',
      { EXPO_PUBLIC_CITIES_LIST_URL: 'https://cities.example.it/list/' },
      'https://cities.example.it/list/',
    ],
  ])('%s', (_case, settings, expected) => {
    expect(configWith(settings).CITIES_LIST_URL).toBe(expected);
  });
});

describe("the browser map's tile address", () => {
  const api = { EXPO_PUBLIC_API_BASE: 'http://127.0.0.1:8080' };
  // The "javascript:" template holds all three placeholders, so it is the scheme test that turns
  // it down. The one starting with two slashes is kept out of the path branch and then fails the
  // same test.
  test.each([
    ['no setting: none, the vector map is drawn', {}, ''],
    ['blank: none', { EXPO_PUBLIC_MAP_TILE_URL: '  ' }, ''],
    [
      'a full template: as set',
      { EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.it/{z}/{x}/{y}.png' },
      'https://tiles.example.it/{z}/{x}/{y}.png',
    ],
    [
      'a path: on the API host',
      { ...api, EXPO_PUBLIC_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png' },
      'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png',
    ],
    [
      'a template without the zoom: none',
      { EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.it/{x}/{y}.png' },
      '',
    ],
    ['another scheme: none', { EXPO_PUBLIC_MAP_TILE_URL: 'javascript:{z}{x}{y}' }, ''],
    [
      'a host-relative address: none',
      { EXPO_PUBLIC_MAP_TILE_URL: '//tiles.example.it/{z}/{x}/{y}.png' },
      '',
    ],
  ])('%s', (_case, settings, expected) => {
    expect(configWith(settings).MAP_TILE_URL).toBe(expected);
  });
});

describe('how the picture host takes a size', () => {
  // Names are trimmed before they are checked: " width , height " passes, while "w," yields an
  // empty second name and "w&x=1,h" a first name outside the allowed pattern.
  test.each([
    ['no setting, the demo backend: its names', {}, { width: 'w', height: 'h' }],
    [
      'no setting, another API host: as given',
      { EXPO_PUBLIC_API_BASE: 'https://api.vestrano.it' },
      null,
    ],
    ['an empty setting: as given', { EXPO_PUBLIC_IMAGE_SIZE_PARAMS: '' }, null],
    ['two names', 'w,h', { width: 'w', height: 'h' }],
    [
      'two names, another API host',
      { EXPO_PUBLIC_API_BASE: 'https://img.example.it', EXPO_PUBLIC_IMAGE_SIZE_PARAMS: 'w,h' },
      { width: 'w', height: 'h' },
    ],
    ['two names with spaces', ' width , height ', { width: 'width', height: 'height' }],
    ['one name', 'w', null],
    ['three names', 'w,h,q', null],
    ['the same name twice', 'w,w', null],
    ['a name that is not plain', 'w&x=1,h', null],
    ['an empty name', 'w,', null],
  ] as [string, string | Record<string, string>, unknown][])('%s', (_, setting, expected) => {
    // A plain string is short for the picture setting alone. The API host is then unset, which
    // means the demo backend, so a null result also shows that a malformed setting is not replaced
    // by the demo's names.
    const settings =
      typeof setting === 'string' ? { EXPO_PUBLIC_IMAGE_SIZE_PARAMS: setting } : setting;
    expect(configWith(settings).IMAGE_SIZE_PARAMS).toEqual(expected);
  });
});
