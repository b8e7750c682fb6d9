/*
 * Checks the stored form of hashtag sets against generated input instead of chosen examples. Small
 * generators for text and date-times are combined into whole sets, which go through encodeList and
 * decodeList and must come back equal. The same sets, damaged or cut after encoding, are then
 * mixed with unrelated text to show that decodeList either returns sets or throws
 * HashtagSetFormatError.
 */
import * as fc from 'fast-check';
import { DateTime, HashtagSet, HashtagSetFormatError, decodeList, encodeList } from './hashtag_set';

// Texts that stress the stored form: JSON's escapes, line breaks, emoji,
// non-ASCII letters, lone surrogates, and anything else in Unicode.
const awkward = fc.constantFrom('"', '\\', '\n', '\r\n', '\t', '\u0000', '\u2028', '🎉', 'é', 'ß', 'שלום', '\ud800', '\udfff', ' ');
const text = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: fc.oneof(awkward, fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c))) }),
);

/**
 * The month is 1-based here but 0-based in Date.UTC, so it names the following month, and day 0
 * steps back to the last day of the wanted one. Leap years repeat every 400 years, and moving the
 * year to 2000 or later avoids Date.UTC reading 0 to 99 as 1900 to 1999. Year 1900 becomes 2300,
 * giving 28 days in February.
 */
function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(2000 + (year % 400), month, 0)).getUTCDate();
}

/**
 * Days are drawn up to 31 and then lowered to the length of the month, so 31 February 2023 becomes
 * the 28th. Whole milliseconds get their own generator because a free draw from a million
 * microsecond values would seldom hit one.
 */
const dateTime = fc
  .boolean()
  .chain((utc) =>
    fc.record({
      utc: fc.constant(utc),
      year: fc.integer({ min: 0, max: 9999 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 31 }),
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
      second: fc.integer({ min: 0, max: 59 }),
      microsecond: fc.oneof(fc.integer({ min: 0, max: 999_999 }), fc.integer({ min: 0, max: 999 }).map((ms) => ms * 1000)),
    }),
  )
  .map(({ year, month, day, hour, minute, second, microsecond, utc }) =>
    (utc ? DateTime.utc : DateTime.local)(year, month, Math.min(day, daysIn(year, month)), hour, minute, second, microsecond),
  );

const hashtagSet = fc
  .record({ id: text, name: text, hashtags: fc.array(text, { maxLength: 8 }), createdAt: dateTime })
  .map((fields) => new HashtagSet(fields));

describe('stored form, for any sets', () => {
  it('reads back equal sets in order, and encoding them again gives the same text', () => {
    fc.assert(
      fc.property(fc.array(hashtagSet, { maxLength: 6 }), (sets) => {
        const stored = encodeList(sets);
        const back = decodeList(stored);
        expect(back).toHaveLength(sets.length);
        back.forEach((set, i) => expect(set.equals(sets[i])).toBe(true));
        // Comparing the text as well catches a difference that equals() might not report.
        expect(encodeList(back)).toBe(stored);
      }),
      { numRuns: 300 },
    );
  });

  it('writes compact JSON with no escapes beyond what JSON needs', () => {
    fc.assert(
      fc.property(hashtagSet, (set) => {
        const stored = encodeList([set]);
        expect(stored).toBe(JSON.stringify([set.toJson()]));
        // Object.keys follows insertion order for these names, so this fixes the order of members
        // in the text.
        expect(Object.keys(JSON.parse(stored)[0])).toEqual(['id', 'name', 'hashtags', 'createdAt']);
      }),
    );
  });
});

describe('decodeList on any text', () => {
  /** A valid stored element with one member swapped for an arbitrary JSON value or dropped. */
  const damaged = fc
    .tuple(
      hashtagSet,
      fc.constantFrom('id', 'name', 'hashtags', 'createdAt', 'extra'),
      fc.option(fc.jsonValue(), { nil: undefined }),
    )
    .map(([set, member, value]) => JSON.stringify([{ ...set.toJson(), [member]: value }]));

  const anyText = fc.oneof(
    text,
    fc.json(),
    damaged,
    fc.array(fc.jsonValue()).map((v) => JSON.stringify(v)),
    fc.tuple(fc.array(hashtagSet, { maxLength: 3 }), fc.nat(), fc.nat()).map(([sets, a, b]) => {
      // A stored text cut or spliced at arbitrary places.
      const s = encodeList(sets);
      // The modulus keeps both cuts between 0 and the full length. For "[]", a = 4 and b = 5 give
      // cuts at 1 and 2, leaving "[". A first cut beyond the second repeats a stretch instead of
      // removing one.
      return s.slice(0, a % (s.length + 1)) + s.slice(b % (s.length + 1));
    }),
  );

  it('returns a list of sets or fails with its own error, never anything else', () => {
    fc.assert(
      fc.property(anyText, (input) => {
        let result: unknown;
        try {
          result = decodeList(input);
        } catch (e) {
          // A TypeError or RangeError escaping from the decoder would fail here.
          expect(e).toBeInstanceOf(HashtagSetFormatError);
          return;
        }
        expect(Array.isArray(result)).toBe(true);
        for (const set of result as unknown[]) expect(set).toBeInstanceOf(HashtagSet);
      }),
      { numRuns: 1000 },
    );
  });
});
