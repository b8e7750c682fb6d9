/** Where the web build puts its service worker (scripts/service-worker.mjs). */
const WORKER_URL = '/sw.js';
/** How often an open page asks whether a new build is out. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Installs the web app's service worker, which keeps the app's files for use
 * without the network, and calls `offer` whenever a newer build has been
 * fetched and waits. The page keeps running on the build it started with
 * until `reload` is called, which lets the new build take over and reloads.
 *
 * Nothing of this runs while the page loads: the worker is registered once the
 * page has loaded and the browser is idle, off the first start's path.
 */
export function watchForNewVersion(offer: (reload: () => void) => void): void {
  if (__DEV__ || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const start = () => whenIdle(() => void register(offer));
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 1000);
}

async function registerWorker(): Promise<ServiceWorkerRegistration | null> {
  try {
    const registration = await navigator.serviceWorker?.register(WORKER_URL);
    // A browser that blocks workers may answer with nothing at all.
    return registration && typeof registration.addEventListener === 'function' ? registration : null;
  } catch {
    return null;
  }
}

async function register(offer: (reload: () => void) => void): Promise<void> {
  const registration = await registerWorker();
  // No worker here (a blocked or insecure origin): the app works online as before.
  if (!registration) return;
  const workers = navigator.serviceWorker;

  let offered: ServiceWorker | null = null;
  const offerIfWaiting = (again = false) => {
    const waiting = registration.waiting;
    // On the first visit nothing runs yet that a new build would replace.
    if (!waiting || !workers.controller) return;
    if (waiting === offered && !again) return;
    offered = waiting;
    offer(() => takeOver(waiting));
  };

  const follow = (installing: ServiceWorker | null) =>
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offerIfWaiting();
    });
  registration.addEventListener('updatefound', () => follow(registration.installing));
  // The browser may have started fetching a new build before this page registered.
  follow(registration.installing);
  offerIfWaiting();

  const check = () => registration.update().catch(() => undefined);
  setInterval(check, CHECK_EVERY_MS);
  // Coming back to the page: look for a newer build, and offer a waiting one again
  // (its message may have been replaced by another).
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    offerIfWaiting(true);
    void check();
  });
}

/** Lets the waiting build take over, then loads the page again under it. */
function takeOver(waiting: ServiceWorker): void {
  const workers = navigator.serviceWorker;
  // Another tab may have switched already: then this page only needs to load anew.
  if (waiting.state === 'activated' || waiting.state === 'redundant' || workers.controller === waiting) {
    window.location.reload();
    return;
  }
  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    window.location.reload();
  };
  workers.addEventListener('controllerchange', reload);
  // A build that fails to take over is dropped; the page then loads whatever is current.
  waiting.addEventListener('statechange', () => waiting.state === 'redundant' && reload());
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
