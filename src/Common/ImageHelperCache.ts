import { http } from '../Platform/Http'
import type { ImageCache } from './StaticHelper'

/**
 * A cache of downloaded pictures, keyed by their address. In a browser or web view it is a Cache API
 * store, so pictures survive a restart; where that API is missing (node, an insecure origin) it
 * lives in memory for the run. Both keep at most `maxEntries` pictures and drop the oldest first,
 * so map tiles cannot fill the origin's storage quota (and with it the database kept there).
 */
export class NetworkImageCache implements ImageCache {
  private store?: Promise<BlobStore>

  constructor(
    readonly name: string,
    readonly maxEntries = 500,
  ) {}

  async get(url: string): Promise<Blob | undefined> {
    return (await this.open()).get(url)
  }

  async put(url: string, picture: Blob): Promise<void> {
    await (await this.open()).put(url, picture, this.maxEntries)
  }

  /** Drops the picture, so that its next showing fetches it again. */
  async evict(url: string): Promise<void> {
    await (await this.open()).delete(url)
  }

  async clear(): Promise<void> {
    await (await this.open()).clear()
  }

  private open(): Promise<BlobStore> {
    this.store ??= openBlobStore(this.name)
    return this.store
  }
}

interface BlobStore {
  get(url: string): Promise<Blob | undefined>
  put(url: string, picture: Blob, maxEntries: number): Promise<void>
  delete(url: string): Promise<void>
  clear(): Promise<void>
}

async function openBlobStore(name: string): Promise<BlobStore> {
  const storage = (globalThis as { caches?: CacheStorage }).caches
  if (storage) {
    try {
      return new CacheApiStore(await storage.open(name))
    } catch {
      // some web views refuse the Cache API (an insecure origin, private mode): keep pictures in memory
    }
  }
  return new MemoryStore()
}

class MemoryStore implements BlobStore {
  private readonly entries = new Map<string, Blob>()

  async get(url: string): Promise<Blob | undefined> {
    return this.entries.get(url)
  }

  async put(url: string, picture: Blob, maxEntries: number): Promise<void> {
    // re-inserting moves the entry to the end, so the first key is always the oldest
    this.entries.delete(url)
    this.entries.set(url, picture)
    while (this.entries.size > maxEntries) {
      const oldest = this.entries.keys().next().value as string
      this.entries.delete(oldest)
    }
  }

  async delete(url: string): Promise<void> {
    this.entries.delete(url)
  }

  async clear(): Promise<void> {
    this.entries.clear()
  }
}

class CacheApiStore implements BlobStore {
  /**
   * How many pictures the store holds, counted once and then kept by this store's own changes, so
   * that a put lists the whole store only when it may have grown past its bound: a list scrolled on
   * puts a picture for each new row. Another tab's puts go uncounted until such a listing.
   */
  private held: number | undefined
  private counting: Promise<number> | undefined

  constructor(private readonly cache: Cache) {}

  async get(url: string): Promise<Blob | undefined> {
    const stored = await this.cache.match(url)
    return stored ? stored.blob() : undefined
  }

  async put(url: string, picture: Blob, maxEntries: number): Promise<void> {
    await this.counted()
    const replaced = await this.cache.delete(url)
    const headers = picture.type ? { 'Content-Type': picture.type } : undefined
    await this.cache.put(url, new Response(picture, { headers }))
    // added to the count in one step after the await: puts running side by side each count
    const held = (this.held ?? 0) + (replaced ? 0 : 1)
    this.held = held
    if (held <= maxEntries) return
    // keys() lists entries in the order they were put
    const keys = await this.cache.keys()
    const dropped = keys.slice(0, Math.max(0, keys.length - maxEntries))
    for (const old of dropped) await this.cache.delete(old)
    this.held = keys.length - dropped.length
  }

  async delete(url: string): Promise<void> {
    if ((await this.cache.delete(url)) && this.held !== undefined) this.held = Math.max(0, this.held - 1)
  }

  async clear(): Promise<void> {
    for (const key of await this.cache.keys()) await this.cache.delete(key)
    this.held = 0
  }

  /** The first count, taken before the first put: puts side by side wait for the same one. */
  private async counted(): Promise<void> {
    if (this.held !== undefined) return
    this.counting ??= this.cache.keys().then((keys) => keys.length)
    const count = await this.counting
    this.held ??= count
  }
}

/**
 * The platform's default picture cache: traffic photos and map tiles. Person pictures use the
 * run-wide cache that `StaticHelper.initialize` makes, which screens evict after a change.
 */
export const defaultImageCache = new NetworkImageCache('pellan-images-default')

/** What to fetch and where to keep it. */
export interface NetworkImageSource {
  url: string
  /** sent in this order */
  headers: [string, string][]
  cache: NetworkImageCache
}

/** Bounds one picture download; a picture that takes longer shows its stand-by picture. */
const IMAGE_TIMEOUT_MS = 30_000

// one download per cache and address: a list that shows the same person twice asks once
const pending = new Map<NetworkImageCache, Map<string, Promise<Blob>>>()

/**
 * The picture from the cache, or else fetched and kept there. Fails when the answer is not 200 or
 * carries no bytes; a failure is not cached, so the next showing asks again.
 */
export function loadNetworkImage(source: NetworkImageSource): Promise<Blob> {
  let forCache = pending.get(source.cache)
  if (!forCache) {
    forCache = new Map()
    pending.set(source.cache, forCache)
  }
  const running = forCache.get(source.url)
  if (running) return running
  const started = fetchIntoCache(source).finally(() => forCache.delete(source.url))
  forCache.set(source.url, started)
  return started
}

async function fetchIntoCache({ url, headers, cache }: NetworkImageSource): Promise<Blob> {
  const cached = await cache.get(url)
  if (cached) return cached
  const answer = await http().send({ method: 'GET', url, headers, timeoutMs: IMAGE_TIMEOUT_MS })
  if (answer.status !== 200) throw new Error(`the picture at ${url} was answered with status ${answer.status}`)
  if (answer.body.length === 0) throw new Error(`the picture at ${url} came without bytes`)
  const picture = new Blob([answer.body as Uint8Array<ArrayBuffer>], { type: answer.headers['content-type'] ?? '' })
  try {
    await cache.put(url, picture)
  } catch {
    // a full or refused store still lets this showing draw the picture; the next one fetches again
  }
  return picture
}
