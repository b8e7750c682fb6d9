import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/*
 * Where the focus goes after an action takes away the control it was on (a
 * deleted chip, "Clear All", a deleted set): a named place that the screen
 * registers. In the browser the keyboard focus moves there, but only when it
 * was lost (on the page itself or on something no longer shown), so a tap does
 * not pull the focus out of the field being typed in. On Android TalkBack's
 * focus moves there.
 */

export type FocusPlace = 'counter' | 'search' | 'savedSetsHeading';

const places = new Map<FocusPlace, RefObject<unknown>>();
const isWeb = Platform.OS === 'web';

/** Makes the view behind `ref` the named place while it is mounted. */
export function useFocusPlace(name: FocusPlace, ref: RefObject<unknown>): void {
  useEffect(() => {
    places.set(name, ref);
    return () => {
      if (places.get(name) === ref) places.delete(name);
    };
  }, [name, ref]);
}

function shown(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/** The focus is on nothing a person can see: the page, or a control that has gone. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !shown(active);
}

// A touch on a phone's browser: a text field that takes the focus then brings
// up the keyboard, which the touch did not ask for.
let lastInputWasTouch = false;
if (isWeb && typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => (lastInputWasTouch = event.pointerType === 'touch'), true);
  document.addEventListener('keydown', () => (lastInputWasTouch = false), true);
}

/** Focuses an element of the page, making it focusable by script first when it is not a control. */
export function focusElement(element: HTMLElement): void {
  if (lastInputWasTouch && element.matches('input, textarea')) return;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}

type Target = FocusPlace | (() => HTMLElement | RefObject<unknown> | null | undefined);

function resolve(target: Target): unknown {
  if (typeof target !== 'function') return places.get(target)?.current ?? null;
  const found = target();
  if (found && typeof found === 'object' && 'current' in found) return found.current;
  return found ?? null;
}

/**
 * `target`, but only from the `frames`th look on (in the browser, one look a
 * frame): for a place the focus goes to only once what it should go to first
 * has had the frames to be drawn.
 */
export function afterFrames(frames: number, target: Target): Target {
  let looks = 0;
  return () => (++looks > frames ? (resolve(target) as HTMLElement | null) : null);
}

/**
 * After the change has been drawn, moves the focus to the first of `targets`
 * that is there. In the browser only when the focus was lost (see above).
 */
export function moveFocusTo(...targets: Target[]): void {
  moveFocusWhen(focusLost, targets);
}

/**
 * As `moveFocusTo`, also when the focus is still on `from`: the control that
 * started an action that ends later (an import), which the result replaces as
 * the place to be.
 */
export function moveFocusFrom(from: Element | null, ...targets: Target[]): void {
  moveFocusWhen(() => focusLost() || (from !== null && document.activeElement === from), targets);
}

function moveFocusWhen(free: () => boolean, targets: Target[]): void {
  if (!isWeb) {
    // Once the change is drawn.
    setTimeout(() => {
      for (const target of targets) {
        const view = resolve(target);
        if (view) {
          AccessibilityInfo.sendAccessibilityEvent(view as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0], 'focus');
          return;
        }
      }
    }, 0);
    return;
  }
  let tries = 10;
  const attempt = () => {
    // The change may take a frame or two to draw (and so to take the focused control away).
    if (!free()) {
      if (--tries > 0) requestAnimationFrame(attempt);
      return;
    }
    for (const target of targets) {
      const element = resolve(target);
      if (element instanceof HTMLElement && shown(element)) {
        focusElement(element);
        return;
      }
    }
    if (--tries > 0) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
