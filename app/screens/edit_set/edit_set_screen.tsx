/*
 * Lets the user rename a saved set and add, remove or reorder its tags, holding the edits in local
 * state until "Save". The route's set is parsed once into the baseline that the name and tags are
 * compared with, and a difference arms the questions asked on leaving. Saving looks the set up in
 * the store again: a missing set stops it, a version unlike the baseline opens a three-way dialog,
 * and otherwise the write goes ahead. A mutable guard, shared by the leave listener and the exits,
 * must be marked saved before navigating away.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { NavigationAction } from '@react-navigation/native';
import { useStore } from 'jotai';
import { type RefObject, createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { OrvaneAppBar, OrvaneMain, useOrvaneTheme, ORVANE_BUTTON_SLOP } from 'orvane_theme';
import { HashtagSet } from '../../models/hashtag_set';
import { normalizeSetName, shortName, trimWhiteSpace } from '../../models/hashtag_text';
import type { RootStackParamList } from '../../navigation';
import { SavedSetsNotifier, savedSetsProvider } from '../../providers/hashtag_provider';
import { editedSet, moveItem, replaceSet } from '../../providers/saved_sets_library';
import { recordTagUse } from '../../providers/tag_usage';
import { showSnackBar } from '../../snack_bar';
import { holdLeaving } from '../../../platform/leave_guard';
import { useBlankNameError } from '../shared/name_error';
import { SetNameField } from '../shared/set_name_field';
import { TextField } from '../shared/text_field';
import { ConfirmDialog } from '../shared/confirm_dialog';
import { type RowPlace, RowPlaces, TagRow } from './tag_row';
import { moveFocusTo } from '../../focus_home';
import { type ScrollingList, useFocusKeptClear } from '../../focus_clear';
import { addTypedTags } from './typed_tags';
import { plural } from '../../models/plural';

type Props = NativeStackScreenProps<RootStackParamList, 'EditSet'>;

/** Keys that stay with their tag as rows move; a repeated tag counts its occurrences. */
function keysOf(tags: readonly string[]): string[] {
  // The count tells repeats apart, so ['a', 'b', 'a'] gives a with 0, b with 0, a with 1. The NUL
  // character keeps the tag's text and its number from running together.
  const seen = new Map<string, number>();
  return tags.map((tag) => {
    const n = seen.get(tag) ?? 0;
    seen.set(tag, n + 1);
    return `${tag}\u0000${n}`;
  });
}

/**
 * One list row as of the current render: the index is the tag's present position, while the key
 * follows the tag when it moves.
 */
interface TagItem {
  tag: string;
  index: number;
  key: string;
}

/**
 * Declared outside the component so that the list gets the same function at each render.
 */
const rowKey = (item: TagItem) => item.key;

/**
 * Carries the dragged row's index to the cells, which the list creates itself and which therefore
 * get no props from the page. Null means that no drag is under way.
 */
const DraggingContext = createContext<number | null>(null);

/** A list cell that lifts the row being dragged above its neighbours. */
function TagCell({ index, style, ...rest }: ViewProps & { index: number }) {
  const dragging = useContext(DraggingContext);
  return <View {...rest} style={[style, dragging === index && styles.lifted]} />;
}

/**
 * Order counts: ['a', 'b'] against ['b', 'a'] is a change, so a mere reorder can be saved. The
 * length is compared first because the walk covers a alone and would miss extra tags at the end of
 * b.
 */
function sameTags(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((tag, i) => tag === b[i]);
}

/**
 * A saved set's name and tags, changed here and written on "Save". Leaving
 * with unsaved changes asks first. The set keeps its id, time and place.
 */
