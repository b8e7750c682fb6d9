import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

/**
 * The device's key-value store, loaded into memory once per process.
 *
 * Reads answer synchronously from memory. Each write changes memory at once and
 * is then written through to the device; writes reach the device in the order
 * they were made, so the last write of a key is the one that stays.
 *
 * A write that fails leaves the value in memory as the device holds it (unless
 * a later write of the key is still on its way), so that nothing reads a value
 * that a restart would lose. Writes never reject: they resolve to whether they
 * stored the value and, if not, why (`WriteResult`).
 *
 * On the web other tabs of the app share the device store. Every device write
 * of every tab runs under one cross-tab lock (the Web Locks API), and
 * `update` / `transaction` read what the device holds inside that lock, so a
 * read-modify-write never goes over another tab's change. Other tabs' writes
 * reach this one through the window's `storage` event: memory then takes the
 * text the store holds at that moment (never the event's own value, which an
 * even later write may have replaced), and `subscribe`rs are told.
 *
 * On Android a single entry larger than about 2 MB is written but can never be
 * read back (the platform's cursor window), so there a long value is kept in
 * several entries: the key itself holds a short header naming its parts. A
 * value that fits is always stored as it is, under its own key, and on web
 * (localStorage) nothing is ever split.
 */

/** The device side of the store: AsyncStorage in the app, an in-memory fake in tests. */
export interface StorageBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes several entries at once (one transaction on Android), when the backend can. */
  multiSet?(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove?(keys: readonly string[]): Promise<void>;
}

/**
 * How a write ended: stored; refused because the device's storage (on the web,
 * the origin's quota) is full; or failed for another reason.
 */
export type WriteResult = 'written' | 'full' | 'failed';

/** Whether a store error says that there is no room left. */
export function isStorageFullError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  // The web's DOMException (Firefox has its own name), and on Android SQLite's
  // SQLITE_FULL or the file system's ENOSPC as AsyncStorage passes them on.
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return typeof message === 'string' && /quota|SQLITE_FULL|disk is full|storage is full|no space left|ENOSPC/i.test(message);
}

/** A change of a key by someone else (another tab); null stands for every key. */
export type ChangeListener = (key: string | null) => void;

/**
 * Runs a job while no other holder of the same lock (another tab) runs one,
 * and resolves to what the job resolved to.
 */
export type CrossTabLock = <T>(job: () => Promise<T>) => Promise<T>;

export interface PreferencesOptions {
  /**
   * Longest value, in UTF-16 code units, kept in one entry; longer ones are
   * split. Infinity (the default) never splits.
   */
  maxEntryLength?: number;
  /** Held around every device write and transaction; none by default (one process owns the store). */
  lock?: CrossTabLock;
  /**
   * Whether others (other tabs) write the same device store, so that a
   * transaction's reads must go to the device rather than to memory.
   */
  shared?: boolean;
  /**
   * How long the lock is kept after a device write, in ms, so that the other
   * tabs' copies of the store take the write in before one of them reads
   * under the lock (0 by default).
   */
  settleMs?: number;
}

/** The reads and writes of a transaction: they run inside its lock. */
export interface StoreTransaction {
  /** What the device holds under the key now; memory follows it. */
  read(key: string): Promise<string | null>;
  /** Writes the text, or removes the key for null; memory follows what was stored. */
  write(key: string, value: string | null): Promise<WriteResult>;
}

// Every value is kept on the device as text: integers in decimal, booleans as
// "true" or "false". A value that does not read as the asked type is absent.
const INTEGER = /^-?(0|[1-9][0-9]*)$/;

// 256 Ki code units are at most 768 KB as UTF-8, well inside the 2 MB window.
export const nativeMaxEntryLength = 256 * 1024;

// U+FDD0 is a Unicode noncharacter: no app key or ordinary text holds it. It
// marks a split value's header and separates the parts' keys from their key.
const MARK = '\ufdd0';
const HEADER_PREFIX = `${MARK}parts:`;
const HEADER = /^\ufdd0parts:([0-9a-z]+):([1-9][0-9]{0,8})$/;

