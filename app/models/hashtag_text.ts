/**
 * The text forms of a hashtag. A tag is stored without "#" ("travel"); its
 * display form has one ("#travel"); a selection is formatted as its display
 * forms joined by single blanks ("#travel #beach").
 */

import { hashtagCategories } from './hashtag_category';

/** The longest tag (without "#") and the longest set name, in UTF-16 code units. */
export const MAX_TAG_LENGTH = 100;
export const MAX_NAME_LENGTH = 100;

/**
 * A typed custom-tag text with each piece (between commas and white space)
 * cut at the longest a tag may be, a leading "#" aside; `cut` says whether
 * anything was cut. A surrogate pair is never cut in two. One pass.
 */
export function limitTagPieces(text: string): { text: string; cut: boolean } {
  let out = '';
  let pieceLength = 0;
  let hash = false;
  let cut = false;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x2c || isWhiteSpace(c)) {
      pieceLength = 0;
      hash = false;
      continue;
    }
    if (pieceLength === 0 && c === 0x23) hash = true;
    pieceLength++;
    const pair = c >= 0xd800 && c <= 0xdbff && i + 1 < text.length;
    if (pieceLength + (pair ? 1 : 0) > MAX_TAG_LENGTH + (hash ? 1 : 0)) {
      out += text.slice(from, i);
      from = i + (pair ? 2 : 1);
      if (pair) i++;
      cut = true;
      continue;
    }
    if (pair) {
      pieceLength++;
      i++;
    }
  }
  return cut ? { text: out + text.slice(from), cut } : { text, cut };
}

let catalogue: ReadonlySet<string> | null = null;
function catalogueTags(): ReadonlySet<string> {
  catalogue ??= new Set(hashtagCategories.flatMap((category) => category.hashtags));
  return catalogue;
}

export function displayForm(tag: string): string {
  return `#${tag}`;
}

// Embeddings, overrides and isolates: one left open in a tag would turn every
// tag after it around wherever the copied text is pasted.
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/g;

/** The formatted selection, as copied and shared; a tag kept from an older build loses any bidirectional control. */
export function formatHashtags(tags: Iterable<string>): string {
  return Array.from(tags, (tag) => displayForm(tag.search(BIDI_CONTROL) < 0 ? tag : tag.replace(BIDI_CONTROL, ''))).join(' ');
}

/**
 * Whether a UTF-16 code unit is white space to trim: Unicode White_Space and
 * U+FEFF, which is what JavaScript's trim and \s cover, plus U+0085 (NEXT LINE),
 * which they leave.
 */
function isWhiteSpace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0x85) return false;
  return (
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/**
 * Removes Unicode white space (and U+FEFF) at both ends. A walk in from each
 * end, so a long run of blanks inside the text costs nothing (a pattern
 * anchored at the end would be tried again from every blank of such a run).
 */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpace(text.charCodeAt(start))) start++;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

// Characters that draw nothing (or nothing a reader can tell apart) and so
// make look-alikes: the default-ignorable code points, every other format
// character (which includes the bidirectional controls U+202A-U+202E and
// U+2066-U+2069, whose effect would run on past the tag wherever it is
// pasted), and the blanks that are not white space (U+2800, the Hangul
// fillers). U+200C and U+200D are decided by their neighbours, the emoji
// variation selectors U+FE0E and U+FE0F stay, and so do the tag characters
// that spell a subdivision flag after U+1F3F4.
const IGNORABLE =
  /[\p{Cf}\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u2060-\u206f\u2800\u3164\ufe00-\ufe0d\ufeff\uffa0\ufff0-\ufff8\u{1bca0}-\u{1bca3}\u{1d173}-\u{1d17a}\u{e0000}-\u{e0fff}]/u;
/** What a joiner may stand between: letters, marks, digits and emoji (with their modifiers). */
const JOINABLE = /[\p{L}\p{M}\p{N}\p{Extended_Pictographic}\p{Emoji_Modifier}\ufe0f]/u;
const BLACK_FLAG = 0x1f3f4;

