import { json } from '../http'
import { mapTile } from '../png'
import { places } from '../seed/places'
import type { Api, Call } from './kit'

/**
 * Stand-ins for the two outside services and the map tiles, under "/outside/": the dev and test builds
 * point the app's hosts here. They answer in the outside services' own shapes, not the QVD server's.
 */

/** Within this distance a position is named after a known place; farther off it is given as coordinates. */
const placeRadiusKm = 20

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(a))
}

function reverseGeocode({ request, state }: Call) {
  const query = request.query
  if (query.get('key') !== state.geocodingKey) {
    return json({ error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' })
  }
  const [lat, lng] = (query.get('latlng') ?? '').split(',').map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return json({ error_message: 'Invalid request. Invalid latlng parameter.', results: [], status: 'INVALID_REQUEST' })
  }
  const nearest = places.map((place) => ({ place, km: distanceKm(lat, lng, place.latitude, place.longitude) })).sort((a, b) => a.km - b.km)[0]
  const language = query.get('language') === 'fa' ? 'fa' : 'en'
  const address = nearest && nearest.km <= placeRadiusKm ? nearest.place.address[language] : `${lat.toFixed(4)}, ${lng.toFixed(4)}`
  return json({
    results: [
      { formatted_address: address, geometry: { location: { lat, lng } }, place_id: `sandbox-${lat.toFixed(4)}-${lng.toFixed(4)}`, types: ['street_address'] },
    ],
    status: 'OK',
  })
}

interface Country {
  country: string
  region: string
  regionName: string
  city: string
  timezone: string
  lat: number
  lon: number
}

const countries: Record<string, Country> = {
  IR: { country: 'Iran', region: '23', regionName: 'Tehran', city: 'Tehran', timezone: 'Asia/Tehran', lat: 35.6892, lon: 51.3889 },
  TR: { country: 'Turkey', region: '34', regionName: 'Istanbul', city: 'Istanbul', timezone: 'Europe/Istanbul', lat: 41.0082, lon: 28.9784 },
  US: { country: 'United States', region: 'CA', regionName: 'California', city: 'San Jose', timezone: 'America/Los_Angeles', lat: 37.3382, lon: -121.8863 },
}

/** The caller's country by its address; the sandbox places every caller in `state.countryCode`. */
function ipGeolocation({ state }: Call) {
  const code = state.countryCode
  const place = countries[code] ?? { ...countries.US, country: code }
  return json({
    status: 'success',
    ...place,
    countryCode: code,
    zip: '',
    // the app's reader wants coordinates with a fraction part
    lat: Number.isInteger(place.lat) ? place.lat + 0.0001 : place.lat,
    lon: Number.isInteger(place.lon) ? place.lon + 0.0001 : place.lon,
    isp: 'Pellan Sandbox',
    org: 'Pellan Sandbox',
    as: 'AS64512 Pellan Sandbox',
    query: '127.0.0.1',
  })
}

function tile({ request }: Call) {
  if (!/^\d+\/\d+\/\d+\.png$/.test(request.rest)) return { status: 404, text: 'no such tile' }
  return { status: 200, bytes: mapTile(), contentType: 'image/png', headers: { 'Cache-Control': 'max-age=86400' } }
}

export function outsideRoutes(api: Api): void {
  api
    .open('GET', '/outside/geocode/maps/api/geocode/json', reverseGeocode)
    .open('GET', '/outside/ip/json', ipGeolocation)
    .openPrefix('GET', '/outside/tiles/', tile)
}
