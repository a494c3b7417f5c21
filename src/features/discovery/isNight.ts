import * as SunCalc from 'suncalc';

/** The one place whose sun decides day and night for every address row. */
const REFERENCE_POINT = { lat: 41.902782, lng: 12.496366 };

/**
 * Night from the hour after sunset until the hour of sunrise, comparing whole
 * local hours: with a sunset at 19:40 night starts at 20:00; with a sunrise at
 * 06:50 it ends at 07:00.
 */
export function isNight(now: Date = new Date()): boolean {
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  const { sunrise, sunset } = SunCalc.getTimes(noon, REFERENCE_POINT.lat, REFERENCE_POINT.lng);
  const hour = now.getHours();
  // Rome always has a sunrise and a sunset; the library types allow for polar days.
  if (!sunrise || !sunset) return false;
  return hour > sunset.getHours() || hour <= sunrise.getHours();
}
