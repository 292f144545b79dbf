import { preferences, type PreferenceStore } from '../Platform/Preferences'

/**
 * What the start-up's road depends on, kept outside the database so that a start can choose its
 * first screen without opening it. It holds nothing secret: a language code, two yes-or-no answers
 * and the name of the server kind.
 */
export interface StartupRecord {
  /** the `Language` setting as stored, or null when none is */
  language: string | null
  /** a signed-in user with a token is stored */
  userStored: boolean
  /** traffics recorded offline wait to be sent */
  offlineTrafficsStored: boolean
  /** the `ServerType` setting as stored, or null when none is */
  serverType: string | null
}

/** What a first start knows: nothing is stored yet. */
export const emptyStartupRecord: StartupRecord = {
  language: null,
  userStored: false,
  offlineTrafficsStored: false,
  serverType: null,
}

const recordKey = 'pellan_startup'

const sameRecord = (a: StartupRecord | null, b: StartupRecord | null): boolean =>
  a !== null &&
  b !== null &&
  a.language === b.language &&
  a.userStored === b.userStored &&
  a.offlineTrafficsStored === b.offlineTrafficsStored &&
  a.serverType === b.serverType

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null)

/** A stored text that is not a whole record counts as no record: the store then answers instead. */
function parseRecord(text: string | null): StartupRecord | null {
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    if (value === null || typeof value !== 'object') return null
    const fields = value as Record<string, unknown>
    if (typeof fields.userStored !== 'boolean' || typeof fields.offlineTrafficsStored !== 'boolean') return null
    return {
      language: textOrNull(fields.language),
      userStored: fields.userStored,
      offlineTrafficsStored: fields.offlineTrafficsStored,
      serverType: textOrNull(fields.serverType),
    }
  } catch {
    return null
  }
}

/**
 * The record's one writer. The repositories tell it of every change of its inputs once the store
 * has taken the change; writes go out one after the other, so the last change is the one kept.
 */
export class StartupRecordWriter {
  private tail: Promise<unknown> = Promise.resolve()

  constructor(private readonly store: () => PreferenceStore = preferences) {}

  /** The record as last written, or null when there is none (or none that can be read). */
  read(): Promise<StartupRecord | null> {
    return this.serial(() => this.readNow())
  }

  /**
   * Merges a change into the record. Without a record nothing is written: a partial record would
   * claim that the rest is not stored, so only a whole answer (`replace`) makes one.
   */
  note(change: Partial<StartupRecord>): Promise<void> {
    return this.serial(async () => {
      const current = await this.readNow()
      if (current) await this.writeNow(current, { ...current, ...change })
    })
  }

  /**
   * Writes a whole record. `answer` runs in turn with the notes, so a change noted while the answer
   * was read is not written over by an older answer. A record that cannot be written (the browser's
   * storage full) fails nothing: the answer is still given, and the next start asks the store.
   */
  replace(answer: StartupRecord | (() => Promise<StartupRecord>)): Promise<StartupRecord> {
    return this.serial(async () => {
      const next = typeof answer === 'function' ? await answer() : answer
      await this.writeNow(await this.readNow(), next).catch(() => undefined)
      return next
    })
  }

  private async readNow(): Promise<StartupRecord | null> {
    try {
      return parseRecord(await this.store().get(recordKey))
    } catch {
      return null
    }
  }

  private async writeNow(current: StartupRecord | null, next: StartupRecord): Promise<void> {
    if (sameRecord(current, next)) return
    await this.store().set(recordKey, JSON.stringify(next))
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this.tail.then(step)
    this.tail = next.catch(() => undefined)
    return next
  }
}

export const startupRecord = new StartupRecordWriter()

/**
 * A change the store has taken, told to the record. The record only speeds up the next start's
 * road, and a disagreeing one is mended from the store, so a record that cannot be written never
 * fails the change itself.
 */
export function noteStartupChange(change: Partial<StartupRecord>): Promise<void> {
  return startupRecord.note(change).catch(() => undefined)
}
