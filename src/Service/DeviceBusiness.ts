import { deviceTypeFromName } from '../Common/Enum/enumName'
import { DeviceRepository } from '../Data/DeviceRepository'
import { QVDService } from '../Data/Service/QVDService'
import type { QVDDeviceParameterViewModel } from '../ViewModel/Parameter/QVD/QVDDeviceParameterViewModel'
import type { QVDDeviceViewModel } from '../ViewModel/QVD/QVDDeviceViewModel'
import type { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import type { QVDSearchResultViewModel } from '../ViewModel/QVD/QVDSearchResultViewModel'

/** Attendance devices on the server, and the copy of the assigned ones kept on the phone. */
export class DeviceBusiness {
  /**
   * One page of the tenant's devices, keeping only the two kinds the app can use (the type is
   * compared exactly). `total` is lowered by the devices dropped from this page; those on pages not
   * fetched still count.
   */
  async getDevicesFromApi(parameter: QVDDeviceParameterViewModel): Promise<QVDSearchResultViewModel<QVDDeviceViewModel>> {
    const page = await new QVDService().getDevices(parameter)
    const before = page.result ?? []
    const kept = before.filter((device) => deviceTypeFromName(device.deviceType) !== undefined)
    page.result = kept
    page.total -= before.length - kept.length
    return page
  }

  async addGeoLocationDevice(device: QVDDeviceViewModel): Promise<string | undefined> {
    return new QVDService().addGeoLocationDevice(device)
  }

  async editGeoLocationDevice(device: QVDDeviceViewModel): Promise<string | undefined> {
    return new QVDService().editGeoLocationDevice(device)
  }

  async addBluetoothDevice(device: QVDDeviceViewModel): Promise<string | undefined> {
    return new QVDService().addBluetoothDevice(device)
  }

  async editBluetoothDevice(device: QVDDeviceViewModel): Promise<string | undefined> {
    return new QVDService().editBluetoothDevice(device)
  }

  async removeDevice(parameter: QVDDeviceParameterViewModel): Promise<boolean> {
    return new QVDService().removeDevice(parameter)
  }

  async assignPersonsToDevice(parameter: QVDDeviceParameterViewModel): Promise<boolean> {
    return new QVDService().assignPersonsToDevice(parameter)
  }

  async getAssignedPersonsToDevice(parameter: QVDDeviceParameterViewModel): Promise<QVDPersonViewModel[]> {
    return new QVDService().getAssignedPersonsToDevice(parameter)
  }

  async getAssignedGeoLocationDevices(parameter: QVDDeviceParameterViewModel): Promise<QVDDeviceViewModel[]> {
    return new QVDService().getAssignedGeoLocationDevices(parameter)
  }

  async getAssignedBluetoothDevicesByPerson(parameter: QVDDeviceParameterViewModel): Promise<QVDDeviceViewModel[]> {
    return new QVDService().getAssignedBluetoothDevicesByPerson(parameter)
  }

  /** Keeps a device on the phone, for clocking without a connection. */
  async insert(device: QVDDeviceViewModel): Promise<number> {
    return new DeviceRepository().insert(device)
  }

  async getDevices(): Promise<QVDDeviceViewModel[]> {
    return new DeviceRepository().getDevices()
  }

  async deleteAllDevices(): Promise<void> {
    return new DeviceRepository().deleteAllDevices()
  }
}
