import { memo, useRef } from 'react';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { CoverRoom } from '../../cover_room';
import { type ScrollingList, useFocusKeptClear } from '../../focus_clear';
import { _SavedSetCard } from './saved_set_card';
import type { Row } from './list_window';

const renderRow: ListRenderItem<Row> = ({ item }) => <_SavedSetCard set={item.set} />;

const keyOf = (row: Row) => row.key;

/** The space between two cards. */
const Gap = () => <View style={styles.gap} />;

/**
 * The cards. Drawn again only when the rows change: a keystroke in the search
 * field that keeps the same sets leaves the list (and its measuring) alone.
 */
/** What both of SetList's files take. */
export interface SetListProps {
  rows: readonly Row[];
}

export const SetList = memo(function SetList({ rows }: SetListProps) {
  const list = useRef<FlashListRef<Row> | null>(null);
  // A card the keyboard focuses is kept clear of the snack bar.
  const keptClear = useFocusKeptClear(list as React.RefObject<ScrollingList | null>);
  return (
    // Builds only the cards near the screen and reuses them while scrolling;
    // unlike FlatList it can jump to any place in a long list of cards
    // whose heights are not known before they are drawn.
    <FlashList
      ref={list}
      {...keptClear}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      ListFooterComponent={CoverRoom}
    />
  );
});

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 12 },
});
