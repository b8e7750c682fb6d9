import { atom, useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, View } from 'react-native';
import { useOrvaneTheme } from 'orvane_theme';
import { moveFocusTo } from '../../focus_home';
import { displayForm } from '../../models/hashtag_text';
import { SelectedHashtagsNotifier, optionalPrefsProvider, selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { firstBeyondLimitProvider } from '../../providers/post_target';
import { InputChip } from './chip';
import type { ChipOrder } from './chip_look';
import { ChipDragArea, useChipDragArm, useDragPreview } from './chip_drag';
import { selectionIndexFor } from './drag_order';
import { moveItem } from '../../providers/saved_sets_library';
import { homeColorsOf } from './home_colors';
import {
  OrderMenu,
  announcePlace,
  openOrderMenu,
  runOrderAction,
  signatureEntryLabel,
  toggleSignatureTag,
} from './order_menu';
import { SignatureTagsNotifier } from '../../providers/signature_tags_notifier';
import { clearSelection } from './selection_actions';
import { hasSelectionAtom, useIsSignatureTag } from './selection_atoms';
import { TextButton } from './text_button';

/**
 * One selected tag with its delete mark. Its label opens the order menu and
 * can be dragged; past the post target's limit it is drawn and named so.
 */
const SelectedTag = memo(function SelectedTag({ tag, beyond }: { tag: string; beyond: boolean }) {
  const store = useStore();
  const mark = useRef<never>(null);
  useEffect(() => {
    deleteMarks.set(tag, mark);
    return () => {
      if (deleteMarks.get(tag) === mark) deleteMarks.delete(tag);
    };
  }, [tag]);
  const remove = useCallback(() => {
    const tags = [...store.get(selectedHashtagsProvider)];
    const at = tags.indexOf(tag);
    const neighbour = tags[at + 1] ?? tags[at - 1];
    SelectedHashtagsNotifier.of(store).toggle(tag);
    // The focus goes on to the next chip's mark, else the previous one's, else the search field.
    moveFocusTo(() => (neighbour === undefined ? null : deleteMarks.get(neighbour)), 'search');
  }, [store, tag]);
  const drag = useChipDragArm(tag);
  const signature = useIsSignatureTag(tag);
  const label = displayForm(tag);
  const order = useMemo<ChipOrder>(
    () => ({
      tag,
      name: (signature ? `${label}, signature tag` : label) + (beyond ? ', beyond the limit' : ''),
      open: (x, y) => openOrderMenu(store, tag, x, y),
      run: (action) => runOrderAction(store, tag, action),
      signatureLabel: signatureEntryLabel(signature),
      toggleSignature: () => toggleSignatureTag(store, tag),
      drag,
    }),
    [store, tag, label, beyond, signature, drag],
  );
  return (
    <InputChip
      label={label}
      deleteLabel={`Delete ${label}`}
      onDelete={remove}
      beyond={beyond}
      signature={signature}
      order={order}
      markRef={mark}
    />
  );
});
SelectedTag.displayName = 'SelectedTag';

/** Each drawn chip's delete mark, by tag. */
const deleteMarks = new Map<string, { readonly current: unknown }>();

/** Up to this many tags the box draws every chip, in one run of wrapped lines. */
const ALL_AT_ONCE = 120;
/** Past it, the chips go in runs of this many, and only the runs in view are built. */
const RUN = 40;

/** A run of chips, wrapped into lines; re-renders only when its tags change. */
const ChipRun = memo(
  function ChipRun({ tags, firstBeyond }: { tags: readonly string[]; firstBeyond: number }) {
    return (
      <View style={styles.run}>
        {tags.map((tag, i) => (
          <SelectedTag key={tag} tag={tag} beyond={i >= firstBeyond} />
        ))}
      </View>
    );
  },
  (before, after) => before.firstBeyond === after.firstBeyond && sameItems(before.tags, after.tags),
);
ChipRun.displayName = 'SelectedTagRun';

function sameItems(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** Where the run starting at `start` begins to be past the limit: 0 all of it, RUN none. */
function firstBeyondIn(firstBeyond: number, start: number): number {
  return Math.max(0, Math.min(RUN, firstBeyond - start));
}

const runKey = (_run: readonly string[], index: number) => String(index);
const RunGap = () => <View style={styles.runGap} />;

const NO_TAGS: ReadonlySet<string> = new Set();

/** A drop among the chips that are drawn, as a move in the whole selection. */
function useDrop() {
  const store = useStore();
  return useCallback(
    (tag: string, index: number, drawn: readonly string[]) => {
      const all = [...store.get(selectedHashtagsProvider)];
      SelectedHashtagsNotifier.of(store).moveTo(tag, selectionIndexFor(all, drawn, tag, index));
      announcePlace(store, tag);
    },
    [store],
  );
}

/** A large selection: deferred work, and only the runs in view are built. */
function LargeTagList({ selection, firstBeyond }: { selection: ReadonlySet<string>; firstBeyond: number }) {
  // Starts empty when the selection grows past the limit, and fills in as deferred work.
  const shown = useDeferredValue(selection, NO_TAGS);
  const runs = useMemo(() => {
    const tags = Array.from(shown);
    const out: (readonly string[])[] = [];
    for (let at = 0; at < tags.length; at += RUN) out.push(tags.slice(at, at + RUN));
    return out;
  }, [shown]);
  const renderRun = useCallback<ListRenderItem<readonly string[]>>(
    ({ item, index }) => <ChipRun tags={item} firstBeyond={firstBeyondIn(firstBeyond, index * RUN)} />,
    [firstBeyond],
  );
  return (
    <FlatList
      data={runs}
      renderItem={renderRun}
      extraData={firstBeyond}
      keyExtractor={runKey}
      ItemSeparatorComponent={RunGap}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={3}
      style={styles.scroll}
      contentContainerStyle={styles.runs}
    />
  );
}

/**
 * The chips in selection order. A small selection follows a tap at once and
 * re-renders only the chip that came or went; a large one (a loaded set of
 * thousands, "Select All") is deferred work and builds only the runs in view.
 */
function SelectedTagListView() {
  const selection = useAtomValue(selectedHashtagsProvider);
  const firstBeyond = useAtomValue(firstBeyondLimitProvider);
  // While a chip is dragged, the others stand aside where it would land.
  const preview = useDragPreview();
  if (selection.size > ALL_AT_ONCE) return <LargeTagList selection={selection} firstBeyond={firstBeyond} />;
  let tags = Array.from(selection);
  if (preview) tags = moveItem(tags, tags.indexOf(preview.tag), preview.to);
  return (
    <ScrollView style={styles.scroll}>
      <View style={styles.chips}>
        {tags.map((tag, i) => (
          <SelectedTag key={tag} tag={tag} beyond={i >= firstBeyond} />
        ))}
      </View>
    </ScrollView>
  );
}

/** Whether the selection is drawn in runs, which cannot stand aside for a drag (a caret shows the place). */
const inRunsAtom = atom((get) => get(selectedHashtagsProvider).size > ALL_AT_ONCE);

const SelectedTagList = memo(SelectedTagListView);
SelectedTagList.displayName = 'SelectedTagList';

/**
 * The selection as deletable chips, in selection order; scrolls past 120
 * points. A chip can be dragged anywhere in the box. While nothing is
 * selected the box stays built but is not drawn (and so not announced).
 */
function SelectedTagsBoxView() {
  const shown = useAtomValue(hasSelectionAtom);
  const inRuns = useAtomValue(inRunsAtom);
  const theme = useOrvaneTheme();
  const drop = useDrop();
  // Follows other tabs' changes of the signature tags from the start.
  const store = useStore();
  useMemo(() => store.get(optionalPrefsProvider) && SignatureTagsNotifier.of(store), [store]);
  const own = homeColorsOf(theme);
  return (
    <>
      <ChipDragArea
        style={[
          styles.box,
          { backgroundColor: own.selectedBoxFill, borderColor: own.selectedBoxBorder },
          shown ? null : styles.hidden,
        ]}
        role="list"
        aria-label="Selected hashtags"
        onDrop={drop}
        caretColour={theme.colors.primary}
        makesRoom={!inRuns}
      >
        <SelectedTagList />
      </ChipDragArea>
      <OrderMenu />
    </>
  );
}

export const SelectedTagsBox = memo(SelectedTagsBoxView);
SelectedTagsBox.displayName = 'SelectedTagsBox';

/** Empties the selection at once, without asking; the snack bar offers "Undo". Built but not drawn while empty. */
function ClearAllView() {
  const hasSelection = useAtomValue(hasSelectionAtom);
  const store = useStore();
  const clear = useCallback(() => clearSelection(store), [store]);
  return (
    <View style={hasSelection ? null : styles.hidden}>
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
  runs: { padding: 8 },
  run: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4 },
  runGap: { height: 4 },
  hidden: { display: 'none' },
});
