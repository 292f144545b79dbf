import type { HelpKey } from '../Common/static_setting'
import { DbProvider } from './Database/DbProvider'
import type { StoreRow } from './Database/SqlLiteDbProvider'

export class HelpRepository {
  /** a row for the guide, not yet shown */
  insert(key: HelpKey): Promise<number> {
    return new DbProvider().insertHelp(key)
  }

  /** rows for several guides, not yet shown, written as one change; their ids in the keys' order */
  insertAll(keys: readonly HelpKey[]): Promise<number[]> {
    return new DbProvider().insertHelps(keys)
  }

  /** marks the guide as shown; gives the count of changed rows */
  update(key: HelpKey): Promise<number> {
    return new DbProvider().updateHelp(key)
  }

  getAllHelp(): Promise<StoreRow[] | null> {
    return new DbProvider().getAllHelp()
  }
}
