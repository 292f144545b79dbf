/**
 * Every address outside the app comes from the build (Vite env files), so a dev or test build talks
 * only to the local sandbox and no host or key of a real service is written in the code.
 */
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}

declare global {
  // set by the browser tests before the page's scripts run; only `var` declares a global property
  var __pellanE2ESandbox: string | undefined
}

/**
 * In the e2e build only, the browser test names its own sandbox before the app starts: each test
 * worker runs a sandbox of its own on its own port, and the build's sandbox address is rewritten to
 * it. Every other build keeps the addresses it was built with.
 */
function e2eSandboxMove(): [from: string, to: string] | undefined {
  if (env.VITE_E2E !== 'true' || typeof globalThis.__pellanE2ESandbox !== 'string') return undefined
  const built = env.VITE_CLOUD_SERVER_SECOND
  return built ? [new URL(built).origin, new URL(globalThis.__pellanE2ESandbox).origin] : undefined
}

// `import.meta.env.MODE` is written into the bundle when built, so any other build drops the move entirely
const sandboxMove = import.meta.env?.MODE === 'e2e' ? e2eSandboxMove() : undefined

function setting(name: string, fallback: string): string {
  const value = env[name]
  if (value === undefined || value === '') return fallback
  return sandboxMove && value.startsWith(sandboxMove[0]) ? sandboxMove[1] + value.slice(sandboxMove[0].length) : value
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
