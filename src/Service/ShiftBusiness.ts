/*
 * Hands back the service's shift list as it is and keeps no copy.
 */
import { QVDService } from '../Data/Service/QVDService'
import type { QVDShiftViewModel } from '../ViewModel/QVD/QVDShiftViewModel'

/** The tenant's shifts. */
export class ShiftBusiness {
  async getAllShifts(): Promise<QVDShiftViewModel[]> {
    return new QVDService().getAllShifts()
  }
}
