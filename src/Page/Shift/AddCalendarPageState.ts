import { allTranslations } from '../../all_translations'
import { now } from '../../Common/clock'
import { jalaliOf } from '../../Common/culture_helper'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { SimpleListProxy } from '../../Common/Proxy/SimpleListProxy'
import { newUuid } from '../../Common/uuid'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState } from '../../Controls/ScreenState'
import { TextEditingController } from '../../Controls/TextEditingController'
import type { TwoPartedListViewDialogInputs } from '../../Controls/TwoPartedListViewDialogState'
import { WorkGroupBusiness } from '../../Service/WorkGroupBusiness'
import type { CalendarViewModel } from '../../ViewModel/CalendarViewModel'
import { QVDCalendarViewModel } from '../../ViewModel/QVD/QVDCalendarViewModel'
import type { QVDShiftPairViewModel } from '../../ViewModel/QVD/QVDShiftPairViewModel'
import type { QVDShiftViewModel } from '../../ViewModel/QVD/QVDShiftViewModel'
import type { QVDWorkGroupDetailsViewModel } from '../../ViewModel/QVD/QVDWorkGroupDetailsViewModel'
import { QVDWorkGroupViewModel } from '../../ViewModel/QVD/QVDWorkGroupViewModel'
import type { ShiftDayProxy } from '../../ViewModel/ShiftDayProxy'
import type { ShiftOfAssignDays } from '../../ViewModel/ShiftOfAssignDays'
import { calendarDays, daysAfterYear } from './calendarDays'
import { getSortingCultureDays, manageDayInfo, mergeShiftDay } from './calendarWeek'

/** What the work calendar editor is opened with. */
export interface AddCalendarInputs {
  isEdit: boolean
  workGroup?: QVDWorkGroupViewModel
}

export interface AddCalendarPageScreen {
  navigation: ScreenNavigation
  /** closes the screen with the saved calendar, or with nothing */
  close(result?: QVDWorkGroupViewModel): void
  unfocus(): void
}

export interface AddCalendarPageDependencies {
  /** a new business object for each use */
  workGroups(): Pick<WorkGroupBusiness, 'getAllShiftsByWorkGroup' | 'saveWorkGroupAndWorkGroupDetails' | 'editCalendar'>
  /** the current language code */
  language(): string
}

/** An opened weekday dialog: its inputs and the number that makes each opening a new dialog. */
export interface OpenDialog {
  opening: number
  inputs: TwoPartedListViewDialogInputs
}

const text = (key: TranslationKey) => allTranslations.text(key)

/**
 * The work calendar editor: the calendar's name, in add mode its holidays, and the weekly pattern of
 * seven day boxes, each set in the weekday shift dialog. Save turns the pattern into dated days.
 */
export class AddCalendarPageState extends ScreenState {
  readonly isEdit: boolean
  readonly workGroup: QVDWorkGroupViewModel | undefined
  readonly selectedDays: SimpleListProxy[] = []
  readonly shifts: QVDShiftViewModel[] = []
  savedWorkGroup: QVDWorkGroupViewModel | undefined
  readonly messageKey = new MessageDialogState()
  readonly dayBoxes: CalendarViewModel[]
  applyHolidays = true
  readonly language: string
  readonly nameController = new TextEditingController()
  /** not `busy`'s: edit mode shows it from the first frame, before its load can start */
  inProgress = false
  isSaving = false
  lastPairList: QVDShiftPairViewModel[] = []
  readonly assignedDays: ShiftOfAssignDays[] = []
  nameError = false
  isChanged = false
  /** the calendar's days could not be read: a save would wipe them */
  loadFailed = false
  /** the calendar's days as loaded; those after the year's end go back unchanged */
  private loadedDays: QVDWorkGroupDetailsViewModel[] = []
  dialog: OpenDialog | undefined

  private readonly services: AddCalendarPageDependencies
  private openings = 0
  /** one id for the visit, so a retry sends the same calendar again */
  private addModeId: string | undefined

  constructor(
    private readonly screen: AddCalendarPageScreen,
    inputs: AddCalendarInputs | undefined,
    services: Partial<AddCalendarPageDependencies> = {},
  ) {
    super()
    this.services = { workGroups: () => new WorkGroupBusiness(), language: () => allTranslations.currentLanguage, ...services }
    this.isEdit = inputs?.isEdit === true && inputs.workGroup !== undefined
    this.workGroup = this.isEdit ? inputs?.workGroup : undefined
    this.language = this.services.language()
    this.dayBoxes = getSortingCultureDays(this.language)
    this.inProgress = this.isEdit
  }

  get saveDisabled(): boolean {
    return this.inProgress || this.loadFailed
  }

  protected override get errorNavigation(): ScreenNavigation {
    return this.screen.navigation
  }

  protected override get errorBanner(): MessageDialogState {
    return this.messageKey
  }

  protected override release(): void {
    this.closeDialogs()
  }

