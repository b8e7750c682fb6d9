/*
 * Holds the caption parser and the caption cutter to tables of examples, where a row carries a
 * title, an input and the exact answer. The parser's rows go from single rules, such as what ends
 * a tag or starts none, to captions of 100,000 characters or more that are built only when their
 * test runs. The cutter's rows sit within a few code units of the limit, where both the cut and
 * the `full` flag change.
 */
import { CAPTION_MAX_LENGTH, capCaption, hashtagsInCaption } from './caption';

describe('hashtagsInCaption', () => {
  it.each<[string, string, string[]]>([
    ['none at all', 'Sunset at the beach, no tags today.', []],
    ['a lone sign and a sign before a blank', '# and #  and C# code', []],
    ['plain tags in order', 'Golden hour #sunset at #beach\n#travel', ['sunset', 'beach', 'travel']],
    ['tags run into each other', '#travel#food', ['travel', 'food']],
    ['digits and "_"', '#summer_2025 #top10 #_x', ['summer_2025', 'top10', '_x']],
    ['punctuation ends a tag', '#sunset, #beach. #coffee! (#tea) #don\'t "#quoted" #a-b #c/d', [
      'sunset', 'beach', 'coffee', 'tea', 'don', 'quoted', 'a', 'c',
    ]],
    ['symbols end a tag', '#price$5 #a+b #x=y', ['price', 'a', 'x']],
    ['other white space ends a tag', '#a\u00a0x #b\u3000y #c\ty', ['a', 'b', 'c']],
    ['letters and marks of any script', '#café #日本旅行 #привет #नमस्ते #مرحبا #한국', [
      'café', '日本旅行', 'привет', 'नमस्ते', 'مرحبا', '한국',
    ]],
    ['a combining accent stays with its letter', '#cafe\u0301 #x', ['cafe\u0301', 'x']],
    ['digits of other scripts', '#٢٠٢٥ #१२३', ['٢٠٢٥', '१२३']],
    ['a joiner inside a Persian word', '#می\u200cخواهم', ['می\u200cخواهم']],
    ['emoji, alone and inside words', '#🎉 #party🎉time #❤️ #love❤', ['🎉', 'party🎉time', '❤️', 'love❤']],
    ['emoji sequences stay whole', '#👍🏽 #👨‍👩‍👧 #🇫🇷 #🏴󠁧󠁢󠁳󠁣󠁴󠁿', ['👍🏽', '👨‍👩‍👧', '🇫🇷', '🏴󠁧󠁢󠁳󠁣󠁴󠁿']],
    ['emoji that are punctuation end a tag', '#wow‼ #what⁉', ['wow', 'what']],
    ['the keycap emoji is no tag', '#️⃣ #⃣ #️⃣travel 1️⃣ #food', ['food']],
    ['a keycap inside a tag is part of it', '#top5️⃣', ['top5️⃣']],
    ['the full-width sign', '＃東京 ＃tokyo', ['東京', 'tokyo']],
    ['a repeat in another case is left out, the first spelling kept', '#Travel #travel #TRAVEL #Food #food #ÉTÉ #été', [
      'Travel', 'Food', 'ÉTÉ',
    ]],
    ['a "#" after a tag starts another', '##double #x##y', ['double', 'x', 'y']],
  ])('%s', (_name, caption, tags) => {
    // The comparison covers order and spelling as well as membership: "#Travel #travel" must give
    // only "Travel", since repeats are found by their lower-case form but the first spelling is
    // returned.
    expect(hashtagsInCaption(caption)).toEqual(tags);
  });

  it('gives the same answer on a second call (no state left between calls)', () => {
    // The pattern is one shared global expression that remembers its position in `lastIndex`. A
    // call that began where an earlier one stopped could miss "#a".
    const caption = 'one #a two #b';
    expect(hashtagsInCaption(caption)).toEqual(['a', 'b']);
    expect(hashtagsInCaption(caption)).toEqual(['a', 'b']);
  });

  // Each of these takes one pass; a parser that rescans or compares every
  // tag with every other one would take minutes on them and time out.
  it.each<[string, () => string, (tags: string[]) => void]>([
    ['signs only', () => '#'.repeat(100_000), (tags) => expect(tags).toEqual([])],
    ['one long tag', () => `#${'a'.repeat(99_999)}`, (tags) => expect(tags).toEqual(['a'.repeat(99_999)])],
    [
      'keycaps and marks after every sign',
      () => '#\u0301'.repeat(50_000),
      (tags) => expect(tags).toEqual([]),
    ],
    [
      'twenty thousand different tags',
      () => Array.from({ length: 20_000 }, (_, i) => `#t${i.toString(36)}`).join(' ').padEnd(100_000, ' '),
      (tags) => {
        expect(tags).toHaveLength(20_000);
        // Base 36 writes 19,999 as "ffj", so the last tag is "tffj". Its place at the end shows
        // that order survives a long caption.
        expect(tags[19_999]).toBe(`t${(19_999).toString(36)}`);
      },
    ],
    [
      'the same tag in every case',
      () => Array.from({ length: 25_000 }, (_, i) => (i % 2 ? '#Ab ' : '#aB ')).join(''),
      (tags) => expect(tags).toEqual(['aB']),
    ],
  ])('reads a 100,000-character caption of %s', (_name, make, check) => {
    const caption = make();
    // A lower bound, not an equality: the twenty thousand tags joined by blanks come to 118,667
    // characters, so `padEnd` adds nothing there, while the other rows are exactly 100,000 long.
    expect(caption.length).toBeGreaterThanOrEqual(100_000);
    check(hashtagsInCaption(caption));
  });
});

describe('capCaption', () => {
  // Rows are written relative to the limit, so they keep testing its edges if the constant
  // changes.
  const max = CAPTION_MAX_LENGTH;
  const a = (n: number) => 'a'.repeat(n);
  it.each<[string, string, string, boolean]>([
    ['a text short of the limit', a(max - 2), a(max - 2), false],
    ['a text at the limit, as the field leaves a longer paste', a(max), a(max), true],
    ['one short of it, as the field leaves a paste with an emoji across the limit', a(max - 1), a(max - 1), true],
    ['a longer one is cut at the limit', a(max) + '#b', a(max), true],
    ['an emoji across the limit is left out whole', a(max - 1) + '🎉b', a(max - 1), true],
    ['an emoji ending at the limit stays', a(max - 2) + '🎉b', a(max - 2) + '🎉', true],
  ])('%s', (_name, text, kept, full) => {
    // With the limit at 100,000, the emoji in `a(max - 1) + '🎉b'` has its first half at index
    // 99,999, so the cut moves back to 99,999. In `a(max - 2) + '🎉b'` that index holds the second
    // half, and the emoji stays.
    const capped = capCaption(text);
    expect(capped.full).toBe(full);
    // Compared to a boolean first, so that a failure doesn't print two texts of 100,000
    // characters.
    expect(capped.text === kept).toBe(true);
  });
});
