/*
 * Fixes the stored text of hashtag sets with exact examples, then checks the HashtagSet
 * constructor. Encoding is compared character by character, since lists already stored must stay
 * readable. Decoding is shown to accept several ISO 8601 spellings and unknown members, and to
 * reject a whole list when one element is wrong.
 */
import { DateTime, HashtagSet, HashtagSetFormatError, decodeList, encodeList } from './hashtag_set';

/**
 * The last three digits, 793, lie below a millisecond, so a round trip through a plain Date would
 * lose them.
 */
const at = DateTime.local(2026, 3, 14, 9, 26, 53, 589_793);

describe('stored form', () => {
  it('writes an empty list as [] and reads it back', () => {
    expect(encodeList([])).toBe('[]');
    expect(decodeList('[]')).toEqual([]);
  });

  it('writes each set compactly, members in order, newest first as given', () => {
    const trip = new HashtagSet({
      id: '1773480413589',
      name: 'Trip',
      hashtags: ['travel', 'wanderlust'],
      createdAt: DateTime.local(2026, 3, 14, 9, 26, 53, 589_000),
    });
    // Time parts left out count as zero, and a UTC time ends in Z where a local one has no suffix.
    const empty = new HashtagSet({ id: '2', name: 'Empty', hashtags: [], createdAt: DateTime.utc(2025, 1, 2) });
    expect(encodeList([trip, empty])).toBe(
      '[{"id":"1773480413589","name":"Trip","hashtags":["travel","wanderlust"],"createdAt":"2026-03-14T09:26:53.589"},' +
        '{"id":"2","name":"Empty","hashtags":[],"createdAt":"2025-01-02T00:00:00.000Z"}]',
    );
  });

  it('escapes what JSON requires and writes every other character as it is', () => {
    const set = new HashtagSet({
      id: '7',
      name: 'say "hi"\\\n\tnow',
      hashtags: ['café', '🎉', 'passive income', 'שלום'],
      createdAt: at,
    });
    const text = encodeList([set]);
    // Two layers of escaping meet here: the TypeScript literal is undone first, leaving say
    // \"hi\"\\\n\tnow as the stored characters.
    expect(text).toContain('"name":"say \\"hi\\"\\\\\\n\\tnow"');
    expect(text).toContain('"hashtags":["café","🎉","passive income","שלום"]');
    const [back] = decodeList(text);
    expect(back.equals(set)).toBe(true);
    expect(encodeList([back])).toBe(text);
  });

  // Times with an offset are turned into UTC: 00:30 at -0130 is 02:00Z. A seventh fraction digit
  // is cut, not rounded, so .1234567 gives 123456. The fraction is written with three digits when
  // the microseconds are whole milliseconds, otherwise with six. The rows for years 1 and 9999 lie
  // so far from 1970 that their microsecond count exceeds 2^53, where a single number could no
  // longer hold the last digit.
  it.each([
    ['2026-03-14T09:26:53.589', '2026-03-14T09:26:53.589', false, 589_000],
    ['2026-03-14T09:26:53.589793', '2026-03-14T09:26:53.589793', false, 589_793],
    ['2026-03-14T09:26:53.589793Z', '2026-03-14T09:26:53.589793Z', true, 589_793],
    ['2026-03-14T09:26:53.000001Z', '2026-03-14T09:26:53.000001Z', true, 1],
    ['2026-03-14T11:26:53.5+02:00', '2026-03-14T09:26:53.500Z', true, 500_000],
    ['2026-03-14T00:30:00-0130', '2026-03-14T02:00:00.000Z', true, 0],
    ['2026-03-14T09:26:53.1234567', '2026-03-14T09:26:53.123456', false, 123_456],
    ['2026-03-14 09:26', '2026-03-14T09:26:00.000', false, 0],
    ['2024-02-29', '2024-02-29T00:00:00.000', false, 0],
    ['2026-03-14T09:26:53.589000', '2026-03-14T09:26:53.589', false, 589_000],
    ['0001-01-01T00:00:00.125025Z', '0001-01-01T00:00:00.125025Z', true, 125_025],
    ['9999-12-31T23:59:59.999999Z', '9999-12-31T23:59:59.999999Z', true, 999_999],
    ['0001-01-01T01:00:00.000001+01:00', '0001-01-01T00:00:00.000001Z', true, 1],
  ])('reads createdAt %s and writes it back as %s', (stored, written, isUtc, microsecond) => {
    const json = `[{"id":"1","name":"n","hashtags":[],"createdAt":"${stored}"}]`;
    const [set] = decodeList(json);
    expect(set.createdAt.isUtc).toBe(isUtc);
    expect(set.createdAt.microsecond).toBe(microsecond);
    expect(set.createdAt.toIsoString()).toBe(written);
  });

  it('ignores unknown members and keeps array order', () => {
    const text =
      '[{"extra":{"deep":[1]},"createdAt":"2026-01-01T00:00:00.000","hashtags":["a"],"name":"B","id":"2"},' +
      '{"id":"1","name":"A","hashtags":[],"createdAt":"2025-01-01T00:00:00.000Z","v":2}]';
    const sets = decodeList(text);
    expect(sets.map((s) => s.name)).toEqual(['B', 'A']);
    // Members come back in the fixed order whatever order they were read in, and "extra" and "v"
    // are gone, so reading and rewriting a list drops unknown data.
    expect(encodeList(sets)).toBe(
      '[{"id":"2","name":"B","hashtags":["a"],"createdAt":"2026-01-01T00:00:00.000"},' +
        '{"id":"1","name":"A","hashtags":[],"createdAt":"2025-01-01T00:00:00.000Z"}]',
    );
  });

  const good = '{"id":"1","name":"n","hashtags":["a"],"createdAt":"2026-01-01T00:00:00.000"}';
  // Positions in the messages count from 0, so the bad second element is "set 1". 2026 is not a
  // leap year, which makes 29 February invalid. The deeply nested case accepts any non-empty
  // message; what matters there is the error type.
  it.each([
    ['not JSON', '[{', /not JSON/],
    ['a top-level object', good, /not an array/],
    ['a top-level string', '"[]"', /is string, not an array/],
    ['an element that is not an object', `[${good},3]`, /set 1 is not an object/],
    ['an element that is an array', '[[]]', /set 0 is not an object/],
    ['a numeric id', good.replace('"id":"1"', '"id":1').replace(/^/, '[') + ']', /"id" is number/],
    ['a missing createdAt', '[{"id":"1","name":"n","hashtags":[]}]', /"createdAt" is missing/],
    ['a null name', `[${good.replace('"name":"n"', '"name":null')}]`, /"name" is null/],
    ['hashtags that are text', `[${good.replace('["a"]', '"a"')}]`, /"hashtags" is string, not an array/],
    ['a tag that is not text', `[${good.replace('["a"]', '["a",7]')}]`, /"hashtags"\[1\] is number/],
    ['a createdAt that does not parse', `[${good.replace('2026-01-01T00', '2026-13-01T00')}]`, /not an ISO 8601/],
    ['a date that does not exist', `[${good.replace('2026-01-01', '2026-02-29')}]`, /not an ISO 8601/],
    ['deeply nested arrays', '['.repeat(200_000) + ']'.repeat(200_000), /./],
  ])('fails as a whole on %s', (_what, text, message) => {
    // Stays undefined if decodeList does not throw, and the instance check below then fails.
    let error: unknown;
    try {
      decodeList(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(HashtagSetFormatError);
    expect((error as Error).message).toMatch(message);
  });
});

describe('HashtagSet', () => {
  it('takes the current local time when no creation time is given', () => {
    const before = Date.now() * 1000;
    const set = new HashtagSet({ id: '1', name: 'n', hashtags: ['a'] });
    // Date.now() drops the part below a millisecond, while createdAt may carry up to 999
    // microseconds more. With a clock reading of 5 ms the window runs from 5000 up to but not
    // including 6000.
    const after = Date.now() * 1000 + 1000;
    expect(set.createdAt.isUtc).toBe(false);
    expect(set.createdAt.epochMicroseconds).toBeGreaterThanOrEqual(before);
    expect(set.createdAt.epochMicroseconds).toBeLessThan(after);
  });

  it('keeps its own copy of the tags', () => {
    const tags = ['a', 'b'];
    const set = new HashtagSet({ id: '1', name: 'n', hashtags: tags });
    // Changing the caller's array after construction must not reach the set.
    tags.push('c');
    expect(set.hashtags).toEqual(['a', 'b']);
  });
});
