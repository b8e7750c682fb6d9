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

// Unicode White_Space and U+FEFF. JavaScript's trim and \s cover all of these
// except U+0085 (NEXT LINE), which is added here.
const LEADING_WHITE_SPACE = /^[\s\u0085]+/;
const TRAILING_WHITE_SPACE = /[\s\u0085]+$/;

/** Removes Unicode white space (and U+FEFF) at both ends. */
export function trimWhiteSpace(text: string): string {
  return text.replace(LEADING_WHITE_SPACE, '').replace(TRAILING_WHITE_SPACE, '');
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
