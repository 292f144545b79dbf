import { allTranslations } from '../all_translations'
import { DayOfWeek, MessageType, TimeWidgetType } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { culturehelper } from '../Common/culture_helper'
import { SimpleListProxy } from '../Common/Proxy/SimpleListProxy'
import { nextDayMarks, onShiftTimeline, shiftEndsNextDay } from '../Common/shiftNextDay'
import { newUuid } from '../Common/uuid'
import { NO_BOX_TIME } from '../ViewModel/CalendarViewModel'
import { QVDShiftPairViewModel } from '../ViewModel/QVD/QVDShiftPairViewModel'
import { QVDShiftViewModel } from '../ViewModel/QVD/QVDShiftViewModel'
import type { ShiftOfAssignDays } from '../ViewModel/ShiftOfAssignDays'
import { ShiftDayProxy } from '../ViewModel/ShiftDayProxy'
import { MessageDialogState } from './MessageDialogState'
import { TimeWidgetHelper } from './TimeWidgetHelperState'
import { twoDigits } from '../Common/twoDigits'

/** A slot's recorded value when it has none. */
const NO_SLOT_TIME = '-- : --'

/** Saturday first, whatever the language: the order of the toggles and of every answer's days. */
const weekOrder: readonly DayOfWeek[] = [
  DayOfWeek.Saturday,
  DayOfWeek.Sunday,
  DayOfWeek.Monday,
  DayOfWeek.Tuesday,
  DayOfWeek.Wednesday,
  DayOfWeek.Thursday,
  DayOfWeek.Friday,
]

let confirmProxy: ShiftDayProxy | undefined
let deleteProxy: ShiftDayProxy | undefined
/** The confirm answer, shared by every opening of the dialog. */
function shiftDayProxy(): ShiftDayProxy {
  return (confirmProxy ??= new ShiftDayProxy())
}
/** The delete answer, shared by every opening of the dialog; its shift is never set. */
function removingShiftDayProxy(): ShiftDayProxy {
  return (deleteProxy ??= new ShiftDayProxy())
}

export type SlotMode = 'placeholder' | 'value' | 'editing'
export type SlotName = 'from' | 'to' | 'secFrom' | 'secTo'

/** One of the four time slots: start, end, rest start, rest end. */
export class TimeSlot {
  /** what the checks and the answer use */
  value = NO_SLOT_TIME
  /** what the value pill shows */
  text = ''
  /** where the slot's wheel opens */
  wheel: { hour: number; minute: number } | undefined
  mode: SlotMode = 'placeholder'
  /** the wheel's control while the slot is being edited */
  picker: TimeWidgetHelper | undefined

  constructor(readonly label: TranslationKey) {}

  /** value, text, wheel position and value mode from one HH:MM text */
  take(time: string): void {
    this.value = time
    this.text = time
    this.wheel = wheelOf(time)
    this.mode = 'value'
  }

  reset(): void {
    this.value = NO_SLOT_TIME
    this.text = ''
    this.mode = 'placeholder'
  }
}

function wheelOf(time: string): { hour: number; minute: number } {
  return { hour: Number.parseInt(time.substring(0, 2), 10), minute: Number.parseInt(time.substring(3, 5), 10) }
}

const minutes = (time: string) => culturehelper.realTimeToIntTime(time)

/** What the editor hands the dialog. */
export interface TwoPartedListViewDialogInputs {
  dayOfWeek: DayOfWeek
  fromTime: string
  toTime: string
  secFromTime: string
  secToTime: string
  shifts: QVDShiftViewModel[]
  assignedDays: ShiftOfAssignDays[]
  selectedDays: SimpleListProxy[]
  lastPairList: QVDShiftPairViewModel[]
  dialogTitle: string
  /** runs after the dialog has closed; the truth value is `isNewShift` */
  shiftCallBack(proxy: ShiftDayProxy, isNewShift: boolean): void
  close(): void
}

