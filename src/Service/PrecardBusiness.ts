import { QVDService } from '../Data/Service/QVDService'
import type { QVDPrecardViewModel } from '../ViewModel/QVD/QVDPrecardViewModel'

/** The kinds of request (precards) the server offers. */
export class PrecardBusiness {
  async getPrecards(): Promise<QVDPrecardViewModel[]> {
    return new QVDService().getPrecards()
  }
}
