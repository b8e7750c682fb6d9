import { useNavigation } from '@react-navigation/native';
import { atom, useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { OrvaneDialogFrame, orvaneColour, orvaneHitSlop, useOrvaneTheme } from 'orvane_theme';
import { copyText } from '../../../platform/clipboard';
import { shareSetLink } from '../shared/set_link_actions';
import { HashtagSet } from '../../models/hashtag_set';
import { cleanTags, displayForm, formatHashtags, shortName } from '../../models/hashtag_text';
import type { RootNavigation } from '../../navigation';
import {
  SavedSetsNotifier,
  SelectedHashtagsNotifier,
  type Store,
  savedSetsProvider,
  selectedHashtagsProvider,
} from '../../providers/hashtag_provider';
import { copyPortion, postTargetProvider } from '../../providers/post_target';
import { editedSet, replaceSet } from '../../providers/saved_sets_library';
import { recordTagUse } from '../../providers/tag_usage';
import { shareOrCopy } from '../../share_or_copy';
import { showSnackBar } from '../../snack_bar';
import { CardFace } from './card_face';
import { useClock } from './clock';
import { ConfirmDialog } from '../shared/confirm_dialog';
import { SetQrDialog } from '../shared/set_qr_dialog_on_demand';
import { PopupMenuButton, type MenuEntry } from '../shared/anchored_menu';
import { _timeAgo } from './time_ago';
import { plural } from '../../models/plural';
import { registerCardName } from './imported_focus';

/** How many of a set's tags its card shows as chips. */
const SHOWN_CHIPS = 15;

const DELETE_RED = '#F44336';
const DELETE_BUTTON_RED = '#EF4444';
const SECONDARY_GREY_DARK = '#9CA3AF';
const SECONDARY_GREY_LIGHT = '#6B7280';

type MenuValue = 'load' | 'copy' | 'share' | 'link' | 'qr' | 'edit' | 'update' | 'duplicate' | 'delete';

function menuEntries(hasSelection: boolean, deleteRed = DELETE_RED): readonly MenuEntry<MenuValue>[] {
  return [
    { value: 'load', label: 'Load', icon: 'open-in-new' },
    { value: 'copy', label: 'Copy', icon: 'content-copy' },
    { value: 'share', label: 'Share', icon: 'share' },
    { value: 'link', label: 'Send as link', icon: 'link' },
    { value: 'qr', label: 'Show QR code', icon: 'qr-code' },
    { value: 'edit', label: 'Edit', icon: 'edit' },
    { value: 'update', label: 'Update from selection', icon: 'update', disabled: !hasSelection },
    { value: 'duplicate', label: 'Duplicate', icon: 'library-add' },
    { value: 'delete', label: 'Delete', icon: 'delete-outline', color: deleteRed },
  ];
}
const ENTRIES_WITH_SELECTION = menuEntries(true);
const ENTRIES_WITHOUT_SELECTION = menuEntries(false);
const DIALOG_BUTTON_SLOP = orvaneHitSlop(64, 40);

const MenuButton = memo(PopupMenuButton<MenuValue>);

/** Whether anything is selected; cards redraw only when this flips. */
const hasSelectionAtom = atom((get) => get(selectedHashtagsProvider).size > 0);


/** The tags a card shows, in their display form. */
function chipsOf(set: HashtagSet): string[] {
  return set.hashtags.slice(0, SHOWN_CHIPS).map(displayForm);
}

/** A set's full tag list as one line, the text that is copied and shared. */
export function _formatHashtags(tags: readonly string[]): string {
  return formatHashtags(tags);
}

/**
 * Copies a set's tags. With a post target chosen and more tags than its limit,
 * the first tags up to it, told in the snack bar with a way to copy them all;
 * otherwise all of them.
 */
function copySet(store: Store, set: HashtagSet): void {
  const portion = copyPortion(set.hashtags, store.get(postTargetProvider));
  copyText(_formatHashtags(portion.tags));
  recordTagUse(store, portion.tags);
  if (!portion.cut) {
    showSnackBar('Copied to clipboard!');
    return;
  }
  const copyAll = () => {
    copyText(_formatHashtags(set.hashtags));
    // The first ones were counted a moment ago, for the same post.
    recordTagUse(store, set.hashtags.slice(portion.tags.length));
    showSnackBar('Copied to clipboard!');
  };
  showSnackBar(`Copied the first ${portion.tags.length} of ${portion.total} hashtags for ${portion.fittedTo}`, {
    action: { label: 'Copy all', onPress: copyAll },
  });
}

/**
 * One saved set: name, count and age, its first tags, and its actions.
 * `aside`: the card is kept built out of the page (the browser's list keeps a
 * few for when a search shows more cards again) and names no set meanwhile.
 */
function SavedSetCard({ set, aside = false }: { set: HashtagSet; aside?: boolean }) {
  const store = useStore();
  const navigation = useNavigation<RootNavigation>();
  const theme = useOrvaneTheme();
  const grey = orvaneColour(theme, theme.dark ? SECONDARY_GREY_DARK : SECONDARY_GREY_LIGHT, theme.settings.secondaryText);
  const hasSelection = useAtomValue(hasSelectionAtom);
  // Ages are told from the page's clock, which moves on while the page is shown.
  const now = useClock();
  // With more contrast the delete entry takes the theme's red.
  const moreContrast = theme.settings.moreContrast;
  const error = theme.colors.error;
  const entries = useMemo(
    () =>
      moreContrast
        ? menuEntries(hasSelection, error)
        : hasSelection
          ? ENTRIES_WITH_SELECTION
          : ENTRIES_WITHOUT_SELECTION,
    [moreContrast, hasSelection, error],
  );
  // Tied to the set's id: the list reuses a card for another set as it scrolls.
  const [confirmingId, setConfirmingId] = useState<string | null>(null);
  const confirming = confirmingId === set.id;
  const setConfirming = (open: boolean) => setConfirmingId(open ? set.id : null);
  const [updatingId, setUpdatingId] = useState<string | null>(null);
  const updating = updatingId === set.id;
  const [qrId, setQrId] = useState<string | null>(null);
  const showingQr = qrId === set.id;
  const selectionSize = updating ? store.get(selectedHashtagsProvider).size : 0;
  const nameRef = useRef<unknown>(null);
  useEffect(() => registerCardName(set.id, nameRef), [set.id]);

  const _confirmDelete = () => setConfirming(true);

  const onSelected = (value: MenuValue) => {
    switch (value) {
      case 'load': {
        const before = [...store.get(selectedHashtagsProvider)];
        // Taken in as typed tags are: a set that came from a file may hold anything.
        const tags = cleanTags(set.hashtags);
        const loaded = tags === set.hashtags ? set : new HashtagSet({ id: set.id, name: set.name, hashtags: tags, createdAt: set.createdAt });
        SelectedHashtagsNotifier.of(store).loadFromSet(loaded);
        if (navigation.canGoBack()) navigation.goBack();
        // "Undo" puts back the selection the load replaced, order included.
        showSnackBar(`Loaded "${shortName(set.name)}" with ${set.hashtags.length} hashtags`, {
          action: { label: 'Undo', onPress: () => SelectedHashtagsNotifier.of(store).restore(before) },
        });
        break;
      }
      case 'copy':
        copySet(store, set);
        break;
      case 'share':
        shareOrCopy(_formatHashtags(set.hashtags)).catch(() => undefined);
        recordTagUse(store, set.hashtags);
        break;
      case 'link':
        shareSetLink(set);
        break;
      case 'qr':
        setQrId(set.id);
        break;
      case 'edit':
        navigation.navigate('EditSet', { set: set.toJson() });
        break;
      case 'update':
        setUpdatingId(set.id);
        break;
      case 'duplicate': {
        // A failed write is told by the holder.
        const { copy, written } = SavedSetsNotifier.of(store).duplicate(set);
        written
          .then((stored) => stored && showSnackBar(`Saved "${shortName(copy.name)}" with ${plural(copy.hashtags.length, 'hashtag')}`))
          .catch(() => undefined);
        break;
      }
      case 'delete':
        _confirmDelete();
        break;
    }
  };

  const update = () => {
    setUpdatingId(null);
    const selection = [...store.get(selectedHashtagsProvider)];
    const updated = editedSet(set, { name: set.name, hashtags: selection });
    if (replaceSet(store.get(savedSetsProvider), set, updated) === null) {
      showSnackBar('Not updated: this set is no longer in your saved sets.');
      return;
    }
    recordTagUse(store, selection);
    // A failed write is told by the holder.
    SavedSetsNotifier.of(store)
      .edit(set, updated)
      .then((stored) => stored && showSnackBar(`Updated "${shortName(set.name)}" with ${plural(selection.length, 'hashtag')}`))
      .catch(() => undefined);
  };

  const remove = () => {
    SavedSetsNotifier.of(store)
      .remove(set.id)
      .catch(() => undefined);
    setConfirming(false);
  };

  const hidden = set.hashtags.length - SHOWN_CHIPS;
  // The menu button stays as it is while the card shows another set.
  const current = useRef({ onSelected, name: set.name });
  useEffect(() => {
    current.current = { onSelected, name: set.name };
  });
  const onMenu = useCallback((value: MenuValue) => current.current.onSelected(value), []);
  const onCopy = useCallback(() => current.current.onSelected('copy'), []);
  const menuName = useCallback(() => current.current.name, []);

  // The same menu button and dialog elements while the card shows another set:
  // the card's boxes are then left as they are and only its texts change.
  const menu = useMemo(
    () => <MenuButton entries={entries} onSelected={onMenu} menuLabel={menuName} />,
    [entries, onMenu, menuName],
  );
  const dialog = confirming ? (
    <Portal>
      <OrvaneDialogFrame label="Delete Set" dismissable onDismiss={() => setConfirming(false)} contentTop={24}>
        <Dialog.Title style={styles.dialogTitle}>Delete Set</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{`Delete "${shortName(set.name)}"? This cannot be undone.`}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="text"
            onPress={() => setConfirming(false)}
            accessibilityLabel="Cancel"
            hitSlop={DIALOG_BUTTON_SLOP}
          >
            Cancel
          </Button>
          <Button
            mode="contained"
            buttonColor={orvaneColour(theme, DELETE_BUTTON_RED, theme.colors.error)}
            textColor={theme.colors.onError}
            onPress={remove}
            accessibilityLabel="Delete"
            hitSlop={DIALOG_BUTTON_SLOP}
          >
            Delete
          </Button>
        </Dialog.Actions>
      </OrvaneDialogFrame>
    </Portal>
  ) : updating ? (
    <ConfirmDialog
      title="Update Set"
      message={`Replace the ${plural(set.hashtags.length, 'hashtag')} of "${shortName(set.name)}" with the ${selectionSize} selected ${selectionSize === 1 ? 'hashtag' : 'hashtags'}?`}
      confirmLabel="Update"
      onCancel={() => setUpdatingId(null)}
      onConfirm={update}
    />
  ) : showingQr ? (
    <SetQrDialog set={set} onClose={() => setQrId(null)} />
  ) : null;

  // A card kept aside holds the boxes of its set's texts, but none of the texts:
  // nothing in the page then reads as a set that is not shown, or as a second copy of one.
  const chips = chipsOf(set);
  return (
    <CardFace
      testID={aside ? undefined : `saved-set-${set.name}`}
      name={aside ? '' : set.name}
      meta={aside ? '' : `${set.hashtags.length} hashtags · ${now === null ? _timeAgo(set.createdAt) : _timeAgo(set.createdAt, now * 1000)}`}
      chips={aside ? chips.map(() => '') : chips}
      more={hidden > 0 ? (aside ? '' : `+${hidden} more`) : null}
      grey={grey}
      copyLabel={aside ? '' : `Copy ${set.name}`}
      onCopy={onCopy}
      menu={menu}
      nameRef={nameRef}
    >
      {dialog}
    </CardFace>
  );
}

// A card is drawn again only when its set is another one.
const MemoCard = memo(SavedSetCard);
export { MemoCard as _SavedSetCard };

const styles = StyleSheet.create({
  dialogTitle: { marginTop: 0 },
});
