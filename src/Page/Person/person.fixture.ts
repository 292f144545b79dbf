import { personJson, trafficJson, underManagementJson } from '../../ViewModel/fixtures'
import { QVDPersonTrafficsViewModel } from '../../ViewModel/QVD/QVDPersonTrafficsViewModel'
import { QVDSearchResultViewModel } from '../../ViewModel/QVD/QVDSearchResultViewModel'
import { QVDUnderManagmentPersonTimeSheetViewModel } from '../../ViewModel/QVD/QVDUnderManagmentPersonTimeSheetViewModel'

/** A month row of person `id` with the last name `last`. */
export const sheetRow = (id: string, last = `L${id}`, o: Record<string, unknown> = {}) =>
  QVDUnderManagmentPersonTimeSheetViewModel.fromJson(underManagementJson({ PersonId: id, personViewModel: personJson({ Id: id, LastName: last }), ...o }))

/** A day row of person `id` with traffics at the given minutes. */
export const trafficRow = (id: string, last = `L${id}`, minutes: number[] = [480]) =>
  QVDPersonTrafficsViewModel.fromJson({
    PersonViewModel: personJson({ Id: id, LastName: last }),
    TrafficsViewModels: minutes.map((m, i) => trafficJson({ Id: `${id}-${i}`, TimeInMinute: m })),
  })

export function pageOf<T>(rows: T[]): QVDSearchResultViewModel<T> {
  const page = new QVDSearchResultViewModel<T>()
  page.result = rows
  page.total = rows.length
  return page
}

/** n rows numbered from `from`, last names in reverse so the shown order differs from the server's. */
export const sheetRows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => sheetRow(`p${from + i}`, `Z${String(999 - from - i).padStart(3, '0')}`))
