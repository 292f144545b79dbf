import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'

/** What the device details screen is opened with (through `ScreenNavigation.open`). */
export interface DeviceDetailsInputs {
  /** the device shown; the screen replaces it by what its editor answers */
  device: QVDDeviceViewModel
  /** shows `DeviceEdit`: the device list passes true, the two editors right after an add pass false */
  showEditButton: boolean
  /** the device was already edited before this opening; absent counts as false */
  isDeviceEdited?: boolean
}

/**
 * What the details screen answers on its back arrow: whether the device was edited there, and the
 * device record as it now stands. The system back answers undefined.
 */
export type DeviceDetailsAnswer = [isDeviceEdited: boolean, device: QVDDeviceViewModel]
