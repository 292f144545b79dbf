import { QVDService } from '../Data/Service/QVDService'
import type { QVDWorkGroupParameterViewModel } from '../ViewModel/Parameter/QVD/QVDWorkGroupParameterViewModel'
import type { QVDCalendarViewModel } from '../ViewModel/QVD/QVDCalendarViewModel'
import type { QVDWorkGroupDetailsViewModel } from '../ViewModel/QVD/QVDWorkGroupDetailsViewModel'
import type { QVDWorkGroupViewModel } from '../ViewModel/QVD/QVDWorkGroupViewModel'

/** Work calendars (work groups) and their days. */
export class WorkGroupBusiness {
  async getCalendars(parameter: QVDWorkGroupParameterViewModel): Promise<QVDWorkGroupViewModel[]> {
    return new QVDService().getAllCalendars(parameter)
  }

  /** the calendar's days */
  async getAllShiftsByWorkGroup(workGroup: QVDWorkGroupViewModel): Promise<QVDWorkGroupDetailsViewModel[]> {
    return new QVDService().getAllShiftsByWorkGroup(workGroup)
  }

  /** the server's answer text, as it came */
  async saveWorkGroupAndWorkGroupDetails(calendar: QVDCalendarViewModel): Promise<string> {
    return new QVDService().saveWorkGroupAndWorkGroupDetails(calendar)
  }

  async editCalendar(calendar: QVDCalendarViewModel): Promise<boolean> {
    return new QVDService().editWorkGroup(calendar)
  }

  async deleteCalendar(workGroup: QVDWorkGroupViewModel): Promise<boolean> {
    return new QVDService().deleteWorkGroup(workGroup)
  }
}
