/*
 * Fixes two rules of a punch by location: which device's circle a position reading counts for, and
 * how old a reading may be. Positions are built as metres north of one gate, so each case states a
 * plain distance and accuracy, and the answer is either a device id or the reason for a refusal.
 */
import { describe, expect, it } from 'vitest'
import { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { QVDGeoLocationDeviceViewModel } from '../../ViewModel/QVD/QVDGeoLocationDeviceViewModel'
import { punchPlace, readingIsFresh } from './clockingRules'

const gate = { latitude: 35.7, longitude: 51.4 }
/** a point `meters` north of the gate; a degree of latitude is 111.3 km */
const north = (meters: number) => ({ latitude: gate.latitude + meters / 111_320, longitude: gate.longitude })

/**
 * Each device gets the gate's own coordinates, as text, so circles differ in radius alone and a
 * case's metres are the distance from every centre.
 */
function device(id: string, radius: number): QVDDeviceViewModel {
  const geo = Object.assign(new QVDGeoLocationDeviceViewModel(), { id, latitude: '35.700000', longitude: '51.400000', coverageRadius: radius })
  return new QVDDeviceViewModel({ id, geoLocationDeviceViewModels: [geo] })
}

/**
 * Folds the two kinds of answer into one string for the tables; a device id must therefore differ
 * from the refusal words.
 */
const placeOf = (devices: QVDDeviceViewModel[], meters: number, accuracy: number | undefined) => {
  const place = punchPlace(devices, { ...north(meters), accuracy })
  return typeof place === 'string' ? place : place.device.id
}

describe('where a punch stands', () => {
  const office = [device('office', 150)]

  // The circle is 150 m. At 2000 m with accuracy 500 the nearest possible point is 1500 m away, so
  // outside is certain; at 400 m with accuracy 300 it is 100 m away, so the reading decides
  // nothing.
  it.each<[string, number, number | undefined, string]>([
    ['a precise reading inside', 100, 20, 'office'],
    ['a reading 5 km imprecise at the gate', 100, 5000, 'notPrecise'],
    ['an imprecise reading whose whole uncertainty lies outside', 2000, 500, 'outside'],
    ['an imprecise reading whose uncertainty reaches into the circle', 400, 300, 'notPrecise'],
    ['a precise reading outside', 400, 20, 'outside'],
    ['a reading without an accuracy inside', 100, undefined, 'office'],
    ['a reading whose accuracy is not a number', 100, Number.NaN, 'notPrecise'],
  ])('%s (%i m from the centre, accuracy %s m): %s', (_, meters, accuracy, expected) => {
    expect(placeOf(office, meters, accuracy)).toBe(expected)
  })

  // The uncertainty ends at 30 + 200 = 230 m, within the 400 m circle but far past the 50 m one.
  it('a reading too imprecise for a small circle still decides a large one', () => {
    expect(placeOf([device('large', 400), device('small', 50)], 30, 200)).toBe('large')
  })

  it('no devices: outside', () => {
    expect(placeOf([], 0, 10)).toBe('outside')
  })
})

describe('a fresh reading', () => {
  const now = new Date(2026, 11, 30, 10, 0, 0)

  // The past limit is exact: 30,000 ms still counts and one more does not. Ahead of now, 30,000
  // passes and 60,000 fails, and the point between them is left open.
  it.each([
    [0, true],
    [-30_000, true],
    [-30_001, false],
    [-3_600_000, false],
    [30_000, true],
    // stamped well ahead: the phone's clock was set back since, so its age is unknown
    [60_000, false],
    [Number.NaN, false],
  ])('taken %i ms from now is fresh: %s', (offset, fresh) => {
    expect(readingIsFresh(now.getTime() + offset, now)).toBe(fresh)
  })
})
