import type { Keeping } from './storage_keeping';

export type { Keeping };

/**
 * Asks the browser to keep the site's storage instead of clearing it when the
 * device runs short or the site goes unvisited. A browser grants or refuses by
 * its own rules, usually without asking the person; one that has granted it
 * answers at once.
 */
export async function askToKeepStorage(): Promise<Keeping> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.persist !== 'function') return 'unsupported';
  try {
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return 'kept';
    return (await storage.persist()) ? 'kept' : 'refused';
  } catch {
    return 'unsupported';
  }
}
