import { atom, useAtomValue } from 'jotai';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { OrvaneAppBar, OrvaneMain, orvaneColour, useOrvaneTheme } from 'orvane_theme';
import { moveFocusTo, useFocusPlace } from '../focus_home';
import type { HashtagSet } from '../models/hashtag_set';
import { savedSetsProvider, unreadableSavedSetsProvider } from '../providers/hashtag_provider';
import { type SortOrder, filterSets, prepareSearch, sortSets } from '../providers/saved_sets_library';
import { useShortWindow } from './shared/short_window';
import { ClockProvider } from './saved_sets/clock';
import { useFileActions } from './saved_sets/file_actions';
import { FilterBar } from './saved_sets/filter_bar';
import type { Row } from './saved_sets/list_window';
import { SetList } from './saved_sets/set_list';
import { StorageLines } from './saved_sets/storage_lines';

const EMPTY_ICON_DARK = '#4B5563';
const EMPTY_ICON_LIGHT = '#D1D5DB';
const EMPTY_TEXT = '#9CA3AF';
const SECONDARY_GREY_DARK = '#9CA3AF';
const SECONDARY_GREY_LIGHT = '#6B7280';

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

export { preloadSavedSets } from './saved_sets/saved_sets_preload';

function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 300);
  return () => clearTimeout(handle);
}

/**
 * Every saved set, newest first, each with its actions; a search field and a
 * sort choice over them, and export and import of the sets as a file.
 */
const noSavedSetsAtom = atom((get) => get(savedSetsProvider).length === 0);

export function SavedSetsScreen() {
  const page = useRef<View>(null);
  const empty = useAtomValue(noSavedSetsAtom);
  // The page's title in the browser, where the focus goes when there is no card to go to.
  const heading = useMemo(
    () => ({
      get current() {
        return Platform.OS === 'web' ? ((page.current as unknown as HTMLElement | null)?.querySelector('[role="heading"]') ?? null) : null;
      },
    }),
    [],
  );
  useFocusPlace('savedSetsHeading', heading);
  // The last card deleted: the focus goes to the page's title.
  useEffect(() => {
    if (!empty || Platform.OS !== 'web') return;
    moveFocusTo(() => (page.current as unknown as HTMLElement | null)?.querySelector<HTMLElement>('[role="heading"]'));
  }, [empty]);
  return (
    <View style={styles.screen} ref={page}>
      <ClockProvider>
        <ScreenBody />
      </ClockProvider>
    </View>
  );
}

/** The screen's parts; a keystroke in the search field draws only the search's own part below. */
function ScreenBody() {
  const sets = useAtomValue(savedSetsProvider);
  const [order, setOrder] = useState<SortOrder>('newest');
  const sorted = useMemo(() => sortSets(sets, order), [sets, order]);
  // The search texts are made ahead of the first keystroke.
  useEffect(() => whenIdle(() => prepareSearch(sorted)), [sorted]);
  // The query as typed, for an export; the search part keeps it up to date.
  const queryRef = useRef('');
  // Whether the search keeps any set: it turns Export on and off.
  const [anyShown, setAnyShown] = useState(sets.length > 0);
  // An export holds the sets that the filter keeps, in stored order whatever the sort.
  const files = useFileActions(anyShown ? 1 : 0, () => filterSets(sets, queryRef.current));
  const unreadable = useAtomValue(unreadableSavedSetsProvider);

  // The same element while the actions stay the same: typing leaves the bar alone.
  const appBar = useMemo(() => <OrvaneAppBar title="Saved Sets" actions={files.actions} />, [files.actions]);

  const notes = (
    <>
      {files.progress}
      {unreadable > 0 && <UnreadableNotice count={unreadable} />}
      <StorageLines count={sets.length} onExport={files.startExport} />
    </>
  );

  return (
    <>
      {appBar}
      <OrvaneMain>
        <SearchedSets
          sets={sets}
          sorted={sorted}
          notes={notes}
          order={order}
          onOrder={setOrder}
          queryRef={queryRef}
          onAnyShown={setAnyShown}
        />
      </OrvaneMain>
      {files.dialog}
    </>
  );
}

