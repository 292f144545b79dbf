/*
 * Forwards each call to a QVDService created for it alone, so an instance holds no state and calls
 * cannot affect each other through it. Nothing is checked or reshaped on the way: parameters go in
 * and answers come out as they are, and a service failure rejects the returned promise. Listing,
 * adding, editing and the assignment lookups share one parameter type, while deletion takes the
 * person record itself.
 */
import { QVDService } from '../Data/Service/QVDService'
import type { QVDPersonParameterViewModel } from '../ViewModel/Parameter/QVD/QVDPersonParameterViewModel'
import type { QVDCalculationsViewModel } from '../ViewModel/QVD/QVDCalculationsViewModel'
import type { QVDPersonDeviceViewModel } from '../ViewModel/QVD/QVDPersonDeviceViewModel'
import type { QVDPersonMobileInfoViewModel } from '../ViewModel/QVD/QVDPersonMobileInfoViewModel'
import type { QVDPersonRuleCategoryViewModel } from '../ViewModel/QVD/QVDPersonRuleCategoryViewModel'
import type { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import type { QVDPersonWorkGroupViewModel } from '../ViewModel/QVD/QVDPersonWorkGroupViewModel'
import type { QVDSearchResultViewModel } from '../ViewModel/QVD/QVDSearchResultViewModel'

/** Persons of the tenant, their assignments, the phone's details and the recalculation of their time sheets. */
export class PersonBusiness {
  async getPersons(parameter: QVDPersonParameterViewModel): Promise<QVDSearchResultViewModel<QVDPersonViewModel>> {
    return new QVDService().getPersons(parameter)
  }

  async addPerson(parameter: QVDPersonParameterViewModel): Promise<QVDPersonViewModel> {
    return new QVDService().addPerson(parameter)
  }

  async editPerson(parameter: QVDPersonParameterViewModel): Promise<QVDPersonViewModel> {
    return new QVDService().editPerson(parameter)
  }

  /**
   * The service's text is handed back untouched and may be undefined, so a caller cannot count on
   * having a text to show.
   */
  async deletePerson(person: QVDPersonViewModel): Promise<string | undefined> {
    return new QVDService().deletePerson(person)
  }

  async getAssignedPersonDevices(parameter: QVDPersonParameterViewModel): Promise<QVDPersonDeviceViewModel[]> {
    return new QVDService().getAssignedPersonDevices(parameter)
  }

  async getAssignedPersonWorkGroups(parameter: QVDPersonParameterViewModel): Promise<QVDPersonWorkGroupViewModel[]> {
    return new QVDService().getAssignedPersonWorkGroups(parameter)
  }

  async getAssignedPersonRuleCategories(parameter: QVDPersonParameterViewModel): Promise<QVDPersonRuleCategoryViewModel[]> {
    return new QVDService().getAssignedPersonRuleCategories(parameter)
  }

  /**
   * Undefined is a possible answer, so a caller deriving the next code needs a starting value of
   * its own.
   */
  async getLastPersonCodeUsed(): Promise<number | undefined> {
    return new QVDService().getLastPersonCodeUsed()
  }

  /**
   * Singular here but plural in the service: the calculation object alone decides what is
   * recalculated.
   */
  async calculatePerson(calculation: QVDCalculationsViewModel): Promise<string | undefined> {
    return new QVDService().calculatePersons(calculation)
  }

  async updatePersonMobileInfo(info: QVDPersonMobileInfoViewModel): Promise<boolean | undefined> {
    return new QVDService().updatePersonMobileInfo(info)
  }
}
