/** Anything that stores values by key: a Map, or a WeakMap for object keys. */
interface KeyedCache<K, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): unknown;
}

/** Wraps `make` so that it runs once per key; later calls hand out the same value. */
export function memoByKey<K, V>(make: (key: K) => V, cache: KeyedCache<K, V> = new Map<K, V>()): (key: K) => V {
  return (key) => {
    let value = cache.get(key);
    if (value === undefined) {
      value = make(key);
      cache.set(key, value);
    }
    return value;
  };
}