export function EditSetScreen({ navigation, route }: Props) {
  // Memoised so that the baseline stays one object across renders. The name and tags below take
  // their starting values from it on the first render and are not reset by later ones.
  const original = useMemo(() => HashtagSet.fromJson(route.params.set), [route.params.set]);
  const store = useStore();
  const { colors } = useTheme();
  const bar = useOrvaneTheme().settings.appBar;
  const [name, setName] = useState(original.name);
  const [tags, setTags] = useState<readonly string[]>(original.hashtags);
  const [typed, setTyped] = useState('');
  // The navigation action that was stopped, kept so that "Discard" can carry out that same action.
  // Non-null also shows the dialog.
  const [leaving, setLeaving] = useState<NavigationAction | null>(null);
  const [saving, setSaving] = useState(false);
  /** The row being dragged, drawn above the others. */
  const [dragging, setDragging] = useState<number | null>(null);

  // The name is compared as typed, before normalising, so even an added space counts as a change.
  // Undoing an edit by hand makes this false again.
  const changed = name !== original.name || !sameTags(tags, original.hashtags);
  // The guard reads these at the moment of leaving.
  const guard = useRef({ changed, saved: false });
  // The leave listener is registered once per navigation object and would keep seeing the value
  // from that render; the ref hands it the latest one.
  useEffect(() => {
    guard.current.changed = changed;
  }, [changed]);
  // A reload or a closed tab asks first while there are changes.
  useEffect(() => (changed ? holdLeaving() : undefined), [changed]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Leaving goes through at once when nothing differs, or when an exit has already marked
        // the guard as saved.
        if (!guard.current.changed || guard.current.saved) return;
        event.preventDefault();
        setLeaving(event.data.action);
      }),
    [navigation],
  );

  // Works from the current list inside the updater, so the callback needs no dependencies and
  // keeps its identity. The memoised rows can then skip renders, and their pan responders are not
  // made again because of it.
  const onMove = useCallback((from: number, to: number) => setTags((current) => moveItem(current, from, to)), []);
  // The drawn rows' parts, and the add field: where the focus goes after "Remove".
  const places = useMemo(() => new Map<string, RowPlace>(), []);
  const addField = useRef<unknown>(null);
  // A ref to the latest tags, so that removing can read them without depending on them and getting
  // a new identity at each edit.
  const shownTags = useRef(tags);
  useEffect(() => {
    shownTags.current = tags;
  }, [tags]);
  const onRemove = useCallback(
    (index: number) => {
      // Filters by position rather than by text, so of a repeated tag just the pressed one goes.
      const left = shownTags.current.filter((_, i) => i !== index);
      setTags(left);
      // Onto the row now in its place, else the one before, else the add field.
      const keys = keysOf(left);
      // With three tags, removing index 0 gives the new keys[0]; removing index 2 finds nothing
      // there and takes keys[1]. Removing the sole tag leaves both lookups undefined, and the
      // focus falls to the add field. The keys come from the shortened list because repeats are
      // renumbered.
      const next = keys[index] ?? keys[index - 1];
      const part = Platform.OS === 'web' ? 'remove' : 'row';
      moveFocusTo(() => (next === undefined ? null : (places.get(next)?.[part] ?? null)), () => addField);
    },
    [places],
  );
  const addTyped = () => {
    // Blank input is ignored and left in the field.
    if (trimWhiteSpace(typed) === '') return;
    // Pieces that are empty, too long or already in the set are skipped there, so the list may
    // come back with nothing added.
    setTags((current) => addTypedTags(current, typed));
    setTyped('');
  };

  /** The set as another tab or window saved it after this page opened; asked about before saving over it. */
  const [conflict, setConflict] = useState<HashtagSet | null>(null);

  const leaveSaved = (message: string) => {
    recordTagUse(store, tags);
    // Must come before goBack: the edits still differ from the baseline, so the leave listener
    // would otherwise stop the page and ask about discarding.
    guard.current.saved = true;
    if (navigation.canGoBack()) navigation.goBack();
    showSnackBar(message);
  };

  /** Writes the changes: over the set as it is now ("replace"), or as a copy beside it. */
  const write = async (current: HashtagSet, how: 'replace' | 'copy') => {
    const trimmed = normalizeSetName(name);
    // Built from the set as it was opened, with just the name and tags replaced; for "replace" the
    // stored version is passed beside it.
    const updated = editedSet(original, { name: trimmed, hashtags: tags });
    setSaving(true);
    const notifier = SavedSetsNotifier.of(store);
    let stored: boolean;
    let savedName = trimmed;
    if (how === 'replace') {
      stored = await notifier.edit(current, updated);
    } else {
      // The copy is returned at once and its write is awaited separately. The message takes the
      // name from the copy itself, which need not be the typed one. This branch does not use the
      // current argument.
      const { copy, written } = notifier.duplicate(updated);
      savedName = copy.name;
      stored = await written;
    }
    setSaving(false);
    // A failed write is told by the holder; the page stays with the changes.
    if (stored) leaveSaved(`Saved "${shortName(savedName)}" with ${plural(tags.length, 'hashtag')}`);
  };

  const blank = useBlankNameError();
  const nameField = useRef<{ focus(): void } | null>(null);
  const save = async () => {
    const trimmed = normalizeSetName(name);
    // A second press while a write is still running does nothing.
    if (saving) return;
    // As in the save dialog: no default name, the page stays and says why.
    if (trimmed === '') {
      blank.tell();
      nameField.current?.focus();
      return;
    }
    // Serves as a trial here: replaceSet is asked whether the set can still be replaced, and its
    // result is compared with null and then dropped. The actual write builds its own updated set.
    const updated = editedSet(original, { name: trimmed, hashtags: tags });
    const sets = store.get(savedSetsProvider);
    // Deleted meanwhile (here or in another tab): nothing to put the changes in.
    if (replaceSet(sets, original, updated) === null) {
      showSnackBar('Not saved: this set is no longer in your saved sets.');
      return;
    }
    // The stored version is found by id, since its name and tags may have been changed since the
    // page opened.
    const current = sets.find((set) => set.id === original.id) ?? original;
    // Any difference from the opened version stops the save, and the dialog's buttons decide what
    // is written. The stored version is kept in state so that they act on what the user was told
    // about.
    if (!current.equals(original)) {
      setConflict(current);
      return;
    }
    await write(current, 'replace');
  };

  // A row the keyboard focuses is kept clear of the snack bar.
  const list = useRef<FlatList<TagItem> | null>(null);
  const keptClear = useFocusKeptClear(list as RefObject<ScrollingList | null>);

  const keys = keysOf(tags);
  // Rebuilt at each render so that the indexes match the present order, which moving and removing
  // rely on.
  const rows = tags.map((tag, index) => ({ tag, index, key: keys[index] }));
  const renderTag = ({ item }: { item: TagItem }) => (
    <TagRow
      rowKey={item.key}
      tag={item.tag}
      index={item.index}
      count={tags.length}
      onMove={onMove}
      onRemove={onRemove}
      onDrag={setDragging}
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <OrvaneAppBar
        title="Edit Set"
        actions={[
          <Button hitSlop={ORVANE_BUTTON_SLOP} key="save" mode="text" onPress={save} disabled={saving} accessibilityLabel="Save" textColor={bar.foreground}>
            Save
          </Button>,
        ]}
      />
      <OrvaneMain>
        {/* A lazily built list: a set may hold thousands of tags. */}
        <RowPlaces.Provider value={places}>
        <DraggingContext.Provider value={dragging}>
            <FlatList
              ref={list}
              {...keptClear}
              data={rows}
              keyExtractor={rowKey}
              renderItem={renderTag}
              CellRendererComponent={TagCell}
              extraData={dragging}
              contentContainerStyle={styles.body}
              keyboardShouldPersistTaps="handled"
              ListHeaderComponent={
                <View style={styles.header}>
                  <SetNameField name={name} onChangeName={setName} blank={blank} fieldRef={nameField} />
                  <View style={styles.addRow}>
                    <View style={styles.addField}>
                      <TextField
                        ref={addField as RefObject<never>}
                        hint="Add hashtags (comma or space separated)"
                        icon="add"
                        dense
                        value={typed}
                        onChangeText={setTyped}
                        onSubmitEditing={addTyped}
                        submitBehavior="submit"
                        returnKeyType="done"
                        autoCorrect={false}
                        autoCapitalize="none"
                      />
                    </View>
                    <Button hitSlop={ORVANE_BUTTON_SLOP} mode="contained" onPress={addTyped} accessibilityLabel="Add" style={styles.addButton}>
                      Add
                    </Button>
                  </View>
                  <Text variant="bodySmall" style={[styles.count, { color: colors.onSurfaceVariant }]}>
                    {tags.length === 0 ? 'No hashtags in this set' : `${plural(tags.length, 'hashtag')} · drag or use the arrows to reorder`}
                  </Text>
                </View>
              }
            />
          </DraggingContext.Provider>
        </RowPlaces.Provider>
      </OrvaneMain>
      {conflict && (
        <ConfirmDialog
          title="This set was changed elsewhere"
          message={`It was saved in another tab or window after you opened it, as "${shortName(conflict.name)}" with ${plural(conflict.hashtags.length, 'hashtag')}.`}
          cancelLabel="Keep theirs"
          confirmLabel="Keep mine"
          alternative={{
            label: 'Keep both',
            onPress: () => {
              // Keeps the stored set as it is and writes the edits as a separate one.
              setConflict(null);
              write(conflict, 'copy').catch(() => undefined);
            },
          }}
          onDismiss={() => setConflict(null)}
          onCancel={() => {
            setConflict(null);
            // The edits are given up here, so the guard is marked to avoid a second question about
            // discarding them. Merely dismissing the dialog stays on the page with the edits
            // intact.
            guard.current.saved = true;
            if (navigation.canGoBack()) navigation.goBack();
          }}
          onConfirm={() => {
            setConflict(null);
            // Passes the version shown in the dialog as the current one, not the baseline, which
            // the store no longer matches.
            write(conflict, 'replace').catch(() => undefined);
          }}
        />
      )}
      {leaving && (
        <ConfirmDialog
          title="Discard changes?"
          message="Your changes to this set have not been saved."
          cancelLabel="Keep editing"
          confirmLabel="Discard"
          onCancel={() => setLeaving(null)}
          onConfirm={() => {
            // Set before dispatching, or the listener would stop the repeated action and open this
            // dialog again.
            guard.current.saved = true;
            const action = leaving;
            setLeaving(null);
            navigation.dispatch(action);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  header: { gap: 12, marginBottom: 12 },
  lifted: { zIndex: 1 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addField: { flex: 1 },
  addButton: { borderRadius: 12 },
  count: { marginTop: 4 },
});
