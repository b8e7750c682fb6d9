import { hashtagsInCaption } from '../../models/caption';
import { type Store, SelectedHashtagsNotifier, selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { moveFocusTo } from '../../focus_home';
import { UNDO, showSnackBar } from '../../snack_bar_messages';
import { plural } from '../../models/plural';

/*
 * Home screen actions that change the selection in one step and say so in
 * the snack bar. Those that drop tags offer "Undo", which puts the selection
 * back exactly as it was, order included.
 */

function undoTo(store: Store, before: readonly string[]) {
  const onPress = () => {
    SelectedHashtagsNotifier.of(store).restore(before);
    moveFocusTo('counter');
  };
  return { action: { label: UNDO, onPress } };
}

/** Empties the selection at once and offers to take it back. */
export function clearSelection(store: Store): void {
  const before = [...store.get(selectedHashtagsProvider)];
  SelectedHashtagsNotifier.of(store).clear();
  if (before.length === 0) return;
  showSnackBar('Selection cleared', undoTo(store, before));
  // The counter goes with the selection; the search field is the next thing on the screen.
  moveFocusTo('search');
}

/** Drops every tag past the first `limit` and offers to take them back. */
export function keepFirst(store: Store, limit: number): void {
  const before = [...store.get(selectedHashtagsProvider)];
  if (before.length <= limit) return;
  SelectedHashtagsNotifier.of(store).keepFirst(limit);
  showSnackBar(limit === 1 ? 'Kept the first hashtag' : `Kept the first ${limit} hashtags`, undoTo(store, before));
  moveFocusTo('counter');
}

export interface CaptionResult {
  /** Different tags in the caption. */
  found: number;
  /** How many of them were not selected yet and now are. */
  added: number;
}

/**
 * Adds every tag of a post's text, in order, as if each had been typed as a
 * custom tag, in one change of the selection (one copy of it, one redraw).
 */
export function addCaptionTags(store: Store, caption: string): CaptionResult {
  const tags = hashtagsInCaption(caption);
  const before = store.get(selectedHashtagsProvider).size;
  SelectedHashtagsNotifier.of(store).addCustomAll(tags);
  return { found: tags.length, added: store.get(selectedHashtagsProvider).size - before };
}

/** What the snack bar says after a caption's tags were added. */
export function captionMessage({ found, added }: CaptionResult): string {
  if (found === 0) return 'No hashtags found in the caption';
  const already = found - added;
  return `${plural(added, 'hashtag')} added from the caption` + (already > 0 ? `, ${already} already selected` : '');
}
