/*
 * Pins the clock with Jest's fake timers, renders usePartnerStatusText and compares the status it
 * returns with the exact Italian texts. Two tables cover days on which the partner is closed and
 * days on which it is open; the later tests cover the weekday taken from local time and rerenders
 * with changed inputs. The clock has to be set before the hook is rendered, since the hook reads
 * the date on its first render and keeps it. The expected weekdays rest on the dates below and on
 * the time zone of the run.
 */
import { renderHook } from '@testing-library/react-native';

import { DeliveryType } from '@/state/enums';
import type { PartnerData } from '@/state/serverRecords';

import { usePartnerStatusText, type PartnerStatusInput } from './usePartnerStatusText';

/**
 * The time maps in these tests are keyed by delivery type, not by weekday: key 1 holds the
 * delivery slot and key 2 the take-away slot. The openings maps use similar digits for weekdays,
 * so the two must not be mixed up.
 */
const { DELIVERY, TAKE_AWAY } = DeliveryType;

// Monday 5 January 2026 … Sunday 11 January 2026, local time (tests run in Europe/Rome).
const MONDAY = '2026-01-05T12:00:00';
/**
 * Index 2 in the openings: openOn(3) is tomorrow, and openOn(0) is five days ahead, since (2 + 5)
 * % 7 = 0.
 */
const WEDNESDAY = '2026-01-07T12:00:00';
/**
 * Index 6, the last of the week, so tomorrow is (6 + 1) % 7 = 0, Monday.
 */
const SUNDAY = '2026-01-11T12:00:00';

/** Openings with the given Italian weekdays (0 Monday … 6 Sunday) open and the rest closed. */
const openOn = (...days: number[]) =>
  Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((d) => [String(d), days.includes(d)]));
/**
 * Tomorrow is open here as well, which is why a missing slot with this map also brings the
 * midnight subtitle.
 */
const EVERY_DAY = openOn(0, 1, 2, 3, 4, 5, 6);

/**
 * Online unless a case says otherwise, so that the offline cases stand out by their explicit
 * false.
 */
const live = (time: PartnerData['time'], online = true): PartnerData => ({ online, time });

/**
 * Gives the status of the first render at the given moment; the clock is set first because the
 * hook creates its date while rendering.
 */
function statusAt(now: string, input: PartnerStatusInput) {
  // A date string without an offset is read as local time, one ending in Z as UTC; the midnight
  // test below depends on that difference.
  jest.setSystemTime(new Date(now));
  return renderHook(() => usePartnerStatusText(input)).result.current;
}

// setSystemTime works only while the modern fake timers are installed, so they go in before each
// test and are taken out again afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The live data passed here is online and has a delivery slot, so these cases also show that a
// closed weekday wins over live data.
describe('closed today', () => {
  // The last column is the expected subtitle; undefined means that the title stands alone because
  // no other day of the week is open.
  test.each<[string, string, Record<string, unknown>, string | undefined]>([
    ['no opening day at all', WEDNESDAY, openOn(), undefined],
    ['open only tomorrow', WEDNESDAY, openOn(3), 'Apre Domani'],
    ['on Sunday with Monday open, the week wraps to tomorrow', SUNDAY, openOn(0), 'Apre Domani'],
    ['the next open day is named in Italian, capitalised', MONDAY, openOn(3, 5), 'Apre Giovedì'],
    ['the walk wraps past Sunday', WEDNESDAY, openOn(0), 'Apre Lunedì'],
    [
      'the walk goes past the end of the week before looking back',
      SUNDAY,
      openOn(5),
      'Apre Sabato',
    ],
    [
      'values are read for their truth only',
      MONDAY,
      { 0: 0, 1: '', 2: null, 4: 1 },
      'Apre Venerdì',
    ],
  ])('%s', (_case, now, openings, subTitle) => {
    const status = statusAt(now, {
      openings,
      partnerData: live({ 1: '12:30' }),
      deliveryType: DELIVERY,
    });
    // toEqual ignores properties that are undefined, so this compares the texts and not whether an
    // empty subTitle key exists.
    expect(status).toEqual(subTitle ? { title: 'Chiuso', subTitle } : { title: 'Chiuso' });
  });

  // The search looks one to six days ahead. From Wednesday, index 2, it tries 3, 4, 5, 6, 0 and 1
  // and so never comes back to 2.
  test('open only on today, the next opening is a week away and not named', () => {
    expect(
      statusAt(WEDNESDAY, { openings: openOn(2), partnerData: undefined, deliveryType: DELIVERY }),
    ).toEqual({ title: 'Chiuso' });
  });

  // With no openings at all, each weekday lookup gives undefined, which counts as closed both for
  // today and for the days ahead.
  test('a partner without openings counts as closed', () => {
    expect(statusAt(MONDAY, { partnerData: live({ 1: '12:30' }), deliveryType: DELIVERY })).toEqual(
      { title: 'Chiuso' },
    );
  });
});

