import { type Store, savedSetsProvider } from '../../providers/hashtag_provider';

/**
 * Reads the stored sets once the app is idle after start-up, so that the first
 * visit to the screen does not wait for thousands of sets to be decoded. Only
 * reads: nothing is written until the list changes.
 */
export function preloadSavedSets(store: Store): void {
  const read = () => {
    try {
      store.get(savedSetsProvider);
    } catch {
      // A store without the device store fails here; the screen will say so itself.
    }
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(read, { timeout: 3000 });
  else setTimeout(read, 1000);
}
