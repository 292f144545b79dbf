import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, orNull } from '../RecordJson'

/** The body of signing in, of asking for and checking a verification code and of a reset by code. */
export class LoginParameterViewModel extends BaseViewModel {
  /** the sign-in name; the registration code request puts the phone number here */
  username?: string
  password?: string
  newPassword?: string
  /** the code the user typed */
  verifyCode?: string
  phoneNumber?: string
  /** the name of a VerifyMode member */
  verifyMode?: string
  /** the name of the phone's OsType member */
  os?: string

  constructor(fields: FieldsOf<LoginParameterViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  toJson(): JsonObject {
    return {
      Username: orNull(this.username),
      Password: orNull(this.password),
      NewPassword: orNull(this.newPassword),
      VerifyCode: orNull(this.verifyCode),
      PhoneNumber: orNull(this.phoneNumber),
      VerifyMode: orNull(this.verifyMode),
      UiLanguage: orNull(this.uiLanguage),
      Os: orNull(this.os),
    }
  }
}
