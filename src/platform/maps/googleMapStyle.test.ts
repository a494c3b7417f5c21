import { googleMapStyle } from './index';

const water = { featureType: 'water', stylers: [{ color: '#123456' }] };
const poiOff = { featureType: 'poi', stylers: [{ visibility: 'off' }] };

test.each([
  ['points of interest shown, no style', undefined, true, undefined],
  ['points of interest shown, a style', [water], true, [water]],
  ['points of interest hidden, no style', undefined, false, [poiOff]],
  ['points of interest hidden, a style', [water], false, [water, poiOff]],
])('%s', (_name, style, shows, expected) => {
  expect(googleMapStyle(style, shows)).toEqual(expected);
});
