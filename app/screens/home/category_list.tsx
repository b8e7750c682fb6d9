import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { memo, startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { type HashtagCategory, hashtagCategories } from '../../models/hashtag_category';
import { _CategorySection } from '../category_section';
import { homeColors } from './home_colors';
import { shownCategoriesAtom } from './search_atoms';

/** Sections built with the first frame: what a phone shows before any scrolling. */
const FIRST_SECTIONS = 3;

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
function CategoryListView() {
  const categories = useDeferredValue(useAtomValue(shownCategoriesAtom));
  const { dark } = useTheme();
  const shown = useMemo(() => new Set(categories), [categories]);
  // The rest of the sections come right after the first frame, as work that input may interrupt.
  const [built, setBuilt] = useState(FIRST_SECTIONS);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setBuilt(hashtagCategories.length)));
    return () => cancelAnimationFrame(frame);
  }, []);

  const none = categories.length === 0;
  const grey = homeColors(dark).mutedGrey;
  return (
    <>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={none ? styles.hidden : styles.list}
        contentContainerStyle={styles.content}
      >
        {hashtagCategories.map((category, i) =>
          i < built ? <Slot key={category.name} category={category} shown={shown.has(category)} /> : null,
        )}
      </ScrollView>
      {none ? (
        <View style={styles.empty}>
          <MaterialIcons name="search-off" size={48} color={grey} aria-hidden />
          <Text style={[styles.emptyText, { color: grey }]}>No categories match your search</Text>
        </View>
      ) : null}
    </>
  );
}

export const CategoryList = memo(CategoryListView);
CategoryList.displayName = 'CategoryList';

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingLeft: 16, paddingRight: 16, paddingTop: 4, paddingBottom: 100 },
  hidden: { display: 'none' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyText: { textAlign: 'center' },
});
