/** Two decimals, the nearer value, the larger one on a tie (immune to 1.005 × 100 = 100.4999…). */
function toHundredths(value: number): number {
  return Math.round(Number((value * 100).toPrecision(12))) / 100;
}

/** "460 m" under a kilometre, "2.50 km" from one; nothing for 0 or a missing distance. */
export function distanceText(distance: number | undefined): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance === 0) return '';
  const rounded = toHundredths(distance);
  if (distance < 1) return `${Math.round(rounded * 1000)} m`;
  return `${rounded.toFixed(2)} km`;
}
