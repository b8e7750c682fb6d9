import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, TextInput } from 'react-native-paper';
import { ORVANE_BUTTON_SLOP } from 'orvane_theme';
import { readClipboardText } from '../../../platform/clipboard';
import { CAPTION_MAX_LENGTH, capCaption, hashtagsInCaption } from '../../models/caption';
import { showSnackBar } from '../../snack_bar_messages';
import { withinRow, wrappingLabel, wrappingRow } from '../shared/wrapping';
import { addCaptionTags, captionMessage } from './selection_actions';

const TITLE = 'Paste caption';

type Note = { kind: 'info' | 'error'; text: string } | null;

// CAPTION_MAX_LENGTH, written out.
const FULL: Note = { kind: 'info', text: 'Cut to 100,000 characters, the most the field holds' };

/**
 * Takes the hashtags out of a whole post's text. It opens with the
 * clipboard's text when that holds a hashtag; the text can also be pasted or
 * typed into the field. "Add hashtags" adds every tag in order and closes;
 * a text without any keeps the dialog open and says so. A longer text than
 * the field holds is cut, and the dialog says so. Opened with text shared
 * from another app, it shows that text instead of the clipboard's.
 */
export function CaptionDialog({ close, sharedText }: { close: () => void; sharedText?: string }) {
  const store = useStore();
  const [shared] = useState(() => (sharedText === undefined ? null : capCaption(sharedText)));
  const [text, setText] = useState(shared?.text ?? '');
  const [note, setNote] = useState<Note>(() =>
    shared === null
      ? null
      : shared.full
        ? FULL
        : hashtagsInCaption(shared.text).length === 0
          ? { kind: 'info', text: 'The shared text holds no hashtags' }
          : null,
  );
  const live = useRef(true);

  /** Puts the clipboard's text into the field; on opening, only a text with a hashtag, and quietly. */
  const takeClipboard = (clipboard: string | null, onOpen: boolean) => {
    const capped = clipboard === null ? null : capCaption(clipboard);
    if (capped === null) {
      if (!onOpen) setNote({ kind: 'error', text: 'The clipboard could not be read' });
    } else if (hashtagsInCaption(capped.text).length > 0 || (!onOpen && capped.text !== '')) {
      setText(capped.text);
      setNote(capped.full ? FULL : null);
    } else if (!onOpen) {
      setNote({ kind: 'error', text: 'The clipboard holds no text' });
    } else {
      setNote({ kind: 'info', text: 'The clipboard holds no hashtags: paste or type the caption here' });
    }
  };
  const paste = () => {
    readClipboardText()
      .then((clipboard) => live.current && takeClipboard(clipboard, false))
      .catch(() => undefined);
  };

  useEffect(() => {
    live.current = true;
    if (shared === null) {
      readClipboardText()
        .then((clipboard) => live.current && takeClipboard(clipboard, true))
        .catch(() => undefined);
    }
    return () => {
      live.current = false;
    };
    // Once, when the dialog opens: `shared` never changes.
  }, [shared]);

  const add = () => {
    const result = addCaptionTags(store, text);
    if (result.found === 0) {
      setNote({ kind: 'error', text: 'No hashtags found in this text' });
      return;
    }
    close();
    showSnackBar(captionMessage(result));
  };

  return (
    <View>
      <Dialog.Title role="heading" aria-level={2}>
        {TITLE}
      </Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          label="Caption"
          accessibilityLabel="Caption"
          placeholder="The post's text, with its #hashtags"
          value={text}
          onChangeText={(changed) => {
            const capped = capCaption(changed);
            setText(capped.text);
            setNote(capped.full ? FULL : null);
          }}
          multiline
          numberOfLines={5}
          maxLength={CAPTION_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
        />
        <HelperText
          type={note?.kind === 'error' ? 'error' : 'info'}
          visible={note !== null}
          role={note ? 'alert' : undefined}
        >
          {note?.text ?? ''}
        </HelperText>
        <View style={styles.pasteRow}>
          <Button
            hitSlop={ORVANE_BUTTON_SLOP}
            icon="content-paste"
            mode="text"
            compact
            onPress={paste}
            accessibilityLabel="Paste from clipboard"
            style={withinRow}
            labelStyle={wrappingLabel}
          >
            Paste from clipboard
          </Button>
        </View>
      </Dialog.Content>
      <Dialog.Actions style={wrappingRow}>
        <Button hitSlop={ORVANE_BUTTON_SLOP} onPress={close} accessibilityLabel="Cancel">
          Cancel
        </Button>
        <Button hitSlop={ORVANE_BUTTON_SLOP} mode="contained" onPress={add} accessibilityLabel="Add hashtags">
          Add hashtags
        </Button>
      </Dialog.Actions>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { maxHeight: 180 },
  pasteRow: { flexDirection: 'row', flexWrap: 'wrap' },
});
