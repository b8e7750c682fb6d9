import type { HashtagSet } from '../../models/hashtag_set';
import { setLinkFor } from '../../models/set_link';
import { appSettings } from '../../settings';
import { shareOrCopy } from '../../share_or_copy';

/**
 * The name a link from the home screen's selection carries: the selection has
 * none, and a link's set always has one (the page it opens shows it and adds
 * the set under it; the person can rename it there afterwards).
 */
export const SELECTION_LINK_NAME = 'Shared hashtags';

/** Hands a link that carries the set to the share sheet (or, without one, the clipboard, as Share does). */
export function shareSetLink(set: Pick<HashtagSet, 'name' | 'hashtags'>): void {
  shareOrCopy(setLinkFor(set, appSettings.webAppAddress)).catch(() => undefined);
}

/**
 * Sends the whole selection, in its order, as a set link: a set is the whole
 * selection, as Save keeps it, whatever the chosen post target would take.
 * Does nothing for an empty selection.
 */
export function shareSelectionLink(selection: Iterable<string>): void {
  const hashtags = Array.from(selection);
  if (hashtags.length === 0) return;
  shareSetLink({ name: SELECTION_LINK_NAME, hashtags });
}
