/*
 * Checks the scroll arithmetic and the chip strip calls with plain numbers and a mocked handle, so
 * no list has to be rendered.
 */
import { isStickyBarVisible, navBarScrollActions, trackedIndexAt } from './scrollTracking';

describe('scroll tracking', () => {
  test.each([
    [300, false],
    [300.5, true],
    [0, false],
  ])('at offset %d the sticky bar shows: %s', (offset, visible) => {
    expect(isStickyBarVisible(offset)).toBe(visible);
  });

  // At 125 per row the running sums are 250, 625 and 1125. An offset equal to a sum still belongs
  // to that category; one more moves on.
  test.each([
    [-40, 0],
    [250, 0],
    [251, 1],
    [625, 1],
    [626, 2],
    [1125, 2],
  ])('with 2, 3 and 4 products, offset %d tracks category %d', (offset, index) => {
    expect(trackedIndexAt(offset, [2, 3, 4], 0)).toBe(index);
  });

  test('beyond all categories the last tracked index stays', () => {
    expect(trackedIndexAt(1126, [2, 3, 4], 1)).toBe(1);
  });

  // An empty category adds nothing to the sum. With counts 2, 0, 3 the sums are 250, 250 and 625,
  // so index 0 takes offset 250 and 251 jumps to 2.
  test('an empty category is found only when it stands first and the offset is not positive', () => {
    expect(trackedIndexAt(0, [0, 2], 5)).toBe(0);
    expect(trackedIndexAt(10, [0, 2], 5)).toBe(1);
    expect(trackedIndexAt(250, [2, 0, 3], 5)).toBe(0);
    expect(trackedIndexAt(251, [2, 0, 3], 5)).toBe(2);
  });
});

describe('navBarScrollActions', () => {
  test('scrolls to the chip above 0, to the start for the first, ignores a missing strip', () => {
    const handle = { scrollNext: jest.fn(), scrollOrigin: jest.fn() };
    navBarScrollActions(3, handle);
    navBarScrollActions(0, handle);
    navBarScrollActions(2, null);
    expect(handle.scrollNext.mock.calls).toEqual([[3]]);
    expect(handle.scrollOrigin.mock.calls).toEqual([[0]]);
  });
});
