import { QVDService } from '../Data/Service/QVDService'
import type { QVDTimeSheetDayDetailParameterViewModel } from '../ViewModel/Parameter/QVD/QVDTimeSheetDayDetailParameterViewModel'
import type { QVDTimeSheetParameterViewModel } from '../ViewModel/Parameter/QVD/QVDTimeSheetParameterViewModel'
import type { QVDDayDetailTimeSheetViewModel } from '../ViewModel/QVD/QVDDayDetailTimeSheetViewModel'
import type { QVDTimeSheetViewModel } from '../ViewModel/QVD/QVDTimeSheetViewModel'

/** The monthly time sheet, its totals and one day's detail. */
export class TimeSheetBusiness {
  /** one record per day of the month */
  async getTimeSheet(parameter: QVDTimeSheetParameterViewModel): Promise<QVDTimeSheetViewModel[]> {
    return new QVDService().getTimeSheet(parameter)
  }

  /** one record holding the month's totals */
  async getTimeSheetTotal(parameter: QVDTimeSheetParameterViewModel): Promise<QVDTimeSheetViewModel> {
    return new QVDService().getTimeSheetTotal(parameter)
  }

  async getTimeSheetDayDetail(parameter: QVDTimeSheetDayDetailParameterViewModel): Promise<QVDDayDetailTimeSheetViewModel[]> {
    return new QVDService().getPersonDayDetailData(parameter)
  }
}
