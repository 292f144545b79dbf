import { BaseViewModel } from '../BaseViewModel'
import { JsonReader } from '../RecordJson'
import { QVDPersonViewModel } from './QVDPersonViewModel'
import { QVDTrafficViewModel } from './QVDTrafficViewModel'

/** One person under management with that person's traffics of the asked day. */
export class QVDPersonTrafficsViewModel extends BaseViewModel {
  personViewModel?: QVDPersonViewModel
  trafficViewModels?: QVDTrafficViewModel[]
  /** flipped when the person's row is tapped; never read */
  isExpanded = false

  static fromJson(json: unknown): QVDPersonTrafficsViewModel {
    const r = JsonReader.of(json, 'QVDPersonTrafficsViewModel')
    const item = new QVDPersonTrafficsViewModel()
    item.personViewModel = r.record('PersonViewModel', QVDPersonViewModel.fromJson)
    item.trafficViewModels = r.list('TrafficsViewModels', QVDTrafficViewModel.fromJson)
    return item
  }
}
