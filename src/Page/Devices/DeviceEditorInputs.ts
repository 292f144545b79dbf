import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'

/** Inputs of the geo-location device editor (`routes.addDeviceByMap` / `routes.editDeviceByMap`). */
export interface AddDeviceByMapInputs {
  /** true opens the screen with the form panel open: the list passes false, the details screen true */
  isFormOpen: boolean
  /** the device to edit; absent when adding */
  device?: QVDDeviceViewModel
  /** true: edit `device`; false or absent: add a new device */
  isEdit?: boolean
}

/** Inputs of the Bluetooth device editor (`routes.addDeviceBluetooth` / `routes.editDeviceBluetooth`). */
export interface AddDeviceBluetoothInputs {
  isEdit: boolean
  /** the device to edit; absent in add mode */
  device?: QVDDeviceViewModel
}

/**
 * What an editor opened in add mode answers: the saved record with the id the server gave it
 * (undefined when it was left without saving). The editor itself opens the details screen of the record.
 */
export type DeviceAddAnswer = QVDDeviceViewModel

/** What an editor opened in edit mode answers after a save: the saved record, false, true. */
export type DeviceEditAnswer = [QVDDeviceViewModel, false, true]
