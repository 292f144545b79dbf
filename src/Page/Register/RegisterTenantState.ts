import { Language, MessageType, OsType, RegisterLevel, type PlanType } from '../../Common/Enum/other_enums'
import { languageHelper } from '../../Common/language_helper'
import { staticHelper, type StaticHelper } from '../../Common/StaticHelper'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import { ScreenState } from '../../Controls/ScreenState'
import { TenantBusiness } from '../../Service/TenantBusiness'
import { LoginParameterViewModel } from '../../ViewModel/Parameter/LoginParameterViewModel'
import { QVDTenantRegisterViewModel } from '../../ViewModel/QVD/QVDTenantRegisterViewModel'
import { handOverRegisteredAccount } from '../../Controls/registeredAccount'

/** The steps in the order the strip lists them. */
export const registerLevels: readonly RegisterLevel[] = [RegisterLevel.Info, RegisterLevel.ConfirmCode, RegisterLevel.Record]

/** The personnel code of a new tenant's first person; the server has no other yet. */
const FIRST_PERSONAL_CODE = '1001'

export interface RegisterTenantScreen {
  /** takes the registration off the route stack, back to the sign-in screen */
  close(): void
}

export interface RegisterTenantDependencies {
  tenants: Pick<TenantBusiness, 'defaultTenantRegisterAsync'>
  helper: Pick<StaticHelper, 'getOsType'>
  /** gives the sign-in screen the new account to sign in with */
  handOver(account: LoginParameterViewModel): void
}

function defaultDependencies(): RegisterTenantDependencies {
  return { tenants: new TenantBusiness(), helper: staticHelper, handOver: handOverRegisteredAccount }
}

/**
 * The host of the registration steps: it keeps what crosses from one step to the next, registers
 * the tenant, and closes with the new account for the sign-in screen.
 */
export class RegisterTenantState extends ScreenState {
  currentStep = RegisterLevel.Info
  /** what the information step submitted; it fills the form again on the way back */
  info = new QVDTenantRegisterViewModel()
  /** one record for every attempt: a retry refills it from `info` */
  readonly registration = new QVDTenantRegisterViewModel()
  verifyMode: string | null = null
  userName: string | null = null
  readonly messageKey = new MessageDialogState()
  /** the phone's system, named to the server with the code request */
  osType = OsType.Unknown

  private readonly services: RegisterTenantDependencies
  private closed = false

  constructor(
    private readonly screen: RegisterTenantScreen,
    services: Partial<RegisterTenantDependencies> = {},
  ) {
    super()
    this.services = { ...defaultDependencies(), ...services }
  }

  override start(): void {
    void this.services.helper.getOsType().then((os) => {
      if (!this.disposed) this.osType = os
    })
  }

  protected override release(): void {
    this.messageKey.hide()
  }

  registerPersonalInformation = (record: QVDTenantRegisterViewModel, verifyMode: string): void => {
    this.info = record
    this.currentStep = RegisterLevel.ConfirmCode
    this.verifyMode = verifyMode
    this.userName = (languageHelper.getCurrentLanguage() === Language.Fa ? record.phoneNumber : record.eMail) ?? null
    this.changed()
    this.messageKey.hide()
  }

  errorCompleteTheFields = (text: string): void => {
    this.messageKey.show(MessageType.Warning, text)
  }

  /** The fields are right again: their warning goes, but a different one shown since then stays. */
  fieldsMended = (text: string): void => {
    if (this.messageKey.message === text) this.messageKey.hide()
  }

  inValidCode = (text: string): void => {
    this.messageKey.show(MessageType.Warning, text)
  }

  backButtonInTennantInfo = (): void => {
    this.messageKey.hide()
    this.close()
  }

  backButtonInTennantCode = (): void => {
    this.currentStep = RegisterLevel.Info
    this.changed()
  }

  /** Registers the tenant; a failure reaches the code step, which shows it and stays. */
  register = async (plan: PlanType): Promise<void> => {
    this.fillRegistration(plan)
    await this.services.tenants.defaultTenantRegisterAsync(this.registration)
    if (this.disposed) return
    this.currentStep = RegisterLevel.Record
    this.changed()
  }

  /** Closes with the new account; the sign-in screen signs in with it at once. */
  goToLogin = async (): Promise<void> => {
    if (this.closed || this.disposed) return
    this.services.handOver(new LoginParameterViewModel({ username: this.userName ?? undefined, password: this.registration.password }))
    this.close()
  }

  private fillRegistration(plan: PlanType): void {
    const { registration, info } = this
    registration.organizationName = info.organizationName
    registration.firstName = info.firstName
    registration.lastName = info.lastName
    registration.phoneNumber = info.phoneNumber
    registration.eMail = info.eMail
    registration.password = info.password
    registration.personalCode = FIRST_PERSONAL_CODE
    registration.licenseType = plan
    registration.gender = 'Male'
  }

  private close(): void {
    if (this.closed) return
    this.closed = true
    this.screen.close()
  }
}
