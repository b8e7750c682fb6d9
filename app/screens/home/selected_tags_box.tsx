import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { displayForm } from '../../models/hashtag_text';
import { SelectedHashtagsNotifier, selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { homeColors } from './home_colors';
import { hasSelectionAtom } from './selection_atoms';
import { TextButton } from './text_button';

/** One selected tag with its delete mark. */
const SelectedTag = memo(function SelectedTag({ tag }: { tag: string }) {
  const store = useStore();
  const { colors } = useTheme();
  const remove = useCallback(() => SelectedHashtagsNotifier.of(store).toggle(tag), [store, tag]);
  const label = displayForm(tag);
  return (
    <View style={[styles.chip, { borderColor: colors.outlineVariant }]}>
      <Text variant="labelMedium" numberOfLines={1} style={[styles.label, { color: colors.onSurfaceVariant }]}>
        {label}
      </Text>
      <Pressable
        onPress={remove}
        role="button"
        accessibilityLabel={`Delete ${label}`}
        hitSlop={6}
        style={styles.delete}
      >
        <MaterialIcons name="cancel" size={16} color={colors.onSurfaceVariant} />
      </Pressable>
    </View>
  );
});
SelectedTag.displayName = 'SelectedTag';

/** The chips themselves: the only part of the box that re-renders on a tap. */
const SelectedTagList = memo(function SelectedTagList() {
  const selection = useAtomValue(selectedHashtagsProvider);
  return (
    <View style={styles.chips}>
      {Array.from(selection, (tag) => (
        <View key={tag} role="listitem">
          <SelectedTag tag={tag} />
        </View>
      ))}
    </View>
  );
});
SelectedTagList.displayName = 'SelectedTagList';

/** The selection as deletable chips, in selection order; scrolls past 120 points. */
function SelectedTagsBoxView() {
  const shown = useAtomValue(hasSelectionAtom);
  const { dark } = useTheme();
  if (!shown) return null;
  const own = homeColors(dark);
  return (
    <View
      style={[styles.box, { backgroundColor: own.selectedBoxFill, borderColor: own.selectedBoxBorder }]}
      role="list"
      aria-label="Selected hashtags"
    >
      <ScrollView style={styles.scroll}>
        <SelectedTagList />
      </ScrollView>
    </View>
  );
}

export const SelectedTagsBox = memo(SelectedTagsBoxView);
SelectedTagsBox.displayName = 'SelectedTagsBox';

/** Empties the selection at once, without asking. */
function ClearAllView() {
  const hasSelection = useAtomValue(hasSelectionAtom);
  const store = useStore();
  const clear = useCallback(() => SelectedHashtagsNotifier.of(store).clear(), [store]);
  if (!hasSelection) return null;
  return (
    <View style={styles.clearRow}>
      <TextButton label="Clear All" icon="clear-all" onPress={clear} />
    </View>
  );
}

export const ClearAll = memo(ClearAllView);
ClearAll.displayName = 'ClearAll';

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 8,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 12,
    maxHeight: 120,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4, padding: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 28,
    paddingLeft: 8,
    paddingRight: 4,
    borderRadius: 8,
    borderWidth: 1,
  },
  label: { fontSize: 12 },
  delete: { borderRadius: 9 },
  clearRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4, paddingHorizontal: 16 },
});
