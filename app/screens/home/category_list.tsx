import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import type { HashtagCategory } from '../../models/hashtag_category';
import { _CategorySection } from '../category_section';
import { homeColors } from './home_colors';
import { shownCategoriesAtom } from './search_atoms';

const renderSection: ListRenderItem<HashtagCategory> = ({ item }) => <_CategorySection category={item} />;
const keyOf = (category: HashtagCategory) => category.name;

/** The sections of the categories that match the search, or a note that none does. */
function CategoryListView() {
  const categories = useAtomValue(shownCategoriesAtom);
  const { dark } = useTheme();
  if (categories.length === 0) {
    const grey = homeColors(dark).mutedGrey;
    return (
      <View style={styles.empty}>
        <MaterialIcons name="search-off" size={48} color={grey} aria-hidden />
        <Text style={[styles.emptyText, { color: grey }]}>No categories match your search</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={categories}
      renderItem={renderSection}
      keyExtractor={keyOf}
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

export const CategoryList = memo(CategoryListView);
CategoryList.displayName = 'CategoryList';

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingLeft: 16, paddingRight: 16, paddingTop: 4, paddingBottom: 100 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyText: { textAlign: 'center' },
});
