import type { SheetCandidate } from '../../Controls/AssignmentBottomSheetState'
import type { DeviceBottomSheetProxy, RuleCategoryBottomSheetProxy, WorkGroupBottomSheetProxy } from '../../Controls/AssignmentBottomSheets'
import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { QVDPersonDeviceViewModel } from '../../ViewModel/QVD/QVDPersonDeviceViewModel'
import { QVDPersonRuleCategoryViewModel } from '../../ViewModel/QVD/QVDPersonRuleCategoryViewModel'
import { QVDPersonWorkGroupViewModel } from '../../ViewModel/QVD/QVDPersonWorkGroupViewModel'

/**
 * One assignment box of the person form: the tenant's candidates, the person's entries, and the
 * loads that fill them. The add control waits for every pending load of the box, and an entries load
 * that ends after the user changed the entries leaves them as the user left them.
 */
export class AssignmentBox<C extends SheetCandidate, E> {
  candidates: C[] = []
  entries: E[] = []
  /**
   * The person's entries could not be read: the box holds nothing of theirs, and a save would send
   * it empty and drop what the server holds, so it waits for a retry.
   */
  entriesFailed = false
  private pending = 0
  private touched = false
  private entriesLoad: { call: () => Promise<E[]>; failed: (error: unknown) => void } | undefined

  constructor(
    private readonly changed: () => void,
    /** the form was left: a load still on its way fills nothing */
    private readonly ended: () => boolean = () => false,
  ) {}

  /** a load of the box runs: its add control is grey and inert */
  get isLoading(): boolean {
    return this.pending > 0
  }

  loadCandidates(call: () => Promise<C[]>, failed: (error: unknown) => void): Promise<void> {
    return this.load(call, (candidates) => (this.candidates = candidates), failed)
  }

  loadEntries(call: () => Promise<E[]>, failed: (error: unknown) => void): Promise<void> {
    this.entriesLoad = { call, failed }
    this.entriesFailed = false
    return this.load(
      call,
      (entries) => {
        if (!this.touched) this.entries = entries
      },
      (error) => {
        this.entriesFailed = true
        failed(error)
      },
    )
  }

  /** Reads the person's entries again after they failed; nothing while a load of the box runs. */
  retryEntries(): Promise<void> {
    const load = this.entriesLoad
    if (!this.entriesFailed || this.isLoading || load === undefined) return Promise.resolve()
    return this.loadEntries(load.call, load.failed)
  }

  /** The user's change of the entries: the list itself is replaced, so a view redraws it. */
  setEntries(entries: E[]): void {
    this.touched = true
    this.entries = entries
    this.changed()
  }

  remove(entry: E): void {
    this.setEntries(this.entries.filter((e) => e !== entry))
  }

  private async load<T>(call: () => Promise<T>, store: (value: T) => void, failed: (error: unknown) => void): Promise<void> {
    this.pending += 1
    this.changed()
    try {
      const value = await call()
      if (!this.ended()) store(value)
    } catch (error) {
      if (!this.ended()) failed(error)
    } finally {
      this.pending -= 1
      this.changed()
    }
  }
}

/** A rule group or work calendar entry: what the duplicate check and the rows read. */
interface DatedEntry {
  fromDate?: string
}

/** Whether an entry already holds from that date (the texts compared as they are). */
function isDuplicateDate(entries: readonly DatedEntry[], date: string): boolean {
  return entries.some((entry) => entry.fromDate === date)
}

/** The rule group entry for the first chosen group, from the sheet's date; none when the date is taken. */
export function ruleCategoryEntry(
  entries: readonly QVDPersonRuleCategoryViewModel[],
  proxy: RuleCategoryBottomSheetProxy,
): QVDPersonRuleCategoryViewModel | undefined {
  const date = proxy.dateFilterViewModel.getDate()
  const group = proxy.ruleCategoryViewModels[0]
  if (group === undefined || isDuplicateDate(entries, date)) return undefined
  return Object.assign(new QVDPersonRuleCategoryViewModel(), {
    ruleCategoryId: group.id,
    ruleCategoryName: group.name,
    fromDate: date,
    isDefault: group.isDefault,
  })
}

export function workGroupEntry(entries: readonly QVDPersonWorkGroupViewModel[], proxy: WorkGroupBottomSheetProxy): QVDPersonWorkGroupViewModel | undefined {
  const date = proxy.dateFilterViewModel.getDate()
  const calendar = proxy.workCalendarViewModels[0]
  if (calendar === undefined || isDuplicateDate(entries, date)) return undefined
  return Object.assign(new QVDPersonWorkGroupViewModel(), {
    workGroupId: calendar.id,
    workGroupName: calendar.name,
    fromDate: date,
    isDefault: calendar.isDefault,
  })
}

/** Marks the candidate devices the person holds, so the device sheet opens with them ticked. */
export function markAssignedDevices(candidates: readonly QVDDeviceViewModel[], entries: readonly QVDPersonDeviceViewModel[]): void {
  const held = new Set(entries.map((entry) => entry.deviceId))
  for (const device of candidates) device.isSelected = device.id !== undefined && held.has(device.id)
}

/**
 * The person's devices after the device sheet's Save. Entries of devices that stay chosen are kept as
 * they were (entry id, from-date), entries of devices unticked in the sheet go, and newly chosen
 * devices get new entries from the sheet's date. An entry whose device the sheet did not offer
 * (beyond the first page, or of another kind) could not be unticked, so it stays as it is.
 */
export function mergeDeviceChoice(
  entries: readonly QVDPersonDeviceViewModel[],
  candidates: readonly QVDDeviceViewModel[],
  proxy: DeviceBottomSheetProxy,
  personId: string | undefined,
): QVDPersonDeviceViewModel[] {
  const offered = new Set(candidates.map((device) => device.id))
  const chosen = new Set(proxy.deviceViewModels.map((device) => device.id))
  const kept = entries.filter((entry) => !offered.has(entry.deviceId) || chosen.has(entry.deviceId))
  const keptIds = new Set(kept.map((entry) => entry.deviceId))
  const date = proxy.dateFilterViewModel.getDate()
  const added = proxy.deviceViewModels
    .filter((device) => !keptIds.has(device.id))
    .map((device) =>
      Object.assign(new QVDPersonDeviceViewModel(), { deviceId: device.id, deviceName: device.name, fromDate: date, deviceType: device.type, personId }),
    )
  return [...kept, ...added]
}
