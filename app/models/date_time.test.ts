/*
 * Checks reading and writing of dates against a second calculation that shares no code with
 * `DateTime`. Random texts are generated together with the fields and offset they stand for; the
 * expected instant is worked out from those in whole microseconds, and the parsed result must
 * match it, or be null where the date doesn't exist or leaves years 0000-9999. What was read is
 * then written and read again. Fixed tables after that pin the exact edges of the range and the
 * clock readings beyond it.
 */
import * as fc from 'fast-check';
import { DateTime } from './date_time';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar, worked out without Date. */
function daysFromCivil(year: number, month: number, day: number): bigint {
  // Years are counted from March, which puts the leap day last, so no later month in the year has
  // to allow for it.
  const y = month <= 2 ? year - 1 : year;
  // `floor` rather than truncation matters for January and February of year 0: there `y` is -1,
  // giving era -1 and year 399 within it.
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  // Gives the days before a month counted from March: 0 for March, 31 for April, 61 for May.
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  // For 1970-01-01 the sum before the subtraction is 4 * 146097 + 135080 = 719468, so that day
  // comes out as 0.
  return BigInt(era * 146097 + doe - 719468);
}

/**
 * Microseconds since 1970, reading the fields as UTC and knowing nothing of an offset. BigInt is
 * needed because year 9999 lies near 2.5e17, beyond the integers a number holds exactly.
 */
function instantOf(fields: { year: number; month: number; day: number; hour: number; minute: number; second: number; microsecond: number }): bigint {
  const seconds = daysFromCivil(fields.year, fields.month, fields.day) * 86400n + BigInt(fields.hour * 3600 + fields.minute * 60 + fields.second);
  return seconds * 1_000_000n + BigInt(fields.microsecond);
}

function daysIn(year: number, month: number): number {
  // Day 0 of the following month is the last day of this one. `Date.UTC` takes years 0-99 as
  // 1900-1999, so the year moves to 2000-2399, where leap years fall alike: 1900 becomes 2300,
  // with 28 days in February.
  return new Date(Date.UTC(2000 + (year % 400), month, 0)).getUTCDate();
}

/** A number in the range, often one of its ends, where an offset carries a time over the edge. */
const orEnds = (min: number, max: number) => fc.oneof(fc.integer({ min, max }), fc.constantFrom(min, max));

/** Texts in the reader's forms: every year, any fraction, with and without zone; days a little past the month's end too. */
const isoText = fc
  .record({
    year: orEnds(0, 9999),
    month: orEnds(1, 12),
    day: orEnds(1, 31),
    time: fc.option(
      fc.record({
        separator: fc.constantFrom('T', ' '),
        hour: orEnds(0, 23),
        minute: fc.integer({ min: 0, max: 59 }),
        second: fc.option(fc.integer({ min: 0, max: 59 })),
        fraction: fc.option(fc.stringMatching(/^[0-9]{1,9}$/)),
        fractionMark: fc.constantFrom('.', ','),
      }),
    ),
    zone: fc.oneof(
      fc.constant(''),
      fc.constantFrom('Z', 'z'),
      fc.record({
        sign: fc.constantFrom('+', '-'),
        hours: fc.integer({ min: 0, max: 23 }),
        minutes: fc.integer({ min: 0, max: 59 }),
        form: fc.constantFrom(':', '', 'hours'),
      }),
    ),
  })
  .map(({ year, month, day, time, zone }) => {
    let text = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
    // Stays null for "Z" and for no zone at all; `zoned` tells those two apart.
    let offsetMinutes: number | null = null;
    const fields = { year, month, day, hour: 0, minute: 0, second: 0, microsecond: 0 };
    if (time) {
      text += `${time.separator}${pad(time.hour, 2)}:${pad(time.minute, 2)}`;
      Object.assign(fields, { hour: time.hour, minute: time.minute });
      // A fraction is written only after seconds, so one generated without them is dropped from
      // both the text and the fields.
      if (time.second !== null) {
        text += `:${pad(time.second, 2)}`;
        fields.second = time.second;
        if (time.fraction !== null) {
          text += `${time.fractionMark}${time.fraction}`;
          // Digits past the sixth are cut, not rounded: "5" means 500000 and "1234567" means
          // 123456.
          fields.microsecond = Number((time.fraction + '000000').slice(0, 6));
        }
      }
    }
    let zoned = false;
    if (typeof zone === 'string') {
      text += zone;
      zoned = zone !== '';
    } else {
      zoned = true;
      // The hours-only form, such as "+05", leaves the generated minutes out of the text, so they
      // must not count in the offset either.
      const minutes = zone.form === 'hours' ? 0 : zone.minutes;
      text += `${zone.sign}${pad(zone.hours, 2)}${zone.form === 'hours' ? '' : `${zone.form}${pad(minutes, 2)}`}`;
      offsetMinutes = (zone.sign === '-' ? -1 : 1) * (zone.hours * 60 + minutes);
    }
    return { text, fields, zoned, offsetMinutes };
  });

