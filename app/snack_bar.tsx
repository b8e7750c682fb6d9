import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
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
 * confirmed over the home screen). Screen readers read every message out.
 */
export function SnackBarHost() {
  const { snackBar } = useOrvaneTheme().settings;
  const [message, setMessage] = useState<({ id: number } & SnackBarMessage) | null>(null);

  useEffect(() => {
    let next = 0;
    return onSnackBarMessage((shown) => {
      setMessage({ id: ++next, ...shown });
      // The web reads the message from the live region around the bar.
      if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(shown.text);
    });
  }, []);

  const dismiss = () => setMessage((current) => (current?.id === message?.id ? null : current));
  return (
    // On the web the bar is drawn inside a polite live region that is there
    // from the start: screen readers announce what is put into a region they
    // already know, not a region that arrives with its text. Each message is a
    // new bar, so the same message twice is read twice.
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      aria-live={Platform.OS === 'web' ? 'polite' : undefined}
      testID="snack-bar-host"
    >
      {message ? (
        // A fresh snack bar per message, so its display time starts anew.
        <Snackbar
          key={message.id}
          visible
          duration={message.persistent ? Number.POSITIVE_INFINITY : SNACK_BAR_DURATION_MS}
          onDismiss={dismiss}
          action={
            message.action && { label: message.action.label, onPress: message.action.onPress, accessibilityLabel: message.action.label }
          }
          {...(message.persistent && { onIconPress: dismiss, icon: 'close', iconAccessibilityLabel: 'Dismiss' })}
          style={{ backgroundColor: snackBar.background, borderRadius: snackBar.borderRadius }}
          // Announced once, by the platform or the region around it, not again by the bar itself.
          accessibilityLiveRegion="none"
        >
          <Text style={snackBar.textStyle}>{message.text}</Text>
        </Snackbar>
      ) : null}
    </View>
  );
}
