/*
 * Draws one saved hashtag set as a card and carries out what its popup menu offers. A choice in
 * the menu comes back as a value to one handler, which loads the set into the selection, copies
 * its tags, shares them, or asks whether to delete it. Deleting takes two steps: the menu only
 * records which set the question is about, and the dialog's own button does the removal. Selection
 * and saved sets are reached through notifiers on the jotai store, so the card's only local state
 * is that open question.
 */
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { memo, useState } from 'react';
import { Text as PlainText, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';
import { OrvaneCard } from 'orvane_theme';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import type { HashtagSet } from '../models/hashtag_set';
import { displayForm, formatHashtags } from '../models/hashtag_text';
import type { RootNavigation } from '../navigation';
import { SavedSetsNotifier, SelectedHashtagsNotifier } from '../providers/hashtag_provider';
import { showSnackBar } from '../snack_bar';
import { PopupMenuButton, type MenuEntry } from './saved_set_menu';
import { _timeAgo } from './time_ago';

/** How many of a set's tags its card shows as chips. */
const SHOWN_CHIPS = 15;

const DELETE_RED = '#F44336';
const DELETE_BUTTON_RED = '#EF4444';
const SECONDARY_GREY_DARK = '#9CA3AF';
const SECONDARY_GREY_LIGHT = '#6B7280';

/**
 * Shared by the entries below and the switch in `onSelected`. The switch has no default, so a
 * value added here does nothing until it gets its own case.
 */
type MenuValue = 'load' | 'copy' | 'share' | 'delete';

const MENU_ENTRIES: readonly MenuEntry<MenuValue>[] = [
  { value: 'load', label: 'Load', icon: 'open-in-new' },
  { value: 'copy', label: 'Copy', icon: 'content-copy' },
  { value: 'share', label: 'Share', icon: 'share' },
  { value: 'delete', label: 'Delete', icon: 'delete-outline', color: DELETE_RED },
];

/** A set's full tag list as one line, the text that is copied and shared. */
export function _formatHashtags(tags: readonly string[]): string {
  return formatHashtags(tags);
}

/** One saved set: name, count and age, its first tags, and its actions. */
function SavedSetCard({ set }: { set: HashtagSet }) {
  // Only the store itself is taken, with no atom subscribed to, so a change of the selection does
  // not redraw the card through this hook.
  const store = useStore();
  const navigation = useNavigation<RootNavigation>();
  const theme = useTheme();
  const grey = theme.dark ? SECONDARY_GREY_DARK : SECONDARY_GREY_LIGHT;
  // Tied to the set's id: the list reuses a card for another set as it scrolls.
  const [confirmingId, setConfirmingId] = useState<string | null>(null);
  // With the question open for set "a", a card handed set "b" compares the two ids and draws no
  // dialog. The id is kept until the dialog is answered or dismissed, so the question shows again
  // if "a" returns to this same card.
  const confirming = confirmingId === set.id;
  const setConfirming = (open: boolean) => setConfirmingId(open ? set.id : null);

  const _confirmDelete = () => setConfirming(true);

  const onSelected = (value: MenuValue) => {
    switch (value) {
      case 'load':
        SelectedHashtagsNotifier.of(store).loadFromSet(set);
        // Where the screen has nothing beneath it in the history, the card stays in view and only
        // the message tells of the load.
        if (navigation.canGoBack()) navigation.goBack();
        showSnackBar(`Loaded "${set.name}" with ${set.hashtags.length} hashtags`);
        break;
      case 'copy':
        copyText(_formatHashtags(set.hashtags));
        showSnackBar('Copied to clipboard!');
        break;
      case 'share':
        shareText(_formatHashtags(set.hashtags));
        break;
      case 'delete':
        // Nothing is removed yet: `remove` runs only from the dialog's Delete button.
        _confirmDelete();
        break;
    }
  };

  const remove = () => {
    // The removal is not awaited, so the dialog closes at once whatever the outcome. The catch
    // keeps a rejected promise from surfacing as an unhandled rejection.
    SavedSetsNotifier.of(store)
      .remove(set.id)
      .catch(() => undefined);
    setConfirming(false);
  };

  // A set of 20 tags gives 5 and the line "+5 more"; 15 tags give 0 and fewer give a negative
  // number, and neither draws the line.
  const hidden = set.hashtags.length - SHOWN_CHIPS;

  // Chips are keyed by position, so a tag that occurs twice causes no key clash. The dialog is
  // mounted only while the question is open, and the portal lifts it out of the card's own layout.
  return (
    <OrvaneCard testID={`saved-set-${set.name}`}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text variant="titleSmall" style={styles.name} numberOfLines={3}>
            {set.name}
          </Text>
          <Text variant="bodySmall" style={{ color: grey }}>
            {`${set.hashtags.length} hashtags · ${_timeAgo(set.createdAt)}`}
          </Text>
        </View>
        <PopupMenuButton entries={MENU_ENTRIES} onSelected={onSelected} />
      </View>
      <View style={styles.chips}>
        {set.hashtags.slice(0, SHOWN_CHIPS).map((tag, i) => (
          <View
            key={i}
            style={[styles.chip, { borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surface }]}
          >
            {/* Plain text: a screenful of cards holds a hundred of these. */}
            <PlainText style={[styles.chipLabel, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
              {displayForm(tag)}
            </PlainText>
          </View>
        ))}
      </View>
      {hidden > 0 && (
        <Text variant="bodySmall" style={[styles.more, { color: grey }]}>
          {`+${hidden} more`}
        </Text>
      )}
      {confirming && (
        <Portal>
          <Dialog visible onDismiss={() => setConfirming(false)}>
            <Dialog.Title>Delete Set</Dialog.Title>
            <Dialog.Content>
              <Text variant="bodyMedium">{`Delete "${set.name}"? This cannot be undone.`}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button mode="text" onPress={() => setConfirming(false)} accessibilityLabel="Cancel">
                Cancel
              </Button>
              <Button
                mode="contained"
                buttonColor={DELETE_BUTTON_RED}
                textColor={theme.colors.onError}
                onPress={remove}
                accessibilityLabel="Delete"
              >
                Delete
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      )}
    </OrvaneCard>
  );
}

// A card is drawn again only when its set is another one.
const MemoCard = memo(SavedSetCard);
/**
 * `memo` compares the set by reference, so an edited set must arrive as a new object; one changed
 * in place would keep its old drawing.
 */
export { MemoCard as _SavedSetCard };

/**
 * `flex: 1` with `minWidth: 0` lets the name's column shrink beside the menu button, and the
 * chip's `maxWidth` holds a long tag to the row, where its single line is cut short.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1, minWidth: 0, gap: 2, paddingTop: 4 },
  name: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4, marginTop: 8 },
  chip: {
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipLabel: { fontSize: 11 },
  more: { marginTop: 8 },
});
