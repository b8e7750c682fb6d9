import { useEffect, useState } from 'react';
import { Snackbar, Text } from 'react-native-paper';
import { useOrvaneTheme } from 'orvane_theme';

/** How long a message stays before it goes by itself. */
export const SNACK_BAR_DURATION_MS = 4000;

/** A button at the end of the snack bar; pressing it also closes the bar. */
export type SnackBarAction = { label: string; onPress: () => void };

export type SnackBarOptions = {
  action?: SnackBarAction;
  /** Stays until its action or its close button is pressed, or another message replaces it. */
  persistent?: boolean;
};

type Message = { text: string } & SnackBarOptions;
type Listener = (message: Message) => void;
const listeners = new Set<Listener>();

/**
 * Shows a message in the app's snack bar, over whatever screen is on top. A
 * new message replaces the one on show and gets its own full display time.
 */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  for (const listener of listeners) listener({ text, ...options });
}

/**
 * The app's one snack bar, mounted once at the root so that a message outlives
 * the screen that asked for it (a set loaded on the saved sets screen is
 * confirmed over the home screen).
 */
export function SnackBarHost() {
  const { snackBar } = useOrvaneTheme().settings;
  const [message, setMessage] = useState<({ id: number } & Message) | null>(null);

  useEffect(() => {
    let next = 0;
    const listener: Listener = (shown) => setMessage({ id: ++next, ...shown });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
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
