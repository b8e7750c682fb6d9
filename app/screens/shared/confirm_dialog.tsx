import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';
import { OrvaneDialogFrame, ORVANE_BUTTON_SLOP } from 'orvane_theme';

/**
 * A modal question with a way out and one action. A tap outside, the back
 * action and Escape (on the web) take the way out.
 */
export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel = 'Cancel',
  onConfirm,
  onCancel,
  confirmColor,
  alternative,
  onDismiss = onCancel,
}: {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** The action button's colour; the theme's primary colour when absent. */
  confirmColor?: string;
  /** A second action, shown between the way out and the main action. */
  alternative?: { label: string; onPress: () => void };
  /** What a tap outside, the back action and Escape do; the cancel button's action unless given. */
  onDismiss?: () => void;
}) {
  const { colors } = useTheme();

  // The frame takes the keyboard: focus in and back to the opener, Tab kept
  // inside, Escape and the back action as the way out.
  return (
    <Portal>
      <OrvaneDialogFrame label={title} dismissable onDismiss={onDismiss} contentTop={24}>
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{message}</Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <Button hitSlop={ORVANE_BUTTON_SLOP} mode="text" onPress={onCancel} accessibilityLabel={cancelLabel}>
              {cancelLabel}
            </Button>
            {alternative && (
              <Button hitSlop={ORVANE_BUTTON_SLOP} mode="text" onPress={alternative.onPress} accessibilityLabel={alternative.label}>
                {alternative.label}
              </Button>
            )}
            <Button
              hitSlop={ORVANE_BUTTON_SLOP}
              mode="contained"
              onPress={onConfirm}
              accessibilityLabel={confirmLabel}
              buttonColor={confirmColor}
              textColor={confirmColor ? colors.onError : undefined}
            >
              {confirmLabel}
            </Button>
          </Dialog.Actions>
      </OrvaneDialogFrame>
    </Portal>
  );
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', gap: 8 },
  title: { marginTop: 0 },
});
