import { type RefObject, useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

/*
 * Things that float over the bottom of a screen (the home screen's copy
 * button, the snack bar) must never hide what has the keyboard focus. The
 * snack bar rises above the copy button while that shows, and in the browser
 * a focused control that one of them covers is scrolled up clear of it.
 */

/** The attribute that marks a floating box. */
const COVER_ATTRIBUTE = 'data-focus-cover';
/** The room kept between a focused control and the box floating over the list. */
const CLEARANCE = 8;

/** Where the snack bar floats: above the bottom edge, and clear of the copy button's side. */
export interface SnackBarPlace {
  bottom: number;
  right: number;
}

const AT_BOTTOM: SnackBarPlace = { bottom: 0, right: 0 };
/** The toolkit's snack bar keeps this margin around its box. */
const BAR_MARGIN = 8;
/** Beside the copy button the bar needs at least this width for its text. */
const NARROWEST_BESIDE = 160;

let snackBarPlace = AT_BOTTOM;
let snackBarHeight = 0;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Where the snack bar goes while the copy button (`button`, its box and its
 * margin from the window's edges) shows: above it, or in a short window with
 * width to spare beside it, so that the two never cover each other or, one
 * over the other, leave a short window no room between them.
 */
export function snackBarPlaceBeside(
  button: { width: number; height: number; margin: number } | null,
  window: { width: number; short: boolean },
): SnackBarPlace {
  if (!button) return AT_BOTTOM;
  const besideRight = Math.ceil(button.width) + button.margin;
  if (window.short && window.width - besideRight - 2 * BAR_MARGIN >= NARROWEST_BESIDE) {
    return { bottom: button.margin - BAR_MARGIN, right: besideRight };
  }
  return { bottom: Math.ceil(button.height) + button.margin, right: 0 };
}

export function setSnackBarPlace(place: SnackBarPlace): void {
  if (place.bottom === snackBarPlace.bottom && place.right === snackBarPlace.right) return;
  snackBarPlace = place;
  changed();
}

const currentPlace = () => snackBarPlace;

export function useSnackBarPlace(): SnackBarPlace {
  // The same before the page is taken over (pre-rendered) as after: where the bar starts.
  return useSyncExternalStore(subscribe, currentPlace, currentPlace);
}

/** The height of the snack bar on show, 0 while there is none. */
export function setSnackBarHeight(height: number): void {
  if (height === snackBarHeight) return;
  snackBarHeight = height;
  changed();
  // Once the lists have made room for the bar.
  if (height > 0) afterCoverChange();
}

function coveredBottom(): number {
  return snackBarHeight > 0 ? snackBarPlace.bottom + snackBarHeight + 2 * BAR_MARGIN : 0;
}

/**
 * How far up from the window's bottom the snack bar covers the screen, 0
 * while none shows: a list keeps that much room after its last row, so that
 * a focused control at its end can be scrolled clear of the bar.
 */
export function useSnackBarCover(): number {
  return useSyncExternalStore(subscribe, coveredBottom, coveredBottom);
}

function overlaps(a: DOMRect, b: DOMRect): boolean {
  return Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
}

/** The boxes that scroll `element`, nearest first, the page last. */
function scrollersOf(element: Element): Element[] {
  const found: Element[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) found.push(node);
  }
  const page = document.scrollingElement;
  if (page && page.scrollHeight > page.clientHeight) found.push(page);
  return found;
}

/**
 * Scrolls the focused control up until no floating box covers it, as far as
 * its scrolling box allows and never past its own top edge. Nothing happens
 * while the focus is inside a floating box or nothing covers it.
 */
export function clearFocusOfCovers(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const active = document.activeElement;
  if (!active || active === document.body || active.closest(`[${COVER_ATTRIBUTE}]`)) return;
  // Only for the keyboard's focus: a tap or a click leaves the page where the pointer had it.
  if (!active.matches(':focus-visible')) return;
  const box = active.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return;
  let coverTop = Infinity;
  for (const cover of Array.from(document.querySelectorAll(`[${COVER_ATTRIBUTE}]`))) {
    const rect = cover.getBoundingClientRect();
    if (rect.width > 0 && rect.height > 0 && overlaps(box, rect)) coverTop = Math.min(coverTop, rect.top);
  }
  if (coverTop === Infinity) return;
  // The nearest box first; where it cannot scroll far enough, the one around it (a list under a part that scrolls away).
  for (const scroller of scrollersOf(active)) {
    const now = active.getBoundingClientRect();
    const wanted = now.bottom + CLEARANCE - coverTop;
    if (wanted <= 0) return;
    const top = scroller === document.scrollingElement ? 0 : scroller.getBoundingClientRect().top;
    // A control taller than the room left keeps its top edge in view.
    const by = Math.min(wanted, Math.max(0, now.top - top - CLEARANCE));
    if (by > 0) scroller.scrollTop += by;
  }
}

/** Marks an element as a box floating over the screen, which a focused control is kept clear of (browser only). */
export function markAsFocusCover(element: unknown): void {
  if (Platform.OS === 'web' && element instanceof HTMLElement) element.setAttribute(COVER_ATTRIBUTE, '');
}

/** `markAsFocusCover` for a view of one's own. */
export function useFocusCover(view: RefObject<unknown>): void {
  useEffect(() => markAsFocusCover(view.current), [view]);
}

let installed = false;

/**
 * In the browser, keeps each newly focused control clear of the floating
 * boxes. Runs a frame after the focus moves, once the browser's own scrolling
 * to the control is done.
 */
export function installFocusClearance(): void {
  if (installed || Platform.OS !== 'web' || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('focusin', () => requestAnimationFrame(clearFocusOfCovers));
}

/** After a floating box appears or moves: the control that has the focus is kept clear of it. */
export function afterCoverChange(): void {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => requestAnimationFrame(clearFocusOfCovers));
}
