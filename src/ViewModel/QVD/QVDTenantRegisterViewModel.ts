/*
 * Collects what a registration form gathers and turns it into one JSON body; there is no reader,
 * because this record is only sent. Plain fields are copied as they are, while the nested work
 * group, shift, periods and rules are written by their own records. Nothing is validated or
 * derived on the way, so the caller must make flags, values and ids agree before calling toJson.
 */
import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, listJson, orNull, recordJson } from '../RecordJson'
import { QVDRuleCategoryViewModel } from './QVDRuleCategoryViewModel'
import { QVDRuleViewModel } from './QVDRuleViewModel'
import { QVDShiftPairViewModel } from './QVDShiftPairViewModel'
import { QVDShiftViewModel } from './QVDShiftViewModel'
import { QVDWorkGroupViewModel } from './QVDWorkGroupViewModel'

/** The registration of a new tenant with its first person. */
export class QVDTenantRegisterViewModel extends BaseViewModel {
  id?: string
  organizationName?: string
  firstName?: string
  lastName?: string
  /** the phone number in Persian, the e-mail address in the other languages */
  phoneNumber?: string
  personalCode?: string
  eMail?: string
  address?: string
  /**
   * Independent of withRule: setting one does not clear the other, so the caller sets both. The
   * same goes for withoutShift and withShift.
   */
  withoutRule?: boolean
  withRule?: boolean
  allowedDelay?: boolean
  allowedHurry?: boolean
  compensationEarlyDelay?: boolean
  compensationLateHurry?: boolean
  /**
   * Written whether or not allowedDelay is true; the flag does not suppress the value. The other
   * three rule values behave alike.
   */
  allowedDelayValue?: string
  allowedHurryValue?: string
  compensationEarlyDelayValue?: string
  compensationLateHurryValue?: string
  withoutShift?: boolean
  withShift?: boolean
  startOfShift?: string
  endOfShift?: string
  calendarType?: string
  workGroupId?: string
  /**
   * Not taken from ruleCategoryViewModel; the id and the nested record are written under separate
   * keys, each from its own field.
   */
  ruleCategoryId?: string
  uIValidationGroupId?: string
  melliCode?: string
  personID?: string
  deleted?: boolean
  workGroupViewModel?: QVDWorkGroupViewModel
  /**
   * Written as a list of its own, apart from the periods that shiftViewModel may carry.
   */
  shiftPairViewModels?: QVDShiftPairViewModel[]
  ruleCategoryViewModel?: QVDRuleCategoryViewModel
  ruleViewModel?: QVDRuleViewModel
  shiftViewModel?: QVDShiftViewModel
  /** the name of a PlanType member */
  licenseType?: string
  password?: string
  gender?: string
  osType?: string

  constructor(fields: FieldsOf<QVDTenantRegisterViewModel> = {}) {
    super()
    // A shallow copy, so nested records and lists stay shared with the caller, and later changes
    // to them show up in the body.
    Object.assign(this, fields)
  }

  /**
   * An unset plain field goes out as null, so its key stays in the body. The casing of the keys is
   * not uniform: "personID" and "shiftPairViewModels" start in lower case, unlike their
   * neighbours, and must not be derived from a naming rule.
   */
  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      OrganizationName: orNull(this.organizationName),
      FirstName: orNull(this.firstName),
      LastName: orNull(this.lastName),
      PhoneNumber: orNull(this.phoneNumber),
      PersonalCode: orNull(this.personalCode),
      EMail: orNull(this.eMail),
      Address: orNull(this.address),
      WithoutRule: orNull(this.withoutRule),
      WithRule: orNull(this.withRule),
      AllowedDelay: orNull(this.allowedDelay),
      AllowedHurry: orNull(this.allowedHurry),
      CompensationEarlyDelay: orNull(this.compensationEarlyDelay),
      CompensationLateHurry: orNull(this.compensationLateHurry),
      AllowedDelayValue: orNull(this.allowedDelayValue),
      AllowedHurryValue: orNull(this.allowedHurryValue),
      CompensationEarlyDelayValue: orNull(this.compensationEarlyDelayValue),
      CompensationLateHurryValue: orNull(this.compensationLateHurryValue),
      WithoutShift: orNull(this.withoutShift),
      WithShift: orNull(this.withShift),
      StartOfShift: orNull(this.startOfShift),
      EndOfShift: orNull(this.endOfShift),
      CalendarType: orNull(this.calendarType),
      WorkGroupId: orNull(this.workGroupId),
      RuleCategoryId: orNull(this.ruleCategoryId),
      UIValidationGroupId: orNull(this.uIValidationGroupId),
      MelliCode: orNull(this.melliCode),
      personID: orNull(this.personID),
      Deleted: orNull(this.deleted),
      WorkGroupViewModel: recordJson(this.workGroupViewModel),
      shiftPairViewModels: listJson(this.shiftPairViewModels),
      RuleCategoryViewModel: recordJson(this.ruleCategoryViewModel),
      RuleViewModel: recordJson(this.ruleViewModel),
      ShiftViewModel: recordJson(this.shiftViewModel),
      LicenseType: orNull(this.licenseType),
      Password: orNull(this.password),
      Gender: orNull(this.gender),
      UiLanguage: orNull(this.uiLanguage),
      OsType: orNull(this.osType),
    }
  }
}
