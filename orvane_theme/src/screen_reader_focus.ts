import type { RefObject } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/*
 * TalkBack's focus on Android, around dialogs, menus and pages: it moves into
 * one when it opens and back to the control that opened it when it closes.
 * Android cannot say which control has TalkBack's focus, so a control that
 * opens something notes itself first (`noteOrvaneOpener`); the dialog, menu or
 * page that opens next takes it as its opener. Nothing happens on the web,
 * where the keyboard focus serves (see `useOrvaneLayer`, `useOrvanePageFocus`).
 */

type View = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

const isWeb = Platform.OS === 'web';

/** How long a noted opener waits for what it opens (a page's code may load first). */
const NOTE_LIFETIME_MS = 2000;

let noted: { ref: RefObject<unknown>; at: number } | null = null;
let pendingReturn: ReturnType<typeof setTimeout> | null = null;

/** Where an opened dialog, menu or page keeps its opener. */
export interface OrvaneOpenerSlot {
  ref: RefObject<unknown> | null;
}

/** A slot that found no opener just now: a menu closing in the same moment fills it. */
let waiting: { slot: OrvaneOpenerSlot; at: number } | null = null;
/** How long a page opened by a menu entry may be drawn before the menu is gone. */
const HAND_ON_MS = 500;

/** Notes the control that is about to open a dialog, a menu or a page. */
export function noteOrvaneOpener(ref: RefObject<unknown> | null | undefined): void {
  if (isWeb || !ref) return;
  noted = { ref, at: Date.now() };
}

/**
 * A menu or dialog has closed: what one of its entries or buttons opens goes
 * back to the control that opened the menu or dialog. The page or dialog may have been drawn a moment before the menu
 * went, or may come a moment after.
 */
export function handOnOrvaneOpener(ref: RefObject<unknown> | null): void {
  if (isWeb || !ref) return;
  if (waiting && Date.now() - waiting.at <= HAND_ON_MS) {
    waiting.slot.ref = ref;
    waiting = null;
    return;
  }
  noteOrvaneOpener(ref);
}

/** The opener noted just now, once: the dialog, menu or page that opens takes it. */
export function takeOrvaneOpener(): OrvaneOpenerSlot {
  const note = noted;
  noted = null;
  const slot: OrvaneOpenerSlot = { ref: note && Date.now() - note.at <= NOTE_LIFETIME_MS ? note.ref : null };
  waiting = slot.ref ? null : { slot, at: Date.now() };
  return slot;
}

/** Moves TalkBack's focus to the view, once it has been drawn. */
export function orvaneScreenReaderFocus(view: unknown): void {
  if (isWeb || !view) return;
  AccessibilityInfo.sendAccessibilityEvent(view as View, 'focus');
}

/** Who moved TalkBack's focus in last (a dialog, a menu or a page), and when. */
let lastIn: { owner: object | null; at: number } = { owner: null, at: 0 };

/** How long a dialog or page that has just taken the focus keeps it from a closing one's opener. */
const KEEP_MS = 1000;

/** Moves TalkBack's focus into a dialog, menu or page that has just opened (`owner`). */
export function orvaneFocusIn(owner: object, view: unknown): void {
  if (isWeb || !view) return;
  cancelOrvaneFocusReturn();
  lastIn = { owner, at: Date.now() };
  orvaneScreenReaderFocus(view);
}

/**
 * After `owner` has closed: TalkBack's focus back on its opener when it is
 * still there, unless another dialog or page has just taken it (a menu entry
 * that opened one; the two may be drawn in either order).
 */
export function returnOrvaneFocus(owner: object, slot: OrvaneOpenerSlot | null): void {
  if (isWeb) return;
  if (lastIn.owner === owner) lastIn = { owner: null, at: 0 };
  if (waiting?.slot === slot) waiting = null;
  const opener = slot?.ref;
  if (!opener) return;
  cancelOrvaneFocusReturn();
  pendingReturn = setTimeout(() => {
    pendingReturn = null;
    if (lastIn.owner !== null && Date.now() - lastIn.at < KEEP_MS) return;
    orvaneScreenReaderFocus(opener.current);
  }, 0);
}

/** Something opens: the focus goes there, not back to an earlier opener. */
export function cancelOrvaneFocusReturn(): void {
  if (pendingReturn !== null) clearTimeout(pendingReturn);
  pendingReturn = null;
}
