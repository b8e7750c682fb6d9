import { useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useMemo } from 'react';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { formatHashtags } from '../models/hashtag_text';
import type { RootNavigation } from '../navigation';
import { recordTagUse } from '../providers/tag_usage';
import { showSnackBar } from '../snack_bar';

/** The selection as one line: "#" before each tag, joined by single blanks. */
export function _formatHashtags(selection: Iterable<string>): string {
  return formatHashtags(selection);
}

export interface HomeActions {
  /** Copies the formatted selection and confirms with the count. */
  _copyToClipboard(selection: Iterable<string>): void;
  /** Hands the formatted selection to the share sheet. */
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
        const tags = Array.from(selection);
        if (tags.length === 0) return;
        copyText(_formatHashtags(tags));
        recordTagUse(store, tags);
        // Always "hashtags", also for one.
        showSnackBar(`${tags.length} hashtags copied to clipboard!`);
      },
      _shareHashtags(selection) {
        const tags = Array.from(selection);
        if (tags.length === 0) return;
        shareText(_formatHashtags(tags));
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
