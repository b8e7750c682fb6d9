import type { StorageBackend } from '../platform/preferences';

export interface MemoryBackendOptions {
  /** Entries longer than this are written but fail to read back, as on Android. */
  readableEntryLength?: number;
  /** Total length of keys and values the backend holds; a write past it fails and changes nothing. */
  quota?: number;
  /** Offer multiSet and multiRemove (AsyncStorage has them). */
  batch?: boolean;
}

/**
 * A key-value backend in memory, with hooks to make writes slow, fail or
 * finish out of order. `entries` is what is "on the device".
 */
export class MemoryBackend implements StorageBackend {
  readonly entries: Map<string, string>;
  /** Every write and removal, in the order they took effect. */
  readonly log: string[] = [];
  /** Called before each write takes effect; a rejection fails that write. */
  beforeWrite: (key: string, value: string | null) => Promise<void> = () => Promise.resolve();
  multiSet?: StorageBackend['multiSet'];
  multiRemove?: StorageBackend['multiRemove'];

  constructor(
    initial: Record<string, string> = {},
    private readonly options: MemoryBackendOptions = {},
  ) {
    this.entries = new Map(Object.entries(initial));
    if (options.batch) {
      this.multiSet = async (pairs) => {
        for (const [key, value] of pairs) await this.beforeWrite(key, value);
        this.checkQuota(pairs);
        for (const [key, value] of pairs) this.put(key, value);
      };
      this.multiRemove = async (keys) => {
        for (const key of keys) await this.beforeWrite(key, null);
        for (const key of keys) this.delete(key);
      };
    }
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.entries.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    const limit = this.options.readableEntryLength ?? Infinity;
    return keys.map((key) => {
      const value = this.entries.get(key) ?? null;
      if (value !== null && value.length > limit) throw new Error(`Row too big: ${key}`);
      return [key, value] as const;
    });
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.beforeWrite(key, value);
    this.checkQuota([[key, value]]);
    this.put(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.beforeWrite(key, null);
    this.delete(key);
  }

  /** Total length of keys and values held. */
  get size(): number {
    let n = 0;
    for (const [key, value] of this.entries) n += key.length + value.length;
    return n;
  }

  private checkQuota(pairs: readonly (readonly [string, string])[]): void {
    const quota = this.options.quota ?? Infinity;
    let size = this.size;
    for (const [key, value] of pairs) {
      const old = this.entries.get(key);
      size += value.length - (old === undefined ? -key.length : old.length);
    }
    if (size > quota) throw new Error('QuotaExceededError');
  }

  private put(key: string, value: string): void {
    this.entries.set(key, value);
    this.log.push(`set ${key}`);
  }

  private delete(key: string): void {
    this.entries.delete(key);
    this.log.push(`remove ${key}`);
  }
}
