import { allTranslations } from '../all_translations'
import { geolocation, type GeoPosition, type PositionStreamSettings, type PositionSubscription } from '../Platform/Geolocation'
import { TranslationKey } from './Enum/translation_key_enum'

/** Every reading is wanted, standing still included, every 2 seconds, from the platform's own provider. */
const positionStreamSettings: PositionStreamSettings = {
  accuracy: 'best',
  distanceFilterMeters: 0,
  intervalMs: 2000,
  forceLegacyLocationManager: false,
}

/** The refusals carry the translated text itself, so a caller shows `message` as it stands. */
function refusal(key: TranslationKey): Error {
  return new Error(allTranslations.text(key))
}

/** A screen's hold on the position stream, from `determinePositionStream`. */
export interface PositionStreamHandle {
  /** ends the stream while it is still this holder's; once a later subscription replaced it, nothing */
  cancel(): Promise<void>
}

interface LiveStream {
  handle: PositionStreamHandle
  subscription: PositionSubscription
  /** the number of the request that made it */
  request: number
}

/**
 * The one way to the position service: the two checks, the last known position and the one kept
 * subscription to the stream of readings. The stream belongs to the screen that asked for it last:
 * a screen left late (its dispose coming after the next screen subscribed) must not end the next
 * screen's stream.
 */
export class LocationHelper {
  private live?: LiveStream
  private requests = 0

  /** The subscription that runs now, if any. */
  get positionStream(): PositionSubscription | undefined {
    return this.live?.subscription
  }

  async checkServiceEnabled(): Promise<boolean> {
    const enabled = await geolocation().isLocationServiceEnabled()
    if (enabled !== true) throw refusal(TranslationKey.PleaseTurnOnTheGps)
    return enabled
  }

  /** Asks once when denied; denied forever is never asked, since the system would not show a prompt. */
  async checkLocationPermission(): Promise<boolean> {
    const service = geolocation()
    let permission = await service.checkPermission()
    if (permission === 'denied') {
      permission = await service.requestPermission()
      if (permission === 'denied') throw refusal(TranslationKey.PleaseEnableLocationAccessPermission)
    }
    if (permission === 'deniedForever') throw refusal(TranslationKey.PleaseEnableLocationAccessPermission)
    return true
  }

  async getLastLocation(): Promise<GeoPosition | undefined> {
    await this.checkServiceEnabled()
    await this.checkLocationPermission()
    return geolocation().getLastKnownPosition()
  }

  /**
   * One reading asked for now, for a caller that made the two checks and cannot wait on the stream:
   * a phone standing still may send no new reading for a long time. The answer is at most
   * `maximumAgeMs` old by the position service's own clock.
   */
  getFreshPosition(maximumAgeMs: number, timeoutMs: number): Promise<GeoPosition> {
    return geolocation().getCurrentPosition({ maximumAgeMs, timeoutMs })
  }

  /**
   * Subscribes `onPosition` to every reading and answers the caller's hold on it. The subscription
   * replaces the one held before, which is cancelled: a forgotten one would keep the position service
   * (and its battery use) running for nobody. A request overtaken by a later one that subscribed
   * first gets a hold that is already over, so the later screen keeps its stream.
   */
  async determinePositionStream(onPosition: (position: GeoPosition) => void): Promise<PositionStreamHandle> {
    const request = ++this.requests
    await this.checkServiceEnabled()
    await this.checkLocationPermission()
    let cancelled = false
    const handle: PositionStreamHandle = {
      cancel: () => {
        cancelled = true
        return this.cancelOwned(handle)
      },
    }
    // a first reading may come before the subscription is answered (a phone's plugin); a reading on
    // its way while a replaced or cancelled subscription is being ended reaches nobody
    const reaches = () => !cancelled && (this.live === undefined || this.live.request < request ? this.requests === request : this.live.handle === handle)
    const subscription = await geolocation().watchPosition(positionStreamSettings, (position) => {
      if (reaches()) void onPosition(position)
    })
    const before = this.live
    if (before && before.request > request) {
      await subscription.cancel().catch(() => undefined)
      return handle
    }
    this.live = { handle, subscription, request }
    if (before) await before.subscription.cancel().catch(() => undefined)
    return handle
  }

  /**
   * With a hold: cancels the stream only while it is that hold's. Without one: cancels whatever
   * runs, for a caller that never kept its hold.
   */
  async cancelDeterminePositionStream(owner?: PositionStreamHandle): Promise<void> {
    if (owner) return owner.cancel()
    const live = this.live
    this.live = undefined
    await live?.subscription.cancel()
  }

  private async cancelOwned(handle: PositionStreamHandle): Promise<void> {
    const live = this.live
    if (live?.handle !== handle) return
    this.live = undefined
    await live.subscription.cancel()
  }
}

export const locationHelper = new LocationHelper()
