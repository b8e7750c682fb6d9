import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ORVANE_FORCED_COLOURS_EDGE } from '../src/forced_colours';
import {
  type OrvaneOpenerSlot,
  cancelOrvaneFocusReturn,
  handOnOrvaneOpener,
  orvaneFocusIn,
  returnOrvaneFocus,
  takeOrvaneOpener,
} from '../src/screen_reader_focus';

// Everything that sits over the app and takes the keyboard while it is open:
// the kit's dialogs, the app's dialogs and its popup menus. The newest layer
// gets the keys; the ones beneath wait.

export type OrvaneLayerKind = 'dialog' | 'menu';

interface Layer {
  readonly kind: OrvaneLayerKind;
  /** Drawn over the whole app (not a page of the navigation stack). */
  readonly overlay: boolean;
  readonly element: () => HTMLElement | null;
  readonly escape: () => void;
  /** The control that had the focus when the layer opened. */
  readonly opener: Element | null;
  /** Whether it takes the keyboard (see `OrvaneLayerOptions.keys`). */
  readonly keys: boolean;
}

let layers: readonly Layer[] = [];
const subscribers = new Set<() => void>();
const isWeb = Platform.OS === 'web';

function publish(next: readonly Layer[]): void {
  layers = next;
  if (isWeb) {
    if (next.length > 0) document.addEventListener('keydown', onKeyDown, true);
    else document.removeEventListener('keydown', onKeyDown, true);
  }
  for (const notify of subscribers) notify();
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

const anyOpen = () => layers.some((layer) => layer.overlay);

/**
 * Whether a dialog or menu is open over the whole app: what lies beneath is
 * then out of reach, also for screen readers. Dialogs that are pages of the
 * navigation stack do not count (the stack hides the pages beneath them).
 */
export function useOrvaneLayerOpen(): boolean {
  return useSyncExternalStore(subscribe, anyOpen, anyOpen);
}

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]',
].join(',');

function shown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

/** The elements of `root` that Tab stops at, in document order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && element.getAttribute('aria-disabled') !== 'true' && shown(element),
  );
}

function menuItemsIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('[role="menuitem"]')).filter(shown);
}

/**
 * Where focus goes when a layer opens: the chosen option of a choice it
 * offers, else the first field, else the first control.
 */
