import { jalaliOf } from '../../Common/culture_helper'
import { Language } from '../../Common/Enum/other_enums'
import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { twoDigits } from '../../Common/twoDigits'
import type { ClockingVariant } from './ClockingVariant'

/** The rules of the clocking screens that need no screen: distances, circles, date texts, today's times. */

const EARTH_RADIUS_METERS = 6378137

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** The great-circle distance in metres between two points in decimal degrees. */
export function distanceMeters(fromLatitude: number, fromLongitude: number, toLatitude: number, toLongitude: number): number {
  const dLat = radians(toLatitude - fromLatitude)
  const dLon = radians(toLongitude - fromLongitude)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(fromLatitude)) * Math.cos(radians(toLatitude)) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** The coverage circle of a device: its first geo-location record, read as numbers. */
export interface CoverageCircle {
  id: string
  latitude: number
  longitude: number
  radiusMeters: number
  forcedPhoto: boolean
}

const decimalPattern = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/

function decimalOf(text: string | undefined): number | undefined {
  if (text === undefined || !decimalPattern.test(text)) return undefined
  const value = Number(text)
  return Number.isFinite(value) ? value : undefined
}

/**
 * The device's circle, or nothing when it has no geo-location record or its centre or radius cannot
 * be read: such a device draws no circle and cannot be clocked at.
 */
export function coverageCircleOf(device: QVDDeviceViewModel): CoverageCircle | undefined {
  const geo = device.geoLocationDeviceViewModels?.[0]
  if (!geo) return undefined
  const latitude = decimalOf(geo.latitude)
  const longitude = decimalOf(geo.longitude)
  const radius = geo.coverageRadius
  if (latitude === undefined || longitude === undefined || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined
  if (typeof radius !== 'number' || !Number.isFinite(radius)) return undefined
  return { id: geo.id ?? '', latitude, longitude, radiusMeters: radius, forcedPhoto: geo.forcedPhoto === true }
}

/** The device whose circle holds the point, strictly inside; the last in list order when several do. */
export function coveringDevice(devices: readonly QVDDeviceViewModel[], latitude: number, longitude: number): QVDDeviceViewModel | undefined {
  let selected: QVDDeviceViewModel | undefined
  for (const device of devices) {
    const circle = coverageCircleOf(device)
    if (circle && distanceMeters(latitude, longitude, circle.latitude, circle.longitude) < circle.radiusMeters) selected = device
  }
  return selected
}

/** How long after it was taken a reading still tells where the phone is. */
export const FRESH_READING_MS = 30_000

/**
 * Whether a reading taken at `takenAt` (ms since the epoch) is fresh at `now`. A reading from the
 * future by more than that is not fresh either: the phone's clock was set meanwhile, so its age is
 * unknown and a new one is asked for.
 */
export function readingIsFresh(takenAt: number, now: Date): boolean {
  return Number.isFinite(takenAt) && Math.abs(now.getTime() - takenAt) <= FRESH_READING_MS
}

// a reading this imprecise may still decide a circle larger than it
const PRECISION_FLOOR_METERS = 100

/**
 * Whether a reading may decide a circle: its accuracy (the radius of its own uncertainty, in metres)
 * is not worse than both the circle's radius and 100 m. Every platform reports an accuracy; a
 * reading without one is taken as it is.
 */
function preciseEnoughFor(accuracy: number | undefined, radiusMeters: number): boolean {
  if (accuracy === undefined) return true
  return Number.isFinite(accuracy) && accuracy >= 0 && accuracy <= Math.max(radiusMeters, PRECISION_FLOOR_METERS)
}

/** Where a punch stands: in a device's circle, outside every circle, or not known for want of precision. */
export type PunchPlace = { device: QVDDeviceViewModel } | 'outside' | 'notPrecise'

/**
 * The device whose circle holds the reading strictly inside, precisely enough for that circle; the
 * last in list order when several do. A reading too imprecise for a circle decides nothing of it,
 * unless the whole of its uncertainty lies outside the circle: "outside" only when every circle is
 * decided.
 */
export function punchPlace(devices: readonly QVDDeviceViewModel[], reading: { latitude: number; longitude: number; accuracy?: number }): PunchPlace {
  let selected: QVDDeviceViewModel | undefined
  let undecided = false
  for (const device of devices) {
    const circle = coverageCircleOf(device)
    if (!circle) continue
    const distance = distanceMeters(reading.latitude, reading.longitude, circle.latitude, circle.longitude)
    if (preciseEnoughFor(reading.accuracy, circle.radiusMeters)) {
      if (distance < circle.radiusMeters) selected = device
    } else if (!(distance >= circle.radiusMeters + (reading.accuracy ?? 0))) {
      undecided = true
    }
  }
  if (selected) return { device: selected }
  return undecided ? 'notPrecise' : 'outside'
}

const three = (n: number) => String(n).padStart(3, '0')

/** "HH:mm:ss", 24-hour. */
export function hms(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
}

/** The standard text form of a date-time: "2023-11-26 14:05:09.000". */
export function standardDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
  return `${day} ${hms(date)}.${three(date.getMilliseconds())}`
}

