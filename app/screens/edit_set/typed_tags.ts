import { normalizeCustomTag } from '../../models/hashtag_text';
import { splitCustomInput } from '../home/custom_hashtags';

/** The tags with the pieces of a typed text added at the end, each normalised like a custom tag. */
export function addTypedTags(tags: readonly string[], text: string): string[] {
  const next = [...tags];
  for (const piece of splitCustomInput(text) ?? []) {
    const tag = normalizeCustomTag(piece);
    if (tag !== '' && !next.includes(tag)) next.push(tag);
  }
  return next;
}
