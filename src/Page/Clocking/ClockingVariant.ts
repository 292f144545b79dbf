/**
 * Where the three clocking screens differ, row for row. Everything not here is the same on all three
 * and lives once in `ClockingEngine`.
 */
export interface ClockingVariant {
  readonly name: 'map' | 'tileMap' | 'bluetooth'
  /** the last exit of a day with more than one traffic */
  readonly lastExit: 'secondToLastWhenOdd' | 'largest'
  /** which rows start the presence counter; the tile-map restarts it at every entry and clears it at every exit */
  readonly presence: 'fromFirstWhenOne' | 'fromLastWhenOdd'
  /** the header clock before the first texts */
  readonly initialTimeText: string
  /** the 60-second wait between two punches */
  readonly waitBetweenPunches: boolean
  /** the position service, the first reading and the coverage circles */
  readonly positionChecks: boolean
  readonly permissionCheck: 'always' | 'whenNoPhoto'
  readonly updateCurrentUserBeforePhoto: boolean
  readonly forcedPhotoFrom: 'geoLocation' | 'bluetooth'
  /** the photo overlay opens with the panel's progress stopped */
  readonly photoClearsLoading: boolean
  /** a failure inside `insertTraffic` passes to the caller instead of the banner */
  readonly passFailuresOn: boolean
  /** the date form of the record: per language, or Persian else the standard form */
  readonly recordDate: 'perLanguage' | 'persianElseStandard'
  readonly deviceModel: boolean
  readonly mobileId: 'empty' | 'phoneIdentifier'
  readonly newId: boolean
  /** a false answer of the server counts as not recorded */
  readonly answerTested: boolean
  /** the address of the device's centre is looked up after the server accepted */
  readonly lookUpAddress: boolean
  /** what the row appended to today's list carries beside its minute */
  readonly appendedRow: 'minuteOnly' | 'place' | 'timeAndType'
  /** three traffics today make the panel expandable */
  readonly expandableFromThree: boolean
  readonly writeLastPosition: boolean
  /** the panel's heights in design units, and whether it has a handle and today's list */
  readonly panel: {
    readonly loading: number
    readonly normal: number
    readonly expanded?: number
    readonly topGap: number
    readonly handle: 'none' | 'circles' | 'dots'
  }
  /** the message banner's resting place above the bottom */
  readonly bannerBottom: number
}

export const mapVariant: ClockingVariant = {
  name: 'map',
  lastExit: 'secondToLastWhenOdd',
  presence: 'fromFirstWhenOne',
  initialTimeText: '--:--:--',
  waitBetweenPunches: true,
  positionChecks: true,
  permissionCheck: 'always',
  updateCurrentUserBeforePhoto: false,
  forcedPhotoFrom: 'geoLocation',
  photoClearsLoading: false,
  passFailuresOn: false,
  recordDate: 'perLanguage',
  deviceModel: true,
  mobileId: 'empty',
  newId: true,
  answerTested: true,
  lookUpAddress: false,
  appendedRow: 'minuteOnly',
  expandableFromThree: false,
  writeLastPosition: true,
  panel: { loading: 70, normal: 142, topGap: 0, handle: 'none' },
  bannerBottom: 142,
}

export const tileMapVariant: ClockingVariant = {
  ...mapVariant,
  name: 'tileMap',
  presence: 'fromLastWhenOdd',
  waitBetweenPunches: false,
  updateCurrentUserBeforePhoto: true,
  lookUpAddress: true,
  appendedRow: 'place',
  expandableFromThree: true,
  panel: { loading: 70, normal: 152, expanded: 300, topGap: 10, handle: 'circles' },
  bannerBottom: 158,
}

export const bluetoothVariant: ClockingVariant = {
  name: 'bluetooth',
  lastExit: 'largest',
  presence: 'fromFirstWhenOne',
  initialTimeText: '',
  waitBetweenPunches: false,
  positionChecks: false,
  permissionCheck: 'whenNoPhoto',
  updateCurrentUserBeforePhoto: false,
  forcedPhotoFrom: 'bluetooth',
  photoClearsLoading: true,
  passFailuresOn: true,
  recordDate: 'persianElseStandard',
  deviceModel: false,
  mobileId: 'phoneIdentifier',
  newId: false,
  answerTested: false,
  lookUpAddress: false,
  appendedRow: 'timeAndType',
  expandableFromThree: true,
  writeLastPosition: false,
  panel: { loading: 70, normal: 140, expanded: 350, topGap: 0, handle: 'dots' },
  bannerBottom: 142,
}
