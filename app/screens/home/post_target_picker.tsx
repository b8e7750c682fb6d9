/*
 * Shows the post targets as a radio list inside a dialog and writes the user's choice and limits
 * to the Jotai store. The store decides which radio is checked, while the three limit fields keep
 * their typed text and error marks in local state. Picking a platform stores its id and closes the
 * picker. The typed limits go through `applyCustom` or `applyServer`, which parse the text first;
 * a refused value leaves the picker open, marks the field and puts the caret in it. Arrow keys run
 * the same press handlers as taps, but a flag shared with `useRadioKeys` keeps the picker open
 * meanwhile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInput as NativeTextInput, View, useWindowDimensions } from 'react-native';
import { Button, Dialog, HelperText, Text, TextInput, useTheme } from 'react-native-paper';
import { useOrvaneTheme, ORVANE_BUTTON_SLOP } from 'orvane_theme';
import { trimWhiteSpace } from '../../models/hashtag_text';
import {
  type PostTarget,
  type PostTargetId,
  PostTargetNotifier,
  customLimitMax,
  customLimitMin,
  parseCustomLimit,
  postTargetProvider,
  postTargetRulesChecked,
  postTargets,
} from '../../providers/post_target';
import {
  TextLimitsNotifier,
  parseTextLimit,
  textLimitFor,
  textLimitMax,
  textLimitMin,
  textLimitsProvider,
} from '../../providers/text_limits';
import { withOpacity } from './home_colors';
import { groupThousands } from '../../models/number_text';
import { describeTarget, shownTarget, textLimitWords } from './target_text';
import { useRadioKeys } from '../shared/radio_keys';

const TITLE = 'Post target';
const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** "2025-12" as "December 2025". */
function monthOf(yearMonth: string): string {
  // Months count from 1 and the array from 0, so "2025-12" splits into 2025 and 12 and reads
  // `MONTHS[11]`. A month outside 1 to 12 gives an empty name, and the trim then leaves just the
  // year.
  const [year, month] = yearMonth.split('-').map(Number);
  return `${MONTHS[month - 1] ?? ''} ${year}`.trim();
}

/**
 * Holds no state of its own: a press only calls `onPress`, and the mark moves when the parent
 * passes a new `checked` after the store changed. The spoken label and the visible text both take
 * their wording from the helpers in `target_text`, so a change of wording there reaches both.
 */
