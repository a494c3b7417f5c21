import { subtractYears } from './dates';

describe('subtractYears', () => {
  it.each([
    [1, new Date(2024, 1, 29, 10, 30), new Date(2023, 2, 1, 10, 30)],
    [4, new Date(2024, 1, 29), new Date(2020, 1, 29)],
    [18, new Date(2025, 5, 15, 8, 0, 5), new Date(2007, 5, 15, 8, 0, 5)],
    [0, new Date(2025, 0, 1), new Date(2025, 0, 1)],
  ])('%p year(s) back from %s', (years, date, expected) => {
    const result = subtractYears(years, date);
    expect(result).toBe(date);
    expect(result.getTime()).toBe(expected.getTime());
  });

  it('starts from now without a date', () => {
    jest.useFakeTimers({ now: new Date(2025, 3, 10, 12, 0) });
    try {
      expect(subtractYears(18).getTime()).toBe(new Date(2007, 3, 10, 12, 0).getTime());
    } finally {
      jest.useRealTimers();
    }
  });
});
