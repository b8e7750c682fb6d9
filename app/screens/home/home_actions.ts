import { useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useMemo } from 'react';
import { copyText } from '../../../platform/clipboard';
import { formatHashtags } from '../../models/hashtag_text';
import type { RootNavigation } from '../../navigation';
import type { Store } from '../../providers/hashtag_provider';
import { copyPortion, postTargetProvider } from '../../providers/post_target';
import { recordTagUse } from '../../providers/tag_usage';
import { shareOrCopy } from '../../share_or_copy';
import { showSnackBar } from '../../snack_bar';

/** The selection as one line: "#" before each tag, joined by single blanks. */
export function _formatHashtags(selection: Iterable<string>): string {
  return formatHashtags(selection);
}

/**
 * Copies a selection as the chosen post target takes it: past a chosen
 * target's limit, the first tags up to it, told in the snack bar with a way
 * to copy them all. Does nothing for an empty selection.
 */
export function copyForTarget(store: Store, selection: Iterable<string>): void {
  const portion = copyPortion(selection, store.get(postTargetProvider));
  if (portion.total === 0) return;
  copyText(_formatHashtags(portion.tags));
  recordTagUse(store, portion.tags);
  if (!portion.cut) {
    // Always "hashtags", also for one.
    showSnackBar(`${portion.total} hashtags copied to clipboard!`);
    return;
  }
  const all = Array.from(selection);
  const copyAll = () => {
    copyText(_formatHashtags(all));
    // The first ones were counted a moment ago, for the same post.
    recordTagUse(store, all.slice(portion.tags.length));
    showSnackBar(`${all.length} hashtags copied to clipboard!`);
  };
  showSnackBar(`Copied the first ${portion.tags.length} of ${portion.total} hashtags for ${portion.fittedTo}`, {
    action: { label: 'Copy all', onPress: copyAll },
  });
}

export interface HomeActions {
  /** Copies the formatted selection, fitted to the post target, and confirms with the count. */
  _copyToClipboard(selection: Iterable<string>): void;
  /** Hands the formatted selection, fitted to the post target, to the share sheet. */
  _shareHashtags(selection: Iterable<string>): void;
  /** Opens the save dialog with the selection captured as it is now. */
  _saveSet(selection: Iterable<string>): void;
}

/** The home screen's copy, share and save actions; each does nothing for an empty selection. */
export function useHomeActions(): HomeActions {
  const navigation = useNavigation<RootNavigation>();
  const store = useStore();
  return useMemo(
    () => ({
      _copyToClipboard(selection) {
        copyForTarget(store, selection);
      },
      _shareHashtags(selection) {
        const { tags } = copyPortion(selection, store.get(postTargetProvider));
        if (tags.length === 0) return;
        shareOrCopy(_formatHashtags(tags)).catch(() => undefined);
        recordTagUse(store, tags);
      },
      _saveSet(selection) {
        const tags = Array.from(selection);
        if (tags.length === 0) return;
        navigation.navigate('SaveSet', { selection: tags });
      },
    }),
    [navigation, store],
  );
}
