/**
 * The snack bar's messages, apart from its view, so that the state layer can
 * tell a failure without knowing how it is drawn.
 */

/** A button at the end of the snack bar; pressing it also closes the bar. */
export type SnackBarAction = { label: string; onPress: () => void };

export type SnackBarOptions = {
  action?: SnackBarAction;
  /** Stays until its action or its close button is pressed, or another message replaces it. */
  persistent?: boolean;
};

export type SnackBarMessage = { text: string } & SnackBarOptions;

/** The label of the button that takes a change back; Ctrl+Z presses it in the browser. */
export const UNDO = 'Undo';

/** What a screen reader hears when the message appears: its text, and the button it offers. */
export function announcementOf({ text, action }: SnackBarMessage): string {
  return action ? `${text}. ${action.label} available` : text;
}
type Listener = (message: SnackBarMessage) => void;
const listeners = new Set<Listener>();

/**
 * Shows a message in the app's snack bar, over whatever screen is on top. A
 * new message replaces the one on show and gets its own full display time.
 */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  for (const listener of [...listeners]) listener({ text, ...options });
}

/** Hears every message from now on; returns the unsubscribe. */
export function onSnackBarMessage(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
