import { type RefObject, useEffect, useMemo, useSyncExternalStore } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform } from 'react-native';

/*
 * Things that float over the bottom of a screen (the home screen's copy
 * button, the snack bar) must never hide what has the keyboard focus. The
 * snack bar rises above the copy button while that shows, and a focused
 * control that one of them covers is scrolled up clear of it: in the browser
 * whatever scrolls it, on the device the lists that ask for it
 * (`useFocusKeptClear`), which hear the focus of every view inside them.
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

/** `markAsFocusCover` for a view of one's own; on the device, measured while it is mounted. */
export function useFocusCover(view: RefObject<unknown>): void {
  useEffect(() => {
    if (Platform.OS === 'web') {
      markAsFocusCover(view.current);
      return;
    }
    deviceCovers.add(view);
    return () => {
      deviceCovers.delete(view);
    };
  }, [view]);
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
  if (typeof requestAnimationFrame === 'undefined') return;
  // Once the box has been laid out where it now is.
  requestAnimationFrame(() => requestAnimationFrame(Platform.OS === 'web' ? clearFocusOfCovers : startDeviceClear));
}

// On the device.

/** What the device measures in the window: a view, or the view that scrolls a list. */
interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function isMeasurable(view: unknown): view is Measurable {
  return typeof (view as Partial<Measurable> | null)?.measureInWindow === 'function';
}

/** The box of a view in the window, null for one not drawn (hidden, gone). */
function boxOf(view: unknown): Promise<Box | null> {
  return new Promise((resolve) => {
    if (!isMeasurable(view)) {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) =>
      resolve(width > 0 && height > 0 ? { left: x, top: y, right: x + width, bottom: y + height } : null),
    );
  });
}

function boxesOverlap(a: Box, b: Box): boolean {
  return Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The floating boxes on the device (the copy button, the snack bar) while they are mounted. */
const deviceCovers = new Set<RefObject<unknown>>();

/** What a list is on the device: a scroll view, a flat list or a FlashList. */
export interface ScrollingList {
  scrollTo?(options: { y: number; animated?: boolean }): void;
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
  getNativeScrollRef?(): unknown;
}

/** A list that keeps the focused control inside it clear of the floating boxes. */
class KeptClearList {
  /** How far the list is scrolled, as it last told. */
  private offset = 0;

  constructor(private readonly list: RefObject<ScrollingList | null>) {}

  /** The view that scrolls: the list's own box on the screen. */
  view(): unknown {
    const list = this.list.current;
    const native = list?.getNativeScrollRef?.();
    return isMeasurable(native) ? native : list;
  }

  scrolled(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    this.offset = event.nativeEvent.contentOffset.y;
  }

  scrollBy(by: number): void {
    const list = this.list.current;
    const offset = this.offset + by;
    if (list?.scrollToOffset) list.scrollToOffset({ offset, animated: false });
    else list?.scrollTo?.({ y: offset, animated: false });
  }
}

/** The view that has the focus and the lists around it, nearest first; null while none inside a list has it. */
let deviceFocus: { target: unknown; lists: KeptClearList[] } | null = null;
/** Counts the runs of `clearDeviceFocus`: a newer one takes over from one still measuring. */
let clearRuns = 0;

/**
 * Scrolls the focused control up until no floating box covers it, with 8 to
 * spare, as far as its lists allow and never past the top of the list; the
 * nearest list first, then the one around it.
 */
async function clearDeviceFocus(): Promise<void> {
  const focus = deviceFocus;
  if (!focus) return;
  const run = ++clearRuns;
  // A view that goes while it is measured never answers; a later run goes on without this one.
  const current = () => run === clearRuns && deviceFocus === focus;
  let box = await boxOf(focus.target);
  if (!box || !current()) return;
  const covers = await Promise.all([...deviceCovers].map((cover) => boxOf(cover.current)));
  if (!current()) return;
  let coverTop = Infinity;
  for (const cover of covers) if (cover && boxesOverlap(box, cover)) coverTop = Math.min(coverTop, cover.top);
  if (coverTop === Infinity) return;
  for (const [i, list] of focus.lists.entries()) {
    if (i > 0) {
      // Where the nearer list's scrolling has left it.
      await nextFrame();
      box = await boxOf(focus.target);
      if (!box || !current()) return;
    }
    const wanted = box.bottom + CLEARANCE - coverTop;
    if (wanted <= 0) return;
    const listBox = await boxOf(list.view());
    if (!current()) return;
    if (!listBox) continue;
    // A control taller than the room left keeps its top edge in view.
    const by = Math.min(wanted, Math.max(0, box.top - listBox.top - CLEARANCE));
    if (by > 0) list.scrollBy(by);
  }
}

/** `clearDeviceFocus`, started and left to run. */
function startDeviceClear(): void {
  clearDeviceFocus().catch(() => undefined);
}

type FocusEventLike = { target?: unknown };

/** The props a list takes to keep its focused control clear of the floating boxes. */
export interface KeptClearProps {
  onFocus?: (event: FocusEventLike) => void;
  onBlur?: (event: FocusEventLike) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * On the device, the props that make `list` keep the control that takes the
 * keyboard's focus inside it (a D-pad, a keyboard, a text field) clear of the
 * copy button and the snack bar. Every view reports its focus, which bubbles
 * up to the list; its target is the view that has it. `onScroll`, if given,
 * is called as before. In the browser, the page does it for every list.
 */
export function useFocusKeptClear(
  list: RefObject<ScrollingList | null>,
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
): KeptClearProps {
  const kept = useMemo(() => new KeptClearList(list), [list]);
  return useMemo((): KeptClearProps => {
    if (Platform.OS === 'web') return { onScroll };
    return {
      onFocus: (event) => {
        const target = event.target;
        if (!target) return;
        // A list around a nearer one hears the same focus after it.
        if (deviceFocus?.target === target) {
          if (!deviceFocus.lists.includes(kept)) deviceFocus.lists.push(kept);
          return;
        }
        deviceFocus = { target, lists: [kept] };
        // Once the list's own scrolling to the control is done.
        requestAnimationFrame(startDeviceClear);
      },
      onBlur: (event) => {
        if (deviceFocus?.target === event.target) deviceFocus = null;
      },
      onScroll: (event) => {
        kept.scrolled(event);
        onScroll?.(event);
      },
    };
  }, [kept, onScroll]);
}
