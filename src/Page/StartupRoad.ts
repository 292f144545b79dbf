import { ServerType } from '../Common/Enum/other_enums'
import { enumFromName } from '../Common/Enum/enumName'
import { databaseName } from '../Data/Database/databaseSchema'
import { hasToken } from '../Data/UserRepository'
import { emptyStartupRecord, startupRecord, type StartupRecord } from '../Data/StartupRecord'
import { sqlite } from '../Platform/Sqlite'
import { SettingKey } from '../Common/static_setting'
import { SettingBusiness } from '../Service/SettingBusiness'
import { TrafficBusiness } from '../Service/TrafficBusiness'
import { UserBusiness } from '../Service/UserBusiness'

/**
 * How this start finds its way before the store is open:
 * - `first`: nothing is stored at all, neither a record nor a database file;
 * - `record`: the record says nobody is signed in, so the splash needs nothing of the store;
 * - `store`: a user is stored (the token and the server are in the store), or there is a database
 *   without a record (a release before the record), and the road waits for the store as it always did.
 */
export type StartupRoadKind = 'first' | 'record' | 'store'

export interface StartupRoad {
  kind: StartupRoadKind
  /** what the road was chosen by; none on the store's road without a record */
  record: StartupRecord | null
}

/** What the store says, once it is open, after a start that did not wait for it. */
export interface StoreVerdict {
  /** the store holds a sign-in that the road did not know of: the splash decides again */
  decideAgain: boolean
  /** the store's language, when it is not the one the texts were loaded in (`shownLanguage`) */
  language?: string
}

export interface StartupRoadDependencies {
  readRecord(): Promise<StartupRecord | null>
  /** whether the database file exists; undefined when the platform cannot tell without opening it */
  databaseExists(): Promise<boolean | undefined>
  /** writes the store's answer as the record, in turn with the repositories' notes; gives the answer */
  writeStoreAnswer(answer: () => Promise<StartupRecord>): Promise<StartupRecord>
  writeRecord(record: StartupRecord): Promise<unknown>
  /** the record's fields as the store holds them now */
  storeAnswer(): Promise<StartupRecord>
}

async function storeAnswer(): Promise<StartupRecord> {
  const settings = new SettingBusiness()
  const [language, serverType, user, offlineTrafficsStored] = await Promise.all([
    settings.getSetting(SettingKey.Language),
    settings.getSetting(SettingKey.ServerType),
    new UserBusiness().getUser(),
    new TrafficBusiness().hasStoredTraffic(),
  ])
  return { language, serverType, userStored: hasToken(user), offlineTrafficsStored }
}

const appDependencies: StartupRoadDependencies = {
  readRecord: () => startupRecord.read(),
  databaseExists: async () => sqlite().exists?.(databaseName),
  writeStoreAnswer: (answer) => startupRecord.replace(answer),
  writeRecord: (record) => startupRecord.replace(record),
  storeAnswer,
}

/** Chooses the start's road, then hears the store's answer once it is open. */
export class StartupRoadChooser {
  private readonly deps: StartupRoadDependencies

  constructor(dependencies: Partial<StartupRoadDependencies> = {}) {
    this.deps = { ...appDependencies, ...dependencies }
  }

  /**
   * `withoutRecord` runs as soon as no record is found, before the (slower) look for the database
   * file: a first start may begin its own work beside that look.
   */
  async choose(withoutRecord?: () => void): Promise<StartupRoad> {
    const record = await this.deps.readRecord().catch(() => null)
    if (record) return { kind: record.userStored ? 'store' : 'record', record }
    withoutRecord?.()
    // a platform that cannot tell, or a check that fails, leaves the start to the store
    const exists = await this.deps.databaseExists().catch(() => undefined)
    if (exists !== false) return { kind: 'store', record: null }
    // written now, so that the next start takes the record's road even if this one ends early
    await this.deps.writeRecord(emptyStartupRecord).catch(() => undefined)
    return { kind: 'first', record: emptyStartupRecord }
  }

  /**
   * The store wins: its answer is written as the record, and where it differs from what the road
   * was chosen by, the caller takes the store's road after all.
   */
  async hearStore(road: StartupRoad, shownLanguage: string): Promise<StoreVerdict> {
    const answer = await this.deps.writeStoreAnswer(() => this.deps.storeAnswer())
    if (road.kind === 'store' || !road.record) return { decideAgain: false }
    const language = answer.language !== null && answer.language !== shownLanguage ? answer.language : undefined
    return { decideAgain: answer.userStored && !road.record.userStored, ...(language ? { language } : {}) }
  }
}

/** The server kind the record names, read as the run-wide state reads the setting: the cloud when none is stored. */
export function recordedServerType(record: StartupRecord): ServerType | undefined {
  if (record.serverType === null || record.serverType === '') return ServerType.Cloud
  return enumFromName(ServerType, record.serverType)
}

/** The language the texts start in on the record's road: the first-start choice when none is stored. */
export function recordedLanguage(record: StartupRecord): string {
  return record.language ?? ''
}
