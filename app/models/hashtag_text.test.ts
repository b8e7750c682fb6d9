import { trimWhiteSpace } from './hashtag_text';

describe('trimWhiteSpace', () => {
  // The texts the other tests trim (custom tags, set names, searches, limits, import bodies),
  // with the results the earlier pattern-based trim gave.
  it.each([
    ['', ''],
    ['   ', ''],
    ['\t\n', ''],
    [' \n ', ''],
    [' \t', ''],
    ['\u0085\u00a0\ufeff', ''],
    [' \u00a0\u0085 ', ''],
    ['  #Travel Tips ', '#Travel Tips'],
    ['  Tech ', 'Tech'],
    ['  SUMMER  ', 'SUMMER'],
    ['  Summer trip \u0085', 'Summer trip'],
    ['  beach  ', 'beach'],
    [' 12 ', '12'],
    ['# ', '#'],
    ['#', '#'],
    ['\u00a0\u2003tag\u3000\ufeff', 'tag'],
    ['\u0085tag\u0085', 'tag'],
    ['ta\u0085g', 'ta\u0085g'],
    ['t\u2028a\tg', 't\u2028a\tg'],
    ['  #Travel Tips , beach,,#a b ', '#Travel Tips , beach,,#a b'],
    ['Trip  ', 'Trip'],
    ['a\nb', 'a\nb'],
    // Look-alikes of white space that are not white space stay.
    ['\u200btag\u200b', '\u200btag\u200b'],
    ['\u180etag\u180e', '\u180etag\u180e'],
  ])('%j gives %j', (text, trimmed) => {
    expect(trimWhiteSpace(text)).toBe(trimmed);
  });

  it('removes exactly the characters of \\s and U+0085, for every UTF-16 code unit', () => {
    const wrong: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      const c = String.fromCharCode(code);
      const isSpace = /[\s\u0085]/.test(c);
      const text = `${c}${c}a${c}b${c}${c}`;
      const expected = isSpace ? `a${c}b` : text;
      if (trimWhiteSpace(text) !== expected) wrong.push(code.toString(16));
    }
    expect(wrong).toEqual([]);
  });

  it('keeps a long run of blanks inside and trims long runs at the ends', () => {
    const inner = 'x' + ' \u0085'.repeat(50_000) + 'y';
    expect(trimWhiteSpace(inner)).toBe(inner);
    expect(trimWhiteSpace(' '.repeat(50_000) + inner + '\u0085'.repeat(50_000))).toBe(inner);
  });

  it('gives back the same string when there is nothing to trim', () => {
    const text = 'already trimmed';
    expect(trimWhiteSpace(text)).toBe(text);
  });
});