function initialFocus(root: HTMLElement, kind: OrvaneLayerKind): HTMLElement | null {
  if (kind === 'menu') return menuItemsIn(root)[0] ?? null;
  const tabbable = tabbablesIn(root);
  return (
    tabbable.find((element) => element.matches('[role="radiogroup"] [role="radio"][aria-checked="true"]')) ??
    tabbable.find((element) => element.matches('input, textarea, select')) ??
    tabbable[0] ??
    null
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  const root = top?.element();
  if (!top || !root || !top.keys) return;
  const active = document.activeElement as HTMLElement | null;
  const inside = active !== null && root.contains(active);

  if (event.key === 'Escape') {
    // Escape is the back action: it closes what back closes, and nothing beneath.
    event.preventDefault();
    event.stopPropagation();
    top.escape();
    return;
  }

  if (event.key === 'Tab') {
    const tabbable = tabbablesIn(root);
    if (tabbable.length === 0) {
      event.preventDefault();
      return;
    }
    const first = tabbable[0];
    const last = tabbable[tabbable.length - 1];
    if (event.shiftKey && (!inside || active === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
    return;
  }

  if (top.kind === 'menu') {
    const items = menuItemsIn(root);
    if (items.length === 0) return;
    const at = inside ? items.indexOf(active) : -1;
    let next: number | null = null;
    if (event.key === 'ArrowDown') next = at < 0 ? 0 : (at + 1) % items.length;
    else if (event.key === 'ArrowUp') next = at < 0 ? items.length - 1 : (at - 1 + items.length) % items.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = items.length - 1;
    if (next !== null) {
      event.preventDefault();
      items[next].focus();
    }
  }
}

function focusable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && shown(element);
}

export interface OrvaneLayerOptions {
  kind?: OrvaneLayerKind;
  /**
   * False while something covers the layer (a page pushed over a dialog that
   * lives on the navigation stack): it then leaves the keyboard alone, and
   * takes it back, with focus where it was, when it is uncovered.
   */
  active?: boolean;
  /** What Escape does (the back action); nothing when absent. */
  onEscape?: () => void;
  /** The layer is a page of the navigation stack rather than drawn over the whole app. */
  onStack?: boolean;
  /**
   * The control that opened it, where TalkBack's focus goes back on Android
   * when it closes; the one noted with `noteOrvaneOpener` when absent.
   */
  opener?: RefObject<unknown>;
  /**
   * False for a layer that handles its keys and its focus itself in the
   * browser: it then only counts as open (for screen readers) and takes and
   * gives back TalkBack's focus on Android.
   */
  keys?: boolean;
}

/**
 * Makes the view behind `ref` a modal layer for the keyboard on the web: focus
 * moves into it when it opens, Tab and Shift+Tab go round inside it, Escape
 * runs `onEscape`, arrow keys move through a menu's entries, and focus goes
 * back to the control that opened it when it closes. On Android TalkBack's
 * focus moves onto the layer (its view carries its name) when it first shows
 * and back to its opener when it closes; the back action is the layer's own.
 */
export function useOrvaneLayer(
  ref: RefObject<View | null>,
  { kind = 'dialog', active = true, onEscape, onStack = false, opener: openerRef, keys = true }: OrvaneLayerOptions = {},
): void {
  useScreenReaderFocus(ref, active, openerRef);
  // Read while the layer is first drawn, before any field in it takes focus on its own.
  const [opener] = useState(() => (isWeb ? openerOf(document.activeElement) : null));
  const root = useRef<HTMLElement | null>(null);
  const resume = useRef<Element | null>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (!isWeb || !keys) return;
    return () => {
      // Back to the opener, unless focus has already gone somewhere on purpose
      // (into a dialog that a menu entry opened, say).
      const current = document.activeElement;
      const free = !current || current === document.body || (root.current?.contains(current) ?? false);
      if (free && focusable(opener)) opener.focus();
    };
  }, [opener, keys]);

  useEffect(() => {
    if (!active) return;
    const element = () => (ref.current as unknown as HTMLElement | null) ?? null;
    const layer: Layer = { kind, overlay: !onStack, element, escape: () => escape.current?.(), opener, keys };
    publish([...layers, layer]);
    // The last control focused inside the layer, where focus goes back when it is uncovered.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Element && element()?.contains(event.target)) resume.current = event.target;
    };
    if (isWeb && keys) {
      root.current = element();
      const again = resume.current;
      settleFocus(() => {
        const here = element();
        if (!here) return null;
        return again instanceof HTMLElement && here.contains(again) ? again : initialFocus(here, kind);
      });
      document.addEventListener('focusin', onFocusIn, true);
    }
    return () => {
      if (isWeb) document.removeEventListener('focusin', onFocusIn, true);
      publish(layers.filter((l) => l !== layer));
    };
  }, [active, kind, ref, opener, onStack, keys]);
}

/** TalkBack's side of a layer (Android): onto it when it first shows, back to its opener when it closes. */
function useScreenReaderFocus(
  ref: RefObject<unknown>,
  active: boolean,
  given: RefObject<unknown> | undefined,
): void {
  const opener = useRef<OrvaneOpenerSlot | null>(null);
  const [owner] = useState(() => ({}));
  const shown = useRef(false);
  useEffect(() => {
    if (isWeb) return;
    // Taken once the commit that opened the layer has run its clean-ups: a
    // menu closed by the entry that opened this hands its own opener on.
    opener.current = given ? { ref: given } : takeOrvaneOpener();
    return () => {
      const back = opener.current;
      // A dialog or page that a menu entry or a dialog's button opens goes
      // back to the menu's or the dialog's opener.
      handOnOrvaneOpener(back?.ref ?? null);
      returnOrvaneFocus(owner, back);
    };
    // The opener is the one of the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (isWeb || !active || shown.current) return;
    shown.current = true;
    cancelOrvaneFocusReturn();
    // Once it is drawn.
    const timer = setTimeout(() => orvaneFocusIn(owner, ref.current), 0);
    return () => clearTimeout(timer);
  }, [active, ref, owner]);
}

/**
 * The control a new layer returns to. A menu entry goes away with its menu, so
 * a dialog opened from one returns to the menu's button instead.
 */
function openerOf(focused: Element | null): Element | null {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    const element = layer.element();
    if (layer.kind === 'menu' && focused && element?.contains(focused)) return layer.opener;
  }
  return focused;
}

