/*
 * Pins down how typed or stored hashtag text is trimmed, stripped of invisible characters,
 * compared, shortened and cut to length. The cases build on one another: trimming is checked alone
 * first, then as the last step after invisible characters are removed, then through the list
 * cleaning that relies on both. Most cases are tables of input and exact result. The built-in
 * catalogue serves as a further input, so a new catalogue tag also has to pass here.
 */
import { hashtagCategories } from './hashtag_category';
import { cleanTags, limitTagPieces, normalizeCustomTag, normalizeSetName, removeInvisible, shortName, tagKey, trimWhiteSpace } from './hashtag_text';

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
    // Covers lone surrogates too, since the trim looks at single code units and not at whole
    // characters.
    for (let code = 0; code <= 0xffff; code++) {
      const c = String.fromCharCode(code);
      const isSpace = /[\s\u0085]/.test(c);
      // Doubled at both ends, so a trim that takes off just one character fails, and single
      // between "a" and "b", so one that reaches inside fails as well.
      const text = `${c}${c}a${c}b${c}${c}`;
      const expected = isSpace ? `a${c}b` : text;
      if (trimWhiteSpace(text) !== expected) wrong.push(code.toString(16));
    }
    // Collecting the codes first makes a failure list every wrong one in hex instead of stopping
    // at the first.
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

describe('one normalisation for every way in', () => {
  // Characters that go whatever stands beside them. U+200C, U+200D, U+FE0E and U+FE0F depend on
  // context or stay, so they are tested separately below. The second entry only labels the test.
  const hidden: [string, string][] = [
    ['\u00ad', 'SOFT HYPHEN'],
    ['\u034f', 'COMBINING GRAPHEME JOINER'],
    ['\u061c', 'ARABIC LETTER MARK'],
    ['\u180e', 'MONGOLIAN VOWEL SEPARATOR'],
    ['\u200b', 'ZERO WIDTH SPACE'],
    ['\u200e', 'LEFT-TO-RIGHT MARK'],
    ['\u200f', 'RIGHT-TO-LEFT MARK'],
    ['\u202a', 'LEFT-TO-RIGHT EMBEDDING'],
    ['\u202b', 'RIGHT-TO-LEFT EMBEDDING'],
    ['\u202c', 'POP DIRECTIONAL FORMATTING'],
    ['\u202d', 'LEFT-TO-RIGHT OVERRIDE'],
    ['\u202e', 'RIGHT-TO-LEFT OVERRIDE'],
    ['\u2060', 'WORD JOINER'],
    ['\u2062', 'INVISIBLE TIMES'],
    ['\u2066', 'LEFT-TO-RIGHT ISOLATE'],
    ['\u2067', 'RIGHT-TO-LEFT ISOLATE'],
    ['\u2068', 'FIRST STRONG ISOLATE'],
    ['\u2069', 'POP DIRECTIONAL ISOLATE'],
    ['\u2800', 'BRAILLE PATTERN BLANK'],
    ['\u3164', 'HANGUL FILLER'],
    ['\ufe00', 'VARIATION SELECTOR-1'],
    ['\ufeff', 'ZERO WIDTH NO-BREAK SPACE'],
    ['\u{e0001}', 'LANGUAGE TAG'],
    ['\u{1d173}', 'MUSICAL SYMBOL BEGIN BEAM'],
  ];

  it.each(hidden)('%s (%s) goes from tags and names, wherever it stands', (c) => {
    // The last form needs the removal to come before the "#" check: with the character still in
    // front, the "#" would not be first and would stay in the tag.
    for (const typed of [`${c}travel`, `tra${c}vel`, `travel${c}`, `#${c}Travel`, `${c}#travel${c}${c}`]) {
      expect(normalizeCustomTag(typed)).toBe('travel');
    }
    // The first blank reaches the start only once the character before it is gone, so trimming
    // before removing would leave it there.
    expect(normalizeSetName(`${c} Summer ${c}trip${c}`)).toBe('Summer trip');
    expect(normalizeSetName(`${c}${c}`)).toBe('');
    // The first tag becomes "travel", the second then repeats it, and the third is left empty and
    // dropped.
    expect(cleanTags([`tra${c}vel`, 'travel', c])).toEqual(['travel']);
  });

  it.each([
    ['❤️', 'an emoji with its variation selector'],
    ['☺︎', 'an emoji with the text selector'],
    ['👍🏽', 'a skin tone'],
    ['👩🏾‍💻', 'a skin tone inside a joined sequence'],
    ['👨‍👩‍👧‍👦', 'a family joined by U+200D'],
    ['🏳️‍🌈', 'a flag joined after its variation selector'],
    ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 'a subdivision flag spelled in tag characters'],
    ['می‌خواهم', 'Persian with U+200C between letters'],
    ['क्‍ष', 'Devanagari with U+200D after a virama'],
    ['café', 'a letter with an accent'],
  ])('keeps %s (%s) as it is', (tag) => {
    expect(removeInvisible(tag)).toBe(tag);
    expect(normalizeCustomTag(tag)).toBe(tag.toLowerCase());
  });

  it('drops a joiner that joins nothing, and a tag character outside a flag', () => {
    // A joiner needs a joinable character on both sides: here nothing has been kept before it, and
    // in the next case nothing follows.
    expect(normalizeCustomTag('\u200dtravel')).toBe('travel');
    expect(normalizeCustomTag('travel\u200c')).toBe('travel');
    // Of two joiners in a row, the second stands between letters.
    expect(normalizeCustomTag('a\u200d\u200db')).toBe('a\u200db');
    // A tag character stays only directly after the black flag or another kept tag character, and
    // "a" is neither.
    expect(normalizeCustomTag('a\u{e0067}b')).toBe('ab');
  });

  it('takes two tags that differ only by emoji variation selectors as one', () => {
    expect(tagKey('❤️')).toBe(tagKey('❤'));
    expect(tagKey('☺︎')).toBe(tagKey('☺️'));
    // The first spelling met is the one kept, selector included; only the comparison ignores it.
    expect(cleanTags(['❤️', '❤', 'love❤️', 'love❤'])).toEqual(['❤️', 'love❤️']);
  });

  it('leaves every catalogue tag, and the catalogue lists, as they are', () => {
    for (const category of hashtagCategories) {
      // toBe on an array asks for the same object, which comes back only if no tag was changed or
      // dropped, so this also fails on a repeat within a category.
      expect(cleanTags(category.hashtags)).toBe(category.hashtags);
      for (const tag of category.hashtags) expect(removeInvisible(tag)).toBe(tag);
    }
  });
});

