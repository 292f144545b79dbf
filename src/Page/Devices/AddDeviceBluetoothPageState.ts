import { allTranslations } from '../../all_translations'
import { DeviceType, MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { PellanException } from '../../Common/PellanException'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState } from '../../Controls/ScreenState'
import { TextEditingController } from '../../Controls/TextEditingController'
import { routes } from '../../routes'
import type { QVDBluetoothDeviceViewModel } from '../../ViewModel/QVD/QVDBluetoothDeviceViewModel'
import { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import type { QVDStationViewModel } from '../../ViewModel/QVD/QVDStationViewModel'
import type { DeviceDetailsInputs } from './DeviceDetailsInputs'
import { deviceEditorDependencies, firstDevicePage, nameTaken, type DeviceEditorScreen, type DeviceEditorDependencies } from './deviceEditorCommon'
import type { AddDeviceBluetoothInputs, DeviceEditAnswer } from './DeviceEditorInputs'
import { savedId, terminalFromCode } from './deviceEditorRules'

const text = (key: TranslationKey) => allTranslations.text(key)

/**
 * The Bluetooth device editor: the terminal's data comes whole from a scanned QR code, the administrator
 * types the name and sets the photo flag. Registered at the tenant's first station.
 */
export class AddDeviceBluetoothPageState extends ScreenState {
  readonly isEdit: boolean
  readonly device: QVDDeviceViewModel | undefined
  readonly serialController = new TextEditingController()
  readonly nameController = new TextEditingController()
  readonly messageKey = new MessageDialogState()
  readonly deviceType = DeviceType.Bluetooth
  bluetoothDevice: QVDBluetoothDeviceViewModel | undefined
  isPhotoRequired = false
  stationViewModels: QVDStationViewModel[] | undefined
  devices: QVDDeviceViewModel[] | undefined
  savedDevice: QVDDeviceViewModel | undefined
  isLoading = false
  isSaving = false
  /** what the name field says is wrong with it, none while it is right */
  nameErrorKey: TranslationKey | undefined
  /** a register was refused before any code was scanned: the serial, which only a scan fills, is marked */
  serialError = false
  /** grows at each register refused for its fields: the form then brings the first marked field into view */
  faultCount = 0
  /** the banner of the refused register, which goes with the last mark; a later banner stays */
  private faultBanner: string | undefined
  /** the scan screen is open: a second tap opens no second one */
  scanning = false
  private readonly services: DeviceEditorDependencies

  constructor(
    private readonly screen: DeviceEditorScreen,
    inputs: AddDeviceBluetoothInputs | undefined,
    services: Partial<DeviceEditorDependencies> = {},
  ) {
    super()
    this.services = { ...deviceEditorDependencies, ...services }
    this.isEdit = inputs?.isEdit === true
    this.device = inputs?.device
    if (this.isEdit) {
      const first = this.device?.bluetoothDeviceViewModels?.[0]
      this.serialController.text = first?.serialNumber === undefined ? '' : String(first.serialNumber)
      this.nameController.text = this.device?.name ?? ''
      this.isPhotoRequired = first?.forcedPhoto === true
      this.bluetoothDevice = first
    }
  }

  protected override get errorNavigation(): ScreenNavigation {
    return this.screen.navigation
  }

  protected override get errorBanner(): MessageDialogState {
    return this.messageKey
  }

  protected override release(): void {
    this.messageKey.stopCountdown()
  }

  override async afterFirstFrame(): Promise<void> {
    this.messageKey.hide()
    await this.busy('isLoading', async () => {
      try {
        const stations = await this.services.stations().getStations()
        if (this.disposed) return
        this.stationViewModels = stations
      } catch (error) {
        if (this.disposed) return
        // only the banner: without stations the save refuses and says why
        this.messageKey.show(MessageType.Warning, new PellanException(error).getMessage())
      }
    })
    if (this.disposed) return
    try {
      const devices = (await this.services.devices().getDevicesFromApi(firstDevicePage())).result
      if (this.disposed) return
      this.devices = devices
    } catch {
      // the check then has nothing to compare with; the server refuses a taken name itself
    }
  }

  back(): void {
    this.messageKey.hide()
    this.screen.close(undefined)
  }

  get showNameError(): boolean {
    return this.nameErrorKey !== undefined
  }

  nameUnfocused(): void {
    const name = this.nameController.text
    if (name === '') this.nameErrorKey = TranslationKey.CompleteTheInformation
    else if (this.nameErrorKey !== TranslationKey.TheSelectedNameIsDuplicate || !this.nameIsTaken()) this.nameErrorKey = undefined
    this.settleFaultBanner()
    this.changed()
  }

  /** Typing in a marked name: the mark goes as soon as the name would be accepted, not only when the focus leaves. */
  nameTyped(): void {
    if (this.nameErrorKey === undefined || this.nameController.text === '') return
    if (this.nameErrorKey === TranslationKey.TheSelectedNameIsDuplicate && this.nameIsTaken()) return
    this.nameErrorKey = undefined
    this.settleFaultBanner()
    this.changed()
  }

  private nameIsTaken(): boolean {
    return !this.isEdit && nameTaken(this.devices, this.nameController.text)
  }

  /** Marks what a register was refused for and shows its banner; the form points at the first mark. */
  private refuseFields(banner: TranslationKey): void {
    this.faultCount += 1
    this.faultBanner = text(banner)
    this.messageKey.show(MessageType.Warning, this.faultBanner)
    this.changed()
  }

  private settleFaultBanner(): void {
    if (this.faultBanner === undefined || this.nameErrorKey !== undefined || this.serialError) return
    if (this.messageKey.message === this.faultBanner) this.messageKey.hide()
    this.faultBanner = undefined
  }

  togglePhoto(shown: boolean): void {
    this.screen.unfocus()
    this.isPhotoRequired = !shown
    this.changed()
  }

  async scanQr(): Promise<void> {
    if (this.isSaving) return
    await this.busy('scanning', async () => {
      const code = await this.screen.navigation.open<string>(routes.scanQrCode)
      if (this.disposed) return
      this.takeCode(code)
    })
  }

  /** A scanned code's text, or undefined when the scan screen was left without one. */
  takeCode(code: string | undefined): void {
    // the user closed the scan screen: there is nothing wrong to tell
    if (code === undefined) return
    try {
      this.bluetoothDevice = terminalFromCode(code, this.isEdit ? this.bluetoothDevice : undefined)
      this.serialController.text = String(this.bluetoothDevice.serialNumber)
      this.serialError = false
      this.settleFaultBanner()
      this.changed()
    } catch {
      this.messageKey.show(MessageType.Warning, text(TranslationKey.QrCodeIsInvalid))
    }
  }

  async register(): Promise<void> {
    // each tap while a save runs would add one more device
    if (this.isSaving) return
    if (this.nameIsTaken()) {
      this.nameErrorKey = TranslationKey.TheSelectedNameIsDuplicate
      this.refuseFields(TranslationKey.TheSelectedNameIsDuplicate)
      return
    }
    await this.save()
  }

  private async save(): Promise<void> {
    await this.busy('isSaving', async () => {
      try {
        const terminal = this.bluetoothDevice
        const name = this.nameController.text
        if (name === '' || terminal === undefined) {
          if (name === '') this.nameErrorKey = TranslationKey.CompleteTheInformation
          this.serialError = terminal === undefined
          this.refuseFields(TranslationKey.PleaseCompleteTheFields)
          return
        }
        // an edit keeps what this screen offers no choice of: sent as the first station and an empty
        // description, the server would move the device and blank it
        const edited = this.isEdit ? this.device : undefined
        const stationId = edited?.stationId || this.stationViewModels?.[0]?.id
        if (!stationId) {
          this.messageKey.show(MessageType.Warning, text(TranslationKey.PleaseSelectControlStation))
          return
        }
        terminal.forcedPhoto = this.isPhotoRequired
        const record = new QVDDeviceViewModel({
          name,
          id: edited?.id,
          isPictureRequired: edited?.isPictureRequired,
          description: edited ? (edited.description ?? '') : '',
          bluetoothDeviceViewModels: [terminal],
          stationId,
          deviceType: this.deviceType,
        })
        record.code = edited?.code
        this.savedDevice = record
        const devices = this.services.devices()
        const answer = this.isEdit ? await devices.editBluetoothDevice(record) : await devices.addBluetoothDevice(record)
        if (this.disposed) return
        record.id = savedId(answer, record.id)
        if (this.isEdit) {
          const result: DeviceEditAnswer = [record, false, true]
          this.screen.close(result)
          return
        }
        this.screen.close(record)
        // without an id the details screen could not load the device's persons: the list takes the record
        if (record.id === undefined) return
        const details: DeviceDetailsInputs = { device: record, showEditButton: false, isDeviceEdited: false }
        const openDetails = () => void this.screen.navigation.open(routes.deviceDetails, details)
        if (this.screen.afterLeaving) this.screen.afterLeaving(openDetails)
        else openDetails()
      } catch (error) {
        this.report(error, { banner: true })
      }
    })
  }
}
