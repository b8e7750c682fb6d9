import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { useOrvaneTheme } from 'orvane_theme';
import { type HashtagCategory, hashtagCategories } from '../../models/hashtag_category';
import { CoverRoom } from '../../cover_room';
import { useFocusKeptClear } from '../../focus_clear';
import { _CategorySection } from './category_section';
import { homeColorsOf } from './home_colors';
import { useSectionsKept } from './kept_sections';
import type { ListKeeper } from './list_keeper';
import { shownCategoriesAtom } from './search_atoms';
import { YourTagsSlot, useYourTags, yourTagsMatchAtom } from './your_tags';

/** Sections built with the first frame: what a phone shows before any scrolling. */
const FIRST_SECTIONS = 3;

/** The room after the last section, where the copy button floats at the end of the list. */
const END_ROOM = 100;

/**
 * One section, kept mounted for the whole run and hidden while its category
 * does not match: a query that hides and shows it again keeps its state (the
 * expanded flag) and costs no rebuild of its chips.
 */
const Slot = memo(function CategorySlot({ category, shown }: { category: HashtagCategory; shown: boolean }) {
  return (
    <View style={shown ? null : styles.hidden}>
      <_CategorySection category={category} />
    </View>
  );
});
Slot.displayName = 'CategorySlot';

/**
 * The sections of the categories that match the search, or a note that none
 * does. The field and the strip's heading follow a keystroke at once; which
 * sections show follows as deferred work that the next keystroke interrupts.
 */
function CategoryListView({ header, keeper }: { header?: ReactNode; keeper?: ListKeeper }) {
  const categories = useDeferredValue(useAtomValue(shownCategoriesAtom));
  // The usage memory's card, first while it holds enough tags; it follows the search like the others.
  const yourTags = useYourTags();
  const yourTagsShown = useDeferredValue(useAtomValue(yourTagsMatchAtom));
  const theme = useOrvaneTheme();
  const shown = useMemo(() => new Set(categories), [categories]);
  // The rest of the sections come right after the first frame, as work that input may interrupt.
  const [built, setBuilt] = useState(FIRST_SECTIONS);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setBuilt(hashtagCategories.length)));
    return () => cancelAnimationFrame(frame);
  }, []);

  // A control the keyboard focuses is kept clear of the copy button and the snack bar.
  const list = useRef<ScrollView | null>(null);
  const setList = useCallback(
    (view: ScrollView | null) => {
      list.current = view;
      keeper?.setList(view);
    },
    [keeper],
  );
  // The browser's list is read where it is; Android's tells its place as it scrolls.
  const keptClear = useFocusKeptClear(list, Platform.OS === 'web' ? undefined : keeper?.onScroll);
  // What the list shows stays in place while the sections above it are laid out late (in the browser).
  const column = useRef<View | null>(null);
  useSectionsKept(list, column);

  const none = categories.length === 0 && !yourTagsShown;
  // A polite live region that is there while categories show too, so that the
  // note is announced when it comes (a region that arrives with its text is not).
  const empty = (
    <View aria-live="polite" style={none ? [styles.empty, header ? styles.emptyBelowHeader : null] : null}>
      {none ? (
        <>
          <MaterialIcons name="search-off" size={48} color={homeColorsOf(theme).mutedGrey} aria-hidden />
          <Text style={[styles.emptyText, { color: homeColorsOf(theme).mutedGrey }]}>No categories match your search</Text>
        </>
      ) : null}
    </View>
  );
  return (
    <>
      {/* With a header (the screen's top part, in a short window) the list always shows, the note inside it. */}
      <ScrollView
        ref={setList}
        {...keptClear}
        scrollEventThrottle={16}
        testID="category-list"
        keyboardShouldPersistTaps="handled"
        style={none && !header ? styles.hidden : styles.list}
        contentContainerStyle={styles.content}
      >
        {header}
        <View ref={column} style={styles.sections} onTouchStart={keeper?.listUsed}>
          {yourTags ? <YourTagsSlot category={yourTags} shown={yourTagsShown} /> : null}
          {hashtagCategories.map((category, i) =>
            i < built ? <Slot key={category.name} category={category} shown={shown.has(category)} /> : null,
          )}
        </View>
        {header ? empty : null}
        <CoverRoom kept={END_ROOM} />
      </ScrollView>
      {header ? null : empty}
    </>
  );
}

export const CategoryList = memo(CategoryListView);
CategoryList.displayName = 'CategoryList';

/**
 * In the browser the sections' box stacks them as a block: a flex column lays
 * out all 16 cards again whenever one of them changes (a tap, expanding),
 * where a block lays out only the changed one and moves those below it.
 */
function stacked(): ViewStyle {
  return Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : {};
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: END_ROOM },
  sections: { paddingLeft: 16, paddingRight: 16, paddingTop: 4, ...stacked() },
  emptyBelowHeader: { flex: 0, paddingVertical: 32 },
  hidden: { display: 'none' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyText: { textAlign: 'center' },
});
