import { allTranslations } from '../../all_translations'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { NavigationContext } from '../../Common/ExceptionHandler'
import { ConfirmDialogState } from '../../Controls/ConfirmDialogState'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import { ScreenState } from '../../Controls/ScreenState'
import { isOwnTraffic, signedInPersonId, TrafficBusiness } from '../../Service/TrafficBusiness'
import type { QVDTrafficParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { lookUpConnectionCheckHost } from '../SplashPageConnection'
import { trafficDateBlock } from './offlineTrafficDate'

export interface OfflineTrafficsDependencies {
  trafficBusiness: () => TrafficBusiness
  /** settles when the internet can be reached (the start-up's check, 30 s) */
  checkConnection: () => Promise<void>
  navigation?: NavigationContext
  /** the language code the dates are read in */
  languageCode: () => string
  /** the signed-in person, the only one whose stored traffics this screen shows and sends */
  personId: () => string | undefined
}

const defaultOfflineTrafficsDependencies = (): OfflineTrafficsDependencies => ({
  trafficBusiness: () => new TrafficBusiness(),
  checkConnection: () => lookUpConnectionCheckHost(),
  languageCode: () => allTranslations.currentLanguage,
  personId: signedInPersonId,
})

/**
 * The traffics recorded offline and kept on the phone: sent all at once, each deleted once the server
 * accepted it, or deleted one by one after a confirmation.
 */
export class OfflineTrafficsPageState extends ScreenState {
  readonly messageKey = new MessageDialogState()
  readonly confirmDialogKey = new ConfirmDialogState()
  readonly deps: OfflineTrafficsDependencies
  traffics: QVDTrafficParameterViewModel[]
  sentTraffics: QVDTrafficParameterViewModel[] = []
  /** the stored table is being read */
  isReading = false
  /** a send runs, from its connection check on: a second tap sends nothing */
  isSending = false
  isConfirmOpen = false
  /**
   * Accepted by the server in this run, but still on the phone because its delete failed twice: not
   * sent again in this run. A resend after a restart carries the same "Id".
   */
  private readonly acceptedNotDeleted = new Set<string>()

  constructor(traffics: QVDTrafficParameterViewModel[] = [], deps: Partial<OfflineTrafficsDependencies> = {}) {
    super()
    this.deps = { ...defaultOfflineTrafficsDependencies(), ...deps }
    this.traffics = this.own(traffics)
  }

  protected override get errorNavigation(): NavigationContext | undefined {
    return this.deps.navigation
  }

  protected override get errorBanner(): MessageDialogState {
    return this.messageKey
  }

  get isLoading(): boolean {
    return this.isReading || this.isSending
  }

  /** The month text of the last row, which the header shows. */
  get monthText(): string {
    const last = this.traffics.at(-1)
    if (!last) return ''
    const block = trafficDateBlock(last.date, this.deps.languageCode())
    return block.readable ? block.month : ''
  }

  override afterFirstFrame(): Promise<void> {
    return this.afterFirstLayout()
  }

  /** Each visit reads the table itself: the opener's list is only what shows until then. */
  async afterFirstLayout(): Promise<void> {
    this.messageKey.hide()
    await this.busy('isReading', async () => {
      try {
        const stored = await this.deps.trafficBusiness().getAllTraffic()
        if (this.disposed) return
        this.traffics = stored
      } catch (error) {
        // the opener's list stays on show
        this.report(error, { banner: false })
      }
    })
  }

  /** The row's delete button: mark it and ask. */
  askDelete(record: QVDTrafficParameterViewModel): void {
    if (this.isSending) return
    record.isSelected = true
    this.isConfirmOpen = true
    this.changed()
  }

  onPressCancelDialogButton(): void {
    this.isConfirmOpen = false
    for (const record of this.traffics) record.isSelected = false
    this.changed()
  }

  async onPressConfirmDialogButton(): Promise<void> {
    this.isConfirmOpen = false
    this.changed()
    for (const record of this.traffics.filter((r) => r.isSelected === true)) {
      try {
        await this.deps.trafficBusiness().deleteTraffic(record.id ?? '')
        if (this.disposed) return
        this._removeItemFromListView(record)
      } catch (error) {
        if (this.disposed) return
        // the row stays listed and stored
        record.isSelected = false
        this.report(error, { banner: false })
      }
      this.changed()
    }
  }

  _removeItemFromListView(record: QVDTrafficParameterViewModel): void {
    this.traffics = this.traffics.filter((r) => r !== record)
  }

  private async deleteStored(id: string): Promise<void> {
    const business = this.deps.trafficBusiness()
    try {
      await business.deleteTraffic(id)
    } catch {
      // one more try: a row the server holds should not be offered again
      await business.deleteTraffic(id)
    }
  }

  /** Of these traffics, the signed-in person's. */
  private own(traffics: QVDTrafficParameterViewModel[]): QVDTrafficParameterViewModel[] {
    const personId = this.deps.personId()
    return traffics.filter((traffic) => isOwnTraffic(traffic, personId))
  }

  /**
   * Sends the signed-in person's stored traffics in order; each leaves the phone only once the server
   * accepted it. A row of somebody else never goes out under this person's token.
   */
  async sendToServer(): Promise<void> {
    await this.busy('isSending', async () => {
      this.messageKey.hide()
      try {
        await this.deps.checkConnection()
      } catch (error) {
        if (this.disposed) return
        this.report(error, { banner: false })
        this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.NoInternetConnection))
        return
      }
      if (this.disposed) return
      this.sentTraffics = []
      for (const record of this.own(this.traffics)) {
        const id = record.id ?? ''
        if (this.acceptedNotDeleted.has(id)) continue
        let accepted = false
        // left while sending: the rest waits for the next visit, and a row the server took but the phone
        // still holds goes again with the same "Id", which the server records once
        try {
          const answer = await this.deps.trafficBusiness().insertTraffic(record)
          if (this.disposed) return
          if (!answer) throw new Error('the server did not accept the traffic')
          accepted = true
          await this.deleteStored(id)
          if (this.disposed) return
          this.sentTraffics.push(record)
        } catch (error) {
          if (this.disposed) return
          if (accepted) this.acceptedNotDeleted.add(id)
          this.report(error, { banner: false })
        }
      }
      for (const record of this.sentTraffics) this._removeItemFromListView(record)
    })
  }
}
