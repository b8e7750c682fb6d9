import tlds from 'tlds';
import { countGraphemes } from 'unicode-segmenter/grapheme';

/**
 * How long a post's text is by each platform's own counting rule. Every
 * function is pure and works offline; each walks the text once, so a text of
 * a long-form platform's full length counts between two keystrokes.
 *
 * - `codePoints`: Unicode code points (an emoji of two UTF-16 units is one,
 *   a skin-toned or joined emoji is as many as it has code points).
 * - `weighted`: X's published rule. The text is normalised (NFC) first; each
 *   link counts 23 however long it is; each emoji sequence counts 2; every
 *   other code point counts 1 inside the light ranges (U+0000 to U+10FF,
 *   U+2000 to U+200D, U+2010 to U+201F, U+2032 to U+2037) and 2 outside them
 *   (CJK, most symbols).
 * - `graphemes`: user-perceived characters (extended grapheme clusters), as
 *   Bluesky counts. Hermes lacks `Intl.Segmenter` on some versions, so the
 *   clusters come from a segmenter library on every platform alike.
 * - `codePointsLinks`: code points, each link written with its scheme
 *   counting 23, as Mastodon counts.
 */
export type CountingRule = 'codePoints' | 'weighted' | 'graphemes' | 'codePointsLinks';

/** What a link counts on the platforms that count links at a fixed length. */
export const linkLength = 23;

// ---------------------------------------------------------------------------
// Code points and graphemes

/** Code points: UTF-16 units less the second unit of each surrogate pair. */
export function codePointCount(text: string): number {
  return codePointsBetween(text, 0, text.length);
}

/** Code points of the text between `start` and `end` (UTF-16 offsets). */
function codePointsBetween(text: string, start: number, end: number): number {
  let count = end - start;
  for (let i = start; i < end - 1; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        count--;
        i++;
      }
    }
  }
  return count;
}

/** User-perceived characters: a flag, a family emoji or a letter with its accents is one. */
export function graphemeCount(text: string): number {
  return text === '' ? 0 : countGraphemes(text);
}

// ---------------------------------------------------------------------------
// Links

/** A link's place in a text: UTF-16 offsets, `end` excluded. */
export interface LinkSpan {
  readonly start: number;
  readonly end: number;
}

const topLevelDomains: ReadonlySet<string> = new Set(tlds);
const longestTopLevelDomain = tlds.reduce((longest, tld) => Math.max(longest, tld.length), 0);

/** A label of a domain name may be at most this long (its punycode form, for other scripts). */
const MAX_LABEL = 63;

