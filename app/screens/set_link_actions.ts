import { copyText } from '../../platform/clipboard';
import { canShareText, shareText } from '../../platform/share';
import type { HashtagSet } from '../models/hashtag_set';
import { setLinkFor } from '../models/set_link';
import { appSettings } from '../settings';
import { showSnackBar } from '../snack_bar';

/** Hands a link that carries the set to the share sheet, or, without one, puts it on the clipboard and says so. */
export function shareSetLink(set: Pick<HashtagSet, 'name' | 'hashtags'>): void {
  const link = setLinkFor(set, appSettings.webAppAddress);
  if (canShareText()) {
    shareText(link);
    return;
  }
  copyText(link);
  showSnackBar('Link copied to the clipboard');
}