/** Focuses the target once it can be seen: a layer uncovered by a closing page may take a frame or two. */
function settleFocus(target: () => HTMLElement | null, tries = 10): void {
  const element = target();
  if (element && shown(element)) element.focus();
  else if (tries > 0) requestAnimationFrame(() => settleFocus(target, tries - 1));
}

let nextHeadingId = 1;

/** On the web, names a dialog without a label after the first heading inside it. */
function useNamedByHeading(ref: RefObject<View | null>, wanted: boolean): void {
  useEffect(() => {
    if (!isWeb || !wanted) return;
    const root = ref.current as unknown as HTMLElement | null;
    const heading = root?.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
    if (!root || !heading) return;
    if (!heading.id) heading.id = `orvane-dialog-heading-${nextHeadingId++}`;
    root.setAttribute('aria-labelledby', heading.id);
  });
}

export interface OrvaneDialogFrameProps {
  /** The dialog's accessible name; its first heading when absent. */
  label?: string;
  /** Whether a tap outside, the back action and Escape close it. */
  dismissable: boolean;
  onDismiss: () => void;
  /** See `useOrvaneLayer`. */
  active?: boolean;
  /**
   * The dialog is a page of the navigation stack: the stack answers the back
   * action and hides the pages beneath it from screen readers.
   */
  onStack?: boolean;
  /** The name of the dimmed barrier, for those who tap it. */
  barrierLabel?: string;
  /** Space above the content (the toolkit's dialogs put 24 there). */
  contentTop?: number;
  /** Inner spacing of the dialog's box. */
  padding?: number;
  /** Space kept free beside the box on a phone; less on very narrow windows. */
  margin?: number;
  children: ReactNode;
}

const MARGIN = 26;
const NARROW_MARGIN = 12;
const MAX_WIDTH = 560;

/**
 * A modal dialog: a dimmed barrier and a rounded box in the middle of the
 * window. The box is never wider or taller than the window; content that does
 * not fit scrolls inside it.
 */
export function OrvaneDialogFrame({
  label,
  dismissable,
  onDismiss,
  active = true,
  onStack = false,
  barrierLabel = 'Close modal',
  contentTop = 0,
  padding = 0,
  margin: phoneMargin = MARGIN,
  children,
}: OrvaneDialogFrameProps) {
  const { colors, roundness } = useTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const box = useRef<View>(null);
  const borderRadius = 7 * roundness;
  useOrvaneLayer(box, { active, onStack, onEscape: dismissable ? onDismiss : undefined });
  useNamedByHeading(box, label === undefined);

  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!active || onStack) return;
    // The newest listener is asked first, so the top dialog answers. An
    // automatic prompt swallows the back action and stays.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissable) dismiss.current();
      return true;
    });
    return () => subscription.remove();
  }, [active, onStack, dismissable]);

  // Phones keep the usual margins; very narrow windows (large zoom) give the
  // box more of the width.
  const margin = window.width - 2 * phoneMargin >= 280 ? phoneMargin : NARROW_MARGIN;
  const maxHeight = Math.max(120, window.height - insets.top - insets.bottom - 2 * 24);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
        onPress={dismissable ? onDismiss : undefined}
        disabled={!dismissable}
        // For pointers only: the keyboard has Escape, screen readers the back action.
        focusable={false}
        tabIndex={-1}
        importantForAccessibility="no"
        accessibilityRole="button"
        accessibilityLabel={barrierLabel}
      />
      <View
        style={[styles.centre, { paddingHorizontal: Math.max(insets.left, insets.right, margin), paddingTop: insets.top, paddingBottom: insets.bottom }]}
        pointerEvents="box-none"
      >
        <Surface
          ref={box}
          elevation={3}
          role="dialog"
          aria-modal
          aria-label={label}
          accessibilityViewIsModal
          style={[styles.box, ORVANE_FORCED_COLOURS_EDGE, { borderRadius, backgroundColor: colors.elevation.level3, maxHeight }]}
        >
          <ScrollView
            style={[styles.scroll, { borderRadius }]}
            contentContainerStyle={{ paddingTop: contentTop + padding, paddingHorizontal: padding, paddingBottom: padding }}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </Surface>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  box: { width: '100%', maxWidth: MAX_WIDTH },
  // The content is clipped to the box's corners here: Paper's Surface draws no shadow when it clips.
  scroll: { flexGrow: 0, flexShrink: 1, overflow: 'hidden' },
});
