import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Images, pickPlaceholder } from './Images';

describe('Images', () => {
  const singles = Object.entries(Images).filter(([, value]) => !Array.isArray(value));

  it('resolves all 120 single names to a picture', () => {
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
      const picked = [0, 0.26, 0.51, 0.999].map((value) => {
        random.mockReturnValueOnce(value);
        return pickPlaceholder(list);
      });
      expect(picked).toEqual([...list]);
    } finally {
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
      expect([...readFileSync(file).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    },
  );
});
