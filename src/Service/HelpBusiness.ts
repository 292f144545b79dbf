import type { HelpKey } from '../Common/static_setting'
import { HelpRepository } from '../Data/HelpRepository'
import type { StoreRow } from '../Data/Database/SqlLiteDbProvider'

/** The first-use guide rows: one per guide, "false" until it has been shown. */
export class HelpBusiness {
  insert(key: HelpKey): Promise<number> {
    return new HelpRepository().insert(key)
  }

  /** rows for several guides at once; their ids in the keys' order */
  insertAll(keys: readonly HelpKey[]): Promise<number[]> {
    return new HelpRepository().insertAll(keys)
  }

  /** marks the guide as shown; 0 when the key has no row */
  update(key: HelpKey): Promise<number> {
    return new HelpRepository().update(key)
  }

  /** every row, or null when the table is empty */
  getAllHelp(): Promise<StoreRow[] | null> {
    return new HelpRepository().getAllHelp()
  }
}
