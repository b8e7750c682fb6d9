import { useEffect, useState } from 'react';
import { Snackbar, Text } from 'react-native-paper';
import { useOrvaneTheme } from 'orvane_theme';
import { type SnackBarMessage, onSnackBarMessage } from './snack_bar_messages';

export { showSnackBar } from './snack_bar_messages';
export type { SnackBarAction, SnackBarOptions } from './snack_bar_messages';

/** How long a message stays before it goes by itself. */
export const SNACK_BAR_DURATION_MS = 4000;

/**
 * The app's one snack bar, mounted once at the root so that a message outlives
 * the screen that asked for it (a set loaded on the saved sets screen is
 * confirmed over the home screen).
 */
export function SnackBarHost() {
  const { snackBar } = useOrvaneTheme().settings;
  const [message, setMessage] = useState<({ id: number } & SnackBarMessage) | null>(null);

  useEffect(() => {
    let next = 0;
    return onSnackBarMessage((shown) => setMessage({ id: ++next, ...shown }));
  }, []);

  if (!message) return null;
  const dismiss = () => setMessage((current) => (current?.id === message.id ? null : current));
  const { action, persistent } = message;
  return (
    // A fresh snack bar per message, so its display time starts anew.
    <Snackbar
      key={message.id}
      visible
      duration={persistent ? Number.POSITIVE_INFINITY : SNACK_BAR_DURATION_MS}
      onDismiss={dismiss}
      action={action && { label: action.label, onPress: action.onPress, accessibilityLabel: action.label }}
      {...(persistent && { onIconPress: dismiss, icon: 'close', iconAccessibilityLabel: 'Dismiss' })}
      style={{ backgroundColor: snackBar.background, borderRadius: snackBar.borderRadius }}
    >
      <Text style={snackBar.textStyle}>{message.text}</Text>
    </Snackbar>
  );
}
