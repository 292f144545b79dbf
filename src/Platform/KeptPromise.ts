/** Where `keptUntilFailure` keeps its promises: a Map, or a WeakMap for object keys. */
export interface PromiseCache<K, V> {
  get(key: K): Promise<V> | undefined
  set(key: K, value: Promise<V>): unknown
  delete(key: K): unknown
}

/**
 * The promise kept for `key`, made by `make` on the first call: calls at the same time share one
 * piece of work, and a rejected promise is forgotten so the next call tries again.
 */
export function keptUntilFailure<K, V>(cache: PromiseCache<K, V>, key: K, make: () => Promise<V>): Promise<V> {
  let kept = cache.get(key)
  if (!kept) {
    kept = make()
    cache.set(key, kept)
    kept.catch(() => cache.delete(key))
  }
  return kept
}

/** `make` run once and its promise kept, as `keptUntilFailure` does for a single value. */
export function onceUntilFailure<V>(make: () => Promise<V>): () => Promise<V> {
  const cache = new Map<undefined, Promise<V>>()
  return () => keptUntilFailure(cache, undefined, make)
}
