/*
 * Passes device storage calls on to the local database, making a new DbProvider for each call, so
 * the repository holds no state.
 */
import type { QVDDeviceViewModel } from '../ViewModel/QVD/QVDDeviceViewModel'
import { DbProvider } from './Database/DbProvider'

export class DeviceRepository {
  insert(device: QVDDeviceViewModel): Promise<number> {
    return new DbProvider().insertDevice(device)
  }

  getDevices(): Promise<QVDDeviceViewModel[]> {
    return new DbProvider().getDevices()
  }

  deleteAllDevices(): Promise<void> {
    return new DbProvider().deleteAllDevices()
  }
}