describe('DateTime', () => {
  it('writes every time it reads in a form it reads again, to the same instant', () => {
    fc.assert(
      fc.property(isoText, ({ text, fields, zoned, offsetMinutes }) => {
        const read = DateTime.parse(text);
        // Has to come before any instant is computed, because the day arithmetic would quietly
        // carry 30 February into March.
        if (fields.day > daysIn(fields.year, fields.month)) {
          expect(read).toBeNull();
          return;
        }
        // Local time is ahead of UTC by the offset, hence the subtraction: 00:30 at +01:00 is
        // 23:30 UTC on the day before.
        const instant = instantOf(fields) - BigInt(offsetMinutes ?? 0) * 60_000_000n;
        const inRange = instant >= instantOf({ ...fields, year: 0, month: 1, day: 1, hour: 0, minute: 0, second: 0, microsecond: 0 }) &&
          instant < instantOf({ ...fields, year: 10000, month: 1, day: 1, hour: 0, minute: 0, second: 0, microsecond: 0 });
        if (!inRange) {
          // An offset that carries the time out of years 0000-9999 is refused like any other bad date.
          expect(read).toBeNull();
          return;
        }
        expect(read).not.toBeNull();
        const time = read!;
        expect(time.isUtc).toBe(zoned);
        // A zoned time is the instant it names; a local one keeps its fields.
        expect(instantOf(time)).toBe(zoned ? instant : instantOf(fields));
        const written = time.toIsoString();
        // Four year digits, at least milliseconds, and three more digits when present: a comma, a
        // blank separator or a numeric offset in the input must not show up in the output.
        expect(written).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z?$/);
        const again = DateTime.parse(written);
        expect(again).not.toBeNull();
        expect(again!.equals(time)).toBe(true);
        expect(again!.toIsoString()).toBe(written);
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['9999-12-31T23:30:00-01:00', 'past the end of 9999'],
    ['0000-01-01T00:30:00+01:00', 'before 0000'],
    ['9999-12-31T23:59:59.999999-00:01', 'one minute past the end'],
  ])('refuses %s (%s)', (text) => {
    expect(DateTime.parse(text)).toBeNull();
  });

  it.each([
    ['9999-12-31T22:30:00-01:00', '9999-12-31T23:30:00.000Z'],
    ['0000-01-01T01:30:00+01:00', '0000-01-01T00:30:00.000Z'],
    ['0000-01-01T00:00:00+00:00', '0000-01-01T00:00:00.000Z'],
  ])('keeps %s, at the ends of the range, as %s', (text, written) => {
    // A refused text gives undefined here, which fails against the expected string.
    expect(DateTime.parse(text)?.toIsoString()).toBe(written);
  });

  it.each([
    [Date.UTC(10000, 0, 1, 0, 30) * 1000, '+010000-01-01T00:30:00.000Z'],
    [(new Date('0000-01-01T00:00:00Z').getTime() - 30 * 60_000) * 1000, '-000001-12-31T23:30:00.000Z'],
    [Date.UTC(275760, 8, 13) * 1000, '+275760-09-13T00:00:00.000Z'],
  ])('writes a clock reading outside 0000-9999 exactly, in the expanded form, which is not read back', (micros, written) => {
    // These values are above 2^53 but are multiples of large powers of two, so they are still
    // exact as plain numbers.
    const time = DateTime.fromEpochMicroseconds(micros, true);
    expect(time.toIsoString()).toBe(written);
    expect(DateTime.parse(time.toIsoString())).toBeNull();
  });
});