const SCHEME = /https?:\/\//giy;
const SCHEME_START = /h/gi;
/** A letter, mark or digit of any script: a character of a domain label. */
const LABEL_CHAR = /[\p{L}\p{M}\p{N}]/u;
/** Path, query and fragment characters: ASCII, accented Latin and Cyrillic letters. */
const PATH_CHAR = /[A-Za-z0-9\u00C0-\u024F\u0400-\u04FF!*';:=+,.$/%#[\]\-\u2013_~&|@?()]/;
/** A link never ends on punctuation: these are the characters it may end on. */
const PATH_END_CHAR = /[A-Za-z0-9\u00C0-\u024F\u0400-\u04FF=_#/\-+&]/;
/** A link right after one of these is part of a word, a mention, a cashtag or a hashtag. */
const INVALID_BEFORE = /[A-Za-z0-9@\uFF20$#\uFF03]/;
/** A domain written without a scheme right after one of these is part of something longer. */
const INVALID_BEFORE_BARE = /[A-Za-z0-9@\uFF20$#\uFF03\-_./]/;

function isAsciiAlnum(unit: number): boolean {
  return (unit >= 0x30 && unit <= 0x39) || (unit >= 0x41 && unit <= 0x5a) || (unit >= 0x61 && unit <= 0x7a);
}

/** The length of a label in punycode ("xn--" and the encoding), by the steps of RFC 3492. */
export function punycodeLength(label: string): number {
  const points = Array.from(label.toLowerCase(), (c) => c.codePointAt(0)!);
  const basic = points.filter((p) => p < 0x80).length;
  if (basic === points.length) return points.length;
  const adapt = (delta: number, count: number, first: boolean) => {
    let d = first ? Math.floor(delta / 700) : delta >> 1;
    d += Math.floor(d / count);
    let k = 0;
    while (d > 455) {
      d = Math.floor(d / 35);
      k += 36;
    }
    return k + Math.floor((36 * d) / (d + 38));
  };
  let length = basic + (basic > 0 ? 1 : 0);
  let n = 0x80;
  let delta = 0;
  let bias = 72;
  let handled = basic;
  while (handled < points.length) {
    let next = Infinity;
    for (const p of points) if (p >= n && p < next) next = p;
    delta += (next - n) * (handled + 1);
    n = next;
    for (const p of points) {
      if (p < n) delta++;
      if (p !== n) continue;
      let q = delta;
      for (let k = 36; ; k += 36) {
        const t = k <= bias ? 1 : k >= bias + 26 ? 26 : k - bias;
        if (q < t) break;
        length++;
        q = Math.floor((q - t) / (36 - t));
      }
      length++;
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled++;
    }
    delta++;
    n++;
  }
  return length + 4;
}

function labelFits(label: string): boolean {
  if (/^[\x00-\x7f]*$/.test(label)) return label.length <= MAX_LABEL;
  // Each code point takes at least one character of the encoding: a long label never fits.
  return label.length <= 2 * MAX_LABEL && punycodeLength(label) <= MAX_LABEL;
}

function validLabel(label: string, subdomain: boolean): boolean {
  if (label === '' || label.startsWith('-') || label.endsWith('-')) return false;
  if (label.includes('_') && (!subdomain || label.startsWith('_') || label.endsWith('_'))) return false;
  return labelFits(label);
}

/** The length of the top-level domain a label is or starts with (before glued non-ASCII letters), else 0. */
function topLevelLength(label: string): number {
  const lower = label.toLowerCase();
  if (topLevelDomains.has(lower) || /^xn--[a-z0-9-]+$/.test(lower)) return label.length;
  for (let length = Math.min(longestTopLevelDomain, label.length - 1); length > 0; length--) {
    const rest = label.charCodeAt(length);
    if (isAsciiAlnum(rest) || rest === 0x2d || rest === 0x5f) continue;
    if (topLevelDomains.has(lower.slice(0, length))) return length;
  }
  return 0;
}

/**
 * Where the domain starting at `start` ends (exclusive), or -1 when the run
 * of host characters from there (up to `limit`) holds none: labels joined by
 * dots, each neither empty nor longer than 63 nor starting or ending with
 * "-", "_" only below the registered name, ending in a known top-level
 * domain; the longest such domain. A run that goes on past a top-level
 * domain into letters that are not ASCII (a word glued to the link) ends at
 * the domain.
 */
function domainEnd(text: string, start: number, limit: number, isHostChar: (c: string) => boolean): number {
  let end = start;
  while (end < limit && isHostChar(text[end])) end++;
  const labels = text.slice(start, end).split('.');
  if (labels.length < 2) return -1;
  let best = -1;
  let offset = labels[0].length + 1;
  // Whether every label before the registered name is a valid subdomain.
  let subdomainsValid = true;
  for (let k = 1; k < labels.length; k++) {
    const name = labels[k - 1];
    const label = labels[k];
    if (subdomainsValid && validLabel(name, false)) {
      const tldLength = topLevelLength(label);
      if (tldLength > 0) {
        best = start + offset + tldLength;
        if (tldLength < label.length) break;
      }
    }
    subdomainsValid = subdomainsValid && validLabel(name, true);
    if (!subdomainsValid) break;
    offset += label.length + 1;
  }
  return best;
}

/** After a domain: an optional port, then the path, query and fragment, never ending on punctuation. */
function linkEnd(text: string, hostEnd: number, limit: number): number {
  let end = hostEnd;
  if (text[end] === ':') {
    let digits = end + 1;
    while (digits < limit && text.charCodeAt(digits) >= 0x30 && text.charCodeAt(digits) <= 0x39) digits++;
    if (digits > end + 1) end = digits;
  }
  if (end >= limit || (text[end] !== '/' && text[end] !== '?' && text[end] !== '#')) return end;
  const pathStart = end;
  let opened = 0;
  let closed = 0;
  let query = false;
  while (end < limit && PATH_CHAR.test(text[end])) {
    const c = text[end];
    if (c === '(') opened++;
    else if (c === ')') closed++;
    else if (c === '?') query = true;
    end++;
  }
  // Trailing punctuation belongs to the sentence; a closing bracket stays when it closes one of the link's own.
  // A query never ends on "+"; a path may.
  while (end > pathStart + 1) {
    const last = text[end - 1];
    if (last === ')' ? opened === closed : PATH_END_CHAR.test(last) && !(last === '+' && query)) break;
    if (last === '(') opened--;
    else if (last === ')') closed--;
    else if (last === '?') query = text.lastIndexOf('?', end - 2) >= pathStart;
    end--;
  }
  return end;
}

const isUnicodeHostChar = (c: string) => c === '.' || c === '-' || c === '_' || LABEL_CHAR.test(c);
const isAsciiHostChar = (c: string) => isAsciiHostUnit(c.charCodeAt(0));

/** The links that start with a scheme. */
function schemeLinks(text: string): LinkSpan[] {
  const links: LinkSpan[] = [];
  if (!text.includes(':')) return links;
  SCHEME_START.lastIndex = 0;
  for (let match = SCHEME_START.exec(text); match !== null; match = SCHEME_START.exec(text)) {
    const start = match.index;
    SCHEME.lastIndex = start;
    if (!SCHEME.test(text)) continue;
    const hostStart = SCHEME.lastIndex;
    SCHEME_START.lastIndex = hostStart;
    if (start > 0 && INVALID_BEFORE.test(text[start - 1])) continue;
    const hostEnd = domainEnd(text, hostStart, text.length, isUnicodeHostChar);
    if (hostEnd < 0) continue;
    const end = linkEnd(text, hostEnd, text.length);
    links.push({ start, end });
    SCHEME_START.lastIndex = end;
  }
  return links;
}

function isAsciiHostUnit(unit: number): boolean {
  return isAsciiAlnum(unit) || unit === 0x2e || unit === 0x2d || unit === 0x5f || (unit >= 0xc0 && unit <= 0x24f);
}

/** The bare domains (with their paths) between `from` and `limit`. */
function bareLinks(text: string, from: number, limit: number, into: LinkSpan[]): void {
  let i = from;
  while (i < limit) {
    if (!isAsciiHostUnit(text.charCodeAt(i))) {
      i++;
      continue;
    }
    let runEnd = i;
    let dotted = false;
    for (let unit = text.charCodeAt(runEnd); runEnd < limit && isAsciiHostUnit(unit); unit = text.charCodeAt(++runEnd)) {
      if (unit === 0x2e) dotted = true;
    }
    const first = text.charCodeAt(i);
    const startsWell =
      first !== 0x2e && first !== 0x2d && first !== 0x5f && !(i > 0 && INVALID_BEFORE_BARE.test(text[i - 1]));
    if (dotted && startsWell) {
      const hostEnd = domainEnd(text, i, runEnd, isAsciiHostChar);
      if (hostEnd > 0) {
        const end = linkEnd(text, hostEnd, limit);
        into.push({ start: i, end });
        i = Math.max(end, runEnd);
        continue;
      }
    }
    i = runEnd;
  }
}

/**
 * The links of a text, left to right, none overlapping: "http://" or
 * "https://" (any case) and a domain, or, with `withoutScheme`, a bare
 * domain of ASCII and accented Latin letters ("example.com", "t.co/x") with
 * a known top-level domain. A link right after a letter, a digit, "@", "$"
 * or "#" is none (an address, a mention, a tag); a bare domain right after
 * "-", "_", "." or "/" is none either.
 */
export function findLinks(text: string, withoutScheme: boolean): LinkSpan[] {
  const withScheme = schemeLinks(text);
  if (!withoutScheme || !text.includes('.')) return withScheme;
  const links: LinkSpan[] = [];
  let from = 0;
  for (const link of withScheme) {
    bareLinks(text, from, link.start, links);
    links.push(link);
    from = link.end;
  }
  bareLinks(text, from, text.length, links);
  return links;
}

// ---------------------------------------------------------------------------
// The weighted count

/** An emoji sequence: a flag, a keycap, a subdivision flag, or pictographs with modifiers joined by ZWJ. */
const EMOJI =
  /\p{Regional_Indicator}\p{Regional_Indicator}|[#*0-9]\uFE0F?\u20E3|[\u00A9\u00AE]\uFE0F|(?![\u00A9\u00AE])\p{Extended_Pictographic}(?:\p{Emoji_Modifier}|\uFE0F|[\u{E0020}-\u{E007E}]+\u{E007F})?(?:\u200D(?:\p{Extended_Pictographic}|[\u2640\u2642\u2695\u2696\u2708])(?:\p{Emoji_Modifier}|\uFE0F)?)*/uy;

function lightWeight(point: number): boolean {
  return (
    point <= 0x10ff ||
    (point >= 0x2000 && point <= 0x200d) ||
    (point >= 0x2010 && point <= 0x201f) ||
    (point >= 0x2032 && point <= 0x2037)
  );
}

/** Whether an emoji sequence may start with this code point (and the unit after it). */
function mayStartEmoji(point: number, next: number): boolean {
  if (point >= 0x1f000) return true;
  if (point >= 0x203c && point <= 0x3299) return true;
  if (point === 0xa9 || point === 0xae) return next === 0xfe0f;
  if (point === 0x23 || point === 0x2a || (point >= 0x30 && point <= 0x39)) return next === 0xfe0f || next === 0x20e3;
  return false;
}

/** The weighted length of the text between two offsets, without links. */
function weightedBetween(text: string, start: number, end: number): number {
  let weight = 0;
  let i = start;
  while (i < end) {
    const point = text.codePointAt(i)!;
    const size = point > 0xffff ? 2 : 1;
    if (mayStartEmoji(point, text.charCodeAt(i + size))) {
      EMOJI.lastIndex = i;
      if (EMOJI.test(text) && EMOJI.lastIndex <= end) {
        weight += 2;
        i = EMOJI.lastIndex;
        continue;
      }
    }
    weight += lightWeight(point) ? 1 : 2;
    i += size;
  }
  return weight;
}

function normalised(text: string): string {
  try {
    return text.normalize('NFC');
  } catch {
    return text;
  }
}

/** X's weighted length: links 23, emoji 2, characters outside the light ranges 2, the rest 1. */
export function weightedCount(text: string): number {
  const nfc = normalised(text);
  let weight = 0;
  let from = 0;
  for (const link of findLinks(nfc, true)) {
    weight += weightedBetween(nfc, from, link.start) + linkLength;
    from = link.end;
  }
  return weight + weightedBetween(nfc, from, nfc.length);
}

/** Code points, each link with a scheme counting 23. */
export function linkedCodePointCount(text: string): number {
  let count = 0;
  let from = 0;
  for (const link of findLinks(text, false)) {
    count += codePointsBetween(text, from, link.start) + linkLength;
    from = link.end;
  }
  return count + codePointsBetween(text, from, text.length);
}

/** The text's length by a rule. */
export function countText(text: string, rule: CountingRule): number {
  switch (rule) {
    case 'codePoints':
      return codePointCount(text);
    case 'weighted':
      return weightedCount(text);
    case 'graphemes':
      return graphemeCount(text);
    case 'codePointsLinks':
      return linkedCodePointCount(text);
  }
}
