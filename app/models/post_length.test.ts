/*
 * Checks text lengths under the four counting rules, then the link finder and the punycode length
 * that the link-aware rules rest on. One table gives each text a length per rule, so a row shows
 * where the rules part. The weighted count has further cases of its own, many of them at the edge
 * of what is a link. Punycode lengths are compared with Node's own domain conversion instead of
 * written numbers.
 */
import { domainToASCII } from 'node:url';
import { type CountingRule, codePointCount, countText, findLinks, graphemeCount, punycodeLength, weightedCount } from './post_length';

/**
 * Four pictographs and three joiners: 7 code points, but one emoji sequence of weight 2 and one
 * grapheme.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
/**
 * A flag, five tag characters and the closing tag: 7 code points that must be matched as one
 * sequence to weigh 2.
 */
const ENGLAND = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}';
const POEM =
  '故人西辞黄鹤楼，烟花三月下扬州。孤帆远影碧空尽，唯见长江天际流。朱雀桥边野草花，乌衣巷口夕阳斜。旧时王谢堂前燕，飞入寻常百姓家。朝辞白帝彩云间，千里江陵一日还。两岸猿声啼不住，轻舟已过万重山。泪湿罗巾梦不成，夜深前殿按歌声。红颜未老恩先断，斜倚薰笼坐到明。独在异乡为异客，每逢佳节倍思亲。遥知兄弟登高处，遍插茱萸少一人。';
/**
 * Ten characters, repeated below to build host labels just within and just past the 63-character
 * limit.
 */
const KANA = 'あいうえおかきくけこ';

// One row per text: its length by code points, by X's weights, by graphemes and by Mastodon's rule.
const table: [string, string, number, number, number, number][] = [
  ['ASCII', 'Hello, world.', 13, 13, 13, 13],
  ['accents, composed', 'café crème', 10, 10, 10, 10],
  ['accents, decomposed (X normalises first)', 'cafe\u0301', 5, 4, 4, 5],
  ['CJK', '東京タワー', 5, 10, 5, 5],
  ['Hangul jamo, composed into one syllable for X', '\u1100\u1161\u11A8', 3, 2, 1, 3],
  ['an emoji outside the BMP', '😀', 1, 2, 1, 1],
  ['an emoji with a skin tone', '👍🏽', 2, 2, 1, 2],
  ['a ZWJ family', FAMILY, 7, 2, 1, 7],
  ['a newer ZWJ sequence (heart on fire)', '❤️‍🔥', 4, 2, 1, 4],
  ['flags', '🇯🇵🇫🇷', 4, 4, 2, 4],
  ['a subdivision flag', ENGLAND, 7, 2, 1, 7],
  ['keycap and text-style ©', '1️⃣ ©', 5, 4, 3, 5],
  ['a link with a scheme', 'see https://example.com/long/path/to/page', 41, 27, 41, 27],
  ['a link without a scheme', 'see example.com/path', 20, 27, 20, 20],
  ['an e-mail address is no link', 'me@example.com', 14, 14, 14, 14],
  ['emoji, link and tag', 'Sunset 🌅 at https://example.com #Travel', 39, 44, 39, 43],
];

describe('counting a text by each rule', () => {
  it.each(table)('%s', (_name, text, points, weighted, graphemes, mastodon) => {
    const got = (rule: CountingRule) => countText(text, rule);
    // The order must follow the table's columns. In the last row the 19-character link counts 23,
    // which takes 39 code points to 43; the emoji's weight of 2 makes the weighted length 44.
    expect([got('codePoints'), got('weighted'), got('graphemes'), got('codePointsLinks')]).toEqual([
      points,
      weighted,
      graphemes,
      mastodon,
    ]);
  });

  it('counts an empty text as 0 by every rule', () => {
    for (const rule of ['codePoints', 'weighted', 'graphemes', 'codePointsLinks'] as const) expect(countText('', rule)).toBe(0);
  });

  it('counts a text of exactly a limit as that limit, and one character more past it', () => {
    // The emoji is two UTF-16 units, so a count by `length` would give 2201 here.
    expect(codePointCount('a'.repeat(2199) + '😀')).toBe(2200);
    expect(codePointCount('a'.repeat(2200) + '😀')).toBe(2201);
    expect(weightedCount('x'.repeat(278) + '東')).toBe(280);
    // A character of weight 2 can step over a limit: 279 letters leave 1 of 280, and the count
    // goes to 281.
    expect(weightedCount('x'.repeat(279) + '東')).toBe(281);
    expect(graphemeCount(FAMILY.repeat(300))).toBe(300);
    expect(graphemeCount(FAMILY.repeat(300) + 'e\u0301')).toBe(301);
  });
});

