import { MAX_TAG_LENGTH, normalizeCustomTag, tagKey } from '../../models/hashtag_text';
import { splitCustomInput } from '../home';

/** The tags with the pieces of a typed text added at the end, each normalised like a custom tag. */
export function addTypedTags(tags: readonly string[], text: string): string[] {
  const next = [...tags];
  const keys = new Set(tags.map(tagKey));
  for (const piece of splitCustomInput(text) ?? []) {
    const tag = normalizeCustomTag(piece);
    if (tag === '' || tag.length > MAX_TAG_LENGTH || keys.has(tagKey(tag))) continue;
    keys.add(tagKey(tag));
    next.push(tag);
  }
  return next;
}
