import { haversineDistance } from './distance';

describe('haversineDistance', () => {
  it.each([
    [[0, 0], [0, 1], (6371 * Math.PI) / 180],
    [[45.4642, 9.19], [45.4642, 9.19], 0],
    // Milan to Rome, about 477 km.
    [[45.4642, 9.19], [41.9028, 12.4964], 477.3],
    [[0, 0], [0, 180], 6371 * Math.PI],
  ] as const)('from %j to %j is %d km', (from, to, km) => {
    expect(haversineDistance(from, to)).toBeCloseTo(km, km > 400 ? 0 : 6);
  });

  it('is symmetric', () => {
    const a = [40.8518, 14.2681] as const;
    const b = [38.1157, 13.3615] as const;
    expect(haversineDistance(a, b)).toBeCloseTo(haversineDistance(b, a), 9);
  });
});
