/*
 * Checks that reading a JSON array element by element gives what one JSON.parse of the whole text
 * gives. Both readings are brought down to the same three outcomes (the elements, "not an array",
 * "not JSON"), so one assertion compares them for fixed and random texts. One test drives the
 * generator by hand to measure the distance between its yields. The last group holds
 * decodeListSteps to decodeList in the same way, by results and by fault messages.
 */
import * as fc from 'fast-check';
import { runToEnd } from '../slices';
import { HashtagSetFormatError, decodeList, decodeListSteps } from './hashtag_set';
import { scanJsonArray } from './json_array_steps';

/** What one JSON.parse of the whole says: the array's elements, "not an array", or "not JSON". */
function wholeParse(text: string): unknown[] | 'not an array' | 'not JSON' {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  return Array.isArray(value) ? value : 'not an array';
}

/** The same, read element by element. A text not starting with "[" is not looked into. */
function scanned(text: string): unknown[] | 'not an array' | 'not JSON' {
  const elements: unknown[] = [];
  // Values are stored at the index the scan gives, so a skipped or repeated index shows as a hole
  // or a lost element.
  const outcome = runToEnd(scanJsonArray(text, (value, i) => (elements[i] = value)));
  // Elements handed over before a fault are dropped: "[1,,2]" delivers 1, then fails on the empty
  // second element.
  return outcome.kind === 'done' ? elements : outcome.kind;
}

function expectSameAsWholeParse(text: string) {
  const whole = wholeParse(text);
  const steps = scanned(text);
  // Here the whole parse may have said either "not an array" or "not JSON", so only the absence of
  // a leading "[" is checked.
  if (steps === 'not an array') expect(/^[ \t\n\r]*\[/.test(text)).toBe(false);
  else expect(steps).toEqual(whole);
}

describe('scanJsonArray', () => {
  it.each([
    '[]',
    ' \n[ \t]\r\n',
    '[1]',
    '[1,2, 3 ]',
    '["a,b", {"c": [1, 2], "d": "]"}, [[], {}]]',
    '["\\"],", "\\\\", "\\u005d"]',
    '[null, true, false, -1.5e3, "🎉"]',
    // Not JSON, in many ways.
    '',
    '[',
    '[,]',
    '[1,]',
    '[,1]',
    '[1,,2]',
    '[1 2]',
    '[1]]',
    '[1],',
    '[1] x',
    '[{]}',
    '[[1},2]',
    '[{"a":1]}',
    '["unterminated]',
    '["a\\"]',
    '[1}',
    '[\u00a01]',
    '["tab\there"]',
    // Not arrays: not looked into.
    '{"a": [1]}',
    '"[1]"',
    '\u00a0[1]',
    'x[1]',
  ])('%j reads as one parse of the whole does', (text) => {
    expectSameAsWholeParse(text);
  });

  it('reads an element nested 100,000 deep as one parse of the whole does', () => {
    // Compared by how many elements came out: the values are too deep to compare.
    const count = (read: unknown) => (Array.isArray(read) ? read.length : read);
    for (const closing of [100_000, 99_999]) {
      // With 99,999 closings the last "]" closes a nested array and the outer one stays open: "not
      // JSON" for both.
      const text = `[1, ${'['.repeat(100_000)}${']'.repeat(closing)}]`;
      expect(count(scanned(text))).toBe(count(wholeParse(text)));
    }
  });

  it('agrees with one parse of the whole on JSON arrays and on texts one character off them', () => {
    const arrays = fc
      .tuple(fc.array(fc.jsonValue(), { maxLength: 6 }), fc.constantFrom(0, 1, '\t'))
      .map(([values, space]) => JSON.stringify(values, null, space));
    const damaged = fc.tuple(arrays, fc.nat(), fc.constantFrom('', ',', '[', ']', '{', '}', '"', '\\', ' ', 'x', ':')).map(
      ([text, at, piece]) => {
        // The remainder by length + 1 lets the piece also land after the last character.
        const i = at % (text.length + 1);
        // An empty piece deletes the character at `i` instead; at the very end it changes nothing.
        return text.slice(0, i) + piece + text.slice(i + (piece === '' ? 1 : 0));
      },
    );
    fc.assert(fc.property(fc.oneof(arrays, damaged), (text) => expectSameAsWholeParse(text)), { numRuns: 2000 });
  });

  it('yields at most every 32,768 characters, also inside one long string', () => {
    // One string over 30 strides long, then 200,001 short elements: yields inside an element and
    // yields after commas are both met.
    const text = `["${'a'.repeat(1_000_000)}", ${'1,'.repeat(200_000)}2]`;
    const shares: number[] = [];
    const steps = scanJsonArray(text, () => undefined);
    for (let step = steps.next(); !step.done; step = steps.next()) shares.push(step.value);
    const gaps = shares.map((share, i) => (share - (shares[i - 1] ?? 0)) * text.length);
    // The extra 1 is the opening "[": the first stride starts behind it, but the first gap is
    // measured from 0.
    expect(gaps.reduce((a, b) => Math.max(a, b), 0)).toBeLessThanOrEqual(32_768 + 1);
    // Shares never go back, and the end is told by the return, not by a share of 1.
    expect(shares.every((share, i) => share >= (shares[i - 1] ?? 0) && share < 1)).toBe(true);
  });
});

describe('decodeListSteps', () => {
  // `fields` come last and so replace the defaults; a field set to undefined is left out by
  // JSON.stringify.
  const set = (fields: Record<string, unknown>) => ({ id: '1', name: 'A', hashtags: ['a'], createdAt: '2026-03-14T09:26:53.589', ...fields });

  /** decodeList's outcome: the sets' JSON, or the fault's message ("not JSON" alone for that one). */
  function outcome(read: () => unknown): unknown {
    try {
      return (read() as { toJson(): unknown }[]).map((s) => s.toJson());
    } catch (e) {
      expect(e).toBeInstanceOf(HashtagSetFormatError);
      const message = (e as Error).message;
      return message.startsWith('not JSON') ? 'not JSON' : message;
    }
  }

  // The row with a bad set before a broken tail requires the whole text to be checked as JSON
  // before a set's fault is reported.
  it.each([
    ['sets that read', JSON.stringify([set({}), set({ id: '2', name: 'B' })])],
    ['no sets', '[]'],
    ['a set without a name', JSON.stringify([set({}), set({ name: undefined })])],
    ['the first of two bad sets is told', JSON.stringify([set({ id: 3 }), set({ hashtags: [1] })])],
    ['a bad set, then text that is not JSON: "not JSON" wins', `${JSON.stringify([set({ id: 3 })]).slice(0, -1)},]`],
    ['an object', JSON.stringify({ sets: [] })],
    ['a string', '"sets"'],
    ['nothing', ''],
  ])('%s: the same as decodeList', (_name, text) => {
    expect(outcome(() => runToEnd(decodeListSteps(text)))).toEqual(outcome(() => decodeList(text)));
  });
});
