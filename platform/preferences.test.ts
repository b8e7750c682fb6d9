/*
 * Drives the preference store through an in-memory backend whose writes can be delayed, refused or
 * capped, and compares what the store answers from memory with what the device ends up holding.
 * Most cases open a store, write through it, and then either inspect the backend's entries or open
 * a second store over the same backend, which shows that the value survives without the first
 * store's memory. The cases go from plain reads and writes through failures, changes from other
 * tabs and locked updates to long values split over several entries. The few that use the
 * process-wide store reset it before and after, because that instance would otherwise carry over
 * into the next case.
 */
import { Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hashtagCategories } from '../app/models/hashtag_category';
import { DateTime, HashtagSet, decodeList, encodeList } from '../app/models/hashtag_set';
import { MemoryBackend } from '../test/memory_backend';
import { Preferences, nativeMaxEntryLength } from './preferences';
import type { CrossTabLock } from './preferences';

/**
 * A limit this low lets strings of a few dozen characters go down the splitting path, so part
 * counts can be worked out by hand: 25 characters make three parts, 35 make four.
 */
const small = { maxEntryLength: 10 };

/** Keys of entries that hold the parts of a long value. */
function partKeys(backend: MemoryBackend): string[] {
  // U+FDD0 is a Unicode noncharacter, so ordinary text has no reason to hold it. Part keys carry
  // it between the value's key and the part's own suffix, as in k, U+FDD0, abc:0, and plain keys
  // are told apart by its absence.
  return [...backend.entries.keys()].filter((k) => k.includes('\ufdd0'));
}

/**
 * Without the u flag the pattern works on single UTF-16 units, so it finds a high surrogate with
 * no low one after it, or a low one with no high one before it. Empty text counts as well formed.
 */
function isWellFormed(text: string): boolean {
  return !/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);
}