describe('shortName', () => {
  // Lengths count code points: 41 emoji are 82 code units, of which 80 are kept. The long sentence
  // is cut right after "and", its 40th character.
  it.each([
    ['Summer', 'Summer'],
    ['x'.repeat(40), 'x'.repeat(40)],
    ['Summer in the mountains with friends and family', 'Summer in the mountains with friends and…'],
    ['🎉'.repeat(41), `${'🎉'.repeat(40)}…`],
    ['W'.repeat(100_000), `${'W'.repeat(40)}…`],
  ])('quotes %j as %j', (name, quoted) => {
    expect(shortName(name)).toBe(quoted);
  });
});

describe('limitTagPieces', () => {
  const long = (n: number, c = 'x') => c.repeat(n);
  // In the last row the first emoji would fill units 100 and 101, so it is dropped whole and 99
  // characters remain. Separators are kept and start the count again.
  it.each([
    ['a short text', 'travel food', 'travel food', false],
    ['a piece of exactly 100', long(100), long(100), false],
    ['a piece of 3,000', long(3000), long(100), true],
    ['a "#" that does not count', `#${long(150)}`, `#${long(100)}`, true],
    ['each piece on its own', `${long(120)} ok,${long(101, 'y')}`, `${long(100)} ok,${long(100, 'y')}`, true],
    ['an emoji at the edge, never cut in two', `${long(99)}🎉🎉`, `${long(99)}`, true],
  ])('%s', (_what, typed, kept, cut) => {
    expect(limitTagPieces(typed)).toEqual({ text: kept, cut });
  });
});
