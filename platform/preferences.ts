import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value store, loaded into memory once per process.
 *
 * Reads answer synchronously from memory. Each write changes memory at once and
 * is then written through to the device; writes reach the device in the order
 * they were made, so the last write of a key is the one that stays.
 */

/** The device side of the store: AsyncStorage in the app, an in-memory fake in tests. */
export interface StorageBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Every value is kept on the device as text: integers in decimal, booleans as
// "true" or "false". A value that does not read as the asked type is absent.
const INTEGER = /^-?(0|[1-9][0-9]*)$/;

export class Preferences {
  private static instance: Promise<Preferences> | undefined;

  private readonly values: Map<string, string>;
  private writeQueue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: StorageBackend,
    initial: Map<string, string>,
  ) {
    this.values = initial;
  }

  /** The one store of this process; the first call opens it. */
  static getInstance(): Promise<Preferences> {
    if (!Preferences.instance) {
      const opening = Preferences.open(AsyncStorage as unknown as StorageBackend);
      // A failed open is not cached: the next call tries again.
      opening.catch(() => {
        if (Preferences.instance === opening) Preferences.instance = undefined;
      });
      Preferences.instance = opening;
    }
    return Preferences.instance;
  }

  /** Opens a store over any backend, loading every key once. */
  static async open(backend: StorageBackend): Promise<Preferences> {
    const keys = await backend.getAllKeys();
    const pairs = keys.length > 0 ? await backend.multiGet(keys) : [];
    const values = new Map<string, string>();
    for (const [key, raw] of pairs) {
      if (typeof raw === 'string') values.set(key, raw);
    }
    return new Preferences(backend, values);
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
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.set(key, String(value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, String(value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.removeItem(key));
  }

  private set(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.setItem(key, value));
  }

  /** Runs one device write after every earlier one; resolves to whether it succeeded. */
  private enqueue(write: () => Promise<void>): Promise<boolean> {
    const result = this.writeQueue.then(write).then(
      () => true,
      () => false,
    );
    this.writeQueue = result;
    return result;
  }
}
