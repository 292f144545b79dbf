/*
 * Checks the sandbox's own versions of the geocoding, IP location and map tile services over HTTP.
 * The geocoding cases share one helper that returns the parsed JSON, while the country case
 * changes the sandbox state directly before asking.
 */
import { describe, expect, it } from 'vitest'
import { pictureType } from './png'
import { useSandbox } from './testing'

const env = useSandbox()

const geocode = (query: string) =>
  env
    .client()
    .get(`/outside/geocode/maps/api/geocode/json?${query}`)
    .then((r) => r.json())

describe('outside services', () => {
  it.each([
    ['en', 'Enghelab Square, Tehran, Iran'],
    ['fa', 'ایران، تهران، میدان انقلاب'],
  ])('names a position near a known place in %s', async (language, address) => {
    const answer = await geocode(`latlng=35.7001,51.4002&key=sandbox-key&language=${language}`)
    // The point is slightly off the round 35.7, 51.4 used below, so a near position has to be
    // enough for a match.
    expect(answer.status).toBe('OK')
    expect(answer.results[0].formatted_address).toBe(address)
  })

  it.each([
    ['a wrong key', 'latlng=35.7,51.4&key=other&language=en', 'REQUEST_DENIED'],
    ['no position', 'key=sandbox-key&language=en', 'INVALID_REQUEST'],
  ])('answers %s without results, as the outside service does', async (_, query, status) => {
    // Failure is read from the status field of the JSON body; the HTTP status is not looked at.
    expect(await geocode(query)).toMatchObject({ status, results: [] })
  })

  it('places the caller in the country the switch names', async () => {
    env.sandbox.state.countryCode = 'TR'
    const answer = await (await env.client().get('/outside/ip/json')).json()
    expect(answer).toMatchObject({ status: 'success', countryCode: 'TR', timezone: 'Europe/Istanbul' })
    // A whole number would mean a rounded latitude, so the answer must keep its decimals.
    expect(Number.isInteger(answer.lat)).toBe(false)
  })

  it('serves a PNG map tile for any tile address and nothing for others', async () => {
    const tile = await env.client().get('/outside/tiles/15/21079/12903.png')
    expect(pictureType(new Uint8Array(await tile.arrayBuffer()))).toBe('image/png')
    expect((await env.client().get('/outside/tiles/oops')).status).toBe(404)
  })
})
