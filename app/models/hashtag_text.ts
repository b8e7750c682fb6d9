/**
 * The text forms of a hashtag. A tag is stored without "#" ("travel"); its
 * display form has one ("#travel"); a selection is formatted as its display
 * forms joined by single blanks ("#travel #beach").
 */

export function displayForm(tag: string): string {
  return `#${tag}`;
}

export function formatHashtags(tags: Iterable<string>): string {
  return Array.from(tags, displayForm).join(' ');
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

// ZERO WIDTH SPACE and WORD JOINER draw nothing, so a tag holding them looks
// exactly like one without. U+200C and U+200D stay: scripts and emoji need them.
const INVISIBLE = /[\u200b\u2060]/g;

/** The text without the invisible characters that would make look-alikes. */
export function removeInvisible(text: string): string {
  return text.replace(INVISIBLE, '');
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
