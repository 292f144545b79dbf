import { BaseViewModel } from '../BaseViewModel'
import { JsonReader } from '../RecordJson'
import { QVDBaseTypeViewModel } from './QVDBaseTypeViewModel'

/** A request kind (precard) of the tenant. */
export class QVDPrecardViewModel extends BaseViewModel {
  id?: string
  name?: string
  code = 0
  hourly = false
  daily = false
  isOverWork = false

  static fromJson(json: unknown): QVDPrecardViewModel {
    const r = JsonReader.of(json, 'QVDPrecardViewModel')
    const precard = new QVDPrecardViewModel()
    precard.id = r.text('Id')
    precard.name = r.text('Name')
    precard.code = r.integerOr('Code', 0)
    // the server's flags count only as JSON true; a text "true" or anything else means false.
    // "Permit", "IsLock" and "Monthly" are compared the same way and not kept, so they are not read.
    precard.hourly = r.isTrue('Hourly')
    precard.daily = r.isTrue('Daily')
    precard.isOverWork = r.isTrue('IsOverWork')
    r.record('PrecardGroup', QVDBaseTypeViewModel.fromJson)
    r.check('text', 'PrecardGroupId', 'CustomName')
    return precard
  }
}
