import type { Store } from '../../providers/hashtag_provider';
import { SelectedHashtagsNotifier } from '../../providers/hashtag_provider';
import { trimWhiteSpace } from '../../models/hashtag_text';

const SEPARATORS = /[,\s]+/;

/**
 * The pieces a typed custom-hashtag text is split into, or null when the text
 * is blank. Empty pieces (from a leading or trailing comma) are kept: adding
 * them is a no-op, and "," alone still counts as input that empties the field.
 */
export function splitCustomInput(text: string): string[] | null {
  const trimmed = trimWhiteSpace(text);
  if (trimmed === '') return null;
  return trimmed.split(SEPARATORS);
}

/**
 * Adds every piece of the typed text as a custom tag, all in one change of the
 * selection. Returns whether the field should be emptied: false only for blank
 * input, which is left as typed.
 */
export function _addCustomHashtag(store: Store, text: string): boolean {
  const pieces = splitCustomInput(text);
  if (pieces === null) return false;
  SelectedHashtagsNotifier.of(store).addCustomAll(pieces);
  return true;
}
