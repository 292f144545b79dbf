import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, JsonReader, orNull, recordJson } from '../RecordJson'
import { QVDPersonViewModel } from './QVDPersonViewModel'

/** A user account with its person: the signed-in user, and the body of a password change or reset. */
export class QVDUserViewModel extends BaseViewModel {
  id?: string
  userName?: string
  activated?: boolean
  /** the access token */
  token?: string
  company?: string
  isMobileUser?: boolean
  isMobileAdmin?: boolean
  personViewModel?: QVDPersonViewModel
  /** set only on the body of a password change or reset */
  password?: string
  newPassword?: string
  confirmPassword?: string

  constructor(fields: FieldsOf<QVDUserViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): QVDUserViewModel {
    return QVDUserViewModel.read(json, QVDPersonViewModel.fromJson)
  }

  private static read(json: unknown, readPerson: (json: unknown) => QVDPersonViewModel): QVDUserViewModel {
    const r = JsonReader.of(json, 'QVDUserViewModel')
    const user = new QVDUserViewModel()
    user.id = r.textForm('Id')
    user.userName = r.text('UserName')
    user.activated = r.truth('Activated')
    user.token = r.text('Token')
    user.company = r.text('Company')
    user.isMobileUser = r.truth('IsMobileUser')
    user.isMobileAdmin = r.truth('IsMobileAdmin')
    user.personViewModel = r.record('PersonViewModel', readPerson)
    return user
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      UserName: orNull(this.userName),
      Activated: orNull(this.activated),
      Token: orNull(this.token),
      Company: orNull(this.company),
      IsMobileUser: orNull(this.isMobileUser),
      IsMobileAdmin: orNull(this.isMobileAdmin),
      PersonViewModel: recordJson(this.personViewModel),
      Password: orNull(this.password),
      NewPassword: orNull(this.newPassword),
      ConfirmPassword: orNull(this.confirmPassword),
      UiLanguage: orNull(this.uiLanguage),
    }
  }

  /**
   * The form kept in the app's own store: the person in its own stored form, so that none of its
   * fields is lost. Passwords are never part of it; a stored user has none.
   */
  toLocalJson(): JsonObject {
    return {
      Id: orNull(this.id),
      UserName: orNull(this.userName),
      Activated: orNull(this.activated),
      Token: orNull(this.token),
      Company: orNull(this.company),
      IsMobileUser: orNull(this.isMobileUser),
      IsMobileAdmin: orNull(this.isMobileAdmin),
      PersonViewModel: this.personViewModel === undefined ? null : this.personViewModel.toLocalJson(),
    }
  }

  static fromLocalJson(json: unknown): QVDUserViewModel {
    return QVDUserViewModel.read(json, QVDPersonViewModel.fromLocalJson)
  }
}
