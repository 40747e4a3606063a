/*
 * Checks how server time values of mixed kinds become instants, and how dates are written as day
 * and clock texts in the device's zone, with unreadable values handled apart.
 */
import { describe, expect, it } from 'vitest';
import { clockText, dayText, instantOf, localClock, localDay } from './dates';

// Local times built from parts, so the table holds in any device time zone.
const at = new Date(2024, 2, 5, 9, 7, 3);

// A bare date must mean local midnight, although the Date constructor reads that form as UTC.
describe('server times', () => {
  it.each<[string, unknown, Date | undefined]>([
    ['epoch milliseconds', at.getTime(), at],
    ['a text of epoch digits, blanks around', ` ${at.getTime()} `, at],
    ['a local date and time', '2024-03-05 09:07:03', at],
    ['a local date and time with T, no seconds', '2024-03-05T09:07', new Date(2024, 2, 5, 9, 7, 0)],
    ['a local date', '2024-03-05', new Date(2024, 2, 5)],
    ['an instant in UTC', '2024-03-05T01:07:03.000Z', new Date(Date.UTC(2024, 2, 5, 1, 7, 3))],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['a text that is no time', '不详', undefined],
    ['a flag', true, undefined],
  ])('%s', (_name, value, expected) => {
    // Comparing through getTime lets undefined match undefined, while an invalid Date would give
    // NaN and fail.
    expect(instantOf(value)?.getTime()).toBe(expected?.getTime());
  });
});

describe('dates and clocks in the device zone', () => {
  // The year 987 must be padded to four digits, as single-digit months and hours are to two.
  it.each<[Date, string, string]>([
    [at, '2024-03-05', '09:07:03'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31', '23:59:59'],
    [new Date(987, 0, 1, 0, 0, 0), '0987-01-01', '00:00:00'],
  ])('%s', (d, day, clock) => {
    expect(localDay(d)).toBe(day);
    expect(localClock(d)).toBe(clock);
  });

  it.each<[unknown, string, string]>([
    ['2024-03-05 21:30:00', '2024-03-05', '21:30:00'],
    [undefined, '', ''],
    ['', '', ''],
    ['不详', '不详', '不详'],
  ])('a server value %j reads %s and %s', (value, day, clock) => {
    // A text that is no time comes back unchanged from both functions, while an absent value
    // becomes the empty text.
    expect(dayText(value)).toBe(day);
    expect(clockText(value)).toBe(clock);
  });
});
