import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { allTranslations } from '../../all_translations'
import { staticHelper } from '../../Common/StaticHelper'
import { Utility } from '../../Common/Utility'
import { newUuid } from '../../Common/uuid'
import type { GeoPosition } from '../../Platform/Geolocation'
import { preferences } from '../../Platform/Preferences'
import { mapVariant } from './ClockingVariant'
import { MapClockingState, type MapClockingDependencies } from './MapClockingState'
import type { MapPoint } from '../../Controls/mapModel'
import { storedEstimatedTime } from './punchWait'

/** Where the map starts when no punch ever stored a last position. */
const defaultMapStart: MapPoint = { latitude: 37.42796133580664, longitude: -122.085749655962 }

function storedPoint(): MapPoint {
  const latitude = Number.parseFloat(staticHelper.lastLatitude ?? '')
  const longitude = Number.parseFloat(staticHelper.lastLongitude ?? '')
  return {
    latitude: Number.isFinite(latitude) ? latitude : defaultMapStart.latitude,
    longitude: Number.isFinite(longitude) ? longitude : defaultMapStart.longitude,
  }
}

export interface ClockingByMapDependencies extends MapClockingDependencies {
  isVpnActive: () => Promise<boolean>
}

/**
 * The map clocking screen: online from the quick menu, or offline from the splash screen, when the
 * circles come from the phone's Device table and the punches go to its Traffic table.
 */
export class ClockingByMapPageState extends MapClockingState {
  declare readonly deps: ClockingByMapDependencies
  readonly mapStart = storedPoint()
  readonly mapStartZoom = 17

  constructor(offlineMode: boolean, deps: Partial<ClockingByMapDependencies> & Pick<ClockingByMapDependencies, 'screens'>) {
    super(mapVariant, { isVpnActive: () => Utility.isVpnActive(), ...deps })
    this.offlineMode = offlineMode
    this.pins = [{ id: 'currentPlace', ...this.mapStart, look: 'default' }]
  }

  protected override async setMapToLocation(latitude: number, longitude: number): Promise<void> {
    this.pins = [{ id: newUuid(), latitude, longitude, look: 'default' }]
    this.askMove({ latitude, longitude }, 0)
    this.changed()
  }

  protected async moveToLastLocation(position: GeoPosition): Promise<void> {
    await this.setMapToLocation(position.latitude, position.longitude)
  }

  protected override async afterClockStarted(): Promise<void> {
    const vpn = await this.deps.isVpnActive()
    if (vpn && !this.disposed) this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.PleaseTurnOffVPNLocationTrafficMayBeDisrupted))
  }

  protected override afterLoad(): void {
    if (this.offlineMode) void this._loadRegisterData().catch(() => undefined)
  }

  /** Offline: the wait between two punches goes on where an earlier visit left it. */
  async _loadRegisterData(): Promise<void> {
    const left = await storedEstimatedTime(this.deps.preferences ?? preferences())
    if (left > 0 && !this.disposed) this.startPunchWait(left)
  }
}
