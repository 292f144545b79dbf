import { allTranslations } from '../../all_translations'
import { HelpKey } from '../../Common/static_setting'
import { HelpPage, MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { Utility } from '../../Common/Utility'
import { type AdminListGuide, type AdminListScreen, AdminListState } from '../../Controls/AdminListState'
import { featureDiscovery } from '../../Platform/FeatureDiscovery'
import { routes } from '../../routes'
import { WorkGroupBusiness } from '../../Service/WorkGroupBusiness'
import { QVDWorkGroupParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDWorkGroupParameterViewModel'
import { QVDWorkGroupViewModel } from '../../ViewModel/QVD/QVDWorkGroupViewModel'
import type { AddCalendarInputs } from './AddCalendarPageState'

export type ShiftGroupManagementScreen = AdminListScreen

export interface ShiftGroupManagementDependencies extends AdminListGuide {
  /** a new business object for each use */
  workGroups(): Pick<WorkGroupBusiness, 'getCalendars' | 'deleteCalendar'>
}

function defaultDependencies(): ShiftGroupManagementDependencies {
  return {
    workGroups: () => new WorkGroupBusiness(),
    featureDiscovery: featureDiscovery(),
    helpFeatures: (options) => Utility.getHelpFeaturesByPage(HelpPage.WorkCalendarPage, options),
    markHelpSeen: () => Utility.initializeHelp(HelpKey.WorkCalendarPage),
  }
}

/**
 * The administrator's work calendars: as the rule group list, except that a delete fetches the list
 * again and shows it in the server's order.
 */
export class ShiftGroupManagementState extends AdminListState<QVDWorkGroupViewModel> {
  private readonly services: ShiftGroupManagementDependencies

  constructor(screen: ShiftGroupManagementScreen, services: Partial<ShiftGroupManagementDependencies> = {}) {
    const all = { ...defaultDependencies(), ...services }
    super(
      screen,
      all,
      {
        helpKey: HelpKey.WorkCalendarPage,
        title: TranslationKey.WorkCalendars,
        guideText: TranslationKey.InThisPartYouCanDefineDifferentVariableShiftsAndAllocateToTheCalender,
        added: TranslationKey.CalendarWorkAddIsDone,
        edited: TranslationKey.CalendarWorkEditedIsDone,
      },
      new QVDWorkGroupViewModel(),
    )
    this.services = all
  }

  /** no filter and no paging: every calendar of the tenant */
  protected fetch(): Promise<QVDWorkGroupViewModel[]> {
    return this.services.workGroups().getCalendars(new QVDWorkGroupParameterViewModel())
  }

  protected openEditor(edited?: QVDWorkGroupViewModel): Promise<QVDWorkGroupViewModel | undefined> {
    const inputs: AddCalendarInputs = edited ? { isEdit: true, workGroup: edited } : { isEdit: false }
    return this.screen.navigation.open<QVDWorkGroupViewModel>(routes.addCalendar, inputs)
  }

  /**
   * No confirmation: the row was chosen by a long press first. A delete the server accepted removes the
   * row even when the list cannot be fetched again afterwards; that failure is only handed on.
   */
  async deleteWorkGroup(): Promise<void> {
    const calendar = this.list.selected
    const workGroups = this.services.workGroups()
    await this.busy('isDeleting', async () => {
      try {
        await workGroups.deleteCalendar(calendar)
      } catch (error) {
        this.report(error, { banner: true })
        if (!this.disposed) this.list.clearSelection()
        return
      }
      if (this.disposed) return
      this.list.remove(calendar)
      try {
        const calendars = await workGroups.getCalendars(new QVDWorkGroupParameterViewModel())
        if (this.disposed) return
        this.list.replaceAll(calendars)
      } catch (error) {
        if (this.disposed) return
        this.report(error, { banner: false })
      }
      this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.CalendarDeleted))
      this.list.clearSelection()
    })
  }
}