/** A shift's line in the known-shift list: start, then end, read from left to right. */
export function shiftLine(shift: QVDShiftViewModel): string {
  const pairs = shift.shiftPairList ?? []
  const last = pairs[pairs.length - 1]
  const plus = shift.isNew && shiftEndsNextDay(pairs) ? '+' : ''
  return `${pairs[0]?.from ?? ''} - ${last?.to ?? ''}${plus}`
}

/**
 * The weekday shift dialog: the start and end of the weekday's shift and its rest, or one of the
 * known shifts picked from the list, for this weekday and the other toggled ones; or the removal of
 * their shift. It makes no server call; it changes the editor's lists in place and answers through
 * the editor's callback.
 */
export class TwoPartedListViewDialogState {
  readonly from = new TimeSlot(TranslationKey.FromTime)
  readonly to = new TimeSlot(TranslationKey.ToTime)
  readonly secFrom = new TimeSlot(TranslationKey.FromTime)
  readonly secTo = new TimeSlot(TranslationKey.ToTime)
  pickedShift = new QVDShiftViewModel()
  isNewShift = true
  endsNextDay = false
  readonly toggles = new Map<DayOfWeek, boolean>(weekOrder.map((day) => [day, false]))
  readonly dayEntries = new Map<DayOfWeek, SimpleListProxy>(weekOrder.map((day) => [day, new SimpleListProxy({ id: '', name: day })]))
  readonly firstPair = new QVDShiftPairViewModel()
  readonly secondPair = new QVDShiftPairViewModel()
  readonly messageKey = new MessageDialogState()

  private readonly listeners = new Set<() => void>()
  private version = 0

  constructor(readonly inputs: TwoPartedListViewDialogInputs) {
    this.initState()
  }

  /** The known shifts the list shows; one without periods has nothing to show or compare. */
  get shifts(): QVDShiftViewModel[] {
    return this.inputs.shifts.filter((shift) => (shift.shiftPairList ?? []).length > 0)
  }

  /** The toggles shown: the six other weekdays, Saturday first, three in a row. */
  getOtherDays(): DayOfWeek[][] {
    const others = weekOrder.filter((day) => day !== this.inputs.dayOfWeek)
    return [others.slice(0, 3), others.slice(3)]
  }

  private initState(): void {
    const { fromTime, toTime, secFromTime, secToTime } = this.inputs
    if (toTime === NO_BOX_TIME) return
    this.from.take(fromTime)
    this.firstPair.from = fromTime
    const end = toTime.substring(0, 5)
    this.to.take(end)
    this.firstPair.to = end
    if (secToTime !== NO_BOX_TIME) {
      this.secFrom.take(secFromTime)
      this.secTo.take(secToTime)
      this.secondPair.from = secFromTime
      this.secondPair.to = secToTime
    }
    for (const shift of this.shifts) {
      const pairs = shift.shiftPairList!
      if (pairs[0].endInNextDay === undefined) pairs[0].endInNextDay = false
      const matches =
        secFromTime === NO_BOX_TIME
          ? pairs[0].from === fromTime && pairs[0].to === end
          : pairs.length > 1 &&
            pairs[0].from === fromTime &&
            pairs[1].to === end &&
            (pairs[0].to ?? '').substring(0, 5) === secFromTime &&
            pairs[1].from === secToTime
      if (matches) {
        shift.isSelected = true
        this.endsNextDay = shiftEndsNextDay(pairs)
      }
    }
    const marked = this.markedShift()
    if (marked) this.pickedShift = marked
    this.showAssignDayforSelectShift()
  }

  private markedShift(): QVDShiftViewModel | undefined {
    return this.shifts.find((shift) => shift.isSelected)
  }

  /** Presets the toggles to the weekdays that carry the marked shift. */
  showAssignDayforSelectShift({ firstTimeNoselectItemIn = false }: { firstTimeNoselectItemIn?: boolean } = {}): void {
    const { assignedDays, toTime } = this.inputs
    if (assignedDays.length === 0) return
    if (!firstTimeNoselectItemIn && toTime === NO_BOX_TIME) return
    this.setNoSelectForDays()
    const marked = this.markedShift()
    if (!marked) return
    const shiftId = marked.shiftPairList?.[0]?.shiftId
    for (const entry of assignedDays) if (entry.shiftId === shiftId && entry.dayOfWeek) this.toggles.set(entry.dayOfWeek, true)
  }

