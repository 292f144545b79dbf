import { QVDService } from '../Data/Service/QVDService'
import type { QVDCartableParamaterViewModel } from '../ViewModel/Parameter/QVD/QVDCartableParamaterViewModel'
import type { QVDCartableSetStatusParameterViewModel } from '../ViewModel/Parameter/QVD/QVDCartableSetStatusParameterViewModel'
import type { QVDCartableViewModel } from '../ViewModel/QVD/QVDCartableViewModel'
import type { QVDSearchResultViewModel } from '../ViewModel/QVD/QVDSearchResultViewModel'

/** The manager's cartable: requests waiting for a decision, the decided ones, and the decision itself. */
export class CartableBusiness {
  async getCartable(parameter: QVDCartableParamaterViewModel): Promise<QVDSearchResultViewModel<QVDCartableViewModel>> {
    return new QVDService().getCartable(parameter)
  }

  async getCartableHistory(parameter: QVDCartableParamaterViewModel): Promise<QVDSearchResultViewModel<QVDCartableViewModel>> {
    return new QVDService().getCartableHistory(parameter)
  }

  /** Approves or denies every given item in one request. */
  async changeRequestStateRequestCartable(items: QVDCartableSetStatusParameterViewModel[]): Promise<boolean> {
    return new QVDService().confirmRequestCartable(items)
  }
}
