import type { Store } from '../../providers/hashtag_provider';
import { SelectedHashtagsNotifier, selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { normalizeCustomTag, trimWhiteSpace } from '../../models/hashtag_text';
import { showSnackBar } from '../../snack_bar_messages';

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
  const before = store.get(selectedHashtagsProvider).size;
  SelectedHashtagsNotifier.of(store).addCustomAll(pieces);
  // The field empties either way; a text that added nothing says why.
  if (store.get(selectedHashtagsProvider).size === before) showSnackBar(nothingAddedMessage(pieces));
  return true;
}

/** Why typed pieces added nothing: none stands for a tag, or all are selected already. */
export function nothingAddedMessage(pieces: readonly string[]): string {
  return pieces.some((piece) => normalizeCustomTag(piece) !== '')
    ? 'Nothing added: already selected'
    : 'No hashtags to add';
}
