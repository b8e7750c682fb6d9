import { useStore } from 'jotai';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { _addCustomHashtag } from './custom_hashtags';
import { useFieldLook } from './field_look';

const HINT = 'Add custom hashtags (comma or space separated)';

/** The field for tags of the user's own, with its "Add" button. */
function CustomTagRowView() {
  const [text, setText] = useState('');
  const store = useStore();
  const look = useFieldLook();
  const add = useCallback(() => {
    if (_addCustomHashtag(store, text)) setText('');
  }, [store, text]);

  return (
    <View style={styles.row}>
      <TextInput
        {...look}
        style={[look.style, styles.field]}
        value={text}
        onChangeText={setText}
        onSubmitEditing={add}
        submitBehavior="submit"
        returnKeyType="done"
        placeholder={HINT}
        accessibilityLabel={HINT}
        autoCorrect={false}
        autoCapitalize="none"
        left={<TextInput.Icon icon="add" aria-hidden accessible={false} tabIndex={-1} />}
      />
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
