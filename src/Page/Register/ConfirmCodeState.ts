import { allTranslations } from '../../all_translations'
import { OsType, PlanType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { culturehelper } from '../../Common/culture_helper'
import { PellanException } from '../../Common/PellanException'
import { persianDigitsToAscii } from '../../Common/persianDigits'
import { ScreenState } from '../../Controls/ScreenState'
import { TextEditingController } from '../../Controls/TextEditingController'
import { GeneralBusiness } from '../../Service/GeneralBusiness'
import { TenantBusiness } from '../../Service/TenantBusiness'

/** Seconds before a new code may be asked for. */
const CODE_COUNTDOWN_SECONDS = 120
/** Lets the keyboard close before the registration button turns into its spinner. */
export const REGISTRATION_DELAY_MS = 500
const TICK_MS = 1000

/** What the registration host gives the code step. */
export interface ConfirmCodeHost {
  /** registers the tenant once the code is accepted, and moves on to the done view */
  register(plan: PlanType): Promise<void>
  /** the previous-step button: back to the information step */
  back(): void
  /** shows the text as a warning */
  error(text: string): void
  /** the phone number (Persian) or e-mail address the code goes to */
  userName: string
  /** "Sms" or "Email" */
  verifyMode: string
  osType: OsType
}

export interface ConfirmCodeScreen {
  /** takes the focus from the code field, so the keyboard closes */
  unfocus(): void
}

export interface ConfirmCodeDependencies {
  tenants: Pick<TenantBusiness, 'getRegistrationVerifyCode'>
  general: Pick<GeneralBusiness, 'verifyCode'>
}

function defaultDependencies(): ConfirmCodeDependencies {
  return { tenants: new TenantBusiness(), general: new GeneralBusiness() }
}

/** The code step of the tenant registration: asking for the code, its countdown and the check. */
export class ConfirmCodeState extends ScreenState {
  readonly codeController = new TextEditingController()
  secondsLeft = CODE_COUNTDOWN_SECONDS
  timerRunning = false
  countdownText = '02:00'
  /** the send button's spinner */
  sending = false
  /** the wait before the registration button's spinner has passed in the run under way */
  private spinnerDue = false
  /**
   * From the tap to the end of the code check and the registration: the send and previous-step
   * buttons stay still, and the wait before the spinner shows cannot let a second run in.
   */
  registrationRunning = false
  readonly plan = PlanType.Standard
  sendButtonText = allTranslations.text(TranslationKey.SendCode)
  sendEnabled = true

  private readonly services: ConfirmCodeDependencies
  private timer: ReturnType<typeof setInterval> | undefined
  private pendingWait: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | undefined

  constructor(
    private readonly host: ConfirmCodeHost,
    private readonly screen: ConfirmCodeScreen,
    services: Partial<ConfirmCodeDependencies> = {},
  ) {
    super()
    this.services = { ...defaultDependencies(), ...services }
  }

  /** the registration button's spinner */
  get registering(): boolean {
    return this.registrationRunning && this.spinnerDue
  }

  get userName(): string {
    return this.host.userName
  }

  protected override release(): void {
    this.stopTimer()
    if (this.pendingWait) {
      clearTimeout(this.pendingWait.timer)
      this.pendingWait.resolve()
      this.pendingWait = undefined
    }
  }

  /** Asks the server to send a code; the countdown starts once it has. */
  async sendCode(): Promise<void> {
    if (this.registrationRunning || !this.sendEnabled) return
    await this.busy('sending', async () => {
      this.codeController.clear()
      try {
        await this.services.tenants.getRegistrationVerifyCode(this.host.userName, this.host.verifyMode, this.host.osType)
      } catch (error) {
        if (this.disposed) return
        this.sendEnabled = true
        this.host.error(new PellanException(error).getMessage())
        return
      }
      if (this.disposed) return
      this.sendEnabled = false
      this.sendButtonText = allTranslations.text(TranslationKey.SendCodeAgain)
      this.secondsLeft = CODE_COUNTDOWN_SECONDS
      this.startTimer()
    })
  }

  startTimer(): void {
    if (this.timerRunning) return
    this.timerRunning = true
    this.timer = setInterval(() => this.tick(), TICK_MS)
  }

  /**
   * Checks the code, then lets the host register the tenant. Any failure is shown and the step
   * stays with the code in its field, so the user can correct it and try again.
   */
  async register(): Promise<void> {
    if (this.registrationRunning) return
    this.screen.unfocus()
    const code = persianDigitsToAscii(this.codeController.text).trim()
    if (code === '') {
      this.host.error(allTranslations.text(TranslationKey.CodeIsNotValid))
      return
    }
    await this.busy('registrationRunning', async () => {
      this.spinnerDue = false
      try {
        await this.wait(REGISTRATION_DELAY_MS)
        if (this.disposed) return
        this.spinnerDue = true
        this.changed()
        await this.services.general.verifyCode(this.host.userName, code)
        // the user left the registration while the code was checked: no tenant behind their back
        if (this.disposed) return
        await this.host.register(this.plan)
      } catch (error) {
        if (!this.disposed) this.host.error(new PellanException(error).getMessage())
      }
    })
  }

  previousStep(): void {
    if (this.registrationRunning) return
    this.host.back()
  }

  // "02:00" one second after the send, down to "00:01", then "00:00" with the button enabled
  private tick(): void {
    if (this.secondsLeft !== 0) {
      this.countdownText = culturehelper.intTimetoRealTime(this.secondsLeft)
      this.secondsLeft -= 1
    } else {
      this.stopTimer()
      this.sendEnabled = true
      this.countdownText = '00:00'
    }
    this.changed()
  }

  private stopTimer(): void {
    this.timerRunning = false
    if (this.timer === undefined) return
    clearInterval(this.timer)
    this.timer = undefined
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pendingWait = undefined
        resolve()
      }, ms)
      this.pendingWait = { timer, resolve }
    })
  }
}