  closeDialogs(): void {
    try {
      this.messageKey.hide()
    } catch {
      // no banner on screen: nothing to hide
    }
  }

  override async afterFirstFrame(): Promise<void> {
    this.closeDialogs()
    if (!this.isEdit) return
    this.progressIsTrue()
    try {
      const records = await this.services.workGroups().getAllShiftsByWorkGroup(this.workGroup!)
      if (this.disposed) return
      this.loadedDays = records
      this.nameController.text = this.workGroup?.name ?? ''
      this.applyHolidays = this.workGroup?.isAssignedToHoliday !== false
      manageDayInfo(this, records)
    } catch (error) {
      if (this.disposed) return
      this.loadFailed = true
      this.report(error, { banner: true })
    }
    this.progressIsFalse()
  }

  progressIsTrue(): void {
    this.inProgress = true
    this.changed()
  }

  progressIsFalse(): void {
    this.inProgress = false
    this.changed()
  }

  nameUnfocused(): void {
    this.nameError = this.nameController.text.length < 3
    this.changed()
  }

  toggleHolidays(): void {
    this.applyHolidays = !this.applyHolidays
    this.changed()
  }

  /** A tap on a day box opens that weekday's dialog, unless the calendar is still loading. */
  onTapSelection(box: CalendarViewModel): void {
    if (this.inProgress || this.dialog) return
    this.screen.unfocus()
    for (const shift of this.shifts) shift.isSelected = false
    const opening = ++this.openings
    this.dialog = {
      opening,
      inputs: {
        dayOfWeek: box.dayOfWeek,
        toTime: box.toTime,
        fromTime: box.fromTime,
        secToTime: box.secToTime,
        secFromTime: box.secFromTime,
        shifts: this.shifts,
        assignedDays: this.assignedDays,
        selectedDays: this.selectedDays,
        lastPairList: this.lastPairList,
        dialogTitle: text(TranslationKey.Shifts),
        shiftCallBack: (proxy, isNewShift) => this.shiftDayCallBack(proxy, isNewShift),
        close: () => {
          if (this.dialog?.opening === opening) this.dialog = undefined
          this.changed()
        },
      },
    }
    this.changed()
  }

  shiftDayCallBack(proxy: ShiftDayProxy, isNewShift: boolean): void {
    this.isChanged = true
    if (!proxy.remove && proxy.shift) this.lastPairList = proxy.shift.shiftPairList ?? []
    mergeShiftDay(this, proxy, isNewShift, this.nameController.text)
    this.changed()
  }

  async pressSave(): Promise<void> {
    this.screen.unfocus()
    if (this.isSaving || this.saveDisabled) return
    const name = this.nameController.text
    this.nameError = name.trim() === '' || name.length < 3
    this.changed()
    if (this.nameError) {
      this.messageKey.show(MessageType.Warning, text(TranslationKey.CalendarWorkNameIsMandatory))
      return
    }
    if (this.isEdit) await this.editWorkGroup()
    else await this.saveWorkGroup()
  }

  /** The save record: the work group with its dated days and the shifts made in this editor. */
  prepareWorkGroup(): QVDCalendarViewModel {
    const today = now()
    const group = new QVDWorkGroupViewModel({
      name: this.nameController.text,
      isAssignedToHoliday: this.applyHolidays,
      code: this.isEdit ? this.workGroup?.code : '',
      isDefault: this.isEdit ? this.workGroup?.isDefault : undefined,
      year: jalaliOf(today).year,
    })
    group.id = this.isEdit ? this.workGroup?.id : (this.addModeId ??= newUuid())
    const persian = this.language === 'fa'
    group.workGroupDetailsViewList = [...calendarDays(today, persian, this.dayBoxes, group.id), ...daysAfterYear(this.loadedDays, today, persian, group.id)]
    return new QVDCalendarViewModel({ workGroupViewModel: group, shiftViewModels: this.shifts.filter((shift) => shift.isNew) })
  }

  async saveWorkGroup(): Promise<void> {
    await this.send(async (calendar) => void (await this.services.workGroups().saveWorkGroupAndWorkGroupDetails(calendar)))
  }

  async editWorkGroup(): Promise<void> {
    await this.send(async (calendar) => void (await this.services.workGroups().editCalendar(calendar)))
  }

  /** The header's back arrow: no answer unless a save went through. */
  back(): void {
    this.closeDialogs()
    this.nameController.clear()
    this.changed()
    this.screen.close(this.savedWorkGroup)
  }

  private async send(call: (calendar: QVDCalendarViewModel) => Promise<void>): Promise<void> {
    await this.busy('isSaving', async () => {
      try {
        const calendar = this.prepareWorkGroup()
        await call(calendar)
        if (this.disposed) return
        this.savedWorkGroup = calendar.workGroupViewModel
      } catch (error) {
        this.report(error, { banner: true })
        return
      }
      if (!this.isEdit) this.nameController.clear()
      this.closeDialogs()
      this.screen.close(this.savedWorkGroup)
    })
  }
}
