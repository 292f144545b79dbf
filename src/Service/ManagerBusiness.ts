/*
 * Passes a manager's two queries to a QVDService created for that one call. The class keeps no
 * state and changes neither the parameter nor the answer, so a failure in the service reaches the
 * caller as the rejection of the returned promise.
 */
import { QVDService } from '../Data/Service/QVDService'
import type { UnderManagmentPersonParameterViewModel } from '../ViewModel/Parameter/UnderManagmentPersonParameterViewModel'
import type { QVDPersonUnderManagementViewModel } from '../ViewModel/QVD/QVDPersonUnderManagementViewModel'
import type { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import type { QVDSearchResultViewModel } from '../ViewModel/QVD/QVDSearchResultViewModel'
import type { QVDUnderManagmentPersonTimeSheetViewModel } from '../ViewModel/QVD/QVDUnderManagmentPersonTimeSheetViewModel'

/** The persons under the signed-in manager and their monthly totals. */
export class ManagerBusiness {
  async getUndermanagmentPersons(parameter: UnderManagmentPersonParameterViewModel): Promise<QVDPersonViewModel[]> {
    return new QVDService().getUndermanagmentPersons(parameter)
  }

  async getUnderManagmentPersonsTimeSheet(
    parameter: QVDPersonUnderManagementViewModel,
  ): Promise<QVDSearchResultViewModel<QVDUnderManagmentPersonTimeSheetViewModel>> {
    // The totals stay wrapped in the search result the service returns, unlike the plain array of
    // persons above.
    return new QVDService().getUnderManagmentPersonsTimeSheet(parameter)
  }
}
