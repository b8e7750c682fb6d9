import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { OrvaneAppBar } from 'orvane_theme';
import type { HashtagSet } from '../models/hashtag_set';
import { savedSetsProvider, unreadableSavedSetsProvider } from '../providers/hashtag_provider';
import { _SavedSetCard } from './saved_set_card';

const EMPTY_ICON_DARK = '#4B5563';
const EMPTY_ICON_LIGHT = '#D1D5DB';
const EMPTY_TEXT = '#9CA3AF';
const SECONDARY_GREY_DARK = '#9CA3AF';
const SECONDARY_GREY_LIGHT = '#6B7280';

interface Row {
  key: string;
  set: HashtagSet;
}

/**
 * Keys that stay with their set when others are deleted. Ids may repeat in a
 * stored list, so a repeat gets its occurrence number added.
 */
function rowsOf(sets: readonly HashtagSet[]): Row[] {
  const seen = new Map<string, number>();
  return sets.map((set) => {
    const n = seen.get(set.id) ?? 0;
    seen.set(set.id, n + 1);
    return { key: n === 0 ? set.id : `${set.id}#${n}`, set };
  });
}

export { preloadSavedSets } from './saved_sets_preload';

const renderRow: ListRenderItem<Row> = ({ item }) => <_SavedSetCard set={item.set} />;

/** Every saved set, newest first, each with load, copy, share and delete. */
export function SavedSetsScreen() {
  const sets = useAtomValue(savedSetsProvider);
  const rows = useMemo(() => rowsOf(sets), [sets]);
  const keyOf = useCallback((row: Row) => row.key, []);
  const unreadable = useAtomValue(unreadableSavedSetsProvider);

  return (
    <View style={styles.screen}>
      <OrvaneAppBar title="Saved Sets" />
      {unreadable > 0 && <UnreadableNotice count={unreadable} />}
      {rows.length === 0 ? (
        <EmptyState />
      ) : (
        // Builds only the cards near the screen and reuses them while scrolling;
        // unlike FlatList it can jump to any place in a long list of cards
        // whose heights are not known before they are drawn.
        <FlashList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/** One line about the stored sets that could not be read; their text is kept aside, not lost. */
function UnreadableNotice({ count }: { count: number }) {
  const theme = useTheme();
  const text =
    count === 1
      ? '1 saved set could not be read; its text is kept'
      : `${count} saved sets could not be read; their text is kept`;
  return (
    <Text
      variant="bodySmall"
      style={[styles.notice, { color: theme.dark ? SECONDARY_GREY_DARK : SECONDARY_GREY_LIGHT }]}
    >
      {text}
    </Text>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function EmptyState() {
  const theme = useTheme();
  return (
    <View style={styles.empty}>
      <Icon source="bookmark-outline" size={64} color={theme.dark ? EMPTY_ICON_DARK : EMPTY_ICON_LIGHT} />
      <Text variant="titleMedium" style={[styles.emptyTitle, { color: EMPTY_TEXT }]}>
        No saved hashtag sets yet
      </Text>
      <Text variant="bodySmall" style={[styles.emptyHint, { color: EMPTY_TEXT }]}>
        {'Select hashtags and save them as a set\nfor quick access later.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16 },
  notice: { paddingHorizontal: 16, paddingTop: 12 },
  gap: { height: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 16 },
  emptyHint: { marginTop: 8, textAlign: 'center' },
});