function TargetRow({
  target,
  textLimit,
  checked,
  onPress,
}: {
  /**
   * The picker passes in only targets whose limit is not null, so the `?? 0` fallbacks below
   * satisfy the type and do not show up as a limit of 0.
   */
  target: PostTarget;
  textLimit: number | null;
  checked: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const { settings } = useOrvaneTheme();
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={checked}
      // One Tab stop for the group: the arrow keys move between the radios.
      tabIndex={checked ? 0 : -1}
      accessibilityLabel={`${describeTarget(target, target.limit ?? 0)}; ${textLimitWords(target, textLimit)}`}
      android_ripple={{ color: withOpacity(colors.primary, 0.12) }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: withOpacity(colors.primary, 0.08) }]}
    >
      <MaterialIcons
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={checked ? colors.primary : colors.onSurfaceVariant}
        aria-hidden
      />
      <View style={styles.rowText}>
        <Text variant="bodyLarge" style={{ color: colors.onSurface }}>
          {shownTarget(target, target.limit ?? 0)}
        </Text>
        <Text variant="bodySmall" style={{ color: settings.secondaryText }}>
          {`${target.note} · ${textLimitWords(target, textLimit)}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The picker's content: one row per platform with its limit and note, and the
 * custom target with its typed limit. A platform is chosen with one tap,
 * which closes the picker; the custom one with its limit and "Use".
 */
/** Below this width, in points of text at the user's size, the limit fields change to their narrow form. */
const NARROW_WIDTH = 360;

/**
 * `close` is called after a platform is picked by tap, after a typed limit is accepted, and by the
 * "Close" button. Pressing the custom radio stores that choice but does not call it, because the
 * user may still want to change the limit.
 */
export function PostTargetPicker({ close }: { close: () => void }) {
  const store = useStore();
  const choice = useAtomValue(postTargetProvider);
  const { colors } = useTheme();
  const { settings } = useOrvaneTheme();
  const textLimits = useAtomValue(textLimitsProvider);
  // The initial value counts on the first render only. A later change of the stored limit
  // therefore does not overwrite what the user is typing.
  const [limitText, setLimitText] = useState(String(choice.customLimit));
  const [invalid, setInvalid] = useState(false);
  // No custom character limit is shown as an empty field, and `applyCustom` reads an empty field
  // back as null, so applying without a change keeps "none".
  const [customTextText, setCustomTextText] = useState(textLimits.custom === null ? '' : String(textLimits.custom));
  const [customTextInvalid, setCustomTextInvalid] = useState(false);
  const [serverText, setServerText] = useState(String(textLimits.mastodon));
  const [serverInvalid, setServerInvalid] = useState(false);
  // The refs let the apply functions move the caret to the very field whose value was refused.
  const field = useRef<NativeTextInput>(null);
  const customTextField = useRef<NativeTextInput>(null);
  const serverField = useRef<NativeTextInput>(null);
  const limitsNotifier = TextLimitsNotifier.of(store);
  // The list scrolls between the title and "Close" when the screen is short.
  const window = useWindowDimensions();
  // Leaves 220 of the window's height to the rest of the dialog, but keeps at least 160 for the
  // list: a height of 700 gives 480, while 300 would give 80 and so becomes 160.
  const listHeight = Math.max(160, window.height - 220);
  // At a large zoom or text size a field beside the list's indent would be a
  // sliver and its label cut off: the fields take the row's width, their
  // labels stand above them as text, and "Use" goes under the field.
  const narrow = window.width / Math.max(window.fontScale, 1) < NARROW_WIDTH;
  // Returns a label only in the narrow form, where the inputs get no `label` of their own. It is
  // hidden from screen readers because each input already carries an `accessibilityLabel`. As an
  // example of narrow, a window 400 wide at a font scale of 1.25 counts as 320, below 360; a font
  // scale under 1 counts as 1, so small text does not make the window count as wider.
  const fieldLabel = (text: string) =>
    narrow ? (
      <Text variant="bodySmall" style={[styles.fieldLabel, { color: colors.onSurfaceVariant }]} aria-hidden>
        {text}
      </Text>
    ) : null;
  // In a style array the later entry wins, so `narrowRow` must come second for its left padding of
  // 24 to replace the 62.
  const customRow = [styles.customRow, narrow && styles.narrowRow];
  const notifier = PostTargetNotifier.of(store);

  // This ref sits on the radiogroup view, which holds the platform rows as well as the custom
  // radio. A radio placed outside that view would not be part of the group handed to
  // `useRadioKeys`.
  const group = useRef<View>(null);
  // True while an arrow key picks a radio: the pick stays in the picker.
  const arrowing = useRef(false);
  // The flag is a ref and not state, so a press handler reads its value at the moment of the
  // press, without waiting for a render.
  useRadioKeys(group, arrowing);
  // The choice is stored in either case. Closing is skipped during an arrow key move, since
  // otherwise the first arrow press would end the picker before the user reached the wanted row.
  const choose = (id: PostTargetId) => {
    notifier.choose(id);
    if (!arrowing.current) close();
  };
  // Both fields are parsed before anything is stored, so a bad character limit does not leave a
  // half-applied choice. With a valid tag limit and "abc" as the character limit, the second check
  // marks that field and returns, and the stored target and limits stay as they were.
  const applyCustom = () => {
    const limit = parseCustomLimit(limitText);
    if (limit === null) {
      setInvalid(true);
      field.current?.focus();
      return;
    }
    // An empty character limit is none.
    const textLimit = trimWhiteSpace(customTextText) === '' ? null : parseTextLimit(customTextText);
    // A null here can mean an empty field or text that did not parse. Only the second is an error,
    // so the trimmed text is looked at again to tell them apart.
    if (textLimit === null && trimWhiteSpace(customTextText) !== '') {
      setCustomTextInvalid(true);
      customTextField.current?.focus();
      return;
    }
    // The notifier can still refuse a limit that parsed. It is asked before `setCustom`, so a
    // refusal leaves the stored character limit alone.
    if (!notifier.chooseCustom(limit)) {
      setInvalid(true);
      field.current?.focus();
      return;
    }
    limitsNotifier.setCustom(textLimit);
    close();
  };
  // A text that does not parse and a limit the notifier refuses end in the same error. On success
  // Mastodon also becomes the post target, so "Use" beside the server field changes the choice as
  // well as the number. It calls the notifier directly and closes regardless of the arrow key
  // flag.
  const applyServer = () => {
    const limit = parseTextLimit(serverText);
    if (limit === null || !limitsNotifier.setMastodon(limit)) {
      setServerInvalid(true);
      serverField.current?.focus();
      return;
    }
    notifier.choose('mastodon');
    close();
  };
  // The `!` relies on `postTargets` holding an entry with the id 'custom'. Without one, reading
  // `custom.label` below would throw during render.
  const custom = postTargets.find((target) => target.id === 'custom')!;
  const customChecked = choice.id === 'custom';
  const errorText = `A whole number from ${customLimitMin} to ${customLimitMax}`;
  // Serves both character limit fields. The custom one lowercases it behind "Empty, or", because
  // there an empty field is valid.
  const textErrorText = `A whole number from ${textLimitMin} to ${groupThousands(textLimitMax)}`;

  return (
    <View style={styles.dialog}>
      <Dialog.Title role="heading" aria-level={2}>
        {TITLE}
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView style={{ maxHeight: listHeight }}>
          <Text variant="bodySmall" style={[styles.checked, { color: settings.secondaryText }]}>
            {`How many hashtags each platform counts and how long a post may be, as of ${monthOf(postTargetRulesChecked)}. Tags past the limit are marked; nothing is removed.`}
          </Text>
          <View role="radiogroup" aria-label={TITLE} ref={group}>
            {postTargets
              .filter((target) => target.limit !== null)
              .map((target) => (
                <Fragment key={target.id}>
                  <TargetRow
                    target={target}
                    textLimit={textLimitFor(target, textLimits)}
                    checked={choice.id === target.id}
                    onPress={() => choose(target.id)}
                  />
                  {target.id === 'mastodon' ? (
                    <>
                      {fieldLabel("Server's character limit")}
                      <View style={customRow}>
                        <TextInput
                          ref={serverField}
                          mode="outlined"
                          dense
                          label={narrow ? undefined : "Server's character limit"}
                          accessibilityLabel="Mastodon server's character limit"
                          aria-invalid={serverInvalid}
                          aria-describedby={serverInvalid ? 'server-limit-error' : undefined}
                          value={serverText}
                          onChangeText={(text) => {
                            setServerText(text);
                            // The error goes at the first edit. The new text is judged only when
                            // it is applied, so a number is not marked wrong while half typed.
                            setServerInvalid(false);
                          }}
                          onSubmitEditing={applyServer}
                          keyboardType="number-pad"
                          inputMode="numeric"
                          maxLength={7}
                          returnKeyType="done"
                          error={serverInvalid}
                          style={styles.customField}
                        />
                        <Button hitSlop={ORVANE_BUTTON_SLOP} mode="contained-tonal" onPress={applyServer} accessibilityLabel="Use server's limit">
                          Use
                        </Button>
                      </View>
                      <HelperText
                        type="error"
                        visible={serverInvalid}
                        role={serverInvalid ? 'alert' : undefined}
                        nativeID="server-limit-error"
                      >
                        {serverInvalid ? textErrorText : ''}
                      </HelperText>
                    </>
                  ) : null}
                </Fragment>
              ))}
            <Pressable
              onPress={() => {
                // Picked with the limit in the field (when it is one); the caret goes there to change it.
                notifier.chooseCustom(parseCustomLimit(limitText) ?? choice.customLimit);
                // The caret stays out of the field during an arrow key move; otherwise focus would
                // leave the radio group and the next arrow press would land in the text field.
                // Only the tag limit is stored by this press: a typed character limit waits for
                // `applyCustom`.
                if (!arrowing.current) field.current?.focus();
              }}
              role="radio"
              aria-checked={customChecked}
              tabIndex={customChecked ? 0 : -1}
              accessibilityLabel={
                customChecked ? describeTarget(custom, choice.customLimit) : `${custom.label}: type a limit`
              }
              style={styles.row}
            >
              <MaterialIcons
                name={customChecked ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={customChecked ? colors.primary : colors.onSurfaceVariant}
                aria-hidden
              />
              <Text variant="bodyLarge" style={[styles.rowText, { color: colors.onSurface }]}>
                {custom.label}
              </Text>
            </Pressable>
          </View>
          {fieldLabel(`Limit (${customLimitMin} to ${customLimitMax})`)}
          <View style={customRow}>
            <TextInput
              ref={field}
              mode="outlined"
              dense
              label={narrow ? undefined : `Limit (${customLimitMin} to ${customLimitMax})`}
              accessibilityLabel={`Custom limit (${customLimitMin} to ${customLimitMax})`}
              aria-invalid={invalid}
              aria-describedby={invalid ? 'custom-limit-error' : undefined}
              value={limitText}
              onChangeText={(text) => {
                // Pressing the custom radio reads this text too, so an edited limit can be stored
                // without "Use".
                setLimitText(text);
                setInvalid(false);
              }}
              onSubmitEditing={applyCustom}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={6}
              returnKeyType="done"
              error={invalid}
              style={styles.customField}
            />
            <Button hitSlop={ORVANE_BUTTON_SLOP} mode="contained-tonal" onPress={applyCustom} accessibilityLabel="Use custom limit">
              Use
            </Button>
          </View>
          <HelperText type="error" visible={invalid} role={invalid ? 'alert' : undefined} nativeID="custom-limit-error">
            {invalid ? errorText : ''}
          </HelperText>
          {fieldLabel('Character limit (empty: none)')}
          <View style={customRow}>
            <TextInput
              ref={customTextField}
              mode="outlined"
              dense
              label={narrow ? undefined : 'Character limit (empty: none)'}
              accessibilityLabel="Custom character limit (empty: none)"
              aria-invalid={customTextInvalid}
              aria-describedby={customTextInvalid ? 'custom-text-limit-error' : undefined}
              value={customTextText}
              onChangeText={(text) => {
                setCustomTextText(text);
                // Each field clears only its own mark, so an error on the tag limit stays visible
                // while this one is edited.
                setCustomTextInvalid(false);
              }}
              onSubmitEditing={applyCustom}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={7}
              returnKeyType="done"
              error={customTextInvalid}
              style={styles.customField}
            />
          </View>
          <HelperText
            type="error"
            visible={customTextInvalid}
            role={customTextInvalid ? 'alert' : undefined}
            nativeID="custom-text-limit-error"
          >
            {customTextInvalid ? `Empty, or ${textErrorText.toLowerCase()}` : ''}
          </HelperText>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={ORVANE_BUTTON_SLOP} onPress={close} accessibilityLabel="Close">
          Close
        </Button>
      </Dialog.Actions>
    </View>
  );
}

/**
 * The left padding of 62 in `customRow` is the row's padding of 24, the icon's 22 and the gap of
 * 16, which lines the fields up with the radio labels. Change one of those and the 62 has to
 * follow. `flexWrap` with a basis of 96 lets "Use" drop under its field when the two do not fit
 * side by side.
 */
const styles = StyleSheet.create({
  // The list scrolls on a short screen; the title and "Close" stay.
  dialog: { maxHeight: '100%', flexShrink: 1 },
  scrollArea: { paddingHorizontal: 0, flexShrink: 1 },
  checked: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 48, paddingHorizontal: 24, paddingVertical: 6 },
  rowText: { flex: 1 },
  customRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingLeft: 62, paddingRight: 24 },
  narrowRow: { paddingLeft: 24 },
  customField: { flexGrow: 1, flexShrink: 1, flexBasis: 96 },
  fieldLabel: { paddingLeft: 24, paddingRight: 24, paddingTop: 4 },
});
