/*
 * Keeps offline traffics in the database and mirrors their presence into the start-up record. The
 * insert and both deletes change the table first and tell the record second, so a rejected
 * database call leaves the record untouched.
 */
import type { QVDTrafficParameterViewModel } from '../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { DbProvider } from './Database/DbProvider'
import { noteStartupChange } from './StartupRecord'

/** After a delete the record says whether any traffic is left, as the table itself answers. */
async function noteWhatIsLeft(): Promise<void> {
  await noteStartupChange({ offlineTrafficsStored: await new DbProvider().hasTraffic() })
}

export class TrafficRepository {
  async insert(traffic: QVDTrafficParameterViewModel): Promise<number> {
    const id = await new DbProvider().insertTraffic(traffic)
    await noteStartupChange({ offlineTrafficsStored: true })
    return id
  }

  getAllTraffic(): Promise<QVDTrafficParameterViewModel[]> {
    return new DbProvider().getAllTraffic()
  }

  hasTraffic(): Promise<boolean> {
    return new DbProvider().hasTraffic()
  }

  async deleteTraffic(id: string): Promise<void> {
    await new DbProvider().deleteTraffic(id)
    // The row is already gone here, so a failing `hasTraffic` query must not make the delete
    // itself reject.
    await noteWhatIsLeft().catch(() => undefined)
  }

  async deleteAllTraffic(): Promise<void> {
    await new DbProvider().deleteAllTraffic()
    await noteStartupChange({ offlineTrafficsStored: false })
  }
}
