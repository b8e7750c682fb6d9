import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { HashtagSet } from '../models/hashtag_set';
import { formatHashtags } from '../models/hashtag_text';
import { plural } from '../models/plural';
import { type LinkedSet, readSetLink } from '../models/set_link';
import { SavedSetsNotifier, SelectedHashtagsNotifier, selectedHashtagsProvider } from '../providers/hashtag_provider';
import { showSnackBar } from '../snack_bar';
import { ConfirmDialog } from './shared/confirm_dialog';

const SHOWN_TAGS = 12;

/** The fragment, once read, leaves the address, so that a reload does not ask again. */
function takeFragment(): string {
  const { hash, pathname, search } = window.location;
  if (hash !== '') window.history.replaceState(window.history.state, '', `${pathname}${search}`);
  return hash;
}

/**
 * In the browser: a page opened from a set link asks what to do with the set
 * it carries (add it to the saved sets, load it into the selection, or
 * nothing); a link that cannot be read says so and changes nothing.
 */
export function SetLinkHost() {
  const store = useStore();
  const [offered, setOffered] = useState<LinkedSet | null>(null);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const check = () => {
      const read = readSetLink(window.location.hash);
      if (read === null) return;
      takeFragment();
      if (read.ok) setOffered(read.set);
      else showSnackBar('This link does not hold a set that can be read: nothing was changed.');
    };
    check();
    window.addEventListener('hashchange', check);
    return () => window.removeEventListener('hashchange', check);
  }, []);

  if (offered === null) return null;
  const close = () => setOffered(null);
  const add = () => {
    close();
    const set = new HashtagSet({ id: String(Date.now()), name: offered.name, hashtags: offered.hashtags });
    // A failed write is told by the holder.
    SavedSetsNotifier.of(store)
      .add(set)
      .then((stored) => stored && showSnackBar(`Saved "${set.name}" with ${plural(set.hashtags.length, 'hashtag')}`))
      .catch(() => undefined);
  };
  const load = () => {
    close();
    const before = [...store.get(selectedHashtagsProvider)];
    SelectedHashtagsNotifier.of(store).loadFromSet(new HashtagSet({ id: 'link', name: offered.name, hashtags: offered.hashtags }));
    showSnackBar(`Loaded "${offered.name}" with ${plural(offered.hashtags.length, 'hashtag')}`, {
      action: { label: 'Undo', onPress: () => SelectedHashtagsNotifier.of(store).restore(before) },
    });
  };
  const more = offered.hashtags.length - SHOWN_TAGS;
  return (
    <ConfirmDialog
      title={`Add "${offered.name}" (${plural(offered.hashtags.length, 'hashtag')}) to your sets?`}
      message={formatHashtags(offered.hashtags.slice(0, SHOWN_TAGS)) + (more > 0 ? ` and ${more} more` : '')}
      confirmLabel="Add"
      onConfirm={add}
      alternative={{ label: 'Load into selection', onPress: load }}
      onCancel={close}
    />
  );
}
