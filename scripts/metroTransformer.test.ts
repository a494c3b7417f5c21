/** @jest-environment node */

const { publicSettingsKey } = require('./metroTransformer') as {
  publicSettingsKey: (env: Record<string, string | undefined>) => string;
};

describe("the bundler's cache key", () => {
  const base = { EXPO_PUBLIC_MAP_TILE_URL: '', HOME: '/home/a' };

  test.each([
    ['a public setting changes', { ...base, EXPO_PUBLIC_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png' }],
    ['a public setting is added', { ...base, EXPO_PUBLIC_DEMO: '1' }],
  ])('changes when %s', (_, env) => {
    expect(publicSettingsKey(env)).not.toBe(publicSettingsKey(base));
  });

  test('ignores other variables and their order', () => {
    expect(publicSettingsKey({ HOME: '/home/b', EXPO_PUBLIC_MAP_TILE_URL: '' })).toBe(
      publicSettingsKey(base),
    );
  });
});
