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
import { RunningTime, systemClock, type ClockingClock } from './ClockingClock'
import {
  clockingTimes,
  coverageCircleOf,
  FRESH_READING_MS,
  hms,
  localMidnight,
  presenceSince,
  punchPlace,
  readingIsFresh,
  todayQueryDate,
  type PunchPlace,
} from './clockingRules'
import type { ClockingVariant } from './ClockingVariant'
import { appendedTraffic, buildTrafficRecord } from './punchRecord'
import { startTimer, type PunchCountdown } from './punchWait'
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

const defaultClockingDependencies = (): ClockingDependencies => ({
  clock: systemClock,
  locationHelper,
  trafficBusiness: () => new TrafficBusiness(),
  generalBusiness: () => new GeneralBusiness(),
  settingBusiness: () => new SettingBusiness(),
})

/** the reads of the stored offline traffics, of which the newest sets the badge */
export const OFFLINE_TRAFFIC_READS = 'offlineTraffics'

const FIRST_READING_WAITS_MS = [5000, 3000, 2000]
const RECENT_READING_MS = 600_000
// a reading asked for at a punch may take no longer than the punch's waits
const ASKED_READING_TIMEOUT_MS = 10_000

const t = (key: TranslationKey) => allTranslations.text(key)

/**
 * The clock, today's traffics, the punch and the swipe of the three clocking screens, once. Each
 * screen's state extends it with its own load and hands in its variant, which carries where the
 * screens differ.
 */
export class ClockingEngine extends ScreenState {
  readonly messageKey = new MessageDialogState()
  readonly swipeValue = new SwipeValue()
  readonly deps: ClockingDependencies

