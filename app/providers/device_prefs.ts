import { atom } from 'jotai';
import type { Preferences } from '../../platform/preferences';

/*
 * The handle of the device's key-value store, below the other providers:
 * hashtag_provider reads the post target and the signature tags, so those read
 * the store from here rather than from hashtag_provider. Start-up sets it once,
 * through `sharedPrefsProvider` in hashtag_provider, which also follows the store.
 */

/** Written only by `sharedPrefsProvider`. */
export const sharedPrefsOverride = atom<Preferences | null>(null);

/** The device's key-value store, or null in a store made without one (a part drawn alone). */
export const optionalPrefsProvider = atom((get) => get(sharedPrefsOverride));
