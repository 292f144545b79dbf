/*
 * Hands back the service's station list as it is, without keeping a copy.
 */
import { QVDService } from '../Data/Service/QVDService'
import type { QVDStationViewModel } from '../ViewModel/QVD/QVDStationViewModel'

/** The stations of the tenant. */
export class StationBusiness {
  async getStations(): Promise<QVDStationViewModel[]> {
    return new QVDService().getStations()
  }
}
