import type { QVDTrafficParameterViewModel } from '../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { DbProvider } from './Database/DbProvider'

export class TrafficRepository {
  insert(traffic: QVDTrafficParameterViewModel): Promise<number> {
    return new DbProvider().insertTraffic(traffic)
  }

  getAllTraffic(): Promise<QVDTrafficParameterViewModel[]> {
    return new DbProvider().getAllTraffic()
  }

  deleteTraffic(id: string): Promise<void> {
    return new DbProvider().deleteTraffic(id)
  }

  deleteAllTraffic(): Promise<void> {
    return new DbProvider().deleteAllTraffic()
  }
}
