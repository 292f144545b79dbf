import { allTranslations } from '../../all_translations'
import { Language, VerifyMode } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import { normalizePassword } from '../../Common/normalizePassword'
import { staticHelper, type StaticHelper } from '../../Common/StaticHelper'
import { ScreenState } from '../../Controls/ScreenState'
import { TextEditingController } from '../../Controls/TextEditingController'
import { QVDTenantRegisterViewModel } from '../../ViewModel/QVD/QVDTenantRegisterViewModel'

/** The fields of the information step, each with its own error flag. */
export type TenantInfoField = 'name' | 'lastName' | 'brand' | 'phone' | 'email' | 'password'

/** How the registration code reaches the future administrator: a phone in Persian, e-mail otherwise. */
export type TenantContact = 'phone' | 'email'

function contactOf(language: Language | undefined): TenantContact | undefined {
  if (language === Language.Fa) return 'phone'
  if (language === Language.En || language === Language.Tr || language === Language.Ar) return 'email'
  return undefined
}

function verifyModeOf(contact: TenantContact | undefined): string | undefined {
  if (contact === 'phone') return VerifyMode.Sms
  if (contact === 'email') return VerifyMode.Email
  return undefined
}

/** A password the server takes: six characters or more. */
function validPassword(text: string): boolean {
  return text !== '' && text.length > 5
}

/** What the registration host gives the information step. */
export interface TenantInfoHost {
  /** the previous-step button: the host closes the registration */
  back(): void
  /** a complete and valid form, with the verify mode text ("Sms" or "Email") */
  submit(record: QVDTenantRegisterViewModel, verifyMode: string): void
  /** a form that cannot go on; the host shows the text as a warning */
  error(text: string): void
  /** the fields that `error` was about are all right now: the host takes that warning away, not a later one */
  errorMended(text: string): void
  /** what was submitted before: the form is filled from it when the user comes back */
  info: QVDTenantRegisterViewModel
}

export interface TenantInfoScreen {
  /** takes the focus from the fields, so the keyboard closes and the focused field runs its check */
  unfocus(): void
}

type Validators = Pick<StaticHelper, 'validTextField' | 'validPhoneNumber' | 'validEmail'>

const noErrors = (): Record<TenantInfoField, boolean> => ({
  name: false,
  lastName: false,
  brand: false,
  phone: false,
  email: false,
  password: false,
})

/** The information step of the tenant registration: the form, its checks and the record it builds. */
export class TenantInfoState extends ScreenState {
  readonly brandController = new TextEditingController()
  readonly nameController = new TextEditingController()
  readonly lastNameController = new TextEditingController()
  readonly emailController = new TextEditingController()
  readonly phoneController = new TextEditingController()
  readonly passwordController = new TextEditingController()
  errors = noErrors()
  passwordHidden = true
  /** grows at each submit refused for its fields: the form then brings the first marked field into view */
  faultCount = 0
  /** the host's warning is the one of a refused submit, which goes once every field is right */
  private faultWarning = false

  constructor(
    private readonly host: TenantInfoHost,
    private readonly screen: TenantInfoScreen,
    private readonly validators: Validators = staticHelper,
  ) {
    super()
    this.fillAgain(host.info)
  }

  /** Read at every render, so it always follows the current language. */
  get contact(): TenantContact | undefined {
    return contactOf(languageHelper.getCurrentLanguage())
  }

  get verifyMode(): string | undefined {
    return verifyModeOf(this.contact)
  }

  /** The field lost the focus: its error shows until a valid entry loses the focus again. */
  unFocused(field: TenantInfoField): void {
    this.errors = { ...this.errors, [field]: !this.passes(field) }
    this.settleFaultWarning()
    this.changed()
  }

  /** Typing in a marked field: the mark goes as soon as the entry would pass, not only when the focus leaves. */
  typed(field: TenantInfoField): void {
    if (!this.errors[field] || !this.passes(field)) return
    this.errors = { ...this.errors, [field]: false }
    this.settleFaultWarning()
    this.changed()
  }

  private settleFaultWarning(): void {
    if (!this.faultWarning || Object.values(this.errors).some(Boolean)) return
    this.faultWarning = false
    this.host.errorMended(allTranslations.text(TranslationKey.PleaseCompleteTheFields))
  }

  _togglePasswordShow(): void {
    this.passwordHidden = !this.passwordHidden
    this.changed()
  }

  previousStep(): void {
    this.host.back()
  }

  /** The next-step button. One message covers all; each field it is about is marked, so the message points somewhere. */
  nextStep(): void {
    this.screen.unfocus()
    const contact = this.contact
    const verifyMode = this.verifyMode
    if (contact === undefined || verifyMode === undefined) return
    const fields: TenantInfoField[] = ['brand', 'lastName', 'name', 'password', contact]
    const failed = fields.filter((field) => !this.passes(field))
    if (failed.length > 0) {
      const errors = { ...this.errors }
      for (const field of failed) errors[field] = true
      this.errors = errors
      this.faultCount += 1
      this.faultWarning = true
      this.host.error(allTranslations.text(TranslationKey.PleaseCompleteTheFields))
      this.changed()
      return
    }
    this.host.submit(this.record(contact), verifyMode)
  }

  private record(contact: TenantContact): QVDTenantRegisterViewModel {
    const record = new QVDTenantRegisterViewModel({
      organizationName: this.brandController.text,
      firstName: this.nameController.text,
      lastName: this.lastNameController.text,
      password: normalizePassword(this.passwordController.text),
    })
    if (contact === 'phone') {
      record.phoneNumber = languageHelper.replaceEnglishNumber(this.phoneController.text)
      record.gender = 'Male'
    } else {
      // the server keys the account by its phone number; without one the e-mail address stands in
      const email = languageHelper.replaceEnglishNumber(this.emailController.text)
      record.eMail = email
      record.phoneNumber = email
    }
    return record
  }

  private passes(field: TenantInfoField): boolean {
    const v = this.validators
    switch (field) {
      case 'name':
        return v.validTextField(this.nameController.text)
      case 'lastName':
        return v.validTextField(this.lastNameController.text)
      case 'brand':
        return v.validTextField(this.brandController.text)
      case 'phone':
        return v.validPhoneNumber(this.phoneController.text)
      case 'email':
        return v.validEmail(this.emailController.text)
      case 'password':
        // checked as it will be sent, so blanks around it cannot make up the length
        return validPassword(normalizePassword(this.passwordController.text))
    }
  }

  /** Back from the code step: everything but the password, which is typed again. */
  private fillAgain(info: QVDTenantRegisterViewModel): void {
    if (!info.firstName) return
    this.brandController.text = info.organizationName ?? ''
    this.nameController.text = info.firstName
    this.lastNameController.text = info.lastName ?? ''
    if (this.contact === 'phone') this.phoneController.text = info.phoneNumber ?? ''
    else this.emailController.text = info.eMail ?? ''
  }
}
