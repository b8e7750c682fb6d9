import { atom } from 'jotai';
import type { Preferences } from '../../platform/preferences';

/*
 * The handle of the device's key-value store, at the bottom of the providers:
 * every other cell that reads the store reads it from here, so no provider has
 * to import another one for it. Start-up sets it once, through
 * `sharedPrefsProvider` in hashtag_provider, which also follows the store.
 */

/** Written only by `sharedPrefsProvider`. */
export const sharedPrefsOverride = atom<Preferences | null>(null);

/** The device's key-value store, or null in a store made without one (a part drawn alone). */
export const optionalPrefsProvider = atom((get) => get(sharedPrefsOverride));
