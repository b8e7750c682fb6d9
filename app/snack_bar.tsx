import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useOrvaneTheme } from 'orvane_theme';
import { useReducedMotion } from '../platform/reduced_motion';
import { afterCoverChange, markAsFocusCover, setSnackBarHeight, useFocusCover, useSnackBarPlace } from './focus_clear';
import { type SnackBarMessage, UNDO, announcementOf, onSnackBarMessage } from './snack_bar_messages';

export { UNDO, showSnackBar } from './snack_bar_messages';
export type { SnackBarAction, SnackBarOptions } from './snack_bar_messages';

/** How long a message stays before it goes by itself. */
export const SNACK_BAR_DURATION_MS = 4000;
/** A message with a button stays longer: there is something to reach and press. */
export const SNACK_BAR_ACTION_DURATION_MS = 10_000;
/** Once the pointer or the focus leaves the bar, it stays at least this long more. */
const AFTER_LEAVING_MS = 3000;

const isWeb = Platform.OS === 'web';

type Shown = { id: number } & SnackBarMessage;

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'reset'].includes(target.type);
}

/**
 * The display time of one message: a timer that stops while the bar is held
 * (focus inside it, the pointer over it) and that Android's accessibility
 * setting for the time to act may lengthen.
 */
function useDisplayTime(message: Shown | null, dismiss: () => void, host: React.RefObject<View | null>) {
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });

  useEffect(() => {
    if (!message || message.persistent) return;
    const base = message.action ? SNACK_BAR_ACTION_DURATION_MS : SNACK_BAR_DURATION_MS;
    let remaining = base;
    let startedAt = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let live = true;
    const run = () => {
      startedAt = Date.now();
      timer = setTimeout(() => dismissRef.current(), remaining);
    };
    const stop = () => {
      if (timer === null) return;
      clearTimeout(timer);
      timer = null;
      remaining -= Date.now() - startedAt;
    };
    run();
    // The user's "time to take action" on Android, when it is longer.
    if (Platform.OS === 'android') {
      AccessibilityInfo.getRecommendedTimeoutMillis(base)
        .then((recommended) => {
          if (!live || recommended <= base) return;
          const running = timer !== null;
          stop();
          remaining += recommended - base;
          if (running) run();
        })
        .catch(() => undefined);
    }

    const element = isWeb ? (host.current as unknown as HTMLElement | null) : null;
    let pointerIn = false;
    let focusIn = false;
    const update = () => {
      if (pointerIn || focusIn) stop();
      else if (timer === null) {
        remaining = Math.max(remaining, AFTER_LEAVING_MS);
        run();
      }
    };
    const inBar = (node: EventTarget | null) => node instanceof Node && (element?.contains(node) ?? false);
    const onPointerOver = () => {
      pointerIn = true;
      update();
    };
    const onPointerOut = (event: PointerEvent) => {
      if (inBar(event.relatedTarget)) return;
      pointerIn = false;
      update();
    };
    const onFocusIn = () => {
      focusIn = true;
      update();
    };
    const onFocusOut = (event: FocusEvent) => {
      if (inBar(event.relatedTarget)) return;
      focusIn = false;
      update();
    };
    element?.addEventListener('pointerover', onPointerOver);
    element?.addEventListener('pointerout', onPointerOut);
    element?.addEventListener('focusin', onFocusIn);
    element?.addEventListener('focusout', onFocusOut);
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
      element?.removeEventListener('pointerover', onPointerOver);
      element?.removeEventListener('pointerout', onPointerOut);
      element?.removeEventListener('focusin', onFocusIn);
      element?.removeEventListener('focusout', onFocusOut);
    };
  }, [message, host]);
}

/** In the browser, Ctrl+Z (Cmd+Z) outside a text field runs the "Undo" on show. */
function useUndoKey(message: Shown | null, press: () => void) {
  const undo = message?.action?.label === UNDO ? message.action : null;
  const pressRef = useRef(press);
  useEffect(() => {
    pressRef.current = press;
  });
  useEffect(() => {
    if (!isWeb || !undo) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat || event.shiftKey || event.altKey) return;
      if (!(event.ctrlKey || event.metaKey) || event.key.toLowerCase() !== 'z') return;
      // A field undoes its own typing; a dialog over the screen keeps the keys for itself.
      if (isTextField(event.target)) return;
      if (event.target instanceof Element && event.target.closest('[role="dialog"], [role="alertdialog"]')) return;
      event.preventDefault();
      pressRef.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [undo]);
}

/**
 * The app's one snack bar, mounted once at the root so that a message outlives
 * the screen that asked for it (a set loaded on the saved sets screen is
 * confirmed over the home screen). Screen readers read every message out, and
 * hear when it offers a button. A message with a button stays at least 10 s,
 * and in the browser as long as the focus or the pointer is on it.
 */
