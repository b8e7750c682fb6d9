/*
 * Draws the dialog content for picking a post target and writes the choice to the Jotai store
 * through `PostTargetNotifier`. Targets with a fixed limit become radio rows, and a tap on one
 * stores its id and closes the picker. The custom target takes a longer path: its typed text stays
 * in local state until "Use" or the keyboard's done key submits it, and the picker closes only
 * once the limit is accepted. The marked row follows the stored choice, not what is being typed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInput as NativeTextInput, View, useWindowDimensions } from 'react-native';
import { Button, Dialog, HelperText, Text, TextInput, useTheme } from 'react-native-paper';
import { useOrvaneTheme } from 'orvane_theme';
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
import { withOpacity } from './home_colors';
import { describeTarget } from './target_text';

const TITLE = 'Post target';
/**
 * Indexed from 0, while the month in a "2025-12" string counts from 1, hence the `month - 1`
 * below.
 */
const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** "2025-12" as "December 2025". */
function monthOf(yearMonth: string): string {
  // `Number` also drops a leading zero: "2025-03" gives 2025 and 3, and so `MONTHS[2]`, "March".
  const [year, month] = yearMonth.split('-').map(Number);
  // A month outside 1 to 12 finds no name; the empty string takes its place and `trim` removes the
  // space left over, so "2025-13" reads "2025".
  return `${MONTHS[month - 1] ?? ''} ${year}`.trim();
}

/**
 * One radio row for a target with a fixed limit. It keeps no state: the parent works out `checked`
 * from the stored choice. The visible text prints `target.limit` as it is, so a target whose limit
 * is null must be filtered out before it gets here.
 */
function TargetRow({
  target,
  checked,
  onPress,
}: {
  target: PostTarget;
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
      accessibilityLabel={describeTarget(target, target.limit ?? 0)}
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
          {`${target.label} · ${target.limit}`}
        </Text>
        <Text variant="bodySmall" style={{ color: settings.secondaryText }}>
          {target.note}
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
export function PostTargetPicker({ close }: { close: () => void }) {
  const store = useStore();
  const choice = useAtomValue(postTargetProvider);
  const { colors } = useTheme();
  const { settings } = useOrvaneTheme();
  // The stored limit only seeds the field on the first render; later changes to the store do not
  // overwrite what is being typed.
  const [limitText, setLimitText] = useState(String(choice.customLimit));
  // Set by a refused submit and cleared by the next edit, so a half-typed number is not marked as
  // an error.
  const [invalid, setInvalid] = useState(false);
  // Lets the custom row and a refused submit both move the focus into the limit field.
  const field = useRef<NativeTextInput>(null);
  // The list scrolls between the title and "Close" when the screen is short.
  const listHeight = Math.max(160, useWindowDimensions().height - 220);
  const notifier = PostTargetNotifier.of(store);

  // The id comes from a drawn row, so there is nothing to validate, and the picker closes straight
  // after the choice is stored.
  const choose = (id: PostTargetId) => {
    notifier.choose(id);
    close();
  };
  // Shared by "Use" and the keyboard's done key, so both check the text in the same way.
  const applyCustom = () => {
    const limit = parseCustomLimit(limitText);
    // The order matters: `chooseCustom` runs only with a parsed number, and it is also the call
    // that stores the choice. Its false return is handled just like text that does not parse.
    if (limit === null || !notifier.chooseCustom(limit)) {
      setInvalid(true);
      field.current?.focus();
      // Leaves the picker open with the typed text in place, ready to be corrected.
      return;
    }
    close();
  };
  // The `!` relies on `postTargets` holding an entry with the id "custom"; without one, reading
  // `custom.label` would throw while rendering. That entry is drawn by hand below, so it needs a
  // null limit to stay out of the mapped rows, or it would show twice.
  const custom = postTargets.find((target) => target.id === 'custom')!;
  // Follows the stored choice, so tapping the custom row or typing a number does not check it
  // until the limit is applied.
  const customChecked = choice.id === 'custom';
  const errorText = `A whole number from ${customLimitMin} to ${customLimitMax}`;

  // `listHeight` caps the scrolling part: a window 800 high gives 580, and from 380 downwards it
  // stays at 160.
  return (
    <View style={styles.dialog}>
      <Dialog.Title role="heading" aria-level={2}>
        {TITLE}
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView style={{ maxHeight: listHeight }}>
          <Text variant="bodySmall" style={[styles.checked, { color: settings.secondaryText }]}>
            {`How many hashtags each platform counts, as of ${monthOf(postTargetRulesChecked)}. Tags past the limit are marked; nothing is removed.`}
          </Text>
          <View role="radiogroup" aria-label={TITLE}>
            {postTargets
              .filter((target) => target.limit !== null)
              .map((target) => (
                <TargetRow
                  key={target.id}
                  target={target}
                  checked={choice.id === target.id}
                  onPress={() => choose(target.id)}
                />
              ))}
            <Pressable
              onPress={() => {
                // Picking the row puts the caret in the field; the limit applies with "Use".
                field.current?.focus();
              }}
              role="radio"
              aria-checked={customChecked}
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
          <View style={styles.customRow}>
            <TextInput
              ref={field}
              mode="outlined"
              dense
              label={`Limit (${customLimitMin} to ${customLimitMax})`}
              accessibilityLabel="Custom limit"
              value={limitText}
              onChangeText={(text) => {
                setLimitText(text);
                // The new text is not checked here; the error just goes away until the next
                // submit.
                setInvalid(false);
              }}
              onSubmitEditing={applyCustom}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={3}
              returnKeyType="done"
              error={invalid}
              style={styles.customField}
            />
            <Button mode="contained-tonal" onPress={applyCustom} accessibilityLabel="Use custom limit">
              Use
            </Button>
          </View>
          <HelperText type="error" visible={invalid} role={invalid ? 'alert' : undefined}>
            {invalid ? errorText : ''}
          </HelperText>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={close} accessibilityLabel="Close">
          Close
        </Button>
      </Dialog.Actions>
    </View>
  );
}

/**
 * The 62 in `customRow` lines the limit field up with the row labels: 24 of row padding, 22 of
 * icon and 16 of gap. A change to one of those needs the same change there.
 */
const styles = StyleSheet.create({
  // The list scrolls on a short screen; the title and "Close" stay.
  dialog: { maxHeight: '100%', flexShrink: 1 },
  scrollArea: { paddingHorizontal: 0, flexShrink: 1 },
  checked: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 48, paddingHorizontal: 24, paddingVertical: 6 },
  rowText: { flex: 1 },
  customRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 62, paddingRight: 24 },
  customField: { flex: 1 },
});
