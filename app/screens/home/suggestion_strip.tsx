import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useDeferredValue } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';
import {
  SelectedHashtagsNotifier,
  generatedHashtagsProvider,
  searchQueryProvider,
} from '../../providers/hashtag_provider';
import { hasSuggestionsAtom, shownSuggestionsAtom } from './search_atoms';
import { TagChip } from './tag_chip';
import { useShortWindow } from '../shared/short_window';
import { TextButton } from './text_button';

const renderChip: ListRenderItem<string> = ({ item }) => <TagChip tag={item} />;
const keyOf = (tag: string) => tag;
const ChipGap = () => <View style={styles.chipGap} />;

/** The header line, with the query exactly as typed. */
const SuggestionHeader = memo(function SuggestionHeader() {
  const query = useAtomValue(searchQueryProvider);
  // While the strip is not drawn its heading is not there to be found either.
  const shown = useAtomValue(hasSuggestionsAtom);
  const store = useStore();
  const { colors } = useTheme();
  // One line on a phone; with large zoom or text the line would be cut to a word or two.
  const lines = useShortWindow() ? 4 : 1;
  const selectAll = useCallback(() => {
    SelectedHashtagsNotifier.of(store).addAll(store.get(generatedHashtagsProvider));
  }, [store]);
  return (
    <View style={styles.header}>
      <MaterialIcons name="auto-awesome" size={18} color={colors.primary} aria-hidden />
      <Text variant="titleSmall" numberOfLines={lines} style={styles.title}>
        {shown ? `Suggested for "${query}"` : null}
      </Text>
      <View style={styles.selectAll}>
        <TextButton label="Select All" onPress={selectAll} />
      </View>
    </View>
  );
});
SuggestionHeader.displayName = 'SuggestionHeader';

const NONE: readonly string[] = [];

/**
 * The chips: deferred work that the next keystroke interrupts, so typing does
 * not wait for them. They start empty and fill in right after the strip shows.
 */
const SuggestionChips = memo(function SuggestionChips() {
  const suggestions = useDeferredValue(useAtomValue(shownSuggestionsAtom), NONE);
  return (
    <FlatList
      horizontal
      data={suggestions}
      renderItem={renderChip}
      keyExtractor={keyOf}
      ItemSeparatorComponent={ChipGap}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    />
  );
});
SuggestionChips.displayName = 'SuggestionChips';

/**
 * Suggestions for the typed topic, each a filter chip in one horizontal strip.
 * Without a topic it stays built but is not drawn (and so not announced), so
 * the first keystroke only shows it.
 */
function SuggestionStripView() {
  const shown = useAtomValue(hasSuggestionsAtom);
  return (
    <View role="group" aria-label="Suggestions" style={shown ? null : styles.hidden}>
      <SuggestionHeader />
      <SuggestionChips />
      <Divider style={styles.divider} />
    </View>
  );
}

export const SuggestionStrip = memo(SuggestionStripView);
SuggestionStrip.displayName = 'SuggestionStrip';

const styles = StyleSheet.create({
  // In a very narrow window "Select All" goes under the heading rather than off the edge.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 16,
    paddingRight: 8,
    paddingTop: 4,
  },
  title: { flex: 1, minWidth: 120, fontWeight: '600' },
  selectAll: { marginLeft: 'auto' },
  strip: { height: 44, flexGrow: 0 },
  stripContent: { paddingHorizontal: 16, alignItems: 'center' },
  chipGap: { width: 6 },
  // A hairline in the middle of 16 points, as a divider of that height draws it.
  divider: { marginVertical: 7.5 },
  hidden: { display: 'none' },
});
