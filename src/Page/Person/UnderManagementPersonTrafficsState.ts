import { culturehelper } from '../../Common/culture_helper'
import { HelpPage } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { staticHelper } from '../../Common/StaticHelper'
import { HelpKey } from '../../Common/static_setting'
import { TrafficBusiness } from '../../Service/TrafficBusiness'
import type { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'
import { QVDTrafficParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import type { QVDPersonTrafficsViewModel } from '../../ViewModel/QVD/QVDPersonTrafficsViewModel'
import type { QVDTrafficViewModel } from '../../ViewModel/QVD/QVDTrafficViewModel'
import { ManagerPersonListState, PERSON_PAGE_SIZE, type HelpGuide, type ManagerPersonListDependencies } from './ManagerPersonListState'

type Row = QVDPersonTrafficsViewModel

export interface UnderManagementPersonTrafficsDependencies extends ManagerPersonListDependencies {
  traffics: () => Pick<TrafficBusiness, 'getUnderManagmentPersonTrafficByDate'>
}

const defaultPersonTrafficsDependencies: UnderManagementPersonTrafficsDependencies = { traffics: () => new TrafficBusiness() }

/** A time that is not there. */
const NO_TIME = '--:--'

/** The day as the server takes it here: year, month and day without leading zeros. */
export function trafficDayText(date: DateFilterViewModel): string {
  return `${date.year ?? ''}/${date.month?.number ?? ''}/${date.day ?? ''}`
}

const minutesOf = (traffics: readonly QVDTrafficViewModel[] | undefined) =>
  (traffics ?? []).map((t) => t.timeInMinute).filter((m): m is number => typeof m === 'number' && Number.isFinite(m))

/** The earliest traffic of the day; "--:--" without any. */
export function firstTraffic(traffics: readonly QVDTrafficViewModel[] | undefined): string {
  const minutes = minutesOf(traffics)
  return minutes.length === 0 ? NO_TIME : culturehelper.intTimetoRealTime(Math.min(...minutes))
}

/** The latest traffic of the day; "--:--" with fewer than two, or when the latest is midnight. */
export function lastTraffic(traffics: readonly QVDTrafficViewModel[] | undefined): string {
  const minutes = minutesOf(traffics)
  const latest = minutes.length < 2 ? 0 : Math.max(...minutes)
  return latest === 0 ? NO_TIME : culturehelper.intTimetoRealTime(latest)
}

/** The traffics of the persons under the manager on one day, each person's card opening into them. */
export class UnderManagementPersonTrafficsState extends ManagerPersonListState<Row> {
  /** the day of the last search: the day, the month's name and the year */
  dayTitle = ''
  /** grows with each opened or closed card: the list draws its drawn cards again, which show the flag */
  expansions = 0

  protected readonly helpGuide: HelpGuide = {
    page: HelpPage.PersonTrafficsPage,
    key: HelpKey.PersonTrafficsPage,
    title: TranslationKey.PersonTraffics,
    description: TranslationKey.YouCanObserveYourPersonnelEntranceLive,
  }

  private readonly deps: UnderManagementPersonTrafficsDependencies

  constructor(deps: UnderManagementPersonTrafficsDependencies = defaultPersonTrafficsDependencies) {
    super(() => culturehelper.getCurrentDateFiltterViewModel(), 100, deps)
    this.deps = deps
  }

  protected override async fetchPage(page: number): Promise<Row[]> {
    const day = trafficDayText(this.dateFilter)
    const query = new QVDTrafficParameterViewModel({
      fromDate: day,
      toDate: day,
      page,
      pageSize: PERSON_PAGE_SIZE,
      managerPersonId: staticHelper.currentUser?.personViewModel?.id,
    })
    return (await this.deps.traffics().getUnderManagmentPersonTrafficByDate(query)).result ?? []
  }

  protected override personIdOf(row: Row): string | undefined {
    return row.personViewModel?.id
  }

  protected override lastNameOf(row: Row): string | undefined {
    return row.personViewModel?.lastName
  }

  protected override renewCaption(): void {
    this.dayTitle = `${this.dateFilter.day ?? ''} ${this.dateFilter.month?.name ?? ''}, ${this.dateFilter.year ?? ''}`
  }

  /** Opens or closes a person's card. */
  toggle(row: Row): void {
    row.isExpanded = !row.isExpanded
    this.expansions += 1
    this.changed()
  }
}