  setNoSelectForDays(): void {
    for (const day of weekOrder) this.toggles.set(day, false)
  }

  toggleDay(day: DayOfWeek): void {
    this.toggles.set(day, !this.toggles.get(day))
    this.changed()
  }

  toggleEndsNextDay(): void {
    this.endsNextDay = !this.endsNextDay
    this.changed()
  }

  /** A tap on a known shift's line picks it, or unpicks it when it was marked. */
  tapShift(shift: QVDShiftViewModel): void {
    if (this.from.mode === 'editing' || this.to.mode === 'editing') return
    const picked = !shift.isSelected
    for (const other of this.inputs.shifts) other.isSelected = false
    if (picked) {
      shift.isSelected = true
      this.endsNextDay = shiftEndsNextDay(shift.shiftPairList)
      this.isNewShift = false
    } else {
      for (const slot of this.slots()) slot.wheel = undefined
      this.isNewShift = true
      this.endsNextDay = false
    }
    this.showAssignDayforSelectShift({ firstTimeNoselectItemIn: true })
    this.secondPair.from = this.secFrom.value
    this.secondPair.to = this.secTo.value
    this.pickedShift = shift
    this.shiftSelectAction(shift, picked)
    this.changed()
  }

  /** Fills the slots from a picked shift, or clears them for an unpicked one. */
  shiftSelectAction(shift: QVDShiftViewModel, selected: boolean): void {
    const pairs = shift.shiftPairList ?? []
    const first = pairs[0]
    const last = pairs[pairs.length - 1]
    if (selected) {
      this.from.take(first.from ?? '')
      this.to.take(last.to ?? '')
      this.firstPair.from = first.from
      this.firstPair.to = first.to
      this.secFrom.value = NO_SLOT_TIME
      this.secFrom.mode = 'placeholder'
      this.secTo.value = NO_SLOT_TIME
      this.secTo.mode = 'placeholder'
      this.secondPair.from = NO_SLOT_TIME
      this.secondPair.to = NO_SLOT_TIME
      if (pairs.length > 1) {
        this.secFrom.take(first.to ?? '')
        this.secTo.take(last.from ?? '')
        this.secondPair.from = last.from
        this.secondPair.to = last.to
      }
      for (const other of this.inputs.shifts) if (other !== shift) other.isSelected = false
      return
    }
    this.from.reset()
    this.to.reset()
    this.firstPair.from = NO_SLOT_TIME
    this.firstPair.to = NO_SLOT_TIME
    this.secFrom.mode = 'placeholder'
    this.secTo.mode = 'placeholder'
    if (pairs.length > 1) {
      this.secFrom.reset()
      this.secTo.reset()
      this.secondPair.from = NO_SLOT_TIME
      this.secondPair.to = NO_SLOT_TIME
    }
    for (const other of this.inputs.shifts) other.isSelected = false
  }

  /** A tap on a slot's pill opens its wheel; the other slot of its pair closes its own. */
  openSlot(name: SlotName): void {
    const slot = this.slot(name)
    const partner = this.slot(this.partnerOf(name))
    if (partner.mode === 'editing') {
      partner.mode = partner.text !== '' ? 'value' : 'placeholder'
      partner.picker = undefined
    }
    slot.mode = 'editing'
    slot.picker = new TimeWidgetHelper(slot.wheel?.hour ?? 12, slot.wheel?.minute ?? 0, { timeWidgetType: TimeWidgetType.HourMinute })
    this.changed()
  }

  recordTime(name: SlotName): void {
    const slot = this.slot(name)
    const picker = slot.picker
    if (!picker) return
    const time = `${picker.selectedhour}:${picker.selectedminute}`
    this.timeCallback(name, time)
    slot.take(time)
    slot.picker = undefined
    this.changed()
  }

