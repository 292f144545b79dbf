/*
 * Collects paging, search, date and manager values through the constructor and writes them as one
 * request body. A value that was not given goes out as null under its key, so the body has the
 * same seven keys for any input.
 */
import { BaseViewModel } from '../BaseViewModel'
import { QVDPersonViewModel } from '../QVD/QVDPersonViewModel'
import { FieldsOf, JsonObject, listJson, orNull } from '../RecordJson'

/** The query for the persons under a manager. */
export class UnderManagmentPersonParameterViewModel extends BaseViewModel {
  page?: number
  pageSize?: number
  searchValue?: string
  personId?: string
  selectedDate?: string
  managerPersonId?: string
  personSearchViewModels?: QVDPersonViewModel[]

  constructor(fields: FieldsOf<UnderManagmentPersonParameterViewModel> = {}) {
    super()
    // Must follow super(): declared fields may be reset to undefined just before this point, and
    // assigning here lets the given values win.
    Object.assign(this, fields)
  }

  toJson(): JsonObject {
    return {
      Page: orNull(this.page),
      PageSize: orNull(this.pageSize),
      SearchValue: orNull(this.searchValue),
      PersonId: orNull(this.personId),
      SelectedDate: orNull(this.selectedDate),
      ManagerPersonId: orNull(this.managerPersonId),
      PersonSearchViewModels: listJson(this.personSearchViewModels),
    }
  }
}
