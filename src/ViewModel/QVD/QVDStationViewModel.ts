/*
 * Reads a station's id, name and code from JSON; the class defines no writer of its own, so
 * stations are only taken in here.
 */
import { BaseViewModel } from '../BaseViewModel'
import { JsonReader } from '../RecordJson'

/** A place that devices belong to. */
export class QVDStationViewModel extends BaseViewModel {
  id?: string
  name?: string
  code?: string

  static fromJson(json: unknown): QVDStationViewModel {
    const r = JsonReader.of(json, 'QVDStationViewModel')
    const station = new QVDStationViewModel()
    station.id = r.text('Id')
    station.name = r.text('Name')
    station.code = r.text('Code')
    return station
  }
}