  cancelSlot(name: SlotName): void {
    const slot = this.slot(name)
    slot.picker = undefined
    if (slot.wheel) {
      slot.text = `${twoDigits(slot.wheel.hour)}:${twoDigits(slot.wheel.minute)}`
      slot.mode = 'value'
    } else {
      slot.text = ''
      slot.mode = 'placeholder'
    }
    this.changed()
  }

  /** `fromTimeCallback`, `toTimeCallback`, `secFromTimeCallback`, `secToTimeCallback` in one */
  private timeCallback(name: SlotName, time: string): void {
    this.slot(name).value = time
    if (name === 'from') this.firstPair.from = time
    else if (name === 'to') this.firstPair.to = time
    else if (name === 'secFrom') this.secondPair.from = time
    else this.secondPair.to = time
  }

  /** The checks in their order; the first that fails names its warning. */
  confirmProblem(): TranslationKey | undefined {
    const { from, to, secFrom, secTo, endsNextDay } = this
    if (from.text === '' || to.text === '') return TranslationKey.SetShiftHours
    const start = minutes(from.value)
    const end = minutes(to.value) + (endsNextDay ? 1440 : 0)
    if (start >= end) return TranslationKey.InTheDailyShiftTheStartTimeCannotBeGreaterThanOrEqualToTheEndTime
    const restStartSet = secFrom.value !== NO_SLOT_TIME
    const restEndSet = secTo.value !== NO_SLOT_TIME
    if (restStartSet !== restEndSet) return TranslationKey.CompleteRestTime
    if (!restStartSet) return undefined
    return endsNextDay ? this.nextDayRestProblem(start, end) : this.sameDayRestProblem(start)
  }

  private sameDayRestProblem(start: number): TranslationKey | undefined {
    const { from, to, secFrom, secTo } = this
    if (minutes(secFrom.value) >= minutes(secTo.value)) return TranslationKey.InTheDailyShiftTheStartRestTimeCannotBeEqualOrGreaterThanTheEndRestTime
    const outside = !culturehelper.isTimeInPeriod(secFrom.value, from.value, to.value) || !culturehelper.isTimeInPeriod(secTo.value, from.value, to.value)
    if (outside || secTo.value === to.value) return this.restOutside()
    if (start >= minutes(secFrom.value)) return TranslationKey.RestStartTimeCannotBeGreaterEqualThanStartShiftTime
    return undefined
  }

  /** A rest time before the shift's start falls after midnight, so a rest may run across it, but not past the shift's end. */
  private nextDayRestProblem(start: number, end: number): TranslationKey | undefined {
    const [restStart, restEnd] = this.restOnTimeline(start)
    if (restStart >= restEnd) return TranslationKey.InTheDailyShiftTheStartRestTimeCannotBeEqualOrGreaterThanTheEndRestTime
    if (restEnd >= end) return this.restOutside()
    if (start >= restStart) return TranslationKey.RestStartTimeCannotBeGreaterEqualThanStartShiftTime
    return undefined
  }

  private restOnTimeline(start: number): [number, number] {
    return [onShiftTimeline(minutes(this.secFrom.value), start), onShiftTimeline(minutes(this.secTo.value), start)]
  }

  private restOutside(): TranslationKey {
    const { secFrom, secTo } = this
    if (secFrom.text !== '') secFrom.wheel = wheelOf(secFrom.text)
    if (secTo.text !== '') secTo.wheel = wheelOf(secTo.text)
    return TranslationKey.RestTimeShouldBeDuringShiftWork
  }

  confirm(): void {
    const problem = this.confirmProblem()
    if (problem) {
      this.messageKey.show(MessageType.Warning, allTranslations.text(problem))
      this.changed()
      return
    }
    const hasRest = this.secFrom.value !== NO_SLOT_TIME
    this.firstPair.activated = true
    this.firstPair.id = newUuid()
    if (hasRest) {
      this.secondPair.activated = true
      this.secondPair.id = newUuid()
    }
    const proxy = this.checkDayWeekShifts()
    this.leave()
    this.inputs.shiftCallBack(proxy, this.isNewShift)
  }

