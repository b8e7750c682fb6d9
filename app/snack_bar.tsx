import { useEffect, useState } from 'react';
import { Snackbar, Text } from 'react-native-paper';
import { useOrvaneTheme } from 'orvane_theme';

/** How long a message stays before it goes by itself. */
export const SNACK_BAR_DURATION_MS = 4000;

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/**
 * Shows a message in the app's snack bar, over whatever screen is on top. A
 * new message replaces the one on show and gets its own full display time.
 */
export function showSnackBar(text: string): void {
  for (const listener of listeners) listener(text);
}

/**
 * The app's one snack bar, mounted once at the root so that a message outlives
 * the screen that asked for it (a set loaded on the saved sets screen is
 * confirmed over the home screen).
 */
export function SnackBarHost() {
  const { snackBar } = useOrvaneTheme().settings;
  const [message, setMessage] = useState<{ id: number; text: string } | null>(null);

  useEffect(() => {
    let next = 0;
    const listener: Listener = (text) => setMessage({ id: ++next, text });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  if (!message) return null;
  return (
    // A fresh snack bar per message, so its display time starts anew.
    <Snackbar
      key={message.id}
      visible
      duration={SNACK_BAR_DURATION_MS}
      onDismiss={() => setMessage((current) => (current?.id === message.id ? null : current))}
      style={{ backgroundColor: snackBar.background, borderRadius: snackBar.borderRadius }}
    >
      <Text style={snackBar.textStyle}>{message.text}</Text>
    </Snackbar>
  );
}
