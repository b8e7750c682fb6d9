import { registerRootComponent } from 'expo';
import { type ComponentType, startTransition, useEffect, useLayoutEffect } from 'react';
import { hydrateRoot } from 'react-dom/client';
import type { Store } from './providers/hashtag_provider';
import { type Scheme, firstFrameState, prerenderElementId, setAdoptingPage } from './prerendered';

/*
 * In the browser the page may hold the home screen's first frame, drawn by
 * the build in both themes (the colour-scheme query shows one). Where the
 * page is the home screen and the stored state draws the same frame, the app
 * adopts the shown theme's markup (hydration) instead of drawing its own; the
 * other theme's is dropped. Otherwise it draws afresh, over the markup, which
 * stays in view until then.
 *
 * Clicks made before the app can take them are held by the page's inline
 * script and made again, on the same controls, once it can.
 */

interface HeldClick {
  tag: string;
  role: string | null;
  /** The control's accessible name (aria-label). */
  name: string;
  /** The name of the group (a category section) it is in, if any. */
  group: string | null;
}

declare global {
  interface Window {
    /** Set by the page's inline script: stops holding clicks and hands over those held. */
    vestraTakeHeldClicks?: () => HeldClick[];
  }
}

/** Clicks the controls of the held clicks, in order; one no longer there is left out. */
function replayHeldClicks(): void {
  const held = window.vestraTakeHeldClicks?.() ?? [];
  for (const { tag, role, name, group } of held) {
    const control = Array.from(document.querySelectorAll<HTMLElement>('#root [aria-label]')).find(
      (element) =>
        element.tagName === tag &&
        element.getAttribute('role') === role &&
        element.getAttribute('aria-label') === name &&
        (element.parentElement?.closest('[role="group"]')?.getAttribute('aria-label') ?? null) === group,
    );
    control?.click();
  }
}

function currentScheme(): Scheme {
  return window.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

export function mountRoot(Root: ComponentType, opening: Promise<Store>): void {
  function Started() {
    // After the children's layout effects: the first pass is over.
    useLayoutEffect(() => setAdoptingPage(null), []);
    // After the children's effects, the redraws of what adopting assumed among them.
    useEffect(() => {
      const replay = setTimeout(replayHeldClicks, 0);
      return () => clearTimeout(replay);
    }, []);
    return <Root />;
  }

  const scheme = currentScheme();
  const page = document.getElementById(prerenderElementId(scheme));
  const onHome = location.pathname === '/' && location.search === '' && location.hash === '';
  if (!page || !onHome) {
    registerRootComponent(Started);
    return;
  }
  opening.then(
    (store) => {
      if (firstFrameState(store) !== page.dataset.state) {
        registerRootComponent(Started);
        return;
      }
      for (const other of Array.from(document.querySelectorAll(`#root > :not(#${page.id})`))) other.remove();
      // Shown whatever the colour scheme from now on: the app follows a change itself.
      page.removeAttribute('id');
      page.className = 'adopted';
      setAdoptingPage({ scheme });
      // Adopted in slices, as a transition, so that the browser takes input between them;
      // a click meanwhile is held by the page's script like one made before the app ran.
      startTransition(() => {
        hydrateRoot(page, <Started />);
      });
    },
    // The app cannot start without its store; the page stays as it is.
    () => undefined,
  );
}
