import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { orvaneFocusIn, returnOrvaneFocus, takeOrvaneOpener } from './screen_reader_focus';

const isWeb = Platform.OS === 'web';

function shown(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.getClientRects().length > 0;
}

/** The focus is on nothing a person can see: the page itself, or a control that has gone. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !shown(active);
}

// The last control that had the focus: opening a page may hide the one that
// opened it (and drop the focus to the page) before the new page is drawn.
let lastFocused: Element | null = null;
if (isWeb && typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => (lastFocused = event.target instanceof Element ? event.target : null), true);
}

function openerNow(): Element | null {
  const active = document.activeElement;
  return active && active !== document.body ? active : lastFocused;
}

/** How long a page may take to show (its code loading, a long list laid out). */
const SHOW_WAIT_MS = 3000;

/** Calls `act` with the element once it can be seen: a page that is opening may take a while. */
function whenShown(target: () => Element | null, act: (element: HTMLElement) => void): () => void {
  let frame = 0;
  const until = Date.now() + SHOW_WAIT_MS;
  const attempt = () => {
    const element = target();
    if (shown(element)) act(element);
    else if (Date.now() < until) frame = requestAnimationFrame(attempt);
  };
  frame = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(frame);
}

/**
 * For a page pushed onto the navigation stack: when it opens, the focus goes
 * to its title (the heading inside `heading`'s view; on Android that view itself), so that the keyboard and screen readers start at
 * the top of the new page; when it closes, back to the control that opened it
 * if the focus has nowhere else to be. In the browser Escape is the page's back
 * action (`onBack`) while it is the top page and no dialog or menu has the keys.
 */
export function useOrvanePageFocus(heading: RefObject<unknown>, onBack: (() => void) | null): void {
  const navigation = useContext(NavigationContext);
  // Read on the page's first render, before anything on it takes the focus.
  const [opener] = useState(() => (isWeb && typeof document !== 'undefined' ? openerNow() : null));
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  const isPage = onBack !== null;

  useEffect(() => {
    if (!isPage) return;
    if (!isWeb) {
      // TalkBack's focus: onto the title once the page is drawn; back, when
      // it closes, to the control noted as its opener.
      const owner = {};
      const androidOpener = takeOrvaneOpener();
      const timer = setTimeout(() => orvaneFocusIn(owner, heading.current), 0);
      return () => {
        clearTimeout(timer);
        returnOrvaneFocus(owner, androidOpener);
      };
    }
    const stop = whenShown(
      () => {
        const box = heading.current as Element | null;
        return box?.matches('[role="heading"]') ? box : (box?.querySelector('[role="heading"]') ?? null);
      },
      (element) => {
        // A control of the new page that took the focus itself keeps it.
        if (!focusLost() && document.activeElement !== opener) return;
        if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
        element.focus({ preventScroll: true });
      },
    );
    return () => {
      stop();
      // Back on the page beneath once it shows again.
      whenShown(
        () => opener,
        (element) => {
          if (focusLost()) element.focus();
        },
      );
    };
  }, [isPage, heading, opener]);

  useEffect(() => {
    if (!isWeb || !isPage) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (navigation && !navigation.isFocused()) return;
      event.preventDefault();
      back.current?.();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isPage, navigation]);
}
