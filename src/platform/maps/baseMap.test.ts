import { darkMap, lightMap } from '@/features/discovery/MapStyles';

import { baseMapSource, basePalette } from './baseMap';

describe("the base map's colours follow the map's style", () => {
  test.each([
    [
      'light',
      lightMap,
      {
        land: '#f5f5f5',
        street: '#ffffff',
        arterial: '#ffffff',
        highway: '#dadada',
        park: '#e5e5e5',
        water: '#c9c9c9',
        point: '#757575',
      },
    ],
    [
      'dark',
      darkMap,
      {
        land: '#212121',
        street: '#2c2c2c',
        arterial: '#373737',
        highway: '#3c3c3c',
        park: '#181818',
        water: '#000000',
        point: '#757575',
      },
    ],
  ])('%s', (_theme, style, expected) => {
    const palette = basePalette(style);
    expect(palette).toMatchObject(expected);
    // Road edges stand apart from the land, darker in both themes.
    expect(palette.casing).not.toBe(palette.land);
    expect(parseInt(palette.casing.slice(1, 3), 16)).toBeLessThan(
      parseInt(palette.land.slice(1, 3), 16),
    );
  });

  test('no style: the light look', () => {
    expect(basePalette(undefined)).toMatchObject({ land: '#f5f5f5', street: '#ffffff' });
  });
});

test.each([
  [
    'a tile address: its tiles',
    'https://tiles.example.it/{z}/{x}/{y}.png',
    { kind: 'tiles', url: 'https://tiles.example.it/{z}/{x}/{y}.png' },
  ],
  [
    'none: the vector map on the API host',
    '',
    { kind: 'vector', url: 'http://127.0.0.1:8080/demo/base-map.json' },
  ],
])('base map source, %s', (_case, tiles, expected) => {
  expect(baseMapSource({ MAP_TILE_URL: tiles, BASE: 'http://127.0.0.1:8080' })).toEqual(expected);
});
