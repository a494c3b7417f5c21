import { sizedPictureUri } from './pictureSize';

const HOST = 'https://api.vestrano.it';
const PARAMS = { width: 'w', height: 'h' };
const CARD = { width: 358, height: 163 };

describe('sizedPictureUri', () => {
  test.each([
    [
      'a plain address gets the drawn size',
      `${HOST}/img/p.jpg`,
      CARD,
      2,
      `${HOST}/img/p.jpg?w=716&h=326`,
    ],
    [
      'other query parameters stay',
      `${HOST}/img/p.jpg?v=3`,
      CARD,
      2,
      `${HOST}/img/p.jpg?v=3&w=716&h=326`,
    ],
    [
      'a size it already asks for is replaced',
      `${HOST}/img/p.jpg?w=750&v=3&h=420`,
      CARD,
      2,
      `${HOST}/img/p.jpg?v=3&w=716&h=326`,
    ],
    [
      'the fragment stays last',
      `${HOST}/img/p.jpg#top`,
      CARD,
      1,
      `${HOST}/img/p.jpg?w=358&h=163#top`,
    ],
    [
      'fractions round up to a whole pixel',
      `${HOST}/p.jpg`,
      { width: 100.2, height: 50.5 },
      3,
      `${HOST}/p.jpg?w=301&h=152`,
    ],
    [
      'float noise is no extra pixel',
      `${HOST}/p.jpg`,
      { width: 0.1 * 3, height: 20 },
      10,
      `${HOST}/p.jpg?w=3&h=200`,
    ],
    [
      'a pixel ratio that is not one counts as 1',
      `${HOST}/p.jpg`,
      CARD,
      Number.NaN,
      `${HOST}/p.jpg?w=358&h=163`,
    ],
    [
      'the host is matched whatever its case',
      'HTTPS://API.vestrano.it/p.jpg',
      CARD,
      1,
      'HTTPS://API.vestrano.it/p.jpg?w=358&h=163',
    ],
  ])('%s', (_, uri, drawn, ratio, expected) => {
    expect(sizedPictureUri(uri, drawn, ratio, PARAMS, HOST)).toBe(expected);
  });

  test.each([
    ['no setting', `${HOST}/p.jpg`, CARD, null],
    ['no size yet', `${HOST}/p.jpg`, null, PARAMS],
    ['an empty box', `${HOST}/p.jpg`, { width: 0, height: 163 }, PARAMS],
    ['another host', 'https://cdn.example.it/p.jpg', CARD, PARAMS],
    [
      'a host that only begins like the API host',
      'https://api.vestrano.it.evil.example/p.jpg',
      CARD,
      PARAMS,
    ],
    ['another port', 'https://api.vestrano.it:8443/p.jpg', CARD, PARAMS],
    ['a local file', 'file:///data/p.jpg', CARD, PARAMS],
  ])('%s: the address as given', (_, uri, drawn, params) => {
    expect(sizedPictureUri(uri, drawn, 2, params, HOST)).toBe(uri);
  });

  test('other parameter names are the ones written', () => {
    expect(
      sizedPictureUri(`${HOST}/p.jpg?width=1`, CARD, 1, { width: 'width', height: 'height' }, HOST),
    ).toBe(`${HOST}/p.jpg?width=358&height=163`);
  });
});
