/**
 * The hashtags of a post's text, the way the platforms read them: a "#" (or
 * the full-width "＃" of East Asian keyboards) followed by a run of letters,
 * marks and digits of any script, "_", and emoji. The run ends at white
 * space, punctuation or any other symbol.
 *
 * A tag also takes the joiners that emoji sequences and some scripts (Persian,
 * the Indic scripts) need inside a word, emoji skin tones, the regional
 * indicators of flags and the tag characters of subdivision flags. A few
 * emoji are punctuation ("‼", "⁉", "〰", "〽") and still end a tag.
 *
 * A "#" followed by a mark or a joiner starts no tag: that is how the keycap
 * emoji "#️⃣" (and "#⃣") is written.
 *
 * One left-to-right pass: the run after each "#" is matched greedily with
 * nothing after it, so the expression never backtracks.
 */
const HASHTAG =
  /[#\uFF03](?![\p{M}\u200C\u200D])((?:_|(?!\p{P})[\p{L}\p{M}\p{N}\u200C\u200D\p{Extended_Pictographic}\p{Emoji_Modifier}\p{Regional_Indicator}\u{E0020}-\u{E007F}])+)/gu;

/**
 * Every tag of a caption, without its "#", in the order they first occur;
 * a tag that comes again, in the same or another case, is left out. Each tag
 * keeps the spelling of its first occurrence.
 */
export function hashtagsInCaption(caption: string): string[] {
  const seen = new Set<string>();
  const tags: string[] = [];
  HASHTAG.lastIndex = 0;
  for (let match = HASHTAG.exec(caption); match !== null; match = HASHTAG.exec(caption)) {
    const tag = match[1];
    const key = tag.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    tags.push(tag);
  }
  return tags;
}

/**
 * The longest caption the dialog's field holds, in UTF-16 code units. A post's
 * text is a few thousand characters at most; a text field laid out with a
 * million of them freezes the screen for seconds.
 */
export const CAPTION_MAX_LENGTH = 100_000;

/**
 * The text cut to `CAPTION_MAX_LENGTH`, never between the two halves of a
 * character outside the Basic Multilingual Plane, and whether it fills the
 * field: it was cut here, or it is as long as the field lets it be (the field
 * cuts a longer paste itself, in the same way).
 */
export function capCaption(text: string): { text: string; full: boolean } {
  if (text.length < CAPTION_MAX_LENGTH - 1) return { text, full: false };
  if (text.length <= CAPTION_MAX_LENGTH) return { text, full: true };
  let end = CAPTION_MAX_LENGTH;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return { text: text.slice(0, end), full: true };
}
