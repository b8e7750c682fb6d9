import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIsFocused } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { OrvaneDialogFrame, ORVANE_BUTTON_SLOP } from 'orvane_theme';
import { HashtagSet } from '../../models/hashtag_set';
import { normalizeSetName, shortName, trimWhiteSpace } from '../../models/hashtag_text';
import { holdLeaving } from '../../../platform/leave_guard';
import type { RootStackParamList } from '../../navigation';
import { SavedSetsNotifier } from '../../providers/hashtag_provider';
import { recordTagUse } from '../../providers/tag_usage';
import { showSnackBar } from '../../snack_bar';
import { AppMenuButton } from './app_menu';
import { useBlankNameError } from '../shared/name_error';
import { SetNameField } from '../shared/set_name_field';

type Props = NativeStackScreenProps<RootStackParamList, 'SaveSet'>;

const TITLE = 'Save Hashtag Set';

/**
 * Asks for a name and saves the selection captured when the dialog opened.
 *
 * It is a transparent page of the app's navigation stack rather than an
 * overlay, so that pages pushed from its menu cover it and going back shows it
 * again with the name as typed.
 */
export function SaveDialog({ navigation, route }: Props) {
  const { selection } = route.params;
  const store = useStore();
  const { colors } = useTheme();
  const [name, setName] = useState('');
  // A reload or a closed tab asks first while a name is typed.
  const typed = trimWhiteSpace(name) !== '';
  useEffect(() => (typed ? holdLeaving() : undefined), [typed]);
  const blank = useBlankNameError();
  const field = useRef<{ focus(): void } | null>(null);
  // A page pushed from the menu covers the dialog; the keyboard then belongs to the page.
  const focused = useIsFocused();

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const save = () => {
    // A name of invisible characters only is as blank as one of blanks.
    const trimmed = normalizeSetName(name);
    // No default name: the dialog stays open, says why, and the field takes the typing.
    if (trimmed === '') {
      blank.tell();
      field.current?.focus();
      return;
    }
    const set = new HashtagSet({ id: String(Math.floor(Date.now())), name: trimmed, hashtags: selection });
    // The list is replaced at once; nobody waits for the store write.
    SavedSetsNotifier.of(store)
      .add(set)
      .catch(() => undefined);
    recordTagUse(store, set.hashtags);
    close();
    showSnackBar(`Saved "${shortName(trimmed)}" with ${selection.length} hashtags`);
  };

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {/* On the stack, the system back action pops the dialog like any page. */}
      <OrvaneDialogFrame
        label={TITLE}
        dismissable
        onDismiss={close}
        active={focused}
        onStack
        barrierLabel="Dismiss"
        padding={24}
        margin={24}
      >
        <Text variant="headlineSmall" role="heading" style={[styles.title, { color: colors.onSurface }]}>
          {TITLE}
        </Text>
        <SetNameField
          name={name}
          onChangeName={setName}
          blank={blank}
          fieldRef={field}
          autoFocus
          // Enter saves as "Save" does; a blank name leaves the dialog, and the keyboard, as they are.
          onSubmitEditing={save}
          submitBehavior="submit"
          returnKeyType="done"
        />
        <View style={styles.actions}>
          <Button hitSlop={ORVANE_BUTTON_SLOP} mode="text" onPress={close} accessibilityLabel="Cancel">
            Cancel
          </Button>
          <Button hitSlop={ORVANE_BUTTON_SLOP} mode="contained" onPress={save} accessibilityLabel="Save">
            Save
          </Button>
          <AppMenuButton />
        </View>
      </OrvaneDialogFrame>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginBottom: 16 },
  actions: {
    flexDirection: 'row',
    // A window too narrow for the three puts the menu button on a line of its own.
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 24,
  },
});
