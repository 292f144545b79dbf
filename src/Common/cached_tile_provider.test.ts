/*
 * Runs the tile provider against a real local HTTP server and checks how an address pattern is
 * filled in and when a tile is requested again. The server notes each path it receives in `asked`,
 * so caching is judged by the requests that arrive, not by looking inside the cache. One server
 * serves the whole run, while `asked` starts empty for each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type Listening, Router, listen } from '../../sandbox/http'
import { CachedTileProvider } from './cached_tile_provider'
import { NetworkImageCache } from './ImageHelperCache'

/** A tile server that knows zoom 13 only and counts what it is asked. */
const asked: string[] = []
let tiles: Listening

beforeAll(async () => {
  const router = new Router().addPrefix('GET', '/tiles/', (request) => {
    asked.push(request.rest)
    // The path is noted before this check, so refused requests count too.
    if (!request.rest.startsWith('13/')) return { status: 404, text: 'no tile' }
    return { status: 200, bytes: new TextEncoder().encode(`tile ${request.rest}`), contentType: 'image/png' }
  })
  tiles = await listen(router, 0)
})
afterAll(() => tiles.close())
beforeEach(() => {
  // Emptied in place, because the route handler keeps pushing to this same array.
  asked.length = 0
})

const text = async (tile: Blob) => new TextDecoder().decode(await tile.arrayBuffer())

describe('tile addresses', () => {
  // Column plus row, modulo three, picks the subdomain: 4+2=6 gives 0 and "a", 4+3=7 gives 1 and
  // "b", 4+4=8 gives 2 and "c".
  it.each([
    ['https://{s}.tiles.example/{z}/{x}/{y}.png', { x: 4, y: 2, z: 13 }, 'https://a.tiles.example/13/4/2.png'],
    ['https://{s}.tiles.example/{z}/{x}/{y}.png', { x: 4, y: 3, z: 13 }, 'https://b.tiles.example/13/4/3.png'],
    ['https://{s}.tiles.example/{z}/{x}/{y}.png', { x: 4, y: 4, z: 13 }, 'https://c.tiles.example/13/4/4.png'],
    ['https://tile.example/{z}/{x}/{y}{r}.png', { x: 4096, y: 2720, z: 13 }, 'https://tile.example/13/4096/2720.png'],
  ])('%s at %o is %s', (urlTemplate, coordinates, url) => {
    expect(new CachedTileProvider({ urlTemplate, subdomains: ['a', 'b', 'c'] }).tileUrl(coordinates)).toBe(url)
  })
})

describe('the tile cache', () => {
  // A function, because `tiles.url` exists only once `beforeAll` has run.
  const provider = (cache = new NetworkImageCache('tiles-test')) =>
    new CachedTileProvider({ urlTemplate: `${tiles.url}/tiles/{z}/{x}/{y}.png`, subdomains: [] }, cache)

  it('fetches a tile on its first showing and takes it from the cache after that', async () => {
    const map = provider()
    expect(await text(await map.getTile({ x: 1, y: 2, z: 13 }))).toBe('tile 13/1/2.png')
    expect(await text(await map.getTile({ x: 1, y: 2, z: 13 }))).toBe('tile 13/1/2.png')
    await map.getTile({ x: 1, y: 3, z: 13 })
    expect(asked).toEqual(['13/1/2.png', '13/1/3.png'])
  })

  it('keeps no failed tile, so the next showing asks again', async () => {
    const map = provider()
    await expect(map.getTile({ x: 1, y: 1, z: 2 })).rejects.toThrow(/404/)
    await expect(map.getTile({ x: 1, y: 1, z: 2 })).rejects.toThrow(/404/)
    expect(asked).toEqual(['2/1/1.png', '2/1/1.png'])
  })

  it('drops the oldest tile beyond its size', async () => {
    const map = provider(new NetworkImageCache('tiles-small', 2))
    // With room for two, the third tile pushes out x=1; x=3 then comes from the cache and x=1 is
    // requested again, so five calls make four requests.
    for (const x of [1, 2, 3]) await map.getTile({ x, y: 0, z: 13 })
    await map.getTile({ x: 3, y: 0, z: 13 })
    await map.getTile({ x: 1, y: 0, z: 13 })
    expect(asked).toEqual(['13/1/0.png', '13/2/0.png', '13/3/0.png', '13/1/0.png'])
  })
})
