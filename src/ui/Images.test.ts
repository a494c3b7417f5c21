/*
 * Checks the picture registry from two sides: the names and lists it exports, and the leading
 * bytes of some image files on disk. The byte checks matter because an extension alone does not
 * prove a file's format.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Images, pickPlaceholder } from './Images';

describe('Images', () => {
  // The two placeholder lists are the array values; they are left out of the count.
  const singles = Object.entries(Images).filter(([, value]) => !Array.isArray(value));

  it('resolves all 120 single names to a picture', () => {
    // An exact count, so adding or removing a name means changing this number too.
    expect(singles).toHaveLength(120);
    for (const [, picture] of singles) expect(picture).toBeTruthy();
  });

  it('has a light and a dark list of four placeholders, in order', () => {
    expect(Images.LIGHT_PRODUCT_PLACEHOLDERS).toEqual([
      Images.IMG_PRODUCT_PLACEHOLDER1,
      Images.IMG_PRODUCT_PLACEHOLDER2,
      Images.IMG_PRODUCT_PLACEHOLDER3,
      Images.IMG_PRODUCT_PLACEHOLDER4,
    ]);
    expect(Images.DARK_PRODUCT_PLACEHOLDERS).toEqual([
      Images.IMG_PRODUCT_PLACEHOLDER_DARK1,
      Images.IMG_PRODUCT_PLACEHOLDER_DARK2,
      Images.IMG_PRODUCT_PLACEHOLDER_DARK3,
      Images.IMG_PRODUCT_PLACEHOLDER_DARK4,
    ]);
  });

  it('picks every placeholder of a list and nothing else', () => {
    const list = Images.DARK_PRODUCT_PLACEHOLDERS;
    const random = jest.spyOn(Math, 'random');
    try {
      // Times four these give 0, 1.04, 2.04 and 3.996, so rounding down reaches indexes 0 to 3 in
      // order.
      const picked = [0, 0.26, 0.51, 0.999].map((value) => {
        random.mockReturnValueOnce(value);
        return pickPlaceholder(list);
      });
      expect(picked).toEqual([...list]);
    } finally {
      // Runs even when the expectation fails, so later tests get the real random source back.
      random.mockRestore();
    }
  });

  it.each(['', '@2x', '@3x'])(
    'draws IMG_PROFILE_PLACEHOLDER%s as the JPEG the registry names',
    (density) => {
      const file = join(
        __dirname,
        '..',
        '..',
        'assets',
        'images',
        `img_profile_placeholder${density}.jpg`,
      );
      // A JPEG file starts with these three bytes.
      expect([...readFileSync(file).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    },
  );

  it.each(
    ['img_rusher_01', 'img_rusher_02'].flatMap((file) =>
      ['', '@2x', '@3x'].map((density) => `${file}${density}.webp`),
    ),
  )('draws %s as the WebP the registry names', (name) => {
    const bytes = readFileSync(join(__dirname, '..', '..', 'assets', 'images', name));
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString('latin1')).toBe('WEBP');
    // The RIFF size field counts what follows the first 8 bytes, so a truncated file fails here.
    expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
  });

  it.each([Images.IMG_RUSHER_01, Images.IMG_RUSHER_02])(
    'the registry gives WebP pictures',
    (picture) => {
      // The closing quote ties the extension to the end of the path.
      expect(JSON.stringify(picture)).toMatch(/\.webp"/);
    },
  );
});
