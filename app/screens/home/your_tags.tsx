import { atom, useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { showOrvaneDialog, useOrvaneContext, useOrvaneTheme, ORVANE_BUTTON_SLOP } from 'orvane_theme';
import { trimWhiteSpace } from '../../models/hashtag_text';
import { optionalPrefsProvider, searchQueryProvider } from '../../providers/hashtag_provider';
import { TagUsageNotifier, yourTagsProvider } from '../../providers/tag_usage';
import { showSnackBar } from '../../snack_bar_messages';
import { _CategorySection, type SectionCategory } from './category_section';
import { TextButton } from './text_button';

/*
 * "Your tags": the tags this phone uses most, as a card like a category's,
 * first in the list while the usage memory holds at least 5 tags.
 */

export const YOUR_TAGS = 'Your tags';
const lowerName = YOUR_TAGS.toLowerCase();

/** The card's category: its name, an icon and the highest-scoring tags; null while there is no card. */
export const yourTagsCategoryAtom = atom((get): SectionCategory | null => {
  const tags = get(yourTagsProvider);
  return tags.length > 0 ? { name: YOUR_TAGS, icon: 'history', hashtags: tags } : null;
});

/** Whether the search keeps the card, matched as a category is: by its name or one of its tags. */
export const yourTagsMatchAtom = atom((get) => {
  const category = get(yourTagsCategoryAtom);
  if (category === null) return false;
  const q = trimWhiteSpace(get(searchQueryProvider).toLowerCase());
  return q === '' || lowerName.includes(q) || category.hashtags.some((tag) => tag.includes(q));
});

function ForgetDialog({ tags, close }: { tags: readonly string[]; close: () => void }) {
  const store = useStore();
  const forget = () => {
    close();
    const { written, undo } = TagUsageNotifier.of(store).forget(tags);
    written
      .then(
        (stored) =>
          stored &&
          showSnackBar(`Forgot ${tags.length} hashtags`, {
            action: { label: 'Undo', onPress: () => void undo().catch(() => undefined) },
          }),
      )
      .catch(() => undefined);
  };
  return (
    <View>
      <Dialog.Title role="heading" aria-level={2}>
        Forget these tags?
      </Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">
          {`The ${tags.length} hashtags of "${YOUR_TAGS}" are taken out of what this phone has learned. Your selection and your saved sets stay as they are.`}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={ORVANE_BUTTON_SLOP} onPress={close} accessibilityLabel="Cancel">
          Cancel
        </Button>
        <Button hitSlop={ORVANE_BUTTON_SLOP} mode="contained" onPress={forget} accessibilityLabel="Forget">
          Forget
        </Button>
      </Dialog.Actions>
    </View>
  );
}

/** The card's last row: where its tags come from, and "Forget these tags". */
const YourTagsNote = memo(function YourTagsNote({ tags }: { tags: readonly string[] }) {
  const context = useOrvaneContext();
  const { settings } = useOrvaneTheme();
  const ask = useCallback(
    () =>
      void showOrvaneDialog(context, (close) => <ForgetDialog tags={tags} close={close} />, {
        dismissable: true,
        label: 'Forget these tags?',
      }),
    [context, tags],
  );
  return (
    <View style={styles.note}>
      <Text variant="bodySmall" style={[styles.noteText, { color: settings.secondaryText }]}>
        Learned on this phone only
      </Text>
      <TextButton label="Forget these tags" onPress={ask} />
    </View>
  );
});
YourTagsNote.displayName = 'YourTagsNote';

/** The card, hidden while the search does not keep it. */
function YourTagsSlotView({ category, shown }: { category: SectionCategory; shown: boolean }) {
  return (
    <View style={shown ? null : styles.hidden}>
      <_CategorySection category={category} extra={<YourTagsNote tags={category.hashtags} />} />
    </View>
  );
}

export const YourTagsSlot = memo(YourTagsSlotView);
YourTagsSlot.displayName = 'YourTagsSlot';

/** The card's category while there is one. */
export function useYourTags(): SectionCategory | null {
  // Follows other tabs' uses from the start.
  const store = useStore();
  useMemo(() => store.get(optionalPrefsProvider) && TagUsageNotifier.of(store), [store]);
  return useAtomValue(yourTagsCategoryAtom);
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 4,
    paddingLeft: 12,
    paddingRight: 4,
    paddingBottom: 8,
  },
  noteText: { flexShrink: 1 },
  hidden: { display: 'none' },
});