function partKey(key: string, generation: string, index: number): string {
  return `${key}${MARK}${generation}:${index}`;
}

/** Splits a text into pieces of at most `max` code units, never inside a surrogate pair. */
function splitText(text: string, max: number): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + Math.max(2, Math.floor(max)), text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces.length > 0 ? pieces : [''];
}

let generationCounter = 0;
function newGeneration(): string {
  generationCounter = (generationCounter + 1) % 1_679_616;
  return `${Date.now().toString(36)}${generationCounter.toString(36)}`;
}

export class Preferences {
  private static instance: Promise<Preferences> | undefined;

  /** What the device holds, as far as this process knows: `values` without the writes on their way. */
  private readonly deviceValues: Map<string, string>;
  /** For each key, the number of its latest write, so an older write's failure does not undo a newer one. */
  private readonly latestWrite = new Map<string, number>();
  private writeCount = 0;
  private readonly listeners = new Set<ChangeListener>();

  private constructor(
    private readonly backend: StorageBackend,
    private readonly values: Map<string, string>,
    /** For each split value on the device, the keys of its parts. */
    private readonly deviceParts: Map<string, readonly string[]>,
    private readonly maxEntryLength: number,
    private readonly crossTabLock: CrossTabLock,
    private readonly shared: boolean,
    private readonly settleMs: number,
  ) {
    this.deviceValues = new Map(values);
  }

  /** The one store of this process; the first call opens it. */
  static getInstance(): Promise<Preferences> {
    if (!Preferences.instance) {
      const web = Platform.OS === 'web';
      const opening = Preferences.open(AsyncStorage as unknown as StorageBackend, {
        maxEntryLength: web ? Infinity : nativeMaxEntryLength,
        lock: web ? webLock() : undefined,
        shared: web,
        // Chromium hands a tab's localStorage writes to the other tabs'
        // copies a moment after the write, by a way of its own that the lock
        // does not wait for. Measured in two tabs (50 saves racing saves, 50
        // deletes racing saves): with no wait 2 sets were lost and 3 deleted
        // ones came back; with 30 ms, none.
        settleMs: web ? 50 : 0,
      });
      // A failed open is not cached: the next call tries again.
      opening.then(followOtherTabs, () => {
        if (Preferences.instance === opening) Preferences.instance = undefined;
      });
      Preferences.instance = opening;
    }
    return Preferences.instance;
  }

  /**
   * Opens a store over any backend, loading every key once. What a value
   * holds never makes this fail: an entry that cannot be read is left on the
   * device and reads as absent.
   */
  static async open(backend: StorageBackend, options: PreferencesOptions = {}): Promise<Preferences> {
    const maxEntryLength = options.maxEntryLength ?? Infinity;
    const splitting = Number.isFinite(maxEntryLength);
    const keys = await backend.getAllKeys();
    const ownKeys = splitting ? keys.filter((k) => !k.includes(MARK)) : [...keys];
    const partKeys = new Set(splitting ? keys.filter((k) => k.includes(MARK)) : []);

    const values = new Map<string, string>();
    const deviceParts = new Map<string, readonly string[]>();
    for (const [key, raw] of await readEntries(backend, ownKeys)) {
      const header = splitting ? HEADER.exec(raw) : null;
      if (!header) {
        values.set(key, raw);
        continue;
      }
      // Only the parts that are there are read: the count in a damaged header
      // could be anything.
      const prefix = `${key}${MARK}${header[1]}:`;
      const count = Number(header[2]);
      const present = [...partKeys]
        .filter((name) => name.startsWith(prefix) && /^(0|[1-9][0-9]*)$/.test(name.slice(prefix.length)))
        .map((name) => ({ name, index: Number(name.slice(prefix.length)) }))
        .filter(({ index }) => index < count)
        .sort((a, b) => a.index - b.index)
        .map(({ name }) => name);
      const parts = new Map(await readEntries(backend, present));
      // A part that is missing leaves a damaged text, which its reader treats
      // as unreadable; it is still kept rather than dropped.
      values.set(key, present.map((name) => parts.get(name) ?? '').join(''));
      deviceParts.set(key, present);
    }

    const prefs = new Preferences(
      backend,
      values,
      deviceParts,
      maxEntryLength,
      options.lock ?? ((job) => job()),
      options.shared ?? false,
      options.settleMs ?? 0,
    );
    // Parts that no header names are left over from a write that did not finish.
    const referenced = new Set([...deviceParts.values()].flat());
    const leftOver = [...partKeys].filter((k) => !referenced.has(k));
    if (leftOver.length > 0) {
      prefs.enqueue(() => removeEntries(backend, leftOver)).catch(() => undefined);
    }
    return prefs;
  }

