import { DeviceBusiness } from '../../Service/DeviceBusiness'
import { StationBusiness } from '../../Service/StationBusiness'
import { QVDDeviceParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDDeviceParameterViewModel'
import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'

/** What the editors need of the server; each use takes a new business object. */
export interface DeviceEditorDependencies {
  devices(): Pick<DeviceBusiness, 'getDevicesFromApi' | 'addGeoLocationDevice' | 'editGeoLocationDevice' | 'addBluetoothDevice' | 'editBluetoothDevice'>
  stations(): Pick<StationBusiness, 'getStations'>
}

export const deviceEditorDependencies: DeviceEditorDependencies = {
  devices: () => new DeviceBusiness(),
  stations: () => new StationBusiness(),
}

/** What an editor does to the screen around it. */
export interface DeviceEditorScreen {
  navigation: ScreenNavigation
  /** answers the opener and goes back */
  close(result?: unknown): void
  /** takes the focus from the fields, so the keyboard closes */
  unfocus(): void
  /**
   * Runs `action` once this screen has gone after `close`: a screen opened before the back step has
   * ended would be undone by it. Runs at once where no screen stack is (tests).
   */
  afterLeaving?(action: () => void): void
}

/** The first page of the tenant's devices, for the duplicate-name check. */
export function firstDevicePage(): QVDDeviceParameterViewModel {
  return new QVDDeviceParameterViewModel({ page: 1, pageSize: 100 })
}

/** An add is refused when a loaded device of either kind has exactly this name (case and spaces count). */
export function nameTaken(devices: readonly QVDDeviceViewModel[] | undefined, name: string): boolean {
  return (devices ?? []).some((device) => device.name === name)
}
