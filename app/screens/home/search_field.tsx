import { useSetAtom } from 'jotai';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { searchQueryProvider } from '../../providers/hashtag_provider';
import { useFieldLook } from './field_look';

const HINT = 'Enter topic or keyword\u2026';

/**
 * The search field. Its text and the search query stay equal: each edit
 * writes the whole text, untrimmed, and the clear button empties both.
 */
function SearchFieldView() {
  const [text, setText] = useState('');
  const setQuery = useSetAtom(searchQueryProvider);
  const look = useFieldLook();
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      setQuery(next);
    },
    [setQuery],
  );
  const clear = useCallback(() => {
    setText('');
    setQuery('');
  }, [setQuery]);

  return (
    <View style={styles.row}>
      <TextInput
        {...look}
        value={text}
        onChangeText={onChangeText}
        placeholder={HINT}
        accessibilityLabel={HINT}
        role="searchbox"
        autoCorrect={false}
        autoCapitalize="none"
        left={<TextInput.Icon icon="search" aria-hidden accessible={false} tabIndex={-1} />}
        right={
          text !== '' ? (
            <TextInput.Icon icon="clear" onPress={clear} accessibilityLabel="Clear search" role="button" />
          ) : undefined
        }
      />
    </View>
  );
}

export const SearchField = memo(SearchFieldView);
SearchField.displayName = 'SearchField';

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12 },
});