  /** Test hook: forget the process-wide instance. */
  static resetInstanceForTests(): void {
    Preferences.instance = undefined;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getInt(key: string): number | null {
    const raw = this.values.get(key);
    if (raw === undefined || !INTEGER.test(raw)) return null;
    const n = Number(raw);
    return Number.isSafeInteger(n) ? n : null;
  }

  getBool(key: string): boolean | null {
    const raw = this.values.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.putString(key, value).then(isWritten);
  }

  /** Like `setString`, telling why a write failed. */
  putString(key: string, value: string): Promise<WriteResult> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.set(key, String(value)).then(isWritten);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, String(value)).then(isWritten);
  }

  remove(key: string): Promise<boolean> {
    return this.delete(key).then(isWritten);
  }

  /** Like `remove`, telling why a removal failed. */
  delete(key: string): Promise<WriteResult> {
    if (key.includes(MARK)) return Promise.resolve('failed');
    return this.change(key, null, async () => {
      await this.backend.removeItem(key);
      await this.dropParts(key, []);
    });
  }

  /**
   * A read-modify-write of one key: `next` is given the text the device holds
   * now (inside the cross-tab lock, after every earlier write of this store)
   * and returns the text to store, null to remove the key, or undefined to
   * leave it as it is ('written' then). Memory follows what was stored.
   */
  update(key: string, next: (current: string | null) => string | null | undefined): Promise<WriteResult> {
    if (key.includes(MARK)) return Promise.resolve('failed');
    return this.transaction(async (tx) => {
      const value = next(await tx.read(key));
      return value === undefined ? 'written' : tx.write(key, value);
    }).catch((): WriteResult => 'failed');
  }

  /**
   * Runs `body` after every earlier write of this store, holding the cross-tab
   * lock, so that what it reads stays what the device holds until it writes.
   * Its reads and writes go through the transaction it is given; a rejection
   * of `body` is passed on.
   */
  transaction<T>(body: (tx: StoreTransaction) => Promise<T>): Promise<T> {
    const tx: StoreTransaction = {
      read: (key) => this.readDevice(key),
      write: (key, value) => this.writeNow(key, value),
    };
    return this.schedule(() => body(tx));
  }

  /** Jobs waiting for the lock, oldest first; each one settles its own promise and never rejects. */
  private readonly jobs: (() => Promise<void>)[] = [];
  /** Set while this store holds (or waits for) the cross-tab lock. */
  private holding: Promise<void> | null = null;
  /** When the last device write under the current hold of the lock began; null before the first. */
  private lastWriteAt: number | null = null;
  /** Ends the settling wait early when a job of this store comes in. */
  private wake: (() => void) | null = null;

  /**
   * Runs a job after every earlier one, holding the cross-tab lock. Jobs that
   * come while the lock is held run in the same hold, so that this store's
   * own writes never wait for the settling time; that time (`settleMs`) is
   * kept past the last write before the lock goes to another tab.
   */
  private schedule<T>(job: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.jobs.push(() => job().then(resolve, reject));
      this.wake?.();
      this.hold();
    });
  }

  private hold(): void {
    if (this.holding || this.jobs.length === 0) return;
    this.holding = this.crossTabLock(() => this.drain())
      .catch(() => undefined)
      .then(() => {
        this.holding = null;
        this.hold();
      });
  }

  private async drain(): Promise<void> {
    this.lastWriteAt = null;
    for (;;) {
      for (let job = this.jobs.shift(); job; job = this.jobs.shift()) await job();
      if (this.lastWriteAt === null || this.settleMs <= 0) return;
      const left = this.lastWriteAt + this.settleMs - Date.now();
      if (left <= 0) return;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.wake = null;
    }
  }


  /** What the device holds under the key, read afresh where other tabs write too. */
  private async readDevice(key: string): Promise<string | null> {
    if (key.includes(MARK)) return null;
    if (!this.shared) return this.deviceValues.get(key) ?? null;
    const found = await readEntries(this.backend, [key]);
    const value = found.length > 0 ? found[0][1] : null;
    this.forget(key, value);
    return value;
  }

  /** A write inside a transaction: no change of memory until the device has it. */
  private async writeNow(key: string, value: string | null): Promise<WriteResult> {
    if (key.includes(MARK)) return 'failed';
    let result: WriteResult;
    try {
      if (value === null) {
        await this.backend.removeItem(key);
        await this.dropParts(key, []);
      } else {
        await this.write(key, value);
      }
      result = 'written';
    } catch (error) {
      result = isStorageFullError(error) ? 'full' : 'failed';
    }
    this.lastWriteAt = Date.now();
    if (result === 'written') this.forget(key, value);
    return result;
  }

  /** Calls the listener when another tab changes a key; returns the unsubscribe. */
  subscribe(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Takes in a change that someone else made on the device (another tab): a
   * new value, null for a removed key, or a null key for a cleared store.
   */
  takeOutsideChange(key: string | null, value: string | null): void {
    if (key === null) {
      for (const k of [...this.deviceValues.keys()]) this.forget(k, null);
      for (const k of [...this.values.keys()]) this.forget(k, null);
    } else {
      if (key.includes(MARK)) return;
      this.forget(key, value);
    }
    for (const listener of [...this.listeners]) listener(key);
  }

  private forget(key: string, value: string | null): void {
    if (value === null) this.deviceValues.delete(key);
    else this.deviceValues.set(key, value);
    // A write of ours still on its way goes over it, and decides what stays.
    if (!this.latestWrite.has(key)) this.showDeviceValue(key);
  }

  private showDeviceValue(key: string): void {
    const held = this.deviceValues.get(key);
    if (held === undefined) this.values.delete(key);
    else this.values.set(key, held);
  }

  private set(key: string, value: string): Promise<WriteResult> {
    if (key.includes(MARK)) return Promise.resolve('failed');
    return this.change(key, value, () => this.write(key, value));
  }

  /** Changes memory at once and queues the device write; a failure puts back what the device holds. */
  private change(key: string, value: string | null, write: () => Promise<void>): Promise<WriteResult> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    const number = ++this.writeCount;
    this.latestWrite.set(key, number);
    return this.enqueue(write).then((result) => {
      if (result === 'written') {
        if (value === null) this.deviceValues.delete(key);
        else this.deviceValues.set(key, value);
      }
      if (this.latestWrite.get(key) === number) {
        this.latestWrite.delete(key);
        if (result !== 'written') this.showDeviceValue(key);
      }
      return result;
    });
  }

  private async write(key: string, value: string): Promise<void> {
    const splitting = Number.isFinite(this.maxEntryLength);
    if (!splitting || (value.length <= this.maxEntryLength && !value.startsWith(HEADER_PREFIX))) {
      await this.backend.setItem(key, value);
      await this.dropParts(key, []);
      return;
    }
    // The new parts go under fresh keys and the header is switched last, so a
    // write that fails or is cut off leaves the old value whole.
    const generation = newGeneration();
    const pieces = splitText(value, this.maxEntryLength);
    const pairs = pieces.map((piece, i) => [partKey(key, generation, i), piece] as const);
    const names = pairs.map(([name]) => name);
    try {
      await setEntries(this.backend, pairs);
      await this.backend.setItem(key, `${HEADER_PREFIX}${generation}:${pieces.length}`);
    } catch (e) {
      await removeEntries(this.backend, names).catch(() => undefined);
      throw e;
    }
    await this.dropParts(key, names);
  }

  /** Removes the parts of the key's old value; leftovers are cleared at the next open. */
  private async dropParts(key: string, current: readonly string[]): Promise<void> {
    const old = this.deviceParts.get(key) ?? [];
    if (current.length > 0) this.deviceParts.set(key, current);
    else this.deviceParts.delete(key);
    if (old.length > 0) await removeEntries(this.backend, old).catch(() => undefined);
  }

  /** Runs one device write after every earlier one, under the lock; resolves to how it ended. */
  private enqueue(write: () => Promise<void>): Promise<WriteResult> {
    return this.schedule(() =>
      write().finally(() => {
        this.lastWriteAt = Date.now();
      }),
    ).then(
      (): WriteResult => 'written',
      (error: unknown): WriteResult => (isStorageFullError(error) ? 'full' : 'failed'),
    );
  }
}

