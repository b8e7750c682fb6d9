import { useSetAtom, useStore } from 'jotai';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { orvaneHitSlop } from 'orvane_theme';
import { moveFocusTo, useFocusPlace } from '../../focus_home';
import { searchQueryProvider } from '../../providers/hashtag_provider';
import { TextField } from '../shared/text_field';

const HINT = 'Enter topic or keyword\u2026';

/**
 * The search field. It keeps its own text, and each edit writes the whole
 * text, untrimmed, to the search query, so the two stay equal without the
 * field being drawn again at each keystroke (with a very long text that
 * drawing cost as much as the browser's own edit); the clear button empties
 * both. Only the search field writes the query.
 */
function SearchFieldView() {
  const store = useStore();
  // Drawn anew when the screen's top part moves into or out of the list (a
  // change of window or text size): it starts from the query, which it equals.
  const [initial] = useState(() => store.get(searchQueryProvider));
  const [hasText, setHasText] = useState(initial !== '');
  const setQuery = useSetAtom(searchQueryProvider);
  const onChangeText = useCallback(
    (next: string) => {
      setHasText(next !== '');
      setQuery(next);
    },
    [setQuery],
  );
  const field = useRef<TextInput>(null);
  useFocusPlace('search', field);
  const clear = useCallback(() => {
    field.current?.clear();
    setHasText(false);
    setQuery('');
    // The clear button goes with the text.
    moveFocusTo('search');
  }, [setQuery]);

  return (
    <View style={styles.row}>
      <TextField
        ref={field}
        hint={HINT}
        icon="search"
        defaultValue={initial}
        onChangeText={onChangeText}
        role="searchbox"
        autoCorrect={false}
        autoCapitalize="none"
        trailing={
          hasText ? (
            <IconButton
              icon="clear"
              size={20}
              onPress={clear}
              accessibilityLabel="Clear search"
              style={styles.clear}
              hitSlop={CLEAR_SLOP}
            />
          ) : null
        }
      />
    </View>
  );
}

export const SearchField = memo(SearchFieldView);
SearchField.displayName = 'SearchField';

/** Paper's icon button around a 20-point icon is 36 square. */
const CLEAR_SLOP = orvaneHitSlop(36, 36);

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12 },
  clear: { margin: 0 },
});