// The weighted counter's published conformance cases (the "discounted emoji" set, which X counts by).
describe("X's weighted length on the published cases", () => {
  const punctuation =
    'This is a tweet with general punctuation characters: \u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200A\u200B ‐ ‑ ‒ – — ― ‖  ‗ ‘ ’ ‚ ‛ “ ” „ ‟ ′ ″ ‴ ‵ ‶ ‷';
  // 96 letters, past the 63 a label may have, so the address around it is counted character by
  // character.
  const longLabel = 'somesuperlongurl'.repeat(6);
  // The two kana hosts differ by one character. With 53 kana the host is no link: 240 + 1 + 7 +
  // 106 + 4 = 358. With 52 it is one and counts 23: 240 + 1 + 23 = 264.
  it.each<[string, string, number]>([
    ['regular text with a link', 'Hi http://test.co', 26],
    ['a link alone', 'http://test.co', 23],
    ['a link without a scheme', 'test.com', 23],
    ['several links', 'Test https://test.com test https://test.com test.com test', 86],
    ['285 characters', '285 chars-' + 'xxxxxxxxxx-'.repeat(25), 285],
    ['a link in the middle of a long text', '285 chars- http://www.twitter.com/jack ' + 'xxxxxxxxxx-'.repeat(24), 299],
    ['ten links', 'https://www.twitter.com/aloha '.repeat(10), 240],
    ['160 CJK characters', POEM, 320],
    ['3 Latin and 160 CJK characters', 'the' + POEM, 323],
    ['160 emoji', '😷'.repeat(160), 320],
    ['a decomposed Á is one character', 'A\u0301B', 2],
    ['Hebrew normalised into 3 characters', 'A\uFB2C', 4],
    ['letters, emoji and a family', `H🐱☺${FAMILY}`, 7],
    ['emoji inside the BMP', '😷👾😡🔥💩', 10],
    ['skin tone and ZWJ', '🙋🏽👨‍🎤', 4],
    ['general punctuation', punctuation, 110],
    ['140 families', FAMILY.repeat(140), 280],
    ['Unicode 10 emoji', `Unicode 10.0 emoji: 🤪; 🧕; 🧕🏾; ${ENGLAND}`, 34],
    ['Unicode 9 emoji', 'Unicode 9.0 emoji: 🤠; 💃; 💃🏾', 29],
    ['a 64-character label is no domain', 'randomurlrandomurlrandomurlrandomurlrandomurlrandomurlrandomurls.com', 68],
    ['a long invalid label, then a short link', `x: https://${longLabel}.com/foo https://validurl.com`, 'x: https://'.length + longLabel.length + '.com/foo '.length + 23],
    ['a host over 63 punycode characters is no link', `${KANA.repeat(12)} http://${KANA.repeat(5)}あいう.com`, 358],
    ['a host within 63 punycode characters is a link', `${KANA.repeat(12)} http://${KANA.repeat(5)}あい.com`, 264],
    ['invalid characters', 'ABC\u202A\uFFFFABC\uFFFE', 12],
    ['directional marks around a link', '\u2066\u202Ahttp://foobar.پاکستان/\u202C\u2069', 31],
  ])('%s', (_name, text, expected) => {
    expect(weightedCount(text)).toBe(expected);
  });
});

describe('finding links', () => {
  // Spans are cut back out of the text, so a wrong start or end shows as a wrong string.
  const found = (text: string, withoutScheme = true) => findLinks(text, withoutScheme).map(({ start, end }) => text.slice(start, end));
  // A closing bracket stays only when the link opened it: "a_(b)" is kept whole, while "a)." loses
  // both characters. In "?q=1+?!" the "!" and the last "?" go first, then the "+", because the
  // earlier "?" still makes it a query.
  it.each<[string, string[]]>([
    ['foo.baz foo.co.jp www.xxxxxxx.baz www.foo.co.uk foo.comm foo.jp', ['foo.co.jp', 'www.foo.co.uk', 'foo.jp']],
    ['t.co/abcde bit.ly/abcde', ['t.co/abcde', 'bit.ly/abcde']],
    ['(example.com) and example.com.', ['example.com', 'example.com']],
    ['twitter.comこれは日本語です。example.com中国語t.co/abcde', ['twitter.com', 'example.com', 't.co/abcde']],
    ['http://例え.jp日本語 and http://example.com/path日本語', ['http://例え.jp', 'http://example.com/path']],
    ['https://example.com/a_(b) https://example.com/a). http://test.co)', ['https://example.com/a_(b)', 'https://example.com/a', 'http://test.co']],
    ['http://example.com?foo=$bar.;baz?BAZ&c=d-#top/?stories+', ['http://example.com?foo=$bar.;baz?BAZ&c=d-#top/?stories']],
    ['(see http://a.com/b_(c)) and http://a.com/x))) or http://a.com/?q=1+?!', ['http://a.com/b_(c)', 'http://a.com/x', 'http://a.com/?q=1']],
    ['HTTPS://www.ExaMPLE.COM/index.html http://test_underscore.twitter.com', ['HTTPS://www.ExaMPLE.COM/index.html', 'http://test_underscore.twitter.com']],
    ['me@example.com #example.com .example.com foohttp://x.com', []],
    ['http://domain-dash_2314352345_dfasd.foo-cow_4352.com http://www.-domain4352.com/ ftp://example.org', []],
  ])('%s', (text, links) => {
    expect(found(text)).toEqual(links);
  });

  it('takes only links with a scheme when asked', () => {
    // The bare domain is skipped here, which is why the rule `codePointsLinks` counts
    // "example.com/path" by its characters.
    expect(found('example.com and https://example.org/x', false)).toEqual(['https://example.org/x']);
  });
});

describe('punycode lengths of labels', () => {
  // Labels with and without ASCII letters are both needed: the ASCII ones are copied in front and
  // add a "-" after them.
  it.each(['例え', KANA, 'münchen', 'パキスタン', 'a☃b', 'пример'])('%s', (label) => {
    // The first part of the converted domain includes "xn--", which punycodeLength counts as well:
    // "münchen" becomes "xn--mnchen-3ya", 14 characters.
    expect(punycodeLength(label)).toBe(domainToASCII(`${label}.com`).split('.')[0].length);
  });
});