const LOCK_NAME = 'vestra_preferences';

/**
 * The Web Locks API's exclusive lock, shared by every tab of the origin. Where
 * the browser has none (or refuses it, as for an opaque origin), writes are
 * kept in order within the tab only, and a transaction's read, change and
 * write follow each other at once, which leaves the smallest window there is.
 */
function webLock(): CrossTabLock | undefined {
  type Locks = { request(name: string, callback: () => Promise<unknown>): Promise<unknown> };
  const locks = (globalThis.navigator as { locks?: Partial<Locks> } | undefined)?.locks;
  if (!locks || typeof locks.request !== 'function') return undefined;
  const request = locks.request.bind(locks) as Locks['request'];
  return <T>(job: () => Promise<T>): Promise<T> => {
    let started = false;
    const held = (): Promise<T> => {
      started = true;
      return job();
    };
    return (request(LOCK_NAME, held) as Promise<T>).catch((error: unknown) => {
      if (started) throw error;
      return job();
    });
  };
}

function isWritten(result: WriteResult): boolean {
  return result === 'written';
}

/**
 * On the web, every tab of the app shares one localStorage; the others' writes
 * arrive as `storage` events (never for this tab's own writes).
 */
function followOtherTabs(prefs: Preferences): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('storage', (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    // What the store holds now: the event's newValue may be older than a
    // write that came after it, this tab's own included.
    let value: string | null = null;
    try {
      value = event.key === null ? null : window.localStorage.getItem(event.key);
    } catch {
      value = event.newValue;
    }
    prefs.takeOutsideChange(event.key, value);
  });
}

/**
 * Reads entries, skipping any that the device cannot hand back: when a batch
 * read fails, each key is read on its own.
 */
async function readEntries(
  backend: StorageBackend,
  keys: readonly string[],
): Promise<(readonly [string, string])[]> {
  if (keys.length === 0) return [];
  const strings = (pairs: readonly (readonly [string, string | null])[]) =>
    pairs.filter((p): p is readonly [string, string] => typeof p[1] === 'string');
  try {
    return strings(await backend.multiGet(keys));
  } catch {
    const found: (readonly [string, string])[] = [];
    for (const key of keys) {
      try {
        found.push(...strings(await backend.multiGet([key])));
      } catch {
        // Left on the device untouched.
      }
    }
    return found;
  }
}

async function setEntries(
  backend: StorageBackend,
  pairs: readonly (readonly [string, string])[],
): Promise<void> {
  if (backend.multiSet) {
    await backend.multiSet(pairs);
    return;
  }
  for (const [key, value] of pairs) await backend.setItem(key, value);
}

async function removeEntries(backend: StorageBackend, keys: readonly string[]): Promise<void> {
  if (backend.multiRemove) {
    await backend.multiRemove(keys);
    return;
  }
  for (const key of keys) await backend.removeItem(key);
}
