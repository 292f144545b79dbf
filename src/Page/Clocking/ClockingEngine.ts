import { allTranslations } from '../../all_translations'
import { culturehelper } from '../../Common/culture_helper'
import { MessageType, PounchType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { NavigationContext } from '../../Common/ExceptionHandler'
import { languageHelper } from '../../Common/language_helper'
import { locationHelper, type LocationHelper } from '../../Common/location_helper'
import { PellanException } from '../../Common/PellanException'
import { SettingKey } from '../../Common/static_setting'
import { staticHelper } from '../../Common/StaticHelper'
import type { PictureTaker } from '../../Controls/camera_widget'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import { ScreenState } from '../../Controls/ScreenState'
import type { GeoPosition } from '../../Platform/Geolocation'
import type { PreferenceStore } from '../../Platform/Preferences'
import { GeneralBusiness } from '../../Service/GeneralBusiness'
import { SettingBusiness } from '../../Service/SettingBusiness'
import { TrafficBusiness } from '../../Service/TrafficBusiness'
import { QVDTrafficParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import type { QVDTrafficViewModel } from '../../ViewModel/QVD/QVDTrafficViewModel'
import { systemClock, type ClockingClock } from './clocking_clock'
import { clockingTimes, coverageCircleOf, coveringDevice, hms, localMidnight, presenceSince, todayQueryDate } from './clocking_rules'
import type { ClockingVariant } from './clocking_variant'
import { appendedTraffic, buildTrafficRecord } from './punch_record'
import { startTimer, type PunchCountdown } from './punch_wait'
import { SwipeValue } from './SwipeValue'

/** What the clocking screens need of the rest of the app; tests hand in their own clock and fakes. */
export interface ClockingDependencies {
  clock: ClockingClock
  locationHelper: LocationHelper
  trafficBusiness: () => TrafficBusiness
  generalBusiness: () => GeneralBusiness
  settingBusiness: () => SettingBusiness
  /** where "estimated_time" is kept; the platform's preferences when left out */
  preferences?: PreferenceStore
  /** the screen's navigation for the error handler; the app's registered one when left out */
  navigation?: NavigationContext
}

export const defaultClockingDependencies = (): ClockingDependencies => ({
  clock: systemClock,
  locationHelper,
  trafficBusiness: () => new TrafficBusiness(),
  generalBusiness: () => new GeneralBusiness(),
  settingBusiness: () => new SettingBusiness(),
})

const FIRST_READING_WAITS_MS = [5000, 3000, 2000]
const RECENT_READING_MS = 600_000

const t = (key: TranslationKey) => allTranslations.text(key)

/**
 * The clock, today's traffics, the punch and the swipe of the three clocking screens, once. Each
 * screen's state extends it with its own load and hands in its variant, which carries where the
 * screens differ.
 */
export class ClockingEngine extends ScreenState {
  readonly messageDialogKey = new MessageDialogState()
  readonly swipeValue = new SwipeValue()
  readonly deps: ClockingDependencies

  // the clock and today's traffics
  serverDateTime?: Date
  currentTimeText: string
  currentDateText = ''
  todayTraffics: QVDTrafficViewModel[] = []
  firstEnterMinutes?: number
  lastExitMinutes?: number
  firstEnterText = '--:--'
  lastExitText = '--:--'
  presenceDateTime?: Date
  presenceTimeText = '00:00:00'
  _serverTimer?: () => void
  estimatedTime = 60
  canPunch = true
  private countdown?: PunchCountdown

  // the punch
  devices: QVDDeviceViewModel[] = []
  selectedDevice?: QVDDeviceViewModel
  pounchType?: PounchType
  /** the photo of the punch under way, in memory; dropped when the punch ends */
  picture?: Uint8Array
  isCameraMode = false
  isLoading = false
  /**
   * The screen's load has run to its end, whatever it found. `isLoading` cannot say so: it is also
   * false before the load begins, when no device is known yet and a punch would find none.
   */
  loadEnded = false
  canSwipe = true
  offlineMode = false
  offlineTraffics: QVDTrafficParameterViewModel[] = []
  newTraffic?: QVDTrafficViewModel
  cameraWidget?: PictureTaker
  awaitingFirstPosition = true
  _dataLoaded = false
  _locationData?: GeoPosition
  _locationDetected = false
  lastPositionTime?: Date
  isPanelExpanded = false
  isPanelExpandable = false
  private punchInFlight = false

  constructor(
    readonly variant: ClockingVariant,
    deps: Partial<ClockingDependencies> = {},
  ) {
    super()
    this.deps = { ...defaultClockingDependencies(), ...deps }
    this.currentTimeText = variant.initialTimeText
  }

  protected override get errorNavigation(): NavigationContext | undefined {
    return this.deps.navigation
  }

  protected override get errorBanner(): MessageDialogState {
    return this.messageDialogKey
  }

  // ---- the clock and today's traffics ----

  async getServerTime(): Promise<void> {
    try {
      const serverDateTime = await this.deps.generalBusiness().getServerDateTime()
      if (this.disposed) return
      this.serverDateTime = serverDateTime
    } catch {
      // the clock then stays unknown; a punch asks again
    }
  }

  async getPersonTraffics(): Promise<void> {
    try {
      await this.fillTrafficsRecyclerView()
    } catch {
      // today's list and texts keep what they held
    }
  }

  async fillTrafficsRecyclerView(): Promise<void> {
    const parameter = new QVDTrafficParameterViewModel({
      personId: staticHelper.currentUser?.personViewModel?.id,
      date: todayQueryDate(languageHelper.getCurrentLanguage(), this.deps.clock.now()),
    })
    const answer = await this.deps.trafficBusiness().getPersonTrafficsByDate(parameter)
    if (this.disposed) return
    this.todayTraffics = answer.result ?? []
    this.fillClockingTime()
  }

  fillClockingTime(): void {
    const times = clockingTimes(
      this.todayTraffics.map((row) => row.timeInMinute),
      this.variant,
    )
    if (!times) return
    this.firstEnterMinutes = times.firstEnterMinutes
    this.firstEnterText = culturehelper.intTimetoRealTime(times.firstEnterMinutes)
    if (times.lastExitMinutes !== undefined) {
      this.lastExitMinutes = times.lastExitMinutes
      this.lastExitText = culturehelper.intTimetoRealTime(times.lastExitMinutes)
    }
    if (times.presence === 'clear') {
      this.presenceDateTime = undefined
      this.presenceTimeText = '00:00:00'
    } else if (times.presence !== 'keep') {
      this.presenceDateTime = presenceSince(times.presence.start, this.deps.clock.now())
      this.presenceTimeText = hms(this.presenceDateTime)
    }
    this.changed()
  }

  private showServerClock(): void {
    if (!this.serverDateTime) return
    this.currentTimeText = hms(this.serverDateTime)
    this.currentDateText = culturehelper.getFullStringDate(this.serverDateTime)
  }

  /** The one-second clock, started when the screen's load has finished. */
  startServerTimer(): void {
    this.stopServerTimer()
    if (this.disposed) return
    this.showServerClock()
    // offline the clock shows the phone's time from the start, so a punch never sends "--:--:--"
    if (this.offlineMode) this.currentTimeText = hms(this.deps.clock.now())
    this.changed()
    this._serverTimer = this.deps.clock.every(1000, () => this.tick())
  }

  stopServerTimer(): void {
    try {
      this._serverTimer?.()
    } finally {
      this._serverTimer = undefined
    }
  }

  private tick(): void {
    if (this.offlineMode) {
      this.currentTimeText = hms(new Date(this.deps.clock.now().getTime() + 1000))
      this.changed()
      return
    }
    if (!this.serverDateTime) return
    this.serverDateTime = new Date(this.serverDateTime.getTime() + 1000)
    this.currentTimeText = hms(this.serverDateTime)
    if (this.presenceDateTime) {
      this.presenceDateTime = new Date(this.presenceDateTime.getTime() + 1000)
      this.presenceTimeText = hms(this.presenceDateTime)
    }
    this.changed()
  }

  /** The wait between two punches; the countdown outlives the screen, which listens while shown. */
  startPunchWait(seconds: number): void {
    this.estimatedTime = seconds
    this.canPunch = false
    this.countdown?.detach()
    this.countdown = startTimer(
      seconds,
      (countdown) => {
        this.estimatedTime = countdown.estimatedTime
        this.canPunch = countdown.canPunch
        this.changed()
      },
      { clock: this.deps.clock, store: this.deps.preferences },
    )
  }

  // ---- position readings ----

  /** Moves the map to a point; the map screens draw it, the others have no map. */
  protected async setMapToLocation(_latitude: number, _longitude: number): Promise<void> {}

  /** The callback of the position stream. */
  onPositionDetected = async (position: GeoPosition): Promise<void> => {
    if (this.disposed) return
    await this.setMapToLocation(position.latitude, position.longitude)
    if (this.disposed) return
    this._locationData = position
    this._locationDetected = true
    this.lastPositionTime = this.deps.clock.now()
    if (this.awaitingFirstPosition && this._dataLoaded) this.isLoading = false
    this.awaitingFirstPosition = false
    this.changed()
  }

  // ---- the swipe ----

  onSwipeStart(): void {
    this.canSwipe = true
    this.messageDialogKey.hide()
  }

  async onSwipeUpdate(dx: number, trackWidth: number): Promise<void> {
    if (!this.canSwipe || trackWidth <= 0) return
    this.swipeValue.value = this.swipeValue.value + dx / trackWidth
    if (this.swipeValue.value === 1) {
      this.canSwipe = false
      await this.startPunch(PounchType.Enter)
    }
    if (this.swipeValue.value === 0) {
      this.canSwipe = false
      await this.startPunch(PounchType.Exit)
    }
  }

  onSwipeEnd(): void {
    if (this.canSwipe) this.swipeValue.value = 0.5
  }

  /** A tap on the handle of an expandable panel. */
  togglePanel(): void {
    if (!this.isPanelExpandable) return
    this.isPanelExpanded = !this.isPanelExpanded
    if (this.variant.name === 'tileMap') this.messageDialogKey.hide()
    this.changed()
  }

  get isPunchRunning(): boolean {
    return this.punchInFlight || this.isCameraMode
  }

  /** One punch at a time: an end reached while one runs starts nothing. */
  private async startPunch(type: PounchType): Promise<void> {
    if (this.isPunchRunning) {
      if (this.variant.waitBetweenPunches && !this.canPunch) this.messageDialogKey.show(MessageType.Warning, t(TranslationKey.TrafficLimitedIsOneMin))
      this.swipeValue.value = 0.5
      return
    }
    this.pounchType = type
    this.punchInFlight = true
    try {
      await this.punchAction()
    } finally {
      this.punchInFlight = false
    }
  }

  /** What a completed swipe starts; the Bluetooth screen searches its terminal first. */
  protected punchAction(): Promise<void> {
    return this.insertTraffic()
  }

  // ---- the punch ----

  /** Ends a punch that may not go on: the reason in the banner, the knob back in the centre. */
  private refuse(key: TranslationKey): void {
    if (this.variant.photoClearsLoading) this.isLoading = false
    this.messageDialogKey.show(MessageType.Warning, t(key))
    this.swipeValue.value = 0.5
    this.changed()
  }

  private async waitForFirstReading(): Promise<boolean> {
    if (this._locationDetected) return true
    this.isLoading = true
    this.changed()
    for (const ms of FIRST_READING_WAITS_MS) {
      await this.deps.clock.sleep(ms)
      if (this._locationDetected || this.disposed) return this._locationDetected
    }
    return false
  }

  /** A punch needs a known clock: asked once more when the load could not read it. */
  private async serverClockKnown(): Promise<boolean> {
    if (this.offlineMode || this.serverDateTime) return true
    await this.getServerTime()
    if (this.disposed || !this.serverDateTime) return false
    this.showServerClock()
    return true
  }

  private photoDemanded(device: QVDDeviceViewModel): boolean {
    const record = this.variant.forcedPhotoFrom === 'geoLocation' ? device.geoLocationDeviceViewModels?.[0] : device.bluetoothDeviceViewModels?.[0]
    return record?.forcedPhoto === true || staticHelper.currentUser?.personViewModel?.faceRecognition === true
  }

  async insertTraffic(): Promise<void> {
    const { variant } = this
    if (variant.waitBetweenPunches) {
      if (!this.canPunch) return this.refuse(TranslationKey.TrafficLimitedIsOneMin)
      this.startPunchWait(60)
    }
    this.picture = undefined
    if (variant.positionChecks) this.selectedDevice = undefined
    try {
      if (variant.positionChecks) {
        const last = this.lastPositionTime
        if (!last || last.getTime() + RECENT_READING_MS < this.deps.clock.now().getTime()) await this.deps.locationHelper.checkServiceEnabled()
        if (this.disposed) return
      }
      if (variant.permissionCheck === 'always') await this.deps.locationHelper.checkLocationPermission()
      if (this.disposed) return
      if (variant.positionChecks) {
        const found = await this.waitForFirstReading()
        if (this.disposed) return
        if (!found) {
          this.isLoading = false
          return this.refuse(TranslationKey.YourLocationCouldNotBeFoundPleaseTryAgain)
        }
        const here = this._locationData!
        this.selectedDevice = coveringDevice(this.devices, here.latitude, here.longitude)
        if (!this.selectedDevice) return this.refuse(TranslationKey.YouAreNotAllowedInTheArea)
      }
      const device = this.selectedDevice
      if (!device) return this.refuse(TranslationKey.DeviceIsNotFound)
      const clockKnown = await this.serverClockKnown()
      if (this.disposed) return
      if (!clockKnown) return this.refuse(TranslationKey.TheServerTimeCouldNotBeReadTryAgain)
      if (this.offlineMode) return await this.insertTrafficToApi()
      if (variant.updateCurrentUserBeforePhoto) await staticHelper.updateCurrentUser()
      if (this.disposed) return
      if (!this.photoDemanded(device)) {
        if (variant.permissionCheck === 'whenNoPhoto') await this.deps.locationHelper.checkLocationPermission()
        if (this.disposed) return
        return await this.insertTrafficToApi()
      }
      if (!this.cameraWidget) return this.refuse(TranslationKey.NoCameraIsAvailableForThePhoto)
      if (variant.photoClearsLoading) this.isLoading = false
      this.isCameraMode = true
      this.changed()
    } catch (error) {
      // a punch of a screen already left ends quietly
      if (this.disposed) return
      if (variant.passFailuresOn) throw error
      this.messageDialogKey.show(MessageType.Warning, new PellanException(error).getMessage())
      this.swipeValue.value = 0.5
      this.changed()
    }
  }

  /** The overlay's shutter: the picture, then the punch with it. */
  async onShutter(): Promise<void> {
    if (!this.cameraWidget || this.punchInFlight) return
    this.punchInFlight = true
    try {
      let picture: Uint8Array
      try {
        picture = await this.cameraWidget.takePicture()
      } catch (error) {
        // the overlay stays, so the person may try again or close it
        this.report(error, { banner: true })
        return
      }
      if (this.disposed) return
      this.picture = picture
      this.isLoading = true
      this.isCameraMode = false
      this.changed()
      await this.insertTrafficToApi()
    } finally {
      this.punchInFlight = false
    }
  }

  /** The overlay's close button: nothing is recorded. */
  closeCameraMode(): void {
    this.isCameraMode = false
    this.picture = undefined
    this.swipeValue.value = 0.5
    this.changed()
  }

  async insertTrafficToApi(): Promise<void> {
    const device = this.selectedDevice
    let sent = false
    try {
      if (!device) throw new Error('no device is chosen for the punch')
      const record = await buildTrafficRecord({
        variant: this.variant,
        device,
        personId: staticHelper.currentUser?.personViewModel?.id,
        date: this.offlineMode ? localMidnight(this.deps.clock.now()) : (this.serverDateTime ?? this.deps.clock.now()),
        currentTimeText: this.currentTimeText,
        picture: this.picture,
      })
      if (this.disposed) return
      this.isLoading = true
      this.changed()
      if (this.offlineMode) {
        sent = true
        await this.deps.trafficBusiness().insert(record)
        if (this.disposed) return
        this.offlineTraffics = [...this.offlineTraffics, record]
        this.changed()
      } else {
        const answer = await this.deps.trafficBusiness().insertTraffic(record)
        if (this.disposed) return
        sent = this.variant.answerTested ? answer === true : true
      }
      if (sent) await this.afterRecorded(device)
    } catch (error) {
      this.report(error, { banner: true })
    } finally {
      this.picture = undefined
      if (!this.disposed) {
        this.isLoading = false
        this.swipeValue.value = 0.5
        this.changed()
      }
    }
  }

  /**
   * The list, the texts, the banner and the last position after a recorded traffic. A failure here
   * is handed to the error handler only: the traffic is recorded and is never reported as failed.
   */
  private async afterRecorded(device: QVDDeviceViewModel): Promise<void> {
    let address = ''
    if (this.variant.lookUpAddress) {
      const geo = device.geoLocationDeviceViewModels?.[0]
      try {
        address = await this.deps.generalBusiness().getLocationAddress(geo?.latitude ?? '', geo?.longitude ?? '')
      } catch (error) {
        this.report(error, { banner: false })
      }
      if (this.disposed) return
    }
    try {
      this.newTraffic = appendedTraffic(this.variant, device, this.currentTimeText, address)
      this.todayTraffics = [...this.todayTraffics, this.newTraffic]
      if (this.variant.expandableFromThree && this.todayTraffics.length > 2) this.isPanelExpandable = true
      this.fillClockingTime()
    } catch (error) {
      this.report(error, { banner: false })
    }
    this.messageDialogKey.show(MessageType.Success, t(TranslationKey.TrafficRecorded))
    this.changed()
    if (!this.variant.writeLastPosition) return
    const circle = device.geoLocationDeviceViewModels?.[0]
    // written as a pair even when the screen is left meanwhile: half a position would misplace the next map start
    try {
      await this.deps.settingBusiness().insert(SettingKey.LastLatitude, circle?.latitude ?? null)
      await this.deps.settingBusiness().insert(SettingKey.LastLongitude, circle?.longitude ?? null)
    } catch (error) {
      this.report(error, { banner: false })
    }
  }

  /** The devices whose circle cannot be read; the map screens say so once at load. */
  invalidDevices(): QVDDeviceViewModel[] {
    return this.devices.filter((device) => coverageCircleOf(device) === undefined)
  }

  /** Leaving: the clock and the presence counter stop, the wait goes on without the screen, the camera is released. */
  protected override release(): void {
    this.stopServerTimer()
    this.countdown?.detach()
    this.cameraWidget?.dispose()
  }
}