// Monday noon with Monday open, so the result depends on the live data; null means that the
// partner can be ordered from.
describe('open today', () => {
  // The cases follow the order of the checks: online without a key for the type, then offline,
  // then no data or no slot. An absent key means that the type is not offered, while null or an
  // empty string means that it is offered but has no slot left, which reads as closed.
  test.each<[string, PartnerStatusInput, Record<string, unknown>, object | null]>([
    [
      'a slot for the chosen type',
      { partnerData: live({ 1: '12:30' }), deliveryType: DELIVERY },
      EVERY_DAY,
      null,
    ],
    [
      'take-away chosen, only a delivery key',
      { partnerData: live({ 1: '12:30' }), deliveryType: TAKE_AWAY },
      EVERY_DAY,
      { title: 'Takeaway non disponibile' },
    ],
    [
      'delivery chosen, only a take-away key',
      { partnerData: live({ 2: '12:30' }), deliveryType: DELIVERY },
      EVERY_DAY,
      { title: 'Delivery non disponibile' },
    ],
    [
      'online without any time map',
      { partnerData: { online: true }, deliveryType: DELIVERY },
      EVERY_DAY,
      { title: 'Delivery non disponibile' },
    ],
    [
      'offline with a slot',
      { partnerData: live({ 1: '12:30' }, false), deliveryType: DELIVERY },
      EVERY_DAY,
      { title: 'Attualmente non disponibile' },
    ],
    [
      'offline without the key',
      { partnerData: live({ 2: '12:30' }, false), deliveryType: DELIVERY },
      EVERY_DAY,
      { title: 'Attualmente non disponibile' },
    ],
    [
      'online missing counts as offline',
      { partnerData: { time: { 1: '12:30' } }, deliveryType: DELIVERY },
      EVERY_DAY,
      { title: 'Attualmente non disponibile' },
    ],
    [
      'no live data, tomorrow open',
      { partnerData: undefined, deliveryType: DELIVERY },
      EVERY_DAY,
      { title: 'Chiuso', subTitle: 'Ordina a partire da mezzanotte' },
    ],
    [
      'no live data, tomorrow closed',
      { partnerData: undefined, deliveryType: DELIVERY },
      openOn(0, 4),
      { title: 'Chiuso' },
    ],
    [
      'a null slot, tomorrow closed',
      { partnerData: live({ 1: null }), deliveryType: DELIVERY },
      openOn(0),
      { title: 'Chiuso' },
    ],
    [
      'a null slot, tomorrow open',
      { partnerData: live({ 1: null }), deliveryType: DELIVERY },
      EVERY_DAY,
      { title: 'Chiuso', subTitle: 'Ordina a partire da mezzanotte' },
    ],
    [
      'an empty slot is no slot',
      { partnerData: live({ 1: '' }), deliveryType: DELIVERY },
      openOn(0),
      { title: 'Chiuso' },
    ],
  ])('%s', (_case, input, openings, expected) => {
    // The openings column is laid over the input, so each row can leave openings out of its own
    // input object.
    expect(statusAt(MONDAY, { ...input, openings })).toEqual(expected);
  });
});

test('today is the local weekday: just past midnight in Rome is already Monday', () => {
  // 23:30 on Sunday in UTC is 00:30 on Monday in Rome.
  const status = statusAt('2026-01-04T23:30:00Z', {
    openings: openOn(0),
    partnerData: live({ 1: '12:30' }),
    deliveryType: DELIVERY,
  });
  // Read in UTC the day would be Sunday, which openOn(0) leaves closed, and the status would be
  // "Apre Domani" instead of null.
  expect(status).toBeNull();
});

describe('following its inputs', () => {
  // One hook instance is kept across the rerenders, so this checks that the memoised status is
  // recomputed when an input changes.
  test('a switch of delivery type or new live data updates the status', () => {
    jest.setSystemTime(new Date(MONDAY));
    const { result, rerender } = renderHook(
      (input: PartnerStatusInput) => usePartnerStatusText(input),
      {
        initialProps: {
          openings: EVERY_DAY,
          partnerData: live({ 1: '12:30' }),
          deliveryType: DELIVERY,
        },
      },
    );
    expect(result.current).toBeNull();

    rerender({ openings: EVERY_DAY, partnerData: live({ 1: '12:30' }), deliveryType: TAKE_AWAY });
    // The map has key 1 only, so the lookup for take-away is undefined while the partner is
    // online; adding key 2 below clears the status.
    expect(result.current).toEqual({ title: 'Takeaway non disponibile' });

    rerender({
      openings: EVERY_DAY,
      partnerData: live({ 1: '12:30', 2: '13:00' }),
      deliveryType: TAKE_AWAY,
    });
    expect(result.current).toBeNull();
  });

  // Midnight passes between the two renders. A fresh date would give Tuesday, index 1, which is
  // closed here, and the status would become "Apre Lunedì".
  test('the day is read once: past midnight the card keeps the day it was created on', () => {
    jest.setSystemTime(new Date('2026-01-05T23:50:00'));
    const input = {
      openings: openOn(0),
      partnerData: live({ 1: '23:55' }),
      deliveryType: DELIVERY,
    };
    const { result, rerender } = renderHook(
      (props: PartnerStatusInput) => usePartnerStatusText(props),
      {
        initialProps: input,
      },
    );
    expect(result.current).toBeNull();

    jest.setSystemTime(new Date('2026-01-06T00:10:00'));
    // New live data forces the status to be computed again, so the null that follows comes from
    // the kept weekday and not from a memoised result.
    rerender({ ...input, partnerData: live({ 1: '00:30' }) });
    expect(result.current).toBeNull();
  });
});
