import type { HashtagSet } from '../../models/hashtag_set';
import { setLinkFor } from '../../models/set_link';
import { appSettings } from '../../settings';
import { shareOrCopy } from '../../share_or_copy';

/** Hands a link that carries the set to the share sheet (or, without one, the clipboard, as Share does). */
export function shareSetLink(set: Pick<HashtagSet, 'name' | 'hashtags'>): void {
  shareOrCopy(setLinkFor(set, appSettings.webAppAddress)).catch(() => undefined);
}
