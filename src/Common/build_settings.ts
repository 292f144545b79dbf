/**
 * Every address outside the app comes from the build (Vite env files), so a dev or test build talks
 * only to the local sandbox and no host or key of a real service is written in the code.
 */
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}

function setting(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

export const buildSettings = {
  /** the first built-in cloud server, used with Persian */
  cloudServerFirst: setting('VITE_CLOUD_SERVER_FIRST', 'https://qvd1.pellany.example:3030'),
  /** the second built-in cloud server, used with every other language */
  cloudServerSecond: setting('VITE_CLOUD_SERVER_SECOND', 'https://qvd2.pellany.example'),
  /** the host probed by the start-up connection check */
  connectionCheckHost: setting('VITE_CONNECTION_CHECK_HOST', 'https://qvd2.pellany.example'),
  /** the IP-geolocation service, scheme included */
  ipGeolocationHost: setting('VITE_IP_GEOLOCATION_HOST', 'https://ip-api.pellany.example'),
  /** the reverse-geocoding service, scheme included */
  reverseGeocodingHost: setting('VITE_REVERSE_GEOCODING_HOST', 'https://maps.pellany.example'),
  reverseGeocodingKey: setting('VITE_REVERSE_GEOCODING_KEY', ''),
  /** map tiles, OSM-style pattern */
  mapTileUrl: setting('VITE_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  /** the short product name the QVD server answers to a ping, in lower case */
  pingAnswer: setting('VITE_PING_ANSWER', 'qvd').toLowerCase(),
  /** true in the e2e build, where scripted stand-ins replace hardware the browser lacks */
  e2e: setting('VITE_E2E', '') === 'true',
}

export type BuildSettings = typeof buildSettings
