import { afterEach, describe, expect, it } from 'vitest'
import { NetworkImageCache } from './ImageHelperCache'

/** The browser's Cache API as far as the picture store uses it, counting how often it is listed whole. */
function installCacheStorage() {
  const entries = new Map<string, Response>()
  const counts = { keys: 0 }
  const cache = {
    // A response body can be read only once, so each match hands out a clone and the stored answer
    // stays readable.
    match: async (url: string) => entries.get(url)?.clone(),
    put: async (url: string, answer: Response) => void entries.set(url, answer),
    delete: async (url: string | Request) => entries.delete(typeof url === 'string' ? url : url.url),
    keys: async () => {
      counts.keys += 1
      return [...entries.keys()].map((url) => new Request(url))
    },
  }
  ;(globalThis as { caches?: unknown }).caches = { open: async () => cache }
  return { entries, counts }
}

afterEach(() => {
  delete (globalThis as { caches?: unknown }).caches
})

const picture = (text: string) => new Blob([text], { type: 'image/png' })
const url = (n: number) => `https://pictures.example/${n}.png`

describe('the picture store in the browser', () => {
  it('keeps at most its bound, drops the oldest first, and lists itself whole only past the bound', async () => {
    const { entries, counts } = installCacheStorage()
    const store = new NetworkImageCache('pictures', 3)
    for (const n of [1, 2, 3]) await store.put(url(n), picture(String(n)))
    // the first put counts what is there; later puts within the bound list nothing
    expect(counts.keys).toBe(1)
    await store.put(url(2), picture('2 again'))
    // The fourth picture passes the bound of 3: the order is then 1, 3, 2, 4, so 1 is dropped.
    await store.put(url(4), picture('4'))
    expect([...entries.keys()]).toEqual([url(3), url(2), url(4)])
    expect(counts.keys).toBe(2)
    expect(await (await store.get(url(2)))!.text()).toBe('2 again')
  })

  it('counts puts that run side by side, and what was deleted or cleared', async () => {
    const { entries } = installCacheStorage()
    const store = new NetworkImageCache('pictures', 4)
    await Promise.all([1, 2, 3, 4, 5, 6].map((n) => store.put(url(n), picture(String(n)))))
    expect(entries.size).toBeLessThanOrEqual(4)
    // Evicting must lower the held count, or the put of 7 would trim too early.
    await store.evict(url(6))
    await store.put(url(7), picture('7'))
    await store.put(url(8), picture('8'))
    expect(entries.size).toBe(4)
    await store.clear()
    for (const n of [9, 10, 11, 12, 13]) await store.put(url(n), picture(String(n)))
    expect([...entries.keys()]).toEqual([10, 11, 12, 13].map(url))
  })
})
