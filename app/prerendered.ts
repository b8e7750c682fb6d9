import type { Metrics } from 'react-native-safe-area-context';
import { postTargetProvider } from './providers/post_target';
import { type Store, searchQueryProvider, selectedHashtagsProvider } from './providers/hashtag_provider';
import { signatureTagsProvider } from './providers/signature_tags';
import { yourTagsProvider } from './providers/tag_usage';

/*
 * The web build's page holds the home screen's first frame, drawn at build
 * time in each theme (scripts/prerender.mjs), so that it shows as soon as the
 * page is parsed. The app then adopts that markup instead of drawing its own:
 * its first pass must come out exactly as the build's did, so while it adopts
 * the page it draws under the build's assumptions (the theme the page chose,
 * a phone-sized window, no contrast request), and goes over to the browser's
 * own right after.
 */

export type Scheme = 'light' | 'dark';

/** The assumptions the page's first frame is drawn under. */
export interface PrerenderedPage {
  scheme: Scheme;
}

let adopting: PrerenderedPage | null = null;

/** While the build draws the page, or the app's first pass adopts it: what it is drawn under; otherwise null. */
export function adoptingPage(): PrerenderedPage | null {
  return adopting;
}

/** Set by the build around its drawing and by the app around its first pass over the page. */
export function setAdoptingPage(page: PrerenderedPage | null): void {
  adopting = page;
}

/** The window the first frame is drawn for: a phone held upright. */
export const PRERENDER_WINDOW = { width: 412, height: 915, scale: 1, fontScale: 1 } as const;

export const prerenderMetrics: Metrics = {
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: PRERENDER_WINDOW.width, height: PRERENDER_WINDOW.height },
};

/** The element that holds each theme's markup in the page, inside #root. */
export const prerenderElementId = (scheme: Scheme) => `prerendered-${scheme}`;

/**
 * What of the stored state the home's first frame draws, as one text: the
 * page's markup is adopted only where the device's state gives the same text
 * as the build's (an empty store); otherwise the app draws afresh over it.
 * Anything stored that a new part of the first frame shows belongs here.
 */
export function firstFrameState(store: Store): string {
  return JSON.stringify([
    [...store.get(selectedHashtagsProvider)],
    store.get(searchQueryProvider),
    store.get(postTargetProvider),
    store.get(yourTagsProvider),
    [...store.get(signatureTagsProvider)],
  ]);
}
