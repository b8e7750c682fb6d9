import { type ComponentType, type ReactElement, Suspense, lazy, useState } from 'react';

export interface LazyScreen<P extends object> {
  /** The screen to register: its code loads on first use. */
  Screen: (props: P) => ReactElement;
  /** Starts loading the code (once); resolves when it is there. */
  prefetch: () => Promise<void>;
}

/**
 * A screen whose code is left out of the start-up bundle and loaded on demand
 * (a separate file on the web). Once loaded it draws at once; only a screen
 * opened before its code is there waits for it, showing nothing meanwhile.
 * A failed load is tried again on the next use.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const prefetch = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Waiting = lazy(() => prefetch().then(() => ({ default: loaded as ComponentType<P> })));

  function Screen(props: P) {
    // Decided once per mount, so that the screen is not built again when its code arrives.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  return { Screen, prefetch };
}
