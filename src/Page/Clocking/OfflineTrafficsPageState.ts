import { allTranslations } from '../../all_translations'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { ExceptionHandler, type NavigationContext } from '../../Common/ExceptionHandler'
import { ConfirmDialogState } from '../../Controls/ConfirmDialogState'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import { ScreenState } from '../../Controls/ScreenState'
import { TrafficBusiness } from '../../Service/TrafficBusiness'
import type { QVDTrafficParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { lookUpConnectionCheckHost } from '../SplashPageConnection'
import { trafficDateBlock } from './offline_traffic_date'

export interface OfflineTrafficsDependencies {
  trafficBusiness: () => TrafficBusiness
  /** settles when the internet can be reached (the start-up's check, 30 s) */
  checkConnection: () => Promise<void>
  navigation?: NavigationContext
  /** the language code the dates are read in */
  languageCode: () => string
}

export const defaultOfflineTrafficsDependencies = (): OfflineTrafficsDependencies => ({
  trafficBusiness: () => new TrafficBusiness(),
  checkConnection: () => lookUpConnectionCheckHost(),
  languageCode: () => allTranslations.currentLanguage,
})

/**
 * The traffics recorded offline and kept on the phone: sent all at once, each deleted once the server
 * accepted it, or deleted one by one after a confirmation.
 */
export class OfflineTrafficsPageState extends ScreenState {
  readonly messageDialogKey = new MessageDialogState()
  readonly confirmDialogKey = new ConfirmDialogState()
  readonly deps: OfflineTrafficsDependencies
  traffics: QVDTrafficParameterViewModel[]
  sentTraffics: QVDTrafficParameterViewModel[] = []
  isLoading = false
  isSending = false
  isConfirmOpen = false
  /**
   * Accepted by the server in this run, but still on the phone because its delete failed twice: not
   * sent again in this run. A resend after a restart carries the same "Id".
   */
  private readonly acceptedNotDeleted = new Set<string>()
  private disposed = false

  constructor(traffics: QVDTrafficParameterViewModel[] = [], deps: Partial<OfflineTrafficsDependencies> = {}) {
    super()
    this.traffics = traffics
    this.deps = { ...defaultOfflineTrafficsDependencies(), ...deps }
  }

  private rebuild(): void {
    if (!this.disposed) this.changed()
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

  async afterFirstLayout(): Promise<void> {
    this.messageDialogKey.hide()
    this.isLoading = true
    this.rebuild()
    try {
      this.traffics = await this.deps.trafficBusiness().getAllTraffic()
    } catch (error) {
      // the opener's list stays on show
      new ExceptionHandler(error, this.deps.navigation)
    }
    this.isLoading = false
    this.rebuild()
  }

  /** The row's delete button: mark it and ask. */
  askDelete(record: QVDTrafficParameterViewModel): void {
    if (this.isSending) return
    record.isSelected = true
    this.isConfirmOpen = true
    this.rebuild()
  }

  onPressCancelDialogButton(): void {
    this.isConfirmOpen = false
    for (const record of this.traffics) record.isSelected = false
    this.rebuild()
  }

  async onPressConfirmDialogButton(): Promise<void> {
    this.isConfirmOpen = false
    this.rebuild()
    for (const record of this.traffics.filter((r) => r.isSelected === true)) {
      try {
        await this.deps.trafficBusiness().deleteTraffic(record.id ?? '')
        this._removeItemFromListView(record)
      } catch (error) {
        // the row stays listed and stored
        record.isSelected = false
        new ExceptionHandler(error, this.deps.navigation)
      }
      this.rebuild()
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

  /** Sends every stored traffic in order; each leaves the phone only once the server accepted it. */
  async sendToServer(): Promise<void> {
    if (this.isSending) return
    this.messageDialogKey.hide()
    try {
      await this.deps.checkConnection()
    } catch (error) {
      new ExceptionHandler(error, this.deps.navigation)
      this.isLoading = false
      this.isSending = false
      this.messageDialogKey.show(MessageType.Warning, allTranslations.text(TranslationKey.NoInternetConnection))
      this.rebuild()
      return
    }
    this.isLoading = true
    this.isSending = true
    this.rebuild()
    this.sentTraffics = []
    for (const record of this.traffics) {
      const id = record.id ?? ''
      if (this.acceptedNotDeleted.has(id)) continue
      let accepted = false
      try {
        if (!(await this.deps.trafficBusiness().insertTraffic(record))) throw new Error('the server did not accept the traffic')
        accepted = true
        await this.deleteStored(id)
        this.sentTraffics.push(record)
      } catch (error) {
        if (accepted) this.acceptedNotDeleted.add(id)
        new ExceptionHandler(error, this.deps.navigation)
      }
    }
    for (const record of this.sentTraffics) this._removeItemFromListView(record)
    this.isLoading = false
    this.isSending = false
    this.rebuild()
  }

  override dispose(): void {
    this.disposed = true
  }
}
