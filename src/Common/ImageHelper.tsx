import type { ReactElement } from 'react'
import { AuthorizedImage } from '../Controls/AuthorizedImage'
import { ImageStatus } from './Enum/other_enums'
import { iconHelper, assetUrl } from './IconHelper'
import { NetworkImageCache, type NetworkImageSource, defaultImageCache } from './ImageHelperCache'
import { screenScale } from './ScreenScale'
import { staticHelper } from './StaticHelper'
import { staticSetting } from './static_setting'

/** The Cache API store behind the run-wide person picture cache (`StaticHelper.cacheManager`). */
const PERSON_IMAGE_CACHE_NAME = 'pellan-images'

/** How long a long list's row stays before its person picture is first asked for. */
const LONG_LIST_PICTURE_SETTLE_MS = 200

/** The run-wide cache of person pictures; `StaticHelper.initialize` keeps one in `cacheManager`. */
export function createPersonImageCache(): NetworkImageCache {
  return new NetworkImageCache(PERSON_IMAGE_CACHE_NAME)
}

function webOrigin(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * Pictures of persons and traffics from the QVD server, fetched with the signed-in user's
 * credentials and kept in a picture cache. `configuredServer` gives the server the app talks to.
 */
export class ImageHelper {
  constructor(private readonly configuredServer: () => string | undefined = () => staticSetting.getServerAddress()) {}

  /** Fails while the run-wide state has no person picture address yet. */
  createPersonImageUrlThumbnail(imageId: string): string {
    return `${staticHelper.personImageUrlBase}${imageId}/${ImageStatus.Thumbnail}`
  }

  /**
   * The two credential headers for a picture address. They go only to the configured server's own
   * origin: a picture address on any other host (a stale base, a forged id) gets none. Nothing when
   * nobody with a token is signed in.
   */
  private pictureHeaders(url: string): [string, string][] | undefined {
    const token = staticHelper.currentUser?.token
    if (!token) return undefined
    const server = webOrigin(this.configuredServer())
    if (server === undefined || webOrigin(url) !== server) return []
    return [
      ['Authorization', `Bearer ${token}`],
      ['UserKey', staticHelper.userKey],
    ]
  }

  /** The person's thumbnail, or nothing when the run-wide state cannot fetch it yet. */
  getPersonImageWidget(
    imageId: string | null | undefined,
    width: number,
    height: number,
    { radius = 30, inLongList = false }: { radius?: number; inLongList?: boolean } = {},
  ): ReactElement | null {
    const source = this.personSource(imageId ?? '')
    if (!source) return null
    const frameStyle = {
      border: `${screenScale.scaleWidth * 2}px solid #ffffff`,
      borderRadius: radius,
    }
    return (
      <AuthorizedImage
        source={source}
        width={width}
        height={height}
        placeholder={iconHelper.getAccountIcon(0xff6387ff)}
        frameStyle={frameStyle}
        settleMs={inLongList ? LONG_LIST_PICTURE_SETTLE_MS : 0}
      />
    )
  }

  /** The traffic's photo thumbnail, or nothing when nobody with a token is signed in. */
  getTrafficImageWidget(imageId: string | null | undefined): ReactElement | null {
    const source = this.trafficSource(imageId ?? '')
    if (!source) return null
    const size = screenScale.scaleWidth * 20
    const placeholder = <img src={assetUrl('assets/images/emptyImage.png')} alt="" aria-hidden="true" width={size} height={size} />
    return <AuthorizedImage source={source} width={size} height={size} placeholder={placeholder} />
  }

  /** What the person picture element fetches and where it keeps it; nothing when it cannot. */
  private personSource(imageId: string): NetworkImageSource | undefined {
    try {
      const url = this.createPersonImageUrlThumbnail(imageId)
      const headers = this.pictureHeaders(url)
      const cache = staticHelper.cacheManager
      if (!headers || !(cache instanceof NetworkImageCache)) return undefined
      return { url, headers, cache }
    } catch {
      // the run-wide state is not loaded yet: the caller places no picture
      return undefined
    }
  }

  /** Traffic photos live in the default picture cache, not the run-wide one. */
  private trafficSource(imageId: string): NetworkImageSource | undefined {
    try {
      const url = `${staticHelper.trafficImageUrlBase}${imageId}/${ImageStatus.Thumbnail}`
      const headers = this.pictureHeaders(url)
      if (!headers) return undefined
      return { url, headers, cache: defaultImageCache }
    } catch {
      return undefined
    }
  }
}

export const imageHelper = new ImageHelper()
