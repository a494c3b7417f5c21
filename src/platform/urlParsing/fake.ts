/**
 * Counts how often URL parsing was switched on, and installs nothing.
 */
export const urlParsing = { calls: 0 };

export function enableUrlParsing(): void {
  urlParsing.calls += 1;
}
