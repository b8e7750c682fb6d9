import type { RefObject } from 'react';
import { Platform } from 'react-native';
import { afterFrames, moveFocusFrom } from '../../focus_home';

/*
 * After an import the focus goes to the first imported card that is drawn,
 * else to the page's title. In the browser that is the card's menu button
 * (found by the card's key, the set's id); on Android TalkBack's focus goes to
 * the card's name, which each drawn card registers here.
 */

const cardNames = new Map<string, RefObject<unknown>>();

/** Makes a drawn card's name the place for its set (Android); returns what takes it away. */
export function registerCardName(id: string, ref: RefObject<unknown>): () => void {
  cardNames.set(id, ref);
  return () => {
    if (cardNames.get(id) === ref) cardNames.delete(id);
  };
}

function firstDrawnCard(ids: ReadonlySet<string>): unknown {
  if (Platform.OS !== 'web') {
    for (const id of ids) {
      const view = cardNames.get(id)?.current;
      if (view) return view;
    }
    return null;
  }
  // The list reuses its boxes as it scrolls: their order in the page is not
  // the list's, which each card's place in the set of cards tells.
  const place = (card: Element) => Number(card.getAttribute('aria-posinset') ?? Infinity);
  const first = Array.from(document.querySelectorAll<HTMLElement>('[role="listitem"][data-key]'))
    .filter((card) => card.dataset.key !== undefined && ids.has(card.dataset.key))
    .sort((a, b) => place(a) - place(b))[0];
  if (!first) return null;
  return first.querySelector<HTMLElement>('button[aria-label="Show menu"]') ?? first.querySelector<HTMLElement>('button');
}

/** Moves the focus to the first imported card drawn, else to the page's title. `from` started the import. */
export function focusImported(ids: readonly string[], from: Element | null): void {
  if (ids.length === 0) return;
  const wanted = new Set(ids);
  // The list draws the imported cards a frame or two after the import (later on
  // a busy phone): the title takes the focus only once they have had the time.
  const title = Platform.OS === 'web' ? afterFrames(3, 'savedSetsHeading') : 'savedSetsHeading';
  moveFocusFrom(from, () => firstDrawnCard(wanted) as HTMLElement | null, title);
}

/** The control that has the focus now (the browser), where an import starts. */
export function focusedControl(): Element | null {
  return Platform.OS === 'web' && typeof document !== 'undefined' ? document.activeElement : null;
}