  /** The confirm answer: the marked shift when nothing differs from it, else a new one. */
  checkDayWeekShifts(): ShiftDayProxy {
    const proxy = shiftDayProxy()
    proxy.remove = false
    proxy.days = this.answerDays()
    const marked = this.markedShift()
    this.isNewShift = !(marked && this.sameAsEntered(marked))
    proxy.shift = this.isNewShift ? this.newShift() : this.pickedShift
    return proxy
  }

  /** Start, end, rest and the next-day mark all as the shift has them. */
  private sameAsEntered(shift: QVDShiftViewModel): boolean {
    const pairs = shift.shiftPairList ?? []
    const first = pairs[0]
    const last = pairs[pairs.length - 1]
    if (shiftEndsNextDay(pairs) !== this.endsNextDay) return false
    if (pairs.length === 1) return first.from === this.from.value && first.to === this.to.value && this.secFrom.value === NO_SLOT_TIME
    return first.from === this.from.value && first.to === this.secFrom.value && last.to === this.to.value && last.from === this.secTo.value
  }

  private newShift(): QVDShiftViewModel {
    const id = newUuid()
    const shift = new QVDShiftViewModel({ name: `${this.from.value} - ${this.to.value}`, id })
    this.firstPair.shiftId = id
    if (this.secFrom.value === NO_SLOT_TIME) {
      this.firstPair.from = this.from.value
      this.firstPair.to = this.to.value
      shift.shiftPairList = [this.firstPair]
    } else {
      this.secondPair.shiftId = id
      this.firstPair.from = this.from.value
      this.firstPair.to = this.secFrom.value
      this.secondPair.from = this.secTo.value
      this.secondPair.to = this.to.value
      shift.shiftPairList = [this.firstPair, this.secondPair]
    }
    if (this.endsNextDay) this.markNextDay(shift.shiftPairList)
    return shift
  }

  /**
   * Each period is marked by where it lies. A period marked as ending on the next day has a day added
   * to its end, so the same mark on a period that lies wholly before or after midnight counts a day too many.
   */
  private markNextDay(pairs: QVDShiftPairViewModel[]): void {
    const start = minutes(this.from.value)
    const end = minutes(this.to.value) + 1440
    const rest = pairs.length > 1 ? this.restOnTimeline(start) : undefined
    const periods: [number, number][] = rest
      ? [
          [start, rest[0]],
          [rest[1], end],
        ]
      : [[start, end]]
    pairs.forEach((pair, index) => Object.assign(pair, nextDayMarks(...periods[index])))
  }

  /** `DeleteShift`: the weekdays lose their shift; no check and no question. */
  removeShiftsFromDays(): void {
    const proxy = removingShiftDayProxy()
    proxy.remove = true
    proxy.days = this.answerDays()
    this.leave()
    this.inputs.shiftCallBack(proxy, this.isNewShift)
  }

  /** The editor's list refilled with the toggled weekdays and the dialog's own, Saturday first. */
  private answerDays(): SimpleListProxy[] {
    const days = this.inputs.selectedDays
    days.length = 0
    for (const day of weekOrder) if (this.toggles.get(day) || day === this.inputs.dayOfWeek) days.push(this.dayEntries.get(day)!)
    return days
  }

  cancel(): void {
    this.leave()
  }

  /** The dialog leaves the screen: its banner goes with it. */
  private leave(): void {
    this.messageKey.hide()
    this.inputs.close()
  }

  slot(name: SlotName): TimeSlot {
    return { from: this.from, to: this.to, secFrom: this.secFrom, secTo: this.secTo }[name]
  }

  private partnerOf(name: SlotName): SlotName {
    return ({ from: 'to', to: 'from', secFrom: 'secTo', secTo: 'secFrom' } as const)[name]
  }

  private slots(): TimeSlot[] {
    return [this.from, this.to, this.secFrom, this.secTo]
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): number => this.version

  private changed(): void {
    this.version += 1
    for (const listener of this.listeners) listener()
  }
}
