import { buildSettings } from './buildSettings'
import { NetworkImageCache, defaultImageCache, loadNetworkImage } from './ImageHelperCache'

/** A tile's place: column `x`, row `y` at zoom `z`, as a map library's tile layer names it. */
export interface TileCoordinates {
  x: number
  y: number
  z: number
}

export interface TileLayerOptions {
  /** an OSM-style pattern: "{s}" subdomain, "{z}" zoom, "{x}" column, "{y}" row */
  urlTemplate: string
  /** spread over the tiles where the pattern has "{s}" */
  subdomains: readonly string[]
}

/** The map screens' tile server: the pattern from the build, the usual "a", "b", "c" subdomains. */
const defaultTileLayerOptions: TileLayerOptions = {
  urlTemplate: buildSettings.mapTileUrl,
  subdomains: ['a', 'b', 'c'],
}

/**
 * Map tiles through the default picture cache: a tile shown once is taken from the cache after
 * that, also after a restart where the platform keeps the cache. A tile layer asks `getTile` for
 * each tile it shows and draws the blob (as an object URL it revokes when the tile goes).
 */
export class CachedTileProvider {
  constructor(
    readonly options: TileLayerOptions = defaultTileLayerOptions,
    private readonly cache: NetworkImageCache = defaultImageCache,
  ) {}

  /** The tile's address; the subdomain is picked the way tile layers do, by column and row. */
  tileUrl({ x, y, z }: TileCoordinates): string {
    const { subdomains } = this.options
    const subdomain = subdomains.length > 0 ? subdomains[Math.abs(x + y) % subdomains.length] : ''
    return this.options.urlTemplate
      .replaceAll('{s}', subdomain)
      .replaceAll('{z}', String(z))
      .replaceAll('{x}', String(x))
      .replaceAll('{y}', String(y))
      .replaceAll('{r}', '')
  }

  /** Fails when the tile server does not answer 200 with bytes; a failed tile is not cached. */
  getTile(coordinates: TileCoordinates): Promise<Blob> {
    return loadNetworkImage({ url: this.tileUrl(coordinates), headers: [], cache: this.cache })
  }
}
