/*
 * Checks how order date texts become instants, and how day and month are then shown in local time.
 * The expected values hold only in the Rome time zone.
 */
import { formatOrderDay, monthTitle, parseOrderDate } from './orderDates';

// Tests run in Europe/Rome (jest.config.js): winter is UTC+1, summer UTC+2.
describe('parseOrderDate', () => {
  // Each row has a case name, the input and the expected UTC instant; 19:58 without a zone is
  // 18:58 UTC in March's winter time.
  it.each([
    ['server form, local time', '2026-03-14 19:58:00', '2026-03-14T18:58:00.000Z'],
    ['ISO form without a zone, local time', '2026-03-14T19:58:00', '2026-03-14T18:58:00.000Z'],
    ['a day alone, local midnight', '2026-03-14', '2026-03-13T23:00:00.000Z'],
    ['UTC with Z', '2026-03-14T18:58:00Z', '2026-03-14T18:58:00.000Z'],
    ['UTC with Z and milliseconds', '2026-03-14T18:58:00.250Z', '2026-03-14T18:58:00.250Z'],
    ['Rome winter offset', '2026-12-27T09:30:00+01:00', '2026-12-27T08:30:00.000Z'],
    ['Rome summer offset', '2026-07-01T21:15:00+02:00', '2026-07-01T19:15:00.000Z'],
    ['another zone', '2026-12-27T09:30:00-05:00', '2026-12-27T14:30:00.000Z'],
  ])('%s: %s', (_, text, instant) => {
    expect(parseOrderDate(text)?.toISOString()).toBe(instant);
  });

  // The third text has the right shape but names month 13.
  it.each([[''], ['ieri'], ['2026-13-40 10:00:00'], [null], [undefined]])('no date: %p', (text) => {
    expect(parseOrderDate(text)).toBeNull();
  });

  it('a UTC time just before midnight falls on the next local day and month', () => {
    // Summer time already applies on this day, so 23:30 UTC is 01:30 on 1 April.
    expect(formatOrderDay('2026-03-31T23:30:00Z')).toBe('01/04/2026');
    expect(monthTitle('2026-03-31T23:30:00Z')).toBe('Aprile 2026');
  });
});
