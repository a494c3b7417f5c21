const SETTINGS = ['EXPO_PUBLIC_API_BASE', 'EXPO_PUBLIC_CITIES_LIST_URL'] as const;

function configWith(settings: Partial<Record<(typeof SETTINGS)[number], string>>) {
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    let config!: typeof import('./AppConfig').AppConfig;
    jest.isolateModules(() => {
      config = require('./AppConfig').AppConfig;
    });
    return config;
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('the active-cities address', () => {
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
