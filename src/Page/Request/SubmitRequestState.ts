import { allTranslations } from '../../all_translations'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { NavigationContext } from '../../Common/ExceptionHandler'
import { languageHelper } from '../../Common/language_helper'
import { PellanException } from '../../Common/PellanException'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState } from '../../Controls/ScreenState'
import { TextEditingController } from '../../Controls/TextEditingController'
import { RequestBusiness } from '../../Service/RequestBusiness'
import type { RequestCubit } from '../../State/RequestCubit'
import type { QVDDayDetailTimeSheetViewModel } from '../../ViewModel/QVD/QVDDayDetailTimeSheetViewModel'
import type { QVDPrecardViewModel } from '../../ViewModel/QVD/QVDPrecardViewModel'
import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { DateInput, TimeInput } from './RequestFormInputs'
import {
  buildRequestRecord,
  checkRequestInputs,
  getDateByCulture,
  layoutOf,
  missingRequestInputs,
  offeredPairs,
  precardGroupText,
  type CultureDate,
  type OfferedPair,
  type RequestFormValues,
  type RequestInputName,
  type RequestLayout,
} from './submitRequestRecord'

/** What the chooser hands the form. */
export interface SubmitRequestInputs {
  /** only its "Date" is read; given by a chooser opened from the time sheet's day detail */
  prefilled?: QVDRequestViewModel
  precard: QVDPrecardViewModel
  /** the label of the chooser's tile */
  kindTitle: string
  listAbsetntTrafficInDay?: QVDDayDetailTimeSheetViewModel[]
}

export interface SubmitRequestDependencies {
  navigation: ScreenNavigation
  /** closes the form and answers the chooser */
  close(result: QVDRequestViewModel | undefined): void
  cubit: Pick<RequestCubit, 'addRequest'>
  requests?: () => Pick<RequestBusiness, 'addRequest'>
}

/**
 * The request form: the inputs of the precard's layout, each going pill, wheel, field, and the
 * sending of the request they describe.
 */
export class SubmitRequestState extends ScreenState {
  readonly layout: RequestLayout
  readonly groupText: string | undefined
  /** the hourly date, also the daily from-date */
  readonly date: DateInput
  readonly toDate: DateInput
  readonly fromTime = new TimeInput()
  readonly toTime = new TimeInput()
  readonly description = new TextEditingController()
  readonly pairs: OfferedPair[]
  selectedPair = -1
  /** the parts of the prefilled date, for the line over the pairs */
  readonly prefilledDate: CultureDate | undefined
  endInNextDay = false
  descriptionTouched = false
  isSending = false
  readonly messageKey = new MessageDialogState()
  /** the inputs a send was refused for and that are still empty */
  faults: readonly RequestInputName[] = []
  /** grows at each send refused for empty inputs: the form then brings the first of them into view */
  faultCount = 0

  private readonly requests: () => Pick<RequestBusiness, 'addRequest'>

  constructor(
    readonly inputs: SubmitRequestInputs,
    private readonly deps: SubmitRequestDependencies,
  ) {
    super()
    this.requests = deps.requests ?? (() => new RequestBusiness())
    const precard = inputs.precard
    this.layout = layoutOf(precard) ?? 'daily'
    this.groupText = precardGroupText(precard.code)
    this.date = new DateInput(undefined)
    this.toDate = new DateInput(undefined)
    this.pairs = this.layout === 'hourly' ? offeredPairs(inputs.listAbsetntTrafficInDay) : []
    const prefilled = inputs.prefilled?.date
    // a date that reads at neither position is left out: the wheels open on today
    this.prefilledDate = prefilled ? getDateByCulture(prefilled, languageHelper.getCurrentLanguage()) : undefined
    if (this.prefilledDate) this.whenDateSendNotNull(this.prefilledDate)
  }

  get hasPairs(): boolean {
    return this.pairs.length > 0
  }

  private whenDateSendNotNull(parts: CultureDate): void {
    const start = { year: Number(parts.year), month: parts.monthNumber, day: parts.dayNumber }
    const text = `${parts.year}/${parts.month}/${parts.day}`
    this.date.prefill(start, text)
    if (this.layout === 'daily') this.toDate.prefill(start, text)
  }

  override afterFirstFrame(): void {
    this.messageKey.hide()
  }

  /** Tells the screen that an input moved on; the inputs change themselves. */
  update(change: () => void): void {
    change()
    this.settleFaults()
    this.changed()
  }

  isAtFault(name: RequestInputName): boolean {
    return this.faults.includes(name)
  }

  private get values(): RequestFormValues {
    return {
      date: this.date.controller.text,
      toDate: this.toDate.controller.text,
      fromTime: this.fromTime.controller.text,
      toTime: this.toTime.controller.text,
      description: this.description.text,
      endInNextDay: this.endInNextDay,
    }
  }

  /** A filled input loses its mark; the banner of the refused send goes with the last one. */
  private settleFaults(): void {
    if (this.faults.length === 0) return
    const missing = missingRequestInputs(this.inputs.precard, this.values)
    this.faults = this.faults.filter((name) => missing.includes(name))
    if (this.faults.length === 0 && this.messageKey.message === allTranslations.text(TranslationKey.PleaseCompleteTheFields)) this.messageKey.hide()
  }

  selectPair(index: number): void {
    const pair = this.pairs.find((candidate) => candidate.index === index)
    if (!pair) return
    this.selectedPair = index
    this.fromTime.showPairTime(pair.startText)
    this.toTime.showPairTime(pair.endText)
    this.settleFaults()
    this.changed()
  }

  toggleEndInNextDay(): void {
    this.endInNextDay = !this.endInNextDay
    this.changed()
  }

  touchDescription(): void {
    if (this.descriptionTouched) return
    this.descriptionTouched = true
    this.changed()
  }

  async addRequest(): Promise<void> {
    await this.busy('isSending', async () => {
      try {
        const values = checkRequestInputs(this.inputs.precard, this.values)
        if (!values) {
          this.faults = missingRequestInputs(this.inputs.precard, this.values)
          this.faultCount += 1
          this.messageKey.show(MessageType.Error, allTranslations.text(TranslationKey.PleaseCompleteTheFields))
          return
        }
        if (this.layout === 'hourly') this.toDate.controller.text = values.toDate
        const record = buildRequestRecord(this.inputs.precard, values)
        await this.requests().addRequest(record)
        // the request is on the server now: the list hears of it even when the form was left meanwhile
        await this.deps.cubit.addRequest(record)
        if (this.disposed) return
        this.messageKey.hide()
        this.deps.close(record)
      } catch (error) {
        if (this.disposed) return
        // the inputs stay as they are, so the person can send again; the form says it as an error
        this.report(error, { banner: false })
        this.messageKey.show(MessageType.Error, new PellanException(error).getMessage())
      }
    })
  }

  back(): void {
    this.messageKey.hide()
    this.deps.close(undefined)
  }

  protected override get errorNavigation(): NavigationContext {
    return this.deps.navigation
  }

  protected override release(): void {
    this.messageKey.stopCountdown()
  }
}