function isTagCharacter(code: number): boolean {
  return code >= 0xe0020 && code <= 0xe007f;
}

/**
 * The text without the characters that would make look-alikes (see
 * IGNORABLE). A joiner (U+200C, U+200D) stays only between two characters it
 * can join; the emoji variation selectors stay. One pass over the text.
 */
export function removeInvisible(text: string): string {
  // Every character the walk may drop is in IGNORABLE (joiners and tag characters are format characters).
  if (!IGNORABLE.test(text)) return text;
  const points = Array.from(text);
  let out = '';
  /** The last code point kept. */
  let last = '';
  for (let i = 0; i < points.length; i++) {
    const c = points[i];
    const code = c.codePointAt(0)!;
    let keep: boolean;
    if (code === 0x200c || code === 0x200d) {
      keep = last !== '' && JOINABLE.test(last) && i + 1 < points.length && JOINABLE.test(points[i + 1]);
    } else if (isTagCharacter(code)) {
      const lastCode = last.codePointAt(0) ?? 0;
      keep = lastCode === BLACK_FLAG || isTagCharacter(lastCode);
    } else if (code === 0xfe0e || code === 0xfe0f) {
      keep = true;
    } else {
      keep = !IGNORABLE.test(c);
    }
    if (keep) {
      out += c;
      last = c;
    }
  }
  return out;
}

/** Two tags that differ only by emoji variation selectors are the same tag: this is what they share. */
export function tagKey(tag: string): string {
  return tag.indexOf('\ufe0e') < 0 && tag.indexOf('\ufe0f') < 0 ? tag : tag.replace(/[\ufe0e\ufe0f]/g, '');
}

/**
 * The tag that a typed text stands for, or "" when it stands for none:
 * invisible look-alike characters removed, trimmed, inner white space
 * (ECMAScript \s, so not U+0085) removed, lower-cased, and one leading "#"
 * dropped.
 */
export function normalizeCustomTag(text: string): string {
  const tag = trimWhiteSpace(removeInvisible(text)).replace(/\s+/g, '').toLowerCase();
  return tag.startsWith('#') ? tag.slice(1) : tag;
}

/** A set's name as saved: invisible look-alike characters removed, then trimmed; "" when blank. */
export function normalizeSetName(text: string): string {
  return trimWhiteSpace(removeInvisible(text));
}

/**
 * A name as a message quotes it: at most `max` characters (code points, so
 * that no emoji is cut in two), and "…" in place of the rest.
 */
export function shortName(name: string, max = 40): string {
  if (name.length <= max) return name;
  let end = 0;
  for (let count = 0; count < max && end < name.length; count++) {
    const code = name.charCodeAt(end);
    end += code >= 0xd800 && code <= 0xdbff && end + 1 < name.length ? 2 : 1;
  }
  return end >= name.length ? name : `${trimWhiteSpace(name.slice(0, end))}…`;
}

/**
 * Tags from elsewhere (a saved set, a file) taken as typed tags are: each
 * normalised, those that stand for no tag left out, a repeat (also one that
 * differs only by emoji variation selectors) left out after its first place.
 * Clean tags, as the app stores them, come back as the same array.
 */
export function cleanTags(tags: readonly string[]): readonly string[] {
  const out: string[] = [];
  const keys = new Set<string>();
  let same = true;
  for (const tag of tags) {
    // The catalogue's own tags are clean as they are, blanks and all ("passive income").
    const clean = catalogueTags().has(tag) ? tag : normalizeCustomTag(tag);
    const key = tagKey(clean);
    if (clean === '' || keys.has(key)) {
      same = false;
      continue;
    }
    if (clean !== tag) same = false;
    keys.add(key);
    out.push(clean);
  }
  return same ? tags : out;
}
