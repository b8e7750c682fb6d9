import { useStore } from 'jotai';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { _addCustomHashtag } from './custom_hashtags';
import { TextField } from './text_field';

const HINT = 'Add custom hashtags (comma or space separated)';

/** The field for tags of the user's own, with its "Add" button. */
function CustomTagRowView() {
  const [text, setText] = useState('');
  const store = useStore();
  const add = useCallback(() => {
    if (_addCustomHashtag(store, text)) setText('');
  }, [store, text]);

  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextField
          hint={HINT}
          icon="add"
          dense
          value={text}
          onChangeText={setText}
          onSubmitEditing={add}
          submitBehavior="submit"
          returnKeyType="done"
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      <Button mode="contained" onPress={add} style={styles.button}>
        Add
      </Button>
    </View>
  );
}

export const CustomTagRow = memo(CustomTagRowView);
CustomTagRow.displayName = 'CustomTagRow';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  field: { flex: 1 },
  button: { borderRadius: 12 },
});
