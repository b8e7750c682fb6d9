/*
 * Runs the caption draft over an in-memory device store and checks when it is written and what a
 * later start reads back. Each case opens a store, changes the text through the notifier and then
 * looks at the backend's log or entries. A restart is played by a second store over the same
 * entries.
 */
import { createStore } from 'jotai';
import { Preferences } from '../../platform/preferences';
import { MemoryBackend } from '../../test/memory_backend';
import { CaptionDraftNotifier, captionDraftKey, captionDraftProvider } from './caption_draft';
import { sharedPrefsProvider } from './hashtag_provider';

async function start(backend: MemoryBackend) {
  const prefs = await Preferences.open(backend);
  const store = createStore();
  store.set(sharedPrefsProvider, prefs);
  return store;
}

describe('the caption draft', () => {
  afterEach(() => jest.useRealTimers());

  it('is written at most every 500 ms while typing and survives a restart', async () => {
    jest.useFakeTimers();
    const backend = new MemoryBackend();
    const store = await start(backend);
    const draft = CaptionDraftNotifier.of(store);
    draft.set('S');
    draft.set('Su');
    draft.set('Sunset #travel');
    expect(store.get(captionDraftProvider)).toBe('Sunset #travel');
    await Promise.resolve();
    expect(backend.log).toEqual([]);
    // The first edit started the only timer, so the three edits end in one write, with the last
    // text.
    jest.advanceTimersByTime(500);
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.log.filter((entry) => entry.includes(captionDraftKey))).toHaveLength(1);
    const again = await start(new MemoryBackend(Object.fromEntries(backend.entries)));
    expect(again.get(captionDraftProvider)).toBe('Sunset #travel');
  });

  it('is written at once on leaving, and an emptied draft is removed', async () => {
    const backend = new MemoryBackend();
    const store = await start(backend);
    const draft = CaptionDraftNotifier.of(store);
    draft.set('Hello');
    draft.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.entries.get(captionDraftKey)).toBe('{"caption":"Hello"}');
    // An empty caption is encoded as null, so the flush removes the key instead of storing an
    // empty text.
    draft.set('');
    draft.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.entries.has(captionDraftKey)).toBe(false);
  });

  // "null" and "[]" parse as objects to typeof, so they need the checks for null and for a string
  // caption.
  it.each(['{not json', '"just a string"', '{"caption":42}', 'null', '[]'])('reads the unreadable %s as an empty draft', async (stored) => {
    const store = await start(new MemoryBackend({ [captionDraftKey]: stored }));
    expect(store.get(captionDraftProvider)).toBe('');
  });
});