export function SnackBarHost() {
  const { snackBar } = useOrvaneTheme().settings;
  const [message, setMessage] = useState<Shown | null>(null);
  const host = useRef<View>(null);
  // On the device, the bar itself is measured as a box that the focused control is kept clear of.
  const bar = useRef<View>(null);
  useFocusCover(bar);
  // The toolkit's scale-in and fade are left out when the system asks for less motion.
  const stillTheme = useReducedMotion() ? NO_MOTION : undefined;
  // Clear of the home screen's copy button while that shows.
  const place = useSnackBarPlace();
  useBarKeptClearOf(message, host);

  const leaving = useFocusLeftInPlace(message, host);
  const leavingRef = useRef(leaving);
  useEffect(() => {
    leavingRef.current = leaving;
  });

  useEffect(() => {
    let next = 0;
    return onSnackBarMessage((shown) => {
      leavingRef.current();
      setMessage({ id: ++next, ...shown });
      // The web reads the message from the live region around the bar.
      if (!isWeb) AccessibilityInfo.announceForAccessibility(announcementOf(shown));
    });
  }, []);

  const dismiss = () => {
    leaving();
    const id = message?.id;
    setMessage((current) => (current?.id === id ? null : current));
  };
  useDisplayTime(message, dismiss, host);
  const pressAction = () => {
    message?.action?.onPress();
    dismiss();
  };
  useUndoKey(message, pressAction);

  return (
    // On the web the bar is drawn inside a polite live region that is there
    // from the start: screen readers announce what is put into a region they
    // already know, not a region that arrives with its text. Each message is a
    // new bar, so the same message twice is read twice.
    <View
      ref={host}
      style={[StyleSheet.absoluteFill, styles.host, place.bottom > 0 || place.right > 0 ? place : null]}
      pointerEvents="box-none"
      aria-live={isWeb ? 'polite' : undefined}
      testID="snack-bar-host"
    >
      {message ? (
        // A fresh snack bar per message, so its display time starts anew.
        <Snackbar
          key={message.id}
          ref={isWeb ? undefined : (bar as React.RefObject<View>)}
          visible
          duration={Number.POSITIVE_INFINITY}
          onLayout={(event: LayoutChangeEvent) => setSnackBarHeight(event.nativeEvent.layout.height)}
          onDismiss={dismiss}
          action={message.action && { label: message.action.label, onPress: message.action.onPress, accessibilityLabel: message.action.label }}
          {...(message.persistent && { onIconPress: dismiss, icon: 'close', iconAccessibilityLabel: 'Dismiss' })}
          style={{ backgroundColor: snackBar.background, borderRadius: snackBar.borderRadius }}
          // Announced once, by the platform or the region around it, not again by the bar itself.
          accessibilityLiveRegion="none"
          theme={stillTheme}
        >
          <Text style={snackBar.textStyle}>{message.text}</Text>
          {isWeb && message.action ? (
            // Heard with the message, before the button's own name; not drawn.
            <Text style={styles.unseen}>{announcementOf(message).slice(message.text.length)}</Text>
          ) : null}
        </Snackbar>
      ) : null}
    </View>
  );
}

/**
 * When the bar goes while the focus is on it (its button pressed, Ctrl+Z, a
 * newer message), the focus goes back where it was before it entered the bar,
 * unless the action has put it somewhere on purpose. `leaving` is called just
 * before the message changes.
 */
function useFocusLeftInPlace(message: Shown | null, host: React.RefObject<View | null>): () => void {
  const before = useRef<HTMLElement | null>(null);
  const wasInside = useRef(false);
  useEffect(() => {
    if (!isWeb) return;
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const onFocusIn = (event: FocusEvent) => {
      const from = event.relatedTarget;
      if (from instanceof HTMLElement && !element.contains(from)) before.current = from;
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, [host]);
  useEffect(() => {
    if (!wasInside.current) return;
    wasInside.current = false;
    // After the action's own move of the focus, which waits for a frame too.
    requestAnimationFrame(() => {
      const active = document.activeElement;
      if (active && active !== document.body && active.isConnected) return;
      const back = before.current;
      if (back?.isConnected && back.getClientRects().length > 0) back.focus();
    });
  }, [message]);
  return () => {
    if (!isWeb) return;
    const element = host.current as unknown as HTMLElement | null;
    wasInside.current = element?.contains(document.activeElement) ?? false;
  };
}

/**
 * In the browser the bar is a box that the focused control is kept clear of:
 * when a message shows, a control it would cover is scrolled up.
 */
function useBarKeptClearOf(message: Shown | null, host: React.RefObject<View | null>): void {
  useEffect(() => {
    if (!message) {
      setSnackBarHeight(0);
      return;
    }
    if (!isWeb) {
      // The bar is measured where it shows.
      afterCoverChange();
      return;
    }
    // The bar itself, inside the toolkit's full-width wrapper.
    markAsFocusCover((host.current as unknown as HTMLElement | null)?.firstElementChild?.firstElementChild);
    afterCoverChange();
  }, [message, host]);
}

const NO_MOTION = { animation: { scale: 0 } };

const styles = StyleSheet.create({
  // In the browser the bar comes first in the page, before the screens, so
  // that it is a few Shift+Tab presses from the top of any screen; drawn over them.
  host: { zIndex: 1 },
  // Read by screen readers, not drawn.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
