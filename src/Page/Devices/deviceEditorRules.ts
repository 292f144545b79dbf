import { QVDBluetoothDeviceViewModel } from '../../ViewModel/QVD/QVDBluetoothDeviceViewModel'
import type { MapPoint } from '../../Controls/mapModel'

/** The editors' default camera, used for each coordinate on its own when no last position is kept. */
export const defaultLatitude = 37.42796133580664
export const defaultLongitude = -122.085749655962

/** The device's one marker on a map: the map keeps one marker per identifier, so a new point replaces it. */
export const deviceMarkerId = '100'

/**
 * A map point: the latitude held to -90..90, a longitude beyond -180..180 brought into [-180, 180) by
 * whole turns. One within the range stays as it is: the turn's arithmetic would add binary noise to it
 * (51.4 would come back as 51.39999999999998), and a stored 180 is the same meridian as -180.
 */
export function mapPoint(latitude: number, longitude: number): MapPoint {
  const held = Math.min(90, Math.max(-90, latitude))
  if (longitude >= -180 && longitude <= 180) return { latitude: held, longitude }
  const turned = ((((longitude + 180) % 360) + 360) % 360) - 180
  return { latitude: held, longitude: turned }
}

/**
 * A coordinate as the server keeps it: the shortest text that reads back to the same number, a whole
 * number with one decimal place ("35.0"), tiny magnitudes in exponent form ("1e-7").
 */
export function coordinateText(value: number): string {
  const shortest = String(value === 0 ? 0 : value)
  return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest
}

/** A kept coordinate text read as a decimal, or undefined when it is none. */
export function coordinateOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined
  const value = Number(text)
  return Number.isFinite(value) ? value : undefined
}

/**
 * The terminal record in a scanned code: a JSON object read by the record's own reader. In edit mode the
 * edited terminal keeps its "Id" and "DeviceId", so a code cannot turn the edit into a change of another
 * device; in add mode the code's own ones stay. Throws when the text is not such an object, or when its
 * serial number is not a whole number above zero that a number holds exactly: 9007199254740993 would be
 * kept as ...992, a longer one shown as "1e+23", and a terminal has no serial of zero or below.
 */
export function terminalFromCode(text: string, edited?: QVDBluetoothDeviceViewModel): QVDBluetoothDeviceViewModel {
  const json: unknown = JSON.parse(text)
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('the code is not a JSON object')
  const terminal = QVDBluetoothDeviceViewModel.fromJson(json)
  const serial = terminal.serialNumber
  if (serial === undefined || !Number.isSafeInteger(serial) || serial <= 0) throw new Error("the code's serial number is out of range")
  if (edited) {
    terminal.id = edited.id
    terminal.deviceId = edited.deviceId
  }
  return terminal
}

/** The id a saved record keeps: the server's answer when it is a non-empty text, else the one it had. */
export function savedId(answer: string | undefined | null, previous: string | undefined): string | undefined {
  return typeof answer === 'string' && answer !== '' ? answer : previous
}

/**
 * The radius sent: a stored radius outside the wheel stays until the user turns the wheel, so opening
 * and saving an edit does not rewrite it.
 */
export function radiusSent(stored: number | undefined, wheel: number, turned: boolean, minimum = 30, maximum = 150): number {
  if (!turned && stored !== undefined && (stored < minimum || stored > maximum)) return stored
  return wheel
}
