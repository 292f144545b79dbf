/*
 * Loads person and traffic pictures from local servers and checks the address, the headers and the
 * cache used. The image helper returns an element whose `source` prop carries the url, headers and
 * cache, and the tests pass that source to `loadNetworkImage` themselves instead of rendering.
 * Both servers run for the whole file and log their requests in shared arrays. Before each test
 * the logs are emptied and the run-wide sign-in state is rebuilt, since several tests change it.
 */
import type { ReactElement } from 'react'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type Listening, type SandboxRequest, Router, listen, unauthorized } from '../../sandbox/http'
import type { AuthorizedImageProps } from '../Controls/AuthorizedImage'
import { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'
import { ServerType } from './Enum/other_enums'
import { createPersonImageCache, imageHelper } from './ImageHelper'
import { NetworkImageCache, type NetworkImageSource, defaultImageCache, loadNetworkImage } from './ImageHelperCache'
import { staticHelper } from './StaticHelper'

const PERSON_PATH = '/api/v1.0/General/Image/GetPersonPicture/'
const TRAFFIC_PATH = '/api/v1.0/General/Image/GetTrafficPicture/'
/**
 * The tests compare these bytes with what arrives and never draw them, so they needn't form a
 * complete picture.
 */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

/** A picture server that answers only the signed-in user's two headers, and records every request. */
async function pictureServer(seen: SandboxRequest[]): Promise<Listening> {
  const answer = (request: SandboxRequest) => {
    // Logged before the credentials are checked, so refused requests count too; the tests on
    // refusals rely on that.
    seen.push(request)
    const signedIn = request.headers.authorization === 'Bearer token-1' && request.headers.userkey === 'key-1'
    if (!signedIn) return unauthorized()
    return { status: 200, bytes: PICTURE, contentType: 'image/png' }
  }
  const router = new Router().addPrefix('GET', PERSON_PATH, answer).addPrefix('GET', TRAFFIC_PATH, answer)
  return listen(router, 0)
}

/**
 * The servers hold on to these arrays, so they are emptied in place by setting `length` to 0.
 * Assigning new arrays would leave the servers writing to the old ones.
 */
const qvdRequests: SandboxRequest[] = []
const otherRequests: SandboxRequest[] = []
let qvd: Listening
let other: Listening

beforeAll(async () => {
  qvd = await pictureServer(qvdRequests)
  other = await pictureServer(otherRequests)
})
afterAll(async () => {
  await qvd.close()
  await other.close()
})

/** The run-wide state after a sign-in to the picture server as an organisation server. */
function signIn(pictureHost: string = qvd.url): void {
  // Only the picture addresses follow `pictureHost`; the server address stays on `qvd`. A
  // different host therefore puts the pictures outside the server the user signed in to.
  staticHelper.serverType = ServerType.Organization
  staticHelper.serverAddress = qvd.url
  staticHelper.currentUser = new QVDUserViewModel({ token: 'token-1' })
  staticHelper.userKey = 'key-1'
  staticHelper.personImageUrlBase = pictureHost + PERSON_PATH
  staticHelper.trafficImageUrlBase = pictureHost + TRAFFIC_PATH
  staticHelper.cacheManager = createPersonImageCache()
}

/**
 * Read at each call, because `signIn` replaces the cache manager before every test.
 */
const personCache = () => staticHelper.cacheManager as NetworkImageCache
const sourceOf = (element: ReactElement | null) => (element?.props as AuthorizedImageProps | undefined)?.source
/**
 * The `!` holds only while a user with a token is signed in; otherwise the helper returns null and
 * there is no source to read.
 */
const personSource = (id?: string) => sourceOf(imageHelper.getPersonImageWidget(id, 40, 40))!
const trafficSource = (id?: string) => sourceOf(imageHelper.getTrafficImageWidget(id))!

beforeEach(() => {
  qvdRequests.length = 0
  otherRequests.length = 0
  signIn()
})
afterEach(async () => {
  // `defaultImageCache` isn't replaced by `signIn`, so its entry would outlive the test and a
  // later load of the same address could finish without a request.
  await defaultImageCache.evict(`${qvd.url}${TRAFFIC_PATH}t-1/Thumbnail`)
})

describe('pictures from the QVD server', () => {
  // Rows hold functions because the servers' addresses and the sign-in state don't exist yet when
  // the table is built.
  it.each([
    ['person', () => personSource('p-1'), `${PERSON_PATH}p-1/Thumbnail`, personCache],
    ['traffic', () => trafficSource('t-1'), `${TRAFFIC_PATH}t-1/Thumbnail`, () => defaultImageCache],
  ])('a %s picture is fetched once with both credentials and then served from its cache', async (_, source, path, cacheOf) => {
    const first = source()
    expect(first.url).toBe(qvd.url + path)
    expect(first.cache).toBe(cacheOf())

    const picture = await loadNetworkImage(first)
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PICTURE)
    expect(qvdRequests.map((r) => [r.path, r.headers.authorization, r.headers.userkey])).toEqual([[path, 'Bearer token-1', 'key-1']])
    expect(await cacheOf().get(first.url)).toBeDefined()

    // A freshly built source for the same picture: the request count stays at 1, so the cache
    // finds the entry by its address and not by the source object.
    await loadNetworkImage(source())
    expect(qvdRequests).toHaveLength(1)
  })

  it('keeps person pictures and traffic photos in separate caches', async () => {
    await loadNetworkImage(trafficSource('t-1'))
    expect(await personCache().get(`${qvd.url}${TRAFFIC_PATH}t-1/Thumbnail`)).toBeUndefined()
  })

  it('asks for the base address then "/Thumbnail" when the person has no picture id', () => {
    // The base already ends in a slash, so the expected address has two in a row before
    // "Thumbnail".
    expect(personSource(undefined).url).toBe(`${qvd.url}${PERSON_PATH}/Thumbnail`)
  })

  it('does not keep a refused picture, so the next showing asks again', async () => {
    // The token is changed before the source is built, so the first request carries the expired
    // one. The second source is built after the token is restored.
    staticHelper.currentUser = new QVDUserViewModel({ token: 'expired' })
    await expect(loadNetworkImage(personSource('p-2'))).rejects.toThrow(/401/)
    staticHelper.currentUser = new QVDUserViewModel({ token: 'token-1' })
    const picture = await loadNetworkImage(personSource('p-2'))
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PICTURE)
    // One refused request and one answered. A cached refusal would have left the count at 1.
    expect(qvdRequests).toHaveLength(2)
  })

  it('sends neither credential to a picture address on another host', async () => {
    signIn(other.url)
    const source: NetworkImageSource = personSource('p-1')
    expect(source.headers).toEqual([])
    // Without the two headers the other server answers 401, so the load fails. The request itself
    // still has to arrive, as the next check shows, or the missing headers would prove nothing.
    await expect(loadNetworkImage(source)).rejects.toThrow()
    expect(otherRequests).toHaveLength(1)
    expect(otherRequests[0].headers).not.toHaveProperty('authorization')
    expect(otherRequests[0].headers).not.toHaveProperty('userkey')
  })

  it.each([
    ['nobody is signed in', () => (staticHelper.currentUser = undefined)],
    ['the user has no token', () => (staticHelper.currentUser = new QVDUserViewModel({ token: '' }))],
  ])('places no picture when %s', (_, change) => {
    // Runs after the sign-in of `beforeEach`, which it partly undoes; the next test signs in
    // afresh.
    change()
    expect(imageHelper.getPersonImageWidget('p-1', 40, 40)).toBeNull()
    expect(imageHelper.getTrafficImageWidget('t-1')).toBeNull()
  })
})
