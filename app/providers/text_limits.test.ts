/*
 * Covers typed text limits from parsing to storage. The table tests the parser alone; the other
 * tests read and change limits through a store over a memory backend, and a second store opened on
 * the same entries plays the part of a new start.
 */
import { createStore } from 'jotai';
import { Preferences } from '../../platform/preferences';
import { MemoryBackend } from '../../test/memory_backend';
import { sharedPrefsProvider } from './hashtag_provider';
import { postTargetById } from './post_target';
import {
  TextLimitsNotifier,
  customTextLimitKey,
  mastodonTextLimitKey,
  parseTextLimit,
  textLimitFor,
  textLimitsProvider,
} from './text_limits';

async function storeWith(stored: Record<string, string> = {}) {
  const backend = new MemoryBackend(stored);
  const prefs = await Preferences.open(backend);
  const store = createStore();
  store.set(sharedPrefsProvider, prefs);
  return { store, backend };
}

/**
 * Setting a limit does not wait for its write, so the backend is looked at only after this turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('typed text limits', () => {
  // '100,001' is one past the maximum, '5,00' has a group of two digits, and the last row uses
  // digits other than 0 to 9.
  it.each<[string, number | null]>([
    ['500', 500],
    [' 11,000 ', 11000],
    ['100000', 100000],
    ['100,001', null],
    ['0', null],
    ['1.5', null],
    ['5,00', null],
    ['-3', null],
    ['', null],
    ['٥٠٠', null],
  ])('%j reads as %p', (text, limit) => {
    expect(parseTextLimit(text)).toBe(limit);
  });

  it('reads damaged stored values as the defaults: 500 for Mastodon, none for custom', async () => {
    // '0' is a whole number but lies below the minimum of 1.
    const { store } = await storeWith({ [mastodonTextLimitKey]: 'lots', [customTextLimitKey]: '0' });
    expect(store.get(textLimitsProvider)).toEqual({ mastodon: 500, custom: null });
  });

  it('keeps the server limit and the custom one, and hands each to its own target only', async () => {
    const { store, backend } = await storeWith();
    const notifier = TextLimitsNotifier.of(store);
    expect(notifier.setMastodon(11000)).toBe(true);
    expect(notifier.setCustom(1000)).toBe(true);
    // Refused before anything changes, so 11000 is still stored below.
    expect(notifier.setMastodon(0)).toBe(false);
    await settle();
    expect(Object.fromEntries(backend.entries)).toMatchObject({ [mastodonTextLimitKey]: '11000', [customTextLimitKey]: '1000' });
    const limits = store.get(textLimitsProvider);
    expect(textLimitFor(postTargetById('mastodon'), limits)).toBe(11000);
    expect(textLimitFor(postTargetById('custom'), limits)).toBe(1000);
    expect(textLimitFor(postTargetById('x'), limits)).toBe(280);
    // A new start reads them back; "none" removes the custom one.
    const again = await storeWith(Object.fromEntries(backend.entries));
    expect(again.store.get(textLimitsProvider)).toEqual({ mastodon: 11000, custom: 1000 });
    // null removes the key instead of storing a value for "none".
    TextLimitsNotifier.of(again.store).setCustom(null);
    await settle();
    expect(again.backend.entries.get(customTextLimitKey)).toBeUndefined();
  });
});
