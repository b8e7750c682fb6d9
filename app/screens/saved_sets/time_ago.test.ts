/*
 * Checks how an age in microseconds turns into the short text on a card. The table adds each age
 * to the creation instant and passes the sum as the current time, so its results don't depend on
 * the real clock. The other two tests cover creation times with odd microseconds and the default
 * clock.
 */
import { DateTime } from '../../models/date_time';
import { _timeAgo } from './time_ago';

/**
 * Units in microseconds, so that M - 1 is the last instant before a full minute.
 */
const S = 1_000_000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('_timeAgo', () => {
  // A local time placed in the device zone, and the same instant in UTC.
  const localCreated = DateTime.local(2026, 3, 14, 9, 26, 53, 589_793);
  const utcCreated = DateTime.utc(2026, 3, 14, 9, 26, 53, 589_793);

  it.each([
    ['59 seconds', 59 * S, 'just now'],
    ['1 minute less 1 µs', M - 1, 'just now'],
    ['exactly 1 minute', M, '1m ago'],
    ['59 minutes 59 seconds', 59 * M + 59 * S, '59m ago'],
    ['1 hour less 1 µs', H - 1, '59m ago'],
    ['1 hour', H, '1h ago'],
    ['23 hours 59 minutes', 23 * H + 59 * M, '23h ago'],
    ['1 day less 1 µs', D - 1, '23h ago'],
    ['24 hours', D, '1d ago'],
    ['30 days', 30 * D, '30d ago'],
    ['31 days less 1 µs', 31 * D - 1, '30d ago'],
    ['31 days', 31 * D, '1mo ago'],
    ['59 days', 59 * D, '1mo ago'],
    ['60 days', 60 * D, '2mo ago'],
    ['89 days', 89 * D, '2mo ago'],
    ['90 days', 90 * D, '3mo ago'],
    ['800 days', 800 * D, '26mo ago'],
    ['zero', 0, 'just now'],
    ['1 µs in the future', -1, 'just now'],
    ['a few minutes in the future', -3 * M, 'just now'],
    ['2 days in the future', -2 * D, 'just now'],
  ])('%s old (%d µs) reads %s', (_label, age, expected) => {
    // The age is added to each time's own instant, so the device zone cancels out and both forms
    // must read the same.
    for (const created of [localCreated, utcCreated]) {
      expect(_timeAgo(created, created.epochMicroseconds + age)).toBe(expected);
    }
  });

  it('counts from the microsecond of a local and of a UTC time', () => {
    const local = DateTime.local(2026, 1, 1, 12, 0, 0, 999_999);
    expect(_timeAgo(local, local.epochMicroseconds + M - 1)).toBe('just now');
    expect(_timeAgo(local, local.epochMicroseconds + M)).toBe('1m ago');
    // Parsed from the stored forms: "Z" makes it an instant, no zone a local time.
    const fromZ = DateTime.parse('2026-01-01T12:00:00.000001Z');
    expect(fromZ).not.toBeNull();
    const instant = fromZ!.epochMicroseconds;
    // A remainder of 1 shows that parsing kept the microsecond, which milliseconds alone would
    // have dropped.
    expect(instant % 1000).toBe(1);
    expect(_timeAgo(fromZ!, instant + 2 * H - 1)).toBe('1h ago');
    expect(_timeAgo(fromZ!, instant + 2 * H)).toBe('2h ago');
  });

  it('uses the clock when no time is given', () => {
    expect(_timeAgo(DateTime.now())).toBe('just now');
    // The age is 10 minutes and 1 second, which leaves 59 seconds for a slow run before it would
    // read "11m ago".
    const tenMinutesAgo = DateTime.fromEpochMicroseconds(Date.now() * 1000 - 10 * M - S, false);
    expect(_timeAgo(tenMinutesAgo)).toBe('10m ago');
  });
});
