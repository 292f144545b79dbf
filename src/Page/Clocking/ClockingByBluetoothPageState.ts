import { allTranslations } from '../../all_translations'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { PellanException } from '../../Common/PellanException'
import { staticHelper } from '../../Common/StaticHelper'
import { CameraWidget, chooseClockingCamera, loadCameras, type PictureTaker } from '../../Controls/camera_widget'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import {
  bleScans,
  bluetoothLe,
  BluetoothError,
  type BleAdvertisement,
  type BleScan,
  type BleScans,
  type BluetoothLe,
  type BluetoothSystem,
} from '../../Platform/BluetoothLe'
import type { CameraDescription } from '../../Platform/Camera'
import { NotAvailable } from '../../Platform/PlatformError'
import { DeviceBusiness } from '../../Service/DeviceBusiness'
import { QVDDeviceParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDDeviceParameterViewModel'
import type { QVDBluetoothDeviceViewModel } from '../../ViewModel/QVD/QVDBluetoothDeviceViewModel'
import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import type { QVDSearchResultViewModel } from '../../ViewModel/QVD/QVDSearchResultViewModel'
import { advertisementMatches, terminalScanRule, type TerminalScanRule } from './bluetoothTerminal'
import { bluetoothVariant } from './ClockingVariant'
import { ClockingEngine, type ClockingDependencies } from './ClockingEngine'

/** What the Bluetooth clocking screen needs beside the engine's services. */
export interface BluetoothClockingDependencies extends ClockingDependencies {
  deviceBusiness: () => DeviceBusiness
  screens: Pick<ScreenNavigation, 'back'>
  loadCameras: () => Promise<CameraDescription[]>
  makeCamera: (camera: CameraDescription) => PictureTaker
  bluetooth: () => BluetoothLe
  /** the app's one scan, which a later screen's search takes over */
  scans: BleScans
}

const defaultBluetoothDependencies = {
  deviceBusiness: () => new DeviceBusiness(),
  loadCameras: () => loadCameras(),
  makeCamera: (camera: CameraDescription) => new CameraWidget(camera),
  bluetooth: () => bluetoothLe(),
  scans: bleScans,
}

/** How long a search listens for the chosen terminal. */
export const TERMINAL_SEARCH_MS = 10_000

const t = (key: TranslationKey) => allTranslations.text(key)

/**
 * One swipe's search, from the swipe to its end or to the end of the punch it started. The device is
 * fixed when it begins: the punch goes to the terminal that was heard.
 */
interface TerminalSearch {
  readonly device: QVDDeviceViewModel
  readonly terminal: QVDBluetoothDeviceViewModel
  readonly rule: TerminalScanRule
  system: BluetoothSystem
  /** whichever comes first, the terminal heard or the ten seconds' end, shuts the other out */
  phase: 'preparing' | 'listening' | 'heard' | 'ended'
}

/** A stack failure whose code says the radio or its connection is off. */
function isConnectError(failure: unknown): boolean {
  return failure instanceof BluetoothError && failure.code.toLowerCase().includes('connect_error')
}

/**
 * The Bluetooth clocking screen: the person's assigned terminals, one of them chosen, and a swipe that
 * first listens for that terminal's advertisement and only then records the punch. Work still under
 * way when the screen is left stops at its next step.
 */
export class ClockingByBluetoothPageState extends ClockingEngine {
  declare readonly deps: BluetoothClockingDependencies
  assignedDevices: QVDDeviceViewModel[] = []
  allDevices: QVDDeviceViewModel[] = []
  devicesSearchResult?: QVDSearchResultViewModel<QVDDeviceViewModel>
  /** the terminal chooser is shown */
  isChooserOpen = false
  isDeviceFound = false
  bleClient: BluetoothLe
  /** this screen's search, while it may still be the app's scan */
  private scan?: BleScan
  private search?: TerminalSearch
  private cancelFindTimer?: () => void

  constructor(deps: Partial<BluetoothClockingDependencies> & Pick<BluetoothClockingDependencies, 'screens'>) {
    super(bluetoothVariant, { ...defaultBluetoothDependencies, ...deps })
    this.bleClient = this.deps.bluetooth()
  }

  override afterFirstFrame(): Promise<void> {
    return this.afterFirstLayout()
  }

  // ---- the load ----

  async afterFirstLayout(): Promise<void> {
    this.messageKey.hide()
    this.isLoading = true
    this.changed()
    try {
      await this.makeCamera()
      if (this.disposed) return
      const [assigned] = await Promise.allSettled([this.getAssignedBluetoothDevicesByPerson(), this.getServerTime(), this.getPersonTraffics()])
      if (this.disposed) return
      if (assigned.status === 'rejected') {
        // said aloud: a silent outage would later read as "no terminal is defined"
        this.report(assigned.reason, { banner: true })
      } else {
        this.startServerTimer()
        await this.readDevicePage()
        if (this.disposed) return
        this.chooseOnLoad()
      }
    } catch (error) {
      if (this.disposed) return
      this.report(error, { banner: false })
    }
    if (this.disposed) return
    this.isLoading = false
    this.loadEnded = true
    this.changed()
  }

  /** The camera control for a photo the punch may demand: the one facing the person, else any. */
  private async makeCamera(): Promise<void> {
    const camera = chooseClockingCamera(await this.deps.loadCameras())
    if (camera && !this.disposed) this.cameraWidget = this.deps.makeCamera(camera)
  }

  async getAssignedBluetoothDevicesByPerson(): Promise<void> {
    const person = staticHelper.currentUser?.personViewModel
    const assigned = await this.deps.deviceBusiness().getAssignedBluetoothDevicesByPerson(new QVDDeviceParameterViewModel({ personId: person?.id }))
    if (this.disposed) return
    this.assignedDevices = assigned
  }

  /** With three traffics today the panel grows: the device page first. A failure skips only that. */
  private async readDevicePage(): Promise<void> {
    if (this.todayTraffics.length < 3) return
    try {
      const page = await this.deps.deviceBusiness().getDevicesFromApi(new QVDDeviceParameterViewModel({ page: 1, pageSize: 100 }))
      if (this.disposed) return
      this.devicesSearchResult = page
      this.allDevices = [...this.allDevices, ...(page.result ?? [])]
      this.isPanelExpandable = true
      this.isLoading = false
      this.changed()
    } catch (error) {
      this.report(error, { banner: false })
    }
  }

  private chooseOnLoad(): void {
    if (this.assignedDevices.length === 1) this.selectedDevice = this.assignedDevices[0]
    else this.bluetoothDeviceModalBottomSheet(this.assignedDevices)
  }

  // ---- the terminal chooser ----

  /** Opens the chooser over the screen; with no terminal it says so instead. */
  bluetoothDeviceModalBottomSheet(devices: QVDDeviceViewModel[]): void {
    if (!this.canChooseTerminal) return
    if (devices.length === 0) {
      this.messageKey.show(MessageType.Warning, t(TranslationKey.TheDeviceIsNotDefined))
      this.swipeValue.value = 0.5
      this.changed()
      return
    }
    this.isChooserOpen = true
    this.changed()
  }

  /** A search and the punch it starts keep their terminal: the chooser waits until they end. */
  get canChooseTerminal(): boolean {
    return this.search === undefined && !this.isCameraMode
  }

  chooseDevice(device: QVDDeviceViewModel): void {
    if (!this.canChooseTerminal) return
    this.selectedDevice = device
    this.isChooserOpen = false
    this.changed()
  }

  /** The chooser closed without a choice: the terminal stays as it was. */
  closeChooser(): void {
    if (!this.isChooserOpen) return
    this.isChooserOpen = false
    this.changed()
  }

  // ---- the terminal search ----

  protected override punchAction(): Promise<void> {
    return this.connectDevice()
  }

  /** Ends a search that cannot go on: the reason in the banner, the knob in the centre. */
  private endSearch(text: string): void {
    if (this.disposed) return
    this.search = undefined
    this.messageKey.show(MessageType.Warning, text)
    this.swipeValue.value = 0.5
    this.isLoading = false
    this.changed()
  }

  async connectDevice(): Promise<void> {
    // the ten seconds of an earlier search, still running after its punch, must not end this one
    this.stopFindTimer()
    this.isLoading = true
    this.changed()
    try {
      const device = this.selectedDevice
      const terminal = device?.bluetoothDeviceViewModels?.[0]
      if (!device || !terminal) return this.endSearch(t(TranslationKey.TheDeviceIsNotDefined))
      const rule = terminalScanRule(terminal.moduleType)
      if (!rule) return this.endSearch(t(TranslationKey.TheDeviceTypeIsNotSupported))
      await this.connectBLE2(this.beginSearch(device, terminal, rule))
    } catch (failure) {
      if (failure instanceof NotAvailable) this.endSearch(t(TranslationKey.BluetoothIsNotAvailableOnThisDevice))
      else if (isConnectError(failure)) this.endSearch(t(TranslationKey.PleaseTurnOnBluetoothAndTryAgain))
      else this.endSearch(new PellanException(failure).getMessage())
    }
  }

  private beginSearch(device: QVDDeviceViewModel, terminal: QVDBluetoothDeviceViewModel, rule: TerminalScanRule): TerminalSearch {
    const search: TerminalSearch = { device, terminal, rule, system: 'other', phase: 'preparing' }
    this.search = search
    this.isChooserOpen = false
    this.changed()
    return search
  }

  async connectBLE2(search: TerminalSearch): Promise<void> {
    this.isDeviceFound = false
    await this.deps.locationHelper.checkLocationPermission()
    if (this.disposed) return
    await this.deps.locationHelper.checkServiceEnabled()
    if (this.disposed) return
    this.bleClient = this.deps.bluetooth()
    await this.bleClient.initialize()
    if (this.disposed) return
    if (!(await this.bleClient.isEnabled())) return this.endSearch(t(TranslationKey.PleaseTurnOnBluetoothAndTryAgain))
    if (this.disposed) return
    search.system = this.bleClient.system()
    const scan = this.deps.scans.claim(this.bleClient)
    this.scan = scan
    search.phase = 'listening'
    await scan.start((advertisement) => void this.onAdvertisement(advertisement, search))
    if (this.disposed) return void scan.stop().catch(() => undefined)
    this.startFindTimer(search)
  }

  /** Ends this screen's search on the radio; a newer screen's scan runs on. */
  private async stopScan(): Promise<void> {
    await this.scan?.stop().catch(() => undefined)
  }

  private startFindTimer(search: TerminalSearch): void {
    this.cancelFindTimer?.()
    const cancel = this.deps.clock.every(TERMINAL_SEARCH_MS, () => {
      cancel()
      if (this.search === search) void this.findDeviceTimerTrick()
    })
    this.cancelFindTimer = cancel
  }

  private stopFindTimer(): void {
    this.cancelFindTimer?.()
    this.cancelFindTimer = undefined
  }

  /**
   * The scan callback: the first advertisement of the search's own terminal counts while it listens;
   * the rest, those of an earlier search's scan and those after the ten seconds' end are ignored.
   */
  async onAdvertisement(advertisement: BleAdvertisement, search = this.search): Promise<void> {
    if (this.disposed || !search || search !== this.search || search.phase !== 'listening') return
    if (!advertisementMatches(advertisement, search.terminal, search.system)) return
    search.phase = 'heard'
    this.isDeviceFound = true
    // the punch reads its device from here; the search's own, whatever the chooser did meanwhile
    this.selectedDevice = search.device
    try {
      if (search.rule === 'stopScanFirst') {
        this.stopFindTimer()
        await this.stopScan()
      }
      if (this.disposed) return
      await this.insertTraffic()
    } catch (failure) {
      // the punch passes its refusals on; the search ends with them
      this.stopFindTimer()
      await this.stopScan()
      this.endSearch(new PellanException(failure).getMessage())
    } finally {
      this.searchOver(search)
    }
  }

  /** The punch a search started has ended, or is waiting for its photo; the chooser is free again. */
  private searchOver(search: TerminalSearch): void {
    if (this.search !== search || this.disposed) return
    this.search = undefined
    this.changed()
  }

  async findDeviceTimerTrick(): Promise<void> {
    this.stopFindTimer()
    const search = this.search
    if (this.disposed || search?.phase !== 'listening') return
    search.phase = 'ended'
    await this.stopScan()
    this.endSearch(t(TranslationKey.DeviceIsNotFound))
  }

  // ---- leaving ----

  back(): void {
    this.messageKey.hide()
    this.deps.screens.back()
  }

  /** Each release on its own: the camera, the clock, the search timer, this screen's scan, the banner. */
  protected override release(): void {
    try {
      super.release()
    } catch (error) {
      console.warn('releasing the clocking screen failed', error)
    }
    this.stopFindTimer()
    void this.stopScan()
    this.messageKey.hide()
  }
}
