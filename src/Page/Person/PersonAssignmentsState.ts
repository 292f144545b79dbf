import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { DeviceBusiness } from '../../Service/DeviceBusiness'
import { PersonBusiness } from '../../Service/PersonBusiness'
import { RuleCategoryBusiness } from '../../Service/RuleCategoryBusiness'
import { WorkGroupBusiness } from '../../Service/WorkGroupBusiness'
import type { DeviceBottomSheetProxy, RuleCategoryBottomSheetProxy, WorkGroupBottomSheetProxy } from '../../Controls/AssignmentBottomSheets'
import { QVDDeviceParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDDeviceParameterViewModel'
import { QVDPersonParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDPersonParameterViewModel'
import { QVDWorkGroupParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDWorkGroupParameterViewModel'
import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import type { QVDPersonDeviceViewModel } from '../../ViewModel/QVD/QVDPersonDeviceViewModel'
import type { QVDPersonRuleCategoryViewModel } from '../../ViewModel/QVD/QVDPersonRuleCategoryViewModel'
import type { QVDPersonWorkGroupViewModel } from '../../ViewModel/QVD/QVDPersonWorkGroupViewModel'
import type { QVDRuleCategoryViewModel } from '../../ViewModel/QVD/QVDRuleCategoryViewModel'
import type { QVDWorkGroupViewModel } from '../../ViewModel/QVD/QVDWorkGroupViewModel'
import { AssignmentBox, markAssignedDevices, mergeDeviceChoice, ruleCategoryEntry, workGroupEntry } from './PersonAssignments'

/** The calls that fill the three boxes; tests hand in their own. */
export interface PersonAssignmentDependencies {
  ruleCategories: Pick<RuleCategoryBusiness, 'getRuleCategories'>
  workGroups: Pick<WorkGroupBusiness, 'getCalendars'>
  devices: Pick<DeviceBusiness, 'getDevicesFromApi'>
  persons: Pick<PersonBusiness, 'getAssignedPersonRuleCategories' | 'getAssignedPersonWorkGroups' | 'getAssignedPersonDevices'>
}

export const defaultAssignmentDependencies = (): PersonAssignmentDependencies => ({
  ruleCategories: new RuleCategoryBusiness(),
  workGroups: new WorkGroupBusiness(),
  devices: new DeviceBusiness(),
  persons: new PersonBusiness(),
})

/** What the section tells its form. */
export interface AssignmentsOwner {
  changed(): void
  /** a warning banner */
  warn(key: TranslationKey): void
  /** a failed load of the tenant's candidates: the handler only, no banner */
  loadFailed(error: unknown): void
  /** a failed load of one of the person's own lists: Save must wait for it */
  entriesNotLoaded(error: unknown): void
  unfocus(): void
  isDisposed(): boolean
}

export type AssignmentSheet = 'ruleCategory' | 'workCalendar' | 'device'

/** The first page of devices is what the device sheet offers. */
const DEVICE_PAGE = 100

/** The rule group, work calendar and device boxes of the person form, and the sheet that is open. */
export class PersonAssignmentsState {
  readonly ruleCategoryBox: AssignmentBox<QVDRuleCategoryViewModel, QVDPersonRuleCategoryViewModel>
  readonly workCalendarBox: AssignmentBox<QVDWorkGroupViewModel, QVDPersonWorkGroupViewModel>
  readonly deviceBox: AssignmentBox<QVDDeviceViewModel, QVDPersonDeviceViewModel>
  openSheet: AssignmentSheet | undefined

  constructor(
    private readonly owner: AssignmentsOwner,
    private readonly services: PersonAssignmentDependencies,
    /** the edited person's id; none in add mode */
    private readonly personId: string | undefined,
    private readonly isEditMode: boolean,
  ) {
    const changed = () => owner.changed()
    const ended = () => owner.isDisposed()
    this.ruleCategoryBox = new AssignmentBox(changed, ended)
    this.workCalendarBox = new AssignmentBox(changed, ended)
    this.deviceBox = new AssignmentBox(changed, ended)
  }

  /** The loads of the three boxes; the person's own lists only in edit mode. */
  loads(): Promise<void>[] {
    const failed = (error: unknown) => this.owner.loadFailed(error)
    const { ruleCategories, workGroups, devices, persons } = this.services
    const loads = [
      this.ruleCategoryBox.loadCandidates(() => ruleCategories.getRuleCategories(), failed),
      this.workCalendarBox.loadCandidates(() => workGroups.getCalendars(new QVDWorkGroupParameterViewModel()), failed),
      this.deviceBox.loadCandidates(
        async () => (await devices.getDevicesFromApi(new QVDDeviceParameterViewModel({ page: 1, pageSize: DEVICE_PAGE }))).result ?? [],
        failed,
      ),
    ]
    if (!this.isEditMode) return loads
    const person = () => new QVDPersonParameterViewModel({ id: this.personId })
    const notLoaded = (error: unknown) => this.owner.entriesNotLoaded(error)
    return [
      ...loads,
      this.ruleCategoryBox.loadEntries(() => persons.getAssignedPersonRuleCategories(person()), notLoaded),
      this.workCalendarBox.loadEntries(() => persons.getAssignedPersonWorkGroups(person()), notLoaded),
      this.deviceBox.loadEntries(() => persons.getAssignedPersonDevices(person()), notLoaded),
    ]
  }

  /**
   * Some list of the person could not be read. The save record carries all three lists whole, and
   * what a server does with a list left out is not known, so the form saves only with all three.
   */
  get entriesMissing(): boolean {
    return this.boxes().some((box) => box.entriesFailed)
  }

  /** Reads again the person's lists that failed. */
  async retryEntries(): Promise<void> {
    await Promise.all(this.boxes().map((box) => box.retryEntries()))
  }

  /** A box's add control: inert while the box loads, a warning without candidates, else its sheet. */
  openAddSheet(sheet: AssignmentSheet): void {
    const box = this.boxOf(sheet)
    if (box.isLoading) return
    this.owner.unfocus()
    if (box.entriesFailed) {
      // a sheet would build on a list that is not there
      this.owner.warn(TranslationKey.TheAssignmentsOfThePersonCouldNotBeLoaded)
      return
    }
    if (box.candidates.length === 0) {
      this.owner.warn(NO_CANDIDATES[sheet])
      return
    }
    if (sheet === 'device') markAssignedDevices(this.deviceBox.candidates, this.deviceBox.entries)
    this.openSheet = sheet
    this.owner.changed()
  }

  sheetClosed(): void {
    if (this.openSheet === undefined) return
    this.openSheet = undefined
    this.owner.changed()
  }

  ruleCategoryBottomSheetOnCallback = (proxy: RuleCategoryBottomSheetProxy): void => {
    const entry = ruleCategoryEntry(this.ruleCategoryBox.entries, proxy)
    if (entry === undefined) this.owner.warn(TranslationKey.TheSelectedDateIsDuplicate)
    else this.ruleCategoryBox.setEntries([...this.ruleCategoryBox.entries, entry])
  }

  workCalendarBottomSheetOnCallback = (proxy: WorkGroupBottomSheetProxy): void => {
    const entry = workGroupEntry(this.workCalendarBox.entries, proxy)
    if (entry === undefined) this.owner.warn(TranslationKey.TheSelectedDateIsDuplicate)
    else this.workCalendarBox.setEntries([...this.workCalendarBox.entries, entry])
  }

  deviceBottomSheetOnCallback = (proxy: DeviceBottomSheetProxy): void => {
    const personId = this.isEditMode ? this.personId : undefined
    this.deviceBox.setEntries(mergeDeviceChoice(this.deviceBox.entries, this.deviceBox.candidates, proxy, personId))
  }

  private boxes(): AssignmentBox<{ isSelected: boolean }, unknown>[] {
    return [this.ruleCategoryBox, this.workCalendarBox, this.deviceBox]
  }

  private boxOf(sheet: AssignmentSheet): AssignmentBox<{ isSelected: boolean }, unknown> {
    return sheet === 'ruleCategory' ? this.ruleCategoryBox : sheet === 'workCalendar' ? this.workCalendarBox : this.deviceBox
  }
}

const NO_CANDIDATES: Record<AssignmentSheet, TranslationKey> = {
  ruleCategory: TranslationKey.NoRuleCategoryDefined,
  workCalendar: TranslationKey.NoWorkGroupDefined,
  device: TranslationKey.NoDeviceDefined,
}