interface SearchedSetsProps {
  sets: readonly HashtagSet[];
  sorted: readonly HashtagSet[];
  /** The lines over the search field. */
  notes: ReactNode;
  order: SortOrder;
  onOrder: (order: SortOrder) => void;
  queryRef: RefObject<string>;
  onAnyShown: (any: boolean) => void;
}

/**
 * The search field, the count and sort, and the list of the sets the query
 * keeps: the part a keystroke draws again.
 */
function SearchedSets({ sets, sorted, notes, order, onOrder, queryRef, onAnyShown }: SearchedSetsProps) {
  const [typed, setTyped] = useState('');
  const shown = useMemo(() => filterSets(sorted, typed), [sorted, typed]);
  // Rows are made once per list, so that a set keeps its row (and key) whatever the filter.
  const rowOf = useMemo(() => new Map(rowsOf(sets).map((row) => [row.set, row])), [sets]);
  const rows = useMemo(() => shown.map((set) => rowOf.get(set)!), [shown, rowOf]);
  const any = shown.length > 0;
  useLayoutEffect(() => {
    queryRef.current = typed;
  }, [queryRef, typed]);
  // Before the frame is drawn, so that Export turns on or off with the list.
  useLayoutEffect(() => onAnyShown(any), [onAnyShown, any]);

  const top = (
    <>
      {notes}
      {sets.length > 0 && (
        <FilterBar query={typed} onQuery={setTyped} order={order} onOrder={onOrder} shown={shown.length} total={sets.length} />
      )}
    </>
  );
  const list =
    sets.length === 0 ? <EmptyState /> : rows.length === 0 ? <NoMatch query={typed} /> : <SetList rows={rows} />;
  return <ShortWindowScroll top={top}>{list}</ShortWindowScroll>;
}

/**
 * The parts over the list stand fixed; in a short window (large zoom or
 * text) they would leave the list a strip, so there they scroll away, and the
 * list, as tall as the window below the app bar, comes up under them.
 */
function ShortWindowScroll({ top, children }: { top: ReactNode; children: ReactNode }) {
  const short = useShortWindow();
  const windowHeight = useWindowDimensions().height;
  // Until the box has been measured, the window below a one-line app bar.
  const [measured, setMeasured] = useState(0);
  const height = measured > 0 ? measured : Math.max(0, windowHeight - OrvaneAppBar.preferredHeight);
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);
  if (!short) {
    return (
      <>
        {top}
        {children}
      </>
    );
  }
  return (
    <ScrollView style={styles.screen} onLayout={onLayout} keyboardShouldPersistTaps="handled">
      {top}
      <View style={{ height }}>{children}</View>
    </ScrollView>
  );
}

function NoMatch({ query }: { query: string }) {
  return (
    <View style={styles.empty}>
      <Icon source="search-off" size={48} color={EMPTY_TEXT} />
      <Text variant="titleMedium" style={[styles.emptyTitle, { color: EMPTY_TEXT }]}>
        {`No sets match "${query.trim()}"`}
      </Text>
    </View>
  );
}

/** One line about the stored sets that could not be read; their text is kept aside, not lost. */
function UnreadableNotice({ count }: { count: number }) {
  const theme = useOrvaneTheme();
  const text =
    count === 1
      ? '1 saved set could not be read; its text is kept'
      : `${count} saved sets could not be read; their text is kept`;
  return (
    <Text
      variant="bodySmall"
      style={[
        styles.notice,
        { color: orvaneColour(theme, theme.dark ? SECONDARY_GREY_DARK : SECONDARY_GREY_LIGHT, theme.settings.secondaryText) },
      ]}
    >
      {text}
    </Text>
  );
}

function EmptyState() {
  const theme = useOrvaneTheme();
  const text = orvaneColour(theme, EMPTY_TEXT, theme.settings.secondaryText);
  return (
    <View style={styles.empty}>
      <Icon source="bookmark-outline" size={64} color={theme.dark ? EMPTY_ICON_DARK : EMPTY_ICON_LIGHT} />
      <Text variant="titleMedium" style={[styles.emptyTitle, { color: text }]}>
        No saved hashtag sets yet
      </Text>
      <Text variant="bodySmall" style={[styles.emptyHint, { color: text }]}>
        {'Select hashtags and save them as a set\nfor quick access later.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  notice: { paddingHorizontal: 16, paddingTop: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 16 },
  emptyHint: { marginTop: 8, textAlign: 'center' },
});
