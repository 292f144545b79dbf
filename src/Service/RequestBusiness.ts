import { QVDService } from '../Data/Service/QVDService'
import type { QVDRequestParamaterViewModel } from '../ViewModel/Parameter/QVD/QVDRequestParamaterViewModel'
import type { QVDCartableHistoryViewModel } from '../ViewModel/QVD/QVDCartableHistoryViewModel'
import type { QVDRequestViewModel } from '../ViewModel/QVD/QVDRequestViewModel'
import type { QVDSearchResultViewModel } from '../ViewModel/QVD/QVDSearchResultViewModel'

/** The employee's requests: the month's list, filing, deleting and the approval track. */
export class RequestBusiness {
  async getRequests(parameter: QVDRequestParamaterViewModel): Promise<QVDSearchResultViewModel<QVDRequestViewModel>> {
    return new QVDService().getRequests(parameter)
  }

  async addRequest(request: QVDRequestViewModel): Promise<boolean> {
    return new QVDService().addRequest(request)
  }

  /** True once the server has accepted the deletion; a refusal fails with the service's error. */
  async deleteRequest(request: QVDRequestViewModel): Promise<true> {
    await new QVDService().deleteQVDRequest(request)
    return true
  }

  /** the request's approval steps */
  async getRequestTracking(request: QVDRequestViewModel): Promise<QVDCartableHistoryViewModel[]> {
    return new QVDService().getRequestTracking(request)
  }
}