describe('Preferences', () => {
  it('answers from memory at once and keeps values as plain text under their own keys', async () => {
    const backend = new MemoryBackend({ count: '7', flag: 'true', text: 'hi', bad: '07' });
    const prefs = await Preferences.open(backend);
    expect([prefs.getInt('count'), prefs.getBool('flag'), prefs.getString('text')]).toEqual([7, true, 'hi']);
    // An entry that does not parse as the asked type reads as null, like a missing one. '07' is
    // refused because the store would write that number as '7'.
    expect([prefs.getInt('bad'), prefs.getBool('text'), prefs.getString('none')]).toEqual([null, null, null]);

    const writes = [prefs.setInt('count', -3), prefs.setBool('flag', false), prefs.setString('text', '')];
    // Read before any of the writes is awaited: memory has to show the new values from the moment
    // of the call. Empty text is a value of its own here, not an absence.
    expect([prefs.getInt('count'), prefs.getBool('flag'), prefs.getString('text')]).toEqual([-3, false, '']);
    await expect(Promise.all(writes)).resolves.toEqual([true, true, true]);
    // 2 ** 60 lies above the largest safe integer, 2 ** 53 - 1. The call answers false and the
    // entry keeps the -3 written before, as the last check shows.
    await expect(prefs.setInt('count', 2 ** 60)).resolves.toBe(false);
    await prefs.remove('bad');
    expect(Object.fromEntries(backend.entries)).toEqual({ count: '-3', flag: 'false', text: '' });
  });

  it('writes to the device in call order even when the device would finish them out of order', async () => {
    const backend = new MemoryBackend();
    const prefs = await Preferences.open(backend);
    let delay = 40;
    // The delays run 30, 20, 10 and 0 ms, so each later write would finish sooner if they ran side
    // by side, and '1' would land last. Only a queue that waits for each write leaves '3' on the
    // device.
    backend.beforeWrite = () => new Promise((resolve) => setTimeout(resolve, (delay -= 10)));
    await Promise.all([prefs.setString('k', '1'), prefs.setString('k', '2'), prefs.remove('k'), prefs.setString('k', '3')]);
    expect(backend.log).toEqual(['set k', 'set k', 'remove k', 'set k']);
    expect(backend.entries.get('k')).toBe('3');
  });

  it('reports a failed write as false and goes on with the next one', async () => {
    const backend = new MemoryBackend();
    const prefs = await Preferences.open(backend);
    backend.beforeWrite = (key) => (key === 'a' ? Promise.reject(new Error('io')) : Promise.resolve());
    // setString folds every failure into false, where putString names the reason. The write of b
    // right after shows that a refused write does not block the queue.
    await expect(prefs.setString('a', 'x')).resolves.toBe(false);
    await expect(prefs.setString('b', 'y')).resolves.toBe(true);
    // Memory does not keep what the device refused.
    expect(prefs.getString('a')).toBeNull();
    expect(Object.fromEntries(backend.entries)).toEqual({ b: 'y' });
  });

  // In the first two rows the error's name marks a full store; the SQLite and ENOSPC rows have a
  // plain Error name, so there only the message can tell. The last row throws a bare string, so
  // sorting the failure must not assume an Error object.
  describe('a failed write', () => {
    it.each([
      ['the web\'s quota error', Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }), 'full'],
      ['Firefox\'s quota error', Object.assign(new Error('Persistent storage maximum size reached'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }), 'full'],
      ['SQLite\'s full database', new Error('database or disk is full (code 13 SQLITE_FULL)'), 'full'],
      ['a full file system', new Error('write failed: ENOSPC (No space left on device)'), 'full'],
      ['any other error', new Error('I/O error'), 'failed'],
      ['a thrown text', 'nope', 'failed'],
    ])('tells %s apart, never rejects, and shows what the device holds', async (_what, error, reason) => {
      const backend = new MemoryBackend({ k: 'old' });
      const prefs = await Preferences.open(backend);
      backend.beforeWrite = () => Promise.reject(error);
      const writing = prefs.putString('k', 'new');
      // Memory runs ahead of the device: 'new' shows while the write is pending and falls back to
      // 'old' once it is refused. The delete below goes the same way, so a key whose removal
      // failed becomes readable again.
      expect(prefs.getString('k')).toBe('new');
      await expect(writing).resolves.toBe(reason);
      expect(prefs.getString('k')).toBe('old');
      await expect(prefs.delete('k')).resolves.toBe(reason);
      expect(prefs.getString('k')).toBe('old');
      backend.beforeWrite = () => Promise.resolve();
      await expect(prefs.putString('k', 'newer')).resolves.toBe('written');
      await expect(prefs.delete('k')).resolves.toBe('written');
      expect(prefs.getString('k')).toBeNull();
    });

    // When 'first' fails, 'second' is already in memory and still pending, so falling back to
    // 'stored' would hide a newer value. When 'third' fails with nothing after it, the value to
    // return to is 'second', the last one the device took, not the one read at opening.
    it('does not undo a later write of the key that is still on its way', async () => {
      const backend = new MemoryBackend({ k: 'stored' });
      const prefs = await Preferences.open(backend);
      backend.beforeWrite = (_key, value) => (value === 'first' || value === 'third' ? Promise.reject(new Error('io')) : Promise.resolve());
      const first = prefs.putString('k', 'first');
      const second = prefs.putString('k', 'second');
      await expect(first).resolves.toBe('failed');
      expect(prefs.getString('k')).toBe('second');
      await expect(second).resolves.toBe('written');
      await expect(prefs.putString('k', 'third')).resolves.toBe('failed');
      expect(prefs.getString('k')).toBe('second');
    });
  });

  describe("another tab's changes", () => {
    it('are read into memory and told to subscribers; a cleared store empties memory', async () => {
      const prefs = await Preferences.open(new MemoryBackend({ a: '1', b: '2' }));
      const heard: (string | null)[] = [];
      const unsubscribe = prefs.subscribe((key) => heard.push(key));
      prefs.takeOutsideChange('a', 'changed');
      prefs.takeOutsideChange('b', null);
      prefs.takeOutsideChange('c', 'new');
      expect([prefs.getString('a'), prefs.getString('b'), prefs.getString('c')]).toEqual(['changed', null, 'new']);
      // A null key stands for the whole store being cleared, as in the browser's storage event.
      // Subscribers hear that null once rather than one call for each key that went away.
      prefs.takeOutsideChange(null, null);
      expect([prefs.getString('a'), prefs.getString('c')]).toEqual([null, null]);
      unsubscribe();
      prefs.takeOutsideChange('a', 'again');
      expect(heard).toEqual(['a', 'b', 'c', null]);
    });

    // The value to fall back to is not fixed when the write starts. The outside change replaces
    // 'old' with 'theirs' underneath the pending 'ours', so the failure uncovers 'theirs'.
    it('give way to a write of ours still on its way, and show again when that write fails', async () => {
      const backend = new MemoryBackend({ k: 'old' });
      const prefs = await Preferences.open(backend);
      let fail = () => {};
      backend.beforeWrite = () => new Promise((_resolve, reject) => (fail = () => reject(new Error('io'))));
      const writing = prefs.putString('k', 'ours');
      prefs.takeOutsideChange('k', 'theirs');
      expect(prefs.getString('k')).toBe('ours');
      // The write reaches beforeWrite only after some asynchronous steps, and that call is what
      // puts the real reject into fail. Without this pause fail could still be the empty function,
      // and the write would never settle.
      await new Promise((resolve) => setTimeout(resolve, 0));
      fail();
      await expect(writing).resolves.toBe('failed');
      expect(prefs.getString('k')).toBe('theirs');
    });
  });

  describe('read-modify-write under the cross-tab lock', () => {
    /** A lock whose `held` says whether someone holds it; jobs run one after another. */
    function testLock() {
      const state = { held: false };
      let tail: Promise<unknown> = Promise.resolve();
      // Each job is chained to the end of the one before. The caller gets run itself and so sees a
      // rejection, while tail swallows it, since a failed job would otherwise keep all later ones
      // from starting.
      const lock: CrossTabLock = <T,>(job: () => Promise<T>): Promise<T> => {
        const run = tail.then(async () => {
          state.held = true;
          try {
            return await job();
          } finally {
            state.held = false;
          }
        });
        tail = run.catch(() => undefined);
        return run;
      };
      return { lock, state };
    }

    it('reads what the device holds now where other tabs write, and memory follows what was stored', async () => {
      const backend = new MemoryBackend({ n: '1' });
      const { lock, state } = testLock();
      const unlockedWrites: string[] = [];
      // Records each write that reaches the device while no job holds the lock; the list has to be
      // empty at the end.
      backend.beforeWrite = async (key) => {
        if (!state.held) unlockedWrites.push(key);
      };
      const prefs = await Preferences.open(backend, { lock, shared: true });
      backend.entries.set('n', '5'); // another tab's write, whose event has not come yet
      const add = (text: string | null) => String(Number(text) + 1);
      // Both updates must read the device inside the lock: 5 becomes 6, then 7. Counting from the
      // 1 in memory would give 2 and 3 and lose the other tab's write.
      await expect(Promise.all([prefs.update('n', add), prefs.update('n', add)])).resolves.toEqual(['written', 'written']);
      expect(backend.entries.get('n')).toBe('7');
      expect(prefs.getString('n')).toBe('7');
      // Returning undefined leaves the entry alone and still resolves to 'written', while
      // returning null removes it.
      await expect(prefs.update('n', () => undefined)).resolves.toBe('written');
      await expect(prefs.update('n', () => null)).resolves.toBe('written');
      expect([backend.entries.has('n'), prefs.getString('n')]).toEqual([false, null]);
      // Plain writes hold the lock too.
      await Promise.all([prefs.setString('k', 'v'), prefs.setInt('i', 3), prefs.remove('k')]);
      // Two sets and one removal of n, then two sets and one removal for k and i. The update that
      // returned undefined is not among the six, so it never touched the device.
      expect(backend.log.length).toBe(6);
      expect(unlockedWrites).toEqual([]);
    });

    // Without the shared option memory is taken as current, so the 5 put behind the store's back
    // is ignored and the result is '1!', not '5!'. The refused attempt leaves no trace, or the
    // second one would give '1!!'.
    it('on one device reads from memory, and a failed write changes nothing', async () => {
      const backend = new MemoryBackend({ n: '1' });
      const prefs = await Preferences.open(backend);
      backend.entries.set('n', '5');
      backend.beforeWrite = () => Promise.reject(new Error('io'));
      await expect(prefs.update('n', (text) => `${text}!`)).resolves.toBe('failed');
      expect(prefs.getString('n')).toBe('1');
      backend.beforeWrite = () => Promise.resolve();
      await expect(prefs.update('n', (text) => `${text}!`)).resolves.toBe('written');
      expect(backend.entries.get('n')).toBe('1!');
    });

    // Two stores over one backend and one lock stand for two tabs. The first store's second write
    // fits into the time it still holds the lock, hence under 1500 ms, while the other store waits
    // out the 2000 ms; the bound of 1990 leaves room for timer rounding. 'abc' shows that each
    // update read the one before it, across stores too.
    it('keeps the lock a moment past a write for the other tabs, while its own next writes go at once', async () => {
      const backend = new MemoryBackend();
      const { lock } = testLock();
      const [mine, theirs] = [
        await Preferences.open(backend, { lock, shared: true, settleMs: 2000 }),
        await Preferences.open(backend, { lock, shared: true, settleMs: 2000 }),
      ];
      const started = Date.now();
      await mine.update('k', () => 'a');
      await mine.update('k', (text) => `${text}b`);
      expect(Date.now() - started).toBeLessThan(1500);
      await theirs.update('k', (text) => `${text}c`);
      expect(Date.now() - started).toBeGreaterThanOrEqual(1990);
      expect(backend.entries.get('k')).toBe('abc');
    }, 15_000);

    // Unlike update and putString, which turn a device failure into a result, transaction lets the
    // body's own error through to the caller. The queue must survive it all the same.
    it('passes on a rejection of the transaction body and goes on with the next write', async () => {
      const prefs = await Preferences.open(new MemoryBackend());
      await expect(prefs.transaction(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
      await expect(prefs.putString('k', 'v')).resolves.toBe('written');
    });
  });

  // One unreadable entry must not keep the store from opening or take the others with it. The
  // entry itself is left on the device at its full 100 characters, so reading it as absent does
  // not destroy it.
  it('opens even when an entry cannot be read back, which then reads as absent', async () => {
    const backend = new MemoryBackend({ big: 'x'.repeat(100), other: 'fine' }, { readableEntryLength: 50 });
    const prefs = await Preferences.open(backend, small);
    expect(prefs.getString('big')).toBeNull();
    expect(prefs.getString('other')).toBe('fine');
    expect(backend.entries.get('big')).toHaveLength(100);
  });

  it('is one store per process, and a failed open is tried again', async () => {
    Preferences.resetInstanceForTests();
    // The store's jest stand-in is a mock already: the failure is used up by the
    // first open, and restoring the spy would strip the stand-in's own behaviour.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('not ready'));
    // The failed opening must not be remembered, or the next call would be given the same
    // rejection. A successful one is shared: later calls return the same object.
    await expect(Preferences.getInstance()).rejects.toThrow('not ready');
    const first = await Preferences.getInstance();
    expect(await Preferences.getInstance()).toBe(first);
    Preferences.resetInstanceForTests();
  });

  it.each([
    ['android', 'splits a value too long for one entry of the device store'],
    ['web', 'keeps a value of any length whole'],
  ] as const)('on %s the store of this process %s', async (os, _) => {
    jest.replaceProperty(Platform, 'OS', os);
    await AsyncStorage.clear();
    Preferences.resetInstanceForTests();
    // One character over the limit is the shortest value that has to be split: two parts and the
    // header under k make three keys, hence more than two on Android.
    const value = 'x'.repeat(nativeMaxEntryLength + 1);
    await expect((await Preferences.getInstance()).setString('k', value)).resolves.toBe(true);
    const keys = await AsyncStorage.getAllKeys();
    if (os === 'android') {
      expect(keys.length).toBeGreaterThan(2);
      for (const [, part] of await AsyncStorage.multiGet(keys)) expect(part?.length).toBeLessThanOrEqual(nativeMaxEntryLength);
    } else {
      expect(keys).toEqual(['k']);
    }
    // Dropping the instance makes the next one read from the device, so the check covers joining
    // the parts again and not just memory.
    Preferences.resetInstanceForTests();
    expect((await Preferences.getInstance()).getString('k')).toBe(value);
    Preferences.resetInstanceForTests();
  });

  describe('long values on native', () => {
    it.each([false, true])('splits a long value and reads it back (batch writes: %s)', async (batch) => {
      // The header under the key itself is short, but longer than one part here.
      const backend = new MemoryBackend({}, { batch, readableEntryLength: 30 });
      const prefs = await Preferences.open(backend, small);
      const value = 'abcdefghij'.repeat(5) + 'xyz';
      await expect(prefs.setString('k', value)).resolves.toBe(true);
      // The value has 53 characters: five parts of 10 and one of 3.
      expect(partKeys(backend)).toHaveLength(6);
      for (const k of partKeys(backend)) expect(backend.entries.get(k)?.length).toBeLessThanOrEqual(10);
      const again = await Preferences.open(backend, small);
      expect(again.getString('k')).toBe(value);
      expect([...backend.entries.keys()].filter((k) => !k.includes('\ufdd0'))).toEqual(['k']);
    });

    it('keeps a value that fits, and any value on web, as it is under its key', async () => {
      const native = new MemoryBackend();
      // Exactly 10 characters still fit, so the limit is inclusive. Below, a store opened without
      // maxEntryLength keeps a million characters in one entry.
      await (await Preferences.open(native, small)).setString('k', '0123456789');
      expect(Object.fromEntries(native.entries)).toEqual({ k: '0123456789' });
      const web = new MemoryBackend();
      await (await Preferences.open(web)).setString('k', 'z'.repeat(1_000_000));
      expect([...web.entries.keys()]).toEqual(['k']);
      expect(web.entries.get('k')).toHaveLength(1_000_000);
    });

    it('never cuts a surrogate pair in two', async () => {
      const backend = new MemoryBackend();
      // The leading 'a' puts every pair at an odd offset, so a plain cut after 10 units would fall
      // inside the pair at 9 and 10. A part has to end earlier there.
      const value = 'a' + '🎉'.repeat(40);
      await (await Preferences.open(backend, small)).setString('k', value);
      for (const key of partKeys(backend)) expect(isWellFormed(backend.entries.get(key) ?? '')).toBe(true);
      expect((await Preferences.open(backend, small)).getString('k')).toBe(value);
    });

    it('reads back a short value that looks like the header of a long one', async () => {
      const backend = new MemoryBackend();
      // Stored as it is, this text would be taken on the next opening for a header naming one part
      // under abc. No such part exists, so the value would read back as empty text.
      const value = '\ufdd0parts:abc:1';
      await (await Preferences.open(backend, small)).setString('k', value);
      expect((await Preferences.open(backend, small)).getString('k')).toBe(value);
    });

    it('removes the old parts when the value is replaced or removed', async () => {
      const backend = new MemoryBackend();
      const prefs = await Preferences.open(backend, small);
      await prefs.setString('k', 'x'.repeat(35));
      const first = partKeys(backend);
      await prefs.setString('k', 'y'.repeat(25));
      expect(partKeys(backend)).toHaveLength(3);
      // The new parts get keys of their own instead of overwriting the old ones. That is what lets
      // the old value stay readable until the new one is complete.
      expect(partKeys(backend).some((k) => first.includes(k))).toBe(false);
      await prefs.setString('k', 'short');
      expect(Object.fromEntries(backend.entries)).toEqual({ k: 'short' });
      await prefs.setString('k', 'z'.repeat(25));
      await prefs.remove('k');
      expect(backend.entries.size).toBe(0);
    });

    it.each([false, true])(
      'leaves the old value whole when a long write fails part-way (batch writes: %s)',
      async (batch) => {
        const backend = new MemoryBackend({}, { batch });
        const prefs = await Preferences.open(backend, small);
        const old = 'o'.repeat(25);
        await prefs.setString('k', old);
        const before = new Map(backend.entries);
        let writes = 0;
        // Counts only writes that carry a value, so the third one fails while removals still pass.
        // The 45 characters need five parts, so the failure comes before all of them are stored,
        // and the parts already written must be gone again for the entries to equal the earlier
        // copy.
        backend.beforeWrite = (_key, value) =>
          value !== null && ++writes === 3 ? Promise.reject(new Error('disk full')) : Promise.resolve();
        await expect(prefs.setString('k', 'n'.repeat(45))).resolves.toBe(false);
        expect(backend.entries).toEqual(before);
        expect((await Preferences.open(backend, small)).getString('k')).toBe(old);
      },
    );

    it('fails a write the device cannot hold and keeps what was stored', async () => {
      // The 30 characters fit into the quota as three parts and a header; the 200 do not. The old
      // value still takes up room meanwhile, and it must not be given up to make space.
      const backend = new MemoryBackend({}, { quota: 120 });
      const prefs = await Preferences.open(backend, small);
      await prefs.setString('k', 'o'.repeat(30));
      const before = new Map(backend.entries);
      await expect(prefs.setString('k', 'n'.repeat(200))).resolves.toBe(false);
      expect(backend.entries).toEqual(before);
      expect((await Preferences.open(backend, small)).getString('k')).toBe('o'.repeat(30));
    });

    it('clears parts left by a write that was cut off, and keeps a damaged value rather than drop it', async () => {
      const backend = new MemoryBackend();
      await (await Preferences.open(backend, small)).setString('k', '0123456789abcdefghij');
      const [firstPart, secondPart] = partKeys(backend);
      // The part under zz belongs to no header, while the first part is still named by the header
      // under k. The orphan must be gone after the next write, but the first part stays, and the
      // value reads as the 10 characters that are left.
      backend.entries.set('k\ufdd0zz:0', 'orphan');
      backend.entries.delete(secondPart);
      const prefs = await Preferences.open(backend, small);
      expect(prefs.getString('k')).toBe('0123456789');
      await prefs.setString('other', 'x');
      expect(partKeys(backend)).toEqual([firstPart]);
    });

    // The count in a header is an upper bound, not a promise: 999999999 yields the two parts that
    // exist, and 1 yields p0 although a second part is there. An id without parts gives empty
    // text, and a header cut short is read as plain text.
    it.each([
      ['\ufdd0parts:abc:999999999', 'p0p1'],
      ['\ufdd0parts:abc:2', 'p0p1'],
      ['\ufdd0parts:abc:1', 'p0'],
      ['\ufdd0parts:zzz:2', ''],
      ['\ufdd0parts:', '\ufdd0parts:'],
    ])('opens over a header %j, reading %j', async (header, expected) => {
      const backend = new MemoryBackend({ k: header, 'k\ufdd0abc:0': 'p0', 'k\ufdd0abc:1': 'p1', 'k\ufdd0abc:x': '?' });
      const prefs = await Preferences.open(backend, small);
      expect(prefs.getString('k')).toBe(expected);
      // A part's key is internal: asking for it directly finds nothing, though the entry exists on
      // the device.
      expect(prefs.getString('k\ufdd0abc:0')).toBeNull();
    });

    it('holds 5,000 saved sets of 30 tags on a device that cannot read entries over 2 MB', async () => {
      const tags = hashtagCategories.flatMap((c) => c.hashtags);
      // Taking the 30 longest tags makes each set about as large as the app's own tags allow.
      const longest = [...tags].sort((a, b) => b.length - a.length).slice(0, 30);
      const sets = Array.from(
        { length: 5000 },
        (_, i) =>
          new HashtagSet({
            id: String(1_760_000_000_000 + i),
            name: `Set ${i} ✨`,
            hashtags: longest,
            createdAt: DateTime.local(2026, 1, 1, 0, 0, 0, i),
          }),
      );
      const text = encodeList(sets);
      expect(text.length).toBeGreaterThan(3_000_000);
      const backend = new MemoryBackend({}, { batch: true, readableEntryLength: 2 * 1024 * 1024 });
      const options = { maxEntryLength: nativeMaxEntryLength };
      await expect((await Preferences.open(backend, options)).setString('vestra_saved_sets', text)).resolves.toBe(true);
      for (const value of backend.entries.values()) {
        // The device limit is in bytes while maxEntryLength counts UTF-16 units, and one unit can
        // take up to three bytes in UTF-8, as the ✨ in each name does. Measuring string length
        // here would miss that.
        expect(Buffer.byteLength(value, 'utf8')).toBeLessThanOrEqual(2 * 1024 * 1024);
      }
      const back = decodeList((await Preferences.open(backend, options)).getString('vestra_saved_sets') ?? '');
      expect(back).toHaveLength(5000);
      expect(back.every((set, i) => set.equals(sets[i]))).toBe(true);
    });
  });
});
