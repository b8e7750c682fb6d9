/*
 * Draws the row where the user types tags of their own. The text lives in an atom, not in the
 * component, and what is typed passes through `limitTagPieces` before it is stored. Submitting
 * from the keyboard and pressing the button run the same callback, which hands the stored text to
 * `_addCustomHashtag` and empties the field unless that text was blank.
 */
import { useAtom, useStore } from 'jotai';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';
import { MAX_TAG_LENGTH, limitTagPieces } from '../../models/hashtag_text';
import { orvaneHitSlop } from 'orvane_theme';
import { _addCustomHashtag } from './custom_hashtags';
import { customTagTextAtom } from './search_atoms';
import { TextField } from '../shared/text_field';

const HINT = 'Add custom hashtags (comma or space separated)';

/** The field for tags of the user's own, with its "Add" button. */
function CustomTagRowView() {
  const [text, setText] = useAtom(customTagTextAtom);
  // Typing stops at the longest a tag may be, and says so.
  const [cut, setCut] = useState(false);
  // Passed on to the add step, so the row itself does not subscribe to the selection.
  const store = useStore();
  const add = useCallback(() => {
    if (_addCustomHashtag(store, text)) {
      setText('');
      // Emptying the field here bypasses `change`, so the length note has to be taken down
      // separately.
      setCut(false);
    }
  }, [store, text, setText]);
  const change = useCallback(
    (typed: string) => {
      const limited = limitTagPieces(typed);
      setText(limited.text);
      // Set anew on each edit, so the note goes once an edit needs no cutting.
      setCut(limited.cut);
    },
    [setText],
  );

  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextField
          hint={HINT}
          icon="add"
          dense
          value={text}
          onChangeText={change}
          onSubmitEditing={add}
          submitBehavior="submit"
          returnKeyType="done"
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      <Button mode="contained" onPress={add} style={styles.button} hitSlop={orvaneHitSlop(64, 40)}>
        Add
      </Button>
      {cut && (
        <HelperText type="info" style={styles.note} accessibilityLiveRegion="polite">
          {`A hashtag can be at most ${MAX_TAG_LENGTH} characters long.`}
        </HelperText>
      )}
    </View>
  );
}

export const CustomTagRow = memo(CustomTagRowView);
CustomTagRow.displayName = 'CustomTagRow';

/**
 * The note's full basis and the row's wrapping put it on a line of its own.
 */
const styles = StyleSheet.create({
  // In a very narrow window (large zoom or text) "Add" goes under the field.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  field: { flex: 1, minWidth: 140 },
  button: { borderRadius: 12, marginLeft: 'auto' },
  note: { flexBasis: '100%', paddingHorizontal: 0 },
});