  // the clock and today's traffics
  /** the server's clock as last read, running on by the monotonic clock */
  private serverReading?: RunningTime
  /** a read of the server's clock after the app came back, which a punch waits for */
  private serverReread?: Promise<void>
  private stopResumeListener?: () => void
  currentTimeText: string
  currentDateText = ''
  todayTraffics: QVDTrafficViewModel[] = []
  firstEnterMinutes?: number
  lastExitMinutes?: number
  firstEnterText = '--:--'
  lastExitText = '--:--'
  private presenceReading?: RunningTime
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
  /** not `busy`'s: the load, the position wait and the send share it, and a photo or a first reading lowers it midway */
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
  /** when the last reading was taken: its own timestamp, or its arrival when it was asked for at a punch */
  private lastReadingTakenAt?: number
  isPanelExpanded = false
  isPanelExpandable = false
  /** a swipe's punch or the shutter's is under way: another one meanwhile is refused, not queued */
  punchInFlight = false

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
    return this.messageKey
  }

  // ---- the clock and today's traffics ----

  /** The server's current local date and time: the last reading plus the time passed since. */
  get serverDateTime(): Date | undefined {
    return this.serverReading?.now()
  }

  set serverDateTime(reading: Date | undefined) {
    this.serverReading = reading ? new RunningTime(this.deps.clock, reading) : undefined
  }

  /** The presence counter, running on by the same clock as the server's. */
  get presenceDateTime(): Date | undefined {
    return this.presenceReading?.now()
  }

  set presenceDateTime(start: Date | undefined) {
    this.presenceReading = start ? new RunningTime(this.deps.clock, start) : undefined
  }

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
      const start = presenceSince(times.presence.start, this.deps.clock.now())
      this.presenceDateTime = start
      this.presenceTimeText = hms(start)
    }
    this.changed()
  }

  private showServerClock(): void {
    const now = this.serverDateTime
    if (!now) return
    this.currentTimeText = hms(now)
    this.currentDateText = culturehelper.getFullStringDate(now)
  }

  /** The one-second clock, started when the screen's load has finished, and its ear for the app coming back. */
  startServerTimer(): void {
    this.stopServerTimer()
    if (this.disposed) return
    this.showServerClock()
    // offline the clock shows the phone's time from the start
    if (this.offlineMode) this.currentTimeText = hms(this.deps.clock.now())
    this.changed()
    this._serverTimer = this.deps.clock.every(1000, () => this.tick())
    this.stopResumeListener = this.deps.clock.onResume(() => this.resumed())
  }

  stopServerTimer(): void {
    const { _serverTimer: cancelTimer, stopResumeListener } = this
    this._serverTimer = undefined
    this.stopResumeListener = undefined
    try {
      stopResumeListener?.()
    } finally {
      cancelTimer?.()
    }
  }

  /** Only draws: each time is read from its clock, so a tick that comes late or not at all loses nothing. */
  private tick(): void {
    if (this.offlineMode) {
      this.currentTimeText = hms(this.deps.clock.now())
      this.changed()
      return
    }
    const now = this.serverDateTime
    if (!now) return
    this.currentTimeText = hms(now)
    const presence = this.presenceDateTime
    if (presence) this.presenceTimeText = hms(presence)
    this.changed()
  }

  /**
   * The app is in front again. The phone may have slept meanwhile, which the monotonic clock did not
   * count: the running times take the wall clock's time since, and online the server is asked again.
   */
  private resumed(): void {
    if (this.disposed) return
    this.serverReading?.resumed()
    this.presenceReading?.resumed()
    this.tick()
    if (this.offlineMode || this.serverReread) return
    this.serverReread = this.rereadServerTime().finally(() => {
      this.serverReread = undefined
    })
  }

  /** A fresh reading replaces the running one; without an answer the running one stays. */
  private async rereadServerTime(): Promise<void> {
    try {
      const reading = await this.deps.generalBusiness().getServerDateTime()
      if (this.disposed || !reading) return
      this.serverDateTime = reading
      this.showServerClock()
      this.changed()
    } catch {
      // the running reading stays
    }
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
    this.lastReadingTakenAt = position.timestamp ?? this.lastPositionTime.getTime()
    if (this.awaitingFirstPosition && this._dataLoaded) this.isLoading = false
    this.awaitingFirstPosition = false
    this.changed()
  }

  // ---- the swipe ----

  onSwipeStart(): void {
    this.canSwipe = true
    this.messageKey.hide()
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
    if (this.variant.name === 'tileMap') this.messageKey.hide()
    this.changed()
  }

  get isPunchRunning(): boolean {
    return this.punchInFlight || this.isCameraMode
  }

  /** One punch at a time: an end reached while one runs starts nothing. */
  private async startPunch(type: PounchType): Promise<void> {
    if (this.isPunchRunning) {
      if (this.variant.waitBetweenPunches && !this.canPunch) this.messageKey.show(MessageType.Warning, t(TranslationKey.TrafficLimitedIsOneMin))
      this.swipeValue.value = 0.5
      return
    }
    this.pounchType = type
    await this.busy('punchInFlight', () => this.punchAction())
  }

  /** What a completed swipe starts; the Bluetooth screen searches its terminal first. */
  protected punchAction(): Promise<void> {
    return this.insertTraffic()
  }

  // ---- the punch ----

  /** Ends a punch that may not go on: the reason in the banner, the knob back in the centre. */
  private refuse(key: TranslationKey): void {
    if (this.variant.photoClearsLoading) this.isLoading = false
    this.messageKey.show(MessageType.Warning, t(key))
    this.swipeValue.value = 0.5
    this.changed()
  }

  /** Where the last reading puts the punch; nothing when there is none or it is not fresh. */
  private placeOfLastReading(): PunchPlace | undefined {
    const reading = this._locationData
    if (!this._locationDetected || !reading || this.lastReadingTakenAt === undefined) return undefined
    if (!readingIsFresh(this.lastReadingTakenAt, this.deps.clock.now())) return undefined
    return punchPlace(this.devices, reading)
  }

  /** A reading asked for now and where it puts the punch; nothing when none came. */
  private async askReading(): Promise<PunchPlace | undefined> {
    let reading: GeoPosition
    try {
      reading = await this.deps.locationHelper.getFreshPosition(FRESH_READING_MS, ASKED_READING_TIMEOUT_MS)
    } catch {
      // the stream may still bring one within the waits
      return undefined
    }
    await this.onPositionDetected(reading)
    if (this.disposed) return undefined
    // the service answered for its age by its own clock, which need not agree with the phone's
    this.lastReadingTakenAt = this.deps.clock.now().getTime()
    return punchPlace(this.devices, reading)
  }

  /**
   * Where the punch stands, from a fresh reading precise enough to tell. When the last one cannot
   * tell, one is asked for at once (a phone standing still may send none for a long time) and the
   * stream's readings are looked at after each of the 5 + 3 + 2 second waits. Nothing when no fresh
   * reading came, "notPrecise" when none came precise enough.
   */
  private async placeForPunch(): Promise<PunchPlace | undefined> {
    const decides = (place: PunchPlace | undefined) => place !== undefined && place !== 'notPrecise'
    let place = this.placeOfLastReading()
    if (decides(place)) return place
    this.isLoading = true
    this.changed()
    let asked: Promise<PunchPlace | undefined> | undefined = this.askReading()
    try {
      for (const ms of FIRST_READING_WAITS_MS) {
        const waited = this.deps.clock.sleep(ms).then(() => 'waited' as const)
        if (asked) {
          const first = await Promise.race([asked, waited])
          if (this.disposed) return undefined
          if (first !== 'waited') {
            asked = undefined
            if (decides(first)) return first
            place ??= first
          }
        }
        await waited
        if (this.disposed) return undefined
        const latest = this.placeOfLastReading()
        if (decides(latest)) return latest
        place ??= latest
      }
      return place
    } finally {
      if (!this.disposed) this.isLoading = false
    }
  }

  /** A punch needs a known clock: the one read after the app came back, else asked once more when the load could not read it. */
  private async serverClockKnown(): Promise<boolean> {
    if (this.offlineMode) return true
    if (this.serverReread) await this.serverReread
    if (this.disposed) return false
    if (this.serverReading) return true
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
        const place = await this.placeForPunch()
        if (this.disposed) return
        if (place === undefined) return this.refuse(TranslationKey.YourLocationCouldNotBeFoundPleaseTryAgain)
        if (place === 'notPrecise') return this.refuse(TranslationKey.YourPositionIsNotPreciseEnough)
        if (place === 'outside') return this.refuse(TranslationKey.YouAreNotAllowedInTheArea)
        this.selectedDevice = place.device
      }
      const device = this.selectedDevice
      if (!device) return this.refuse(TranslationKey.DeviceIsNotFound)
      const clockKnown = await this.serverClockKnown()
      if (this.disposed) return
      if (!clockKnown) return this.refuse(TranslationKey.TheServerTimeCouldNotBeReadTryAgain)
      // offline too: the camera needs no network, and the photo is stored with the traffic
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
      this.messageKey.show(MessageType.Warning, new PellanException(error).getMessage())
      this.swipeValue.value = 0.5
      this.changed()
    }
  }

  /** The overlay's shutter: the picture, then the punch with it. */
  async onShutter(): Promise<void> {
    if (!this.cameraWidget) return
    const camera = this.cameraWidget
    await this.busy('punchInFlight', async () => {
      let picture: Uint8Array
      try {
        picture = await camera.takePicture()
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
    })
  }

  /** The overlay's close button: nothing is recorded. */
  closeCameraMode(): void {
    this.isCameraMode = false
    this.picture = undefined
    this.swipeValue.value = 0.5
    this.changed()
  }

  /**
   * The instant of a punch, read at the punch: the server's clock online, the phone's offline. In
   * whole seconds, as the server's own readings come, so the record's date and time say the same.
   */
  private punchInstant(): Date | undefined {
    const at = this.offlineMode ? this.deps.clock.now() : this.serverDateTime
    return at && new Date(Math.floor(at.getTime() / 1000) * 1000)
  }

  async insertTrafficToApi(): Promise<void> {
    const device = this.selectedDevice
    const at = this.punchInstant()
    let sent: boolean
    try {
      if (!device) throw new Error('no device is chosen for the punch')
      if (!at) {
        this.messageKey.show(MessageType.Warning, t(TranslationKey.TheServerTimeCouldNotBeReadTryAgain))
        return
      }
      // the date and the time of one instant, never the shown text, which a late tick leaves behind
      const time = hms(at)
      const record = await buildTrafficRecord({
        variant: this.variant,
        device,
        personId: staticHelper.currentUser?.personViewModel?.id,
        date: this.offlineMode ? localMidnight(at) : at,
        time,
        picture: this.picture,
      })
      if (this.disposed) return
      this.isLoading = true
      this.changed()
      if (this.offlineMode) {
        sent = true
        await this.deps.trafficBusiness().insert(record)
        if (this.disposed) return
        // a read of the table begun before this write would answer without it: the badge counts it now
        this.dropLoads(OFFLINE_TRAFFIC_READS)
        this.offlineTraffics = [...this.offlineTraffics, record]
        this.changed()
      } else {
        const answer = await this.deps.trafficBusiness().insertTraffic(record)
        if (this.disposed) return
        sent = this.variant.answerTested ? answer === true : true
      }
      if (sent) await this.afterRecorded(device, time)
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
  private async afterRecorded(device: QVDDeviceViewModel, time: string): Promise<void> {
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
      this.newTraffic = appendedTraffic(this.variant, device, time, address)
      this.todayTraffics = [...this.todayTraffics, this.newTraffic]
      if (this.variant.expandableFromThree && this.todayTraffics.length > 2) this.isPanelExpandable = true
      this.fillClockingTime()
    } catch (error) {
      this.report(error, { banner: false })
    }
    this.messageKey.show(MessageType.Success, t(TranslationKey.TrafficRecorded))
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
