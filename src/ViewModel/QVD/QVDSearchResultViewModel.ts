import { BaseViewModel } from '../BaseViewModel'
import { ElementReader, JsonReader } from '../RecordJson'
import { QVDCartableViewModel } from './QVDCartableViewModel'
import { QVDDeviceViewModel } from './QVDDeviceViewModel'
import { QVDPersonTrafficsViewModel } from './QVDPersonTrafficsViewModel'
import { QVDPersonViewModel } from './QVDPersonViewModel'
import { QVDRequestViewModel } from './QVDRequestViewModel'
import { QVDTrafficViewModel } from './QVDTrafficViewModel'
import { QVDUnderManagmentPersonTimeSheetViewModel } from './QVDUnderManagmentPersonTimeSheetViewModel'

/** An item record's class, by which the paged answer chooses its element reader. */
export type ItemType<T> = abstract new (...args: never[]) => T

// The item records that paged answers carry; any other item type gives no list.
const itemReaders = new Map<ItemType<unknown>, ElementReader<unknown>>([
  [QVDTrafficViewModel, QVDTrafficViewModel.fromJson],
  [QVDRequestViewModel, QVDRequestViewModel.fromJson],
  [QVDCartableViewModel, QVDCartableViewModel.fromJson],
  [QVDPersonTrafficsViewModel, QVDPersonTrafficsViewModel.fromJson],
  [QVDUnderManagmentPersonTimeSheetViewModel, QVDUnderManagmentPersonTimeSheetViewModel.fromJson],
  [QVDDeviceViewModel, QVDDeviceViewModel.fromJson],
  [QVDPersonViewModel, QVDPersonViewModel.fromJson],
])

/** The paged answer of every list query: one page of items and the total count. */
export class QVDSearchResultViewModel<T> extends BaseViewModel {
  result?: T[]
  total = 0

  static fromJson<T>(json: unknown, itemType: ItemType<T>): QVDSearchResultViewModel<T> {
    const r = JsonReader.of(json, 'QVDSearchResultViewModel')
    const page = new QVDSearchResultViewModel<T>()
    const readItem = itemReaders.get(itemType) as ElementReader<T> | undefined
    page.result = readItem === undefined ? undefined : r.list('Result', readItem)
    page.total = r.integerOr('Total', 0)
    return page
  }
}
