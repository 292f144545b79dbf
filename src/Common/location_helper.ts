import { allTranslations } from '../all_translations'
import { geolocation, type GeoPosition, type PositionStreamSettings, type PositionSubscription } from '../Platform/Geolocation'
import { TranslationKey } from './Enum/translation_key_enum'

/** Every reading is wanted, standing still included, every 2 seconds, from the platform's own provider. */
export const positionStreamSettings: PositionStreamSettings = {
  accuracy: 'best',
  distanceFilterMeters: 0,
  intervalMs: 2000,
  forceLegacyLocationManager: false,
}

/** The refusals carry the translated text itself, so a caller shows `message` as it stands. */
function refusal(key: TranslationKey): Error {
  return new Error(allTranslations.text(key))
}

/**
 * The one way to the position service: the two checks, the last known position and the one kept
 * subscription to the stream of readings.
 */
export class LocationHelper {
  positionStream?: PositionSubscription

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
   * Subscribes `onPosition` to every reading. A subscription made before is cancelled first: a
   * forgotten one would keep the position service (and its battery use) running for nobody.
   */
  async determinePositionStream(onPosition: (position: GeoPosition) => void): Promise<void> {
    await this.checkServiceEnabled()
    await this.checkLocationPermission()
    const subscription = await geolocation().watchPosition(positionStreamSettings, (position) => void onPosition(position))
    const before = this.positionStream
    this.positionStream = subscription
    if (before) await before.cancel().catch(() => undefined)
  }

  /** Cancels the kept subscription; with none held it does nothing. */
  async cancelDeterminePositionStream(): Promise<void> {
    await this.positionStream?.cancel()
  }
}

export const locationHelper = new LocationHelper()