/** The Jalali year, month and day without leading zeros: "1402/9/5". */
function jalaliShortText(date: Date): string {
  const { year, month, day } = jalaliOf(date)
  return `${year}/${month}/${day}`
}

/** The date of today's traffics query: "1402/9/5" in Persian, "11/26/2023 00:00:00" in the others. */
export function todayQueryDate(language: Language | undefined, now: Date): string {
  if (language === Language.Fa) return jalaliShortText(now)
  if (language === Language.En || language === Language.Tr || language === Language.Ar) {
    return `${twoDigits(now.getMonth() + 1)}/${twoDigits(now.getDate())}/${now.getFullYear()} 00:00:00`
  }
  return ''
}

/** The "Date" of a punch's record. */
export function recordDateText(language: Language | undefined, date: Date, form: ClockingVariant['recordDate']): string {
  if (language === Language.Fa) return jalaliShortText(date)
  if (form === 'persianElseStandard') return standardDateTimeText(date)
  if (language === Language.En || language === Language.Tr || language === Language.Ar) return standardDateTimeText(date)
  return ''
}

export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

/** What today's rows say: the first entry, the last exit and what the presence counter does. */
export interface ClockingTimes {
  firstEnterMinutes: number
  /** unchanged with a single row */
  lastExitMinutes?: number
  presence: { start: number } | 'clear' | 'keep'
}

/** Fails, before anything is decided, on a row without its minute of the day. */
export function clockingTimes(minutes: readonly (number | undefined)[], variant: ClockingVariant): ClockingTimes | undefined {
  const n = minutes.length
  if (n === 0) return undefined
  const known = minutes.map((minute, i) => {
    if (typeof minute !== 'number' || !Number.isFinite(minute)) throw new TypeError(`today's traffic ${i} has no minute of the day`)
    return minute
  })
  const firstEnterMinutes = known.reduce((least, m) => Math.min(least, m), 100000)
  let lastExitMinutes: number | undefined
  if (n > 1) {
    lastExitMinutes = variant.lastExit === 'secondToLastWhenOdd' && n % 2 === 1 ? known[n - 2] : known.reduce((most, m) => Math.max(most, m), 0)
  }
  let presence: ClockingTimes['presence'] = 'keep'
  if (variant.presence === 'fromFirstWhenOne') {
    if (n === 1) presence = { start: firstEnterMinutes }
  } else {
    presence = n % 2 === 1 ? { start: known[n - 1] } : 'clear'
  }
  return { firstEnterMinutes, lastExitMinutes, presence }
}

/**
 * Today at the time spent in since minute `reference`, by the phone's clock without its seconds.
 * A phone clock behind the reference gives zero, never a time of the day before.
 */
export function presenceSince(reference: number, now: Date): Date {
  const elapsed = Math.max(0, now.getHours() * 60 + now.getMinutes() - reference)
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Math.trunc(elapsed / 60), elapsed % 60, 0)
}
