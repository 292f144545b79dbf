import { QVDService } from '../Data/Service/QVDService'
import { TrafficRepository } from '../Data/TrafficRepository'
import type { QVDTrafficParameterViewModel } from '../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import type { QVDPersonTrafficsViewModel } from '../ViewModel/QVD/QVDPersonTrafficsViewModel'
import type { QVDSearchResultViewModel } from '../ViewModel/QVD/QVDSearchResultViewModel'
import type { QVDTrafficViewModel } from '../ViewModel/QVD/QVDTrafficViewModel'

/** Traffics on the server, and the ones recorded offline and kept on the phone until sent. */
export class TrafficBusiness {
  async insertTraffic(traffic: QVDTrafficParameterViewModel): Promise<boolean> {
    return new QVDService().insertTraffic(traffic)
  }

  async getPersonTrafficsByDate(parameter: QVDTrafficParameterViewModel): Promise<QVDSearchResultViewModel<QVDTrafficViewModel>> {
    return new QVDService().getPersonTrafficByDate(parameter)
  }

  async getUnderManagmentPersonTrafficByDate(
    parameter: QVDTrafficParameterViewModel,
  ): Promise<QVDSearchResultViewModel<QVDPersonTrafficsViewModel>> {
    return new QVDService().getUnderManagmentPersonTrafficByDate(parameter)
  }

  /** Keeps a traffic recorded offline; answers the new row's id. */
  async insert(traffic: QVDTrafficParameterViewModel): Promise<number> {
    return new TrafficRepository().insert(traffic)
  }

  async getAllTraffic(): Promise<QVDTrafficParameterViewModel[]> {
    return new TrafficRepository().getAllTraffic()
  }

  async deleteTraffic(id: string): Promise<void> {
    return new TrafficRepository().deleteTraffic(id)
  }
}
