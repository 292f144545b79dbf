/*
 * Drives SubmitRequestState without rendering: the tests open, turn, record and cancel its inputs,
 * then send. The cubit is real, while navigation, closing and the request service are replaced, so
 * a test can see what was filed, who heard of it and what the form closed with. The clock stands
 * still and the language is Persian, which makes "today" the Jalali date 1402/05/09 throughout. An
 * input has to be opened before its wheels can be built or its value recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { culturehelper } from '../../Common/culture_helper'
import { DateWidgetType, MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { PellanException } from '../../Common/PellanException'
import { DateWidgetHelperState } from '../../Controls/DateWidgetHelperState'
import { TimeWidgetHelperState } from '../../Controls/TimeWidgetHelperState'
import { textOf, useLanguage } from '../../Data/Service/service.fixture'
import { RequestCubit } from '../../State/RequestCubit'
import { RequestAdded } from '../../State/RequestState'
import { fakeNavigation } from '../../test/fakeNavigation'
import { QVDDayDetailTimeSheetViewModel } from '../../ViewModel/QVD/QVDDayDetailTimeSheetViewModel'
import { QVDPrecardViewModel } from '../../ViewModel/QVD/QVDPrecardViewModel'
import { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import type { DateInput } from './RequestFormInputs'
import { SubmitRequestState, type SubmitRequestInputs } from './SubmitRequestState'

const hourly = Object.assign(new QVDPrecardViewModel(), { id: 'pc-21', name: 'Hourly leave', code: 21, hourly: true })
const daily = Object.assign(new QVDPrecardViewModel(), { id: 'pc-41', name: 'Daily leave', code: 41, daily: true })
/**
 * The times are minutes since midnight as text: '480' is 8 x 60 and reads as 08:00.
 */
const pair = (fromPair: string, toPair: string) => Object.assign(new QVDDayDetailTimeSheetViewModel(), { fromPair, toPair })

/**
 * The default mock is created anew at each call, because default parameters are evaluated per
 * call. Call counts therefore do not carry over from one test to the next.
 */
function form(inputs: Partial<SubmitRequestInputs> = {}, addRequest: (record: QVDRequestViewModel) => Promise<boolean> = vi.fn(async () => true)) {
  const closed: (QVDRequestViewModel | undefined)[] = []
  const cubit = new RequestCubit()
  const state = new SubmitRequestState(
    { precard: hourly, kindTitle: 'Hourly leave', ...inputs },
    { navigation: fakeNavigation(), close: (r) => closed.push(r), cubit, requests: () => ({ addRequest }) },
  )
  // closed collects each result the form closed with, so an empty list means it is still open, and
  // a form left by back() would add undefined.
  return { state, closed, cubit, addRequest }
}

/** The wheels of an open date input, as the picker drives them. */
function wheelsOf(input: DateInput): DateWidgetHelperState {
  // Call it only after openWheel, which provides the record. The wheels work on that same record,
  // so a turn here is what recordDate later reads.
  const wheels = new DateWidgetHelperState()
  wheels.build({ dateWidgetType: DateWidgetType.YearMonthDay, dateFilter: input.record! })
  return wheels
}

beforeEach(async () => {
  // Only Date is faked. Real timers and promises go on running, so the awaits below finish without
  // the clock being advanced.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is Monday 31 July 2023, which is 1402/05/09 in the Jalali
  // calendar.
  vi.setSystemTime(new Date(2023, 6, 31, 10, 0))
  await useLanguage('fa')
})
afterEach(() => vi.useRealTimers())

describe('a date input', () => {
  it('opened without a prefilled date shows its pill and opens on today', () => {
    const { state } = form()
    expect(state.date.stage).toBe('pill')
    state.date.openWheel()
    state.date.recordDate()
    expect(state.date.controller.text).toBe('1402/05/09')
    expect(state.date.stage).toBe('field')
  })

  // The last row starts in month 5, which has 31 days, and moves to month 7, which has 30: the day
  // drops from 31 to 30 and the date stays a real one.
  it.each([
    ['no turn', (w: DateWidgetHelperState) => void w, '1402/05/09'],
    ['one turn of the day', (w: DateWidgetHelperState) => w.onDayChanged('12'), '1402/05/12'],
    [
      'a month change to a 30-day month keeps a 31st at the 30th',
      (w: DateWidgetHelperState) => (w.onDayChanged('31'), w.onMonthChanged(culturehelper.getMonthName(7)!)),
      '1402/07/30',
    ],
  ])('records what the wheels show after %s', (_, turn, recorded) => {
    const { state } = form()
    state.date.openWheel()
    // Wheels are built even for the row without a turn, which shows that building them does not
    // shift the date.
    turn(wheelsOf(state.date))
    state.date.recordDate()
    expect(state.date.controller.text).toBe(recorded)
  })

  it('a prefilled date recorded without a turn sends that date, not today', () => {
    // The date differs from the fixed today, so a wheel that ignored the prefilled value would
    // record 1402/05/09 and fail.
    const { state } = form({ prefilled: new QVDRequestViewModel({ date: '1402/03/01' }) })
    expect(state.date.stage).toBe('field')
    state.date.openWheel()
    wheelsOf(state.date)
    state.date.recordDate()
    expect(state.date.controller.text).toBe('1402/03/01')
  })

  // Both wheels are open before either is recorded. If the two inputs shared a record, the 20
  // turned on the to-date would show up in the from-date as well.
  it('two open wheels each record their own date', () => {
    const { state } = form({ precard: daily })
    state.date.openWheel()
    state.toDate.openWheel()
    wheelsOf(state.toDate).onDayChanged('20')
    state.date.recordDate()
    state.toDate.recordDate()
    expect([state.date.controller.text, state.toDate.controller.text]).toEqual(['1402/05/09', '1402/05/20'])
  })

  // Once a date was recorded, Cancel drops the turn to the 1st and keeps the 9th; before that
  // there is no text to keep, so the pill returns.
  it('Cancel goes back to the pill before anything was recorded, to the kept text after', () => {
    const { state } = form()
    state.date.openWheel()
    state.date.cancel()
    expect([state.date.stage, state.date.controller.text]).toEqual(['pill', ''])
    state.date.openWheel()
    state.date.recordDate()
    state.date.openWheel()
    wheelsOf(state.date).onDayChanged('1')
    state.date.cancel()
    expect([state.date.stage, state.date.controller.text]).toEqual(['field', '1402/05/09'])
  })
})

describe('a time input', () => {
  it('records 12:00 from a wheel that was not moved, and what a moved wheel shows', () => {
    const { state } = form()
    state.fromTime.openWheel()
    state.fromTime.recordTime()
    state.toTime.openWheel()
    // Takes the picker that openWheel created, so it cannot be built earlier.
    const wheels = new TimeWidgetHelperState(state.toTime.picker!)
    wheels.onHourChanged('17')
    wheels.onMinuteChanged('05')
    state.toTime.recordTime()
    expect([state.fromTime.controller.text, state.toTime.controller.text]).toEqual(['12:00', '17:05'])
  })

  it('a chosen pair fills both fields; Cancel on a wheel with nothing recorded empties the field and shows the pill', () => {
    // The trailing semicolon of '540;' does not stop it from reading as 09:00. The second pair has
    // no readable start and is left out, so one of the two is offered.
    const { state } = form({ prefilled: new QVDRequestViewModel({ date: '1402/05/09' }), listAbsetntTrafficInDay: [pair('480', '540;'), pair('x', '1')] })
    expect(state.pairs).toHaveLength(1)
    state.selectPair(0)
    expect([state.fromTime.controller.text, state.toTime.controller.text, state.fromTime.stage]).toEqual(['08:00', '09:00', 'field'])
    // The times came from the pair and were not recorded on a wheel, so Cancel has nothing to
    // return to and clears the field.
    state.fromTime.openWheel()
    state.fromTime.cancel()
    expect([state.fromTime.stage, state.fromTime.controller.text]).toEqual(['pill', ''])
  })
})

describe('a prefilled date', () => {
  // On the hourly precard the to-date stays an empty pill: its form does not show that input, and
  // its text is written only when the request is sent.
  it.each([
    ['hourly', hourly, ['field', 'pill'], ['1402/05/09', '']],
    ['daily', daily, ['field', 'field'], ['1402/05/09', '1402/05/09']],
  ])('on a %s precard fills its date fields at once', (_, precard, stages, texts) => {
    const { state } = form({ precard, prefilled: new QVDRequestViewModel({ date: '1402/05/09' }) })
    expect([state.date.stage, state.toDate.stage]).toEqual(stages)
    expect([state.date.controller.text, state.toDate.controller.text]).toEqual(texts)
    expect(state.prefilledDate?.weekDayName).toBe(textOf(TranslationKey.Monday))
  })

  it('that reads at neither position is left out, and a daily precard offers no pairs', () => {
    // The pair itself is readable, so the empty offer comes from the daily layout and not from bad
    // times.
    const { state } = form({ precard: daily, prefilled: new QVDRequestViewModel({ date: 'soon' }), listAbsetntTrafficInDay: [pair('480', '540')] })
    expect([state.date.stage, state.hasPairs]).toEqual(['pill', false])
  })
})

describe('sending', () => {
  // Records each input as its wheel opens: today's date and 12:00 for both times. It bypasses
  // state.update, which is enough here because no fault is marked yet.
  function filled(f: ReturnType<typeof form>) {
    for (const input of [f.state.date]) {
      input.openWheel()
      input.recordDate()
    }
    for (const input of [f.state.fromTime, f.state.toTime]) {
      input.openWheel()
      input.recordTime()
    }
  }

  it('refuses missing fields without a call', async () => {
    const f = form()
    await f.state.addRequest()
    expect(f.addRequest).not.toHaveBeenCalled()
    expect([f.state.messageKey.messageType, f.state.messageKey.message, f.state.isSending]).toEqual([
      MessageType.Error,
      textOf(TranslationKey.PleaseCompleteTheFields),
      false,
    ])
  })

  it('marks the empty inputs of a refused send; each loses its mark as it is recorded, the banner with the last', async () => {
    const f = form()
    // Goes through update because that is where filled inputs lose their marks. The comma
    // expression opens the wheel before it is recorded.
    f.state.update(() => (f.state.date.openWheel(), f.state.date.recordDate()))
    await f.state.addRequest()
    expect([f.state.faults, f.state.faultCount]).toEqual([['fromTime', 'toTime'], 1])
    f.state.update(() => (f.state.fromTime.openWheel(), f.state.fromTime.recordTime()))
    // One input is still empty, so the banner stays; it goes when the list of faults runs out.
    expect([f.state.isAtFault('fromTime'), f.state.isAtFault('toTime'), f.state.messageKey.showMessage]).toEqual([false, true, true])
    f.state.update(() => (f.state.toTime.openWheel(), f.state.toTime.recordTime()))
    expect([f.state.faults, f.state.messageKey.showMessage]).toEqual([[], false])
  })

  it('files once, tells the list holder and closes with the record', async () => {
    const f = form()
    const heard: unknown[] = []
    // Subscribes before sending, since the cubit's message is given out during addRequest.
    f.cubit.subscribe((s) => heard.push(s))
    filled(f)
    await f.state.addRequest()
    expect(f.addRequest).toHaveBeenCalledTimes(1)
    const [record] = f.closed
    // An hourly request has one date, so EndDate repeats StartDate.
    expect(record?.toJson()).toMatchObject({ StartDate: '1402/05/09', EndDate: '1402/05/09', StartTime: '12:00', EndTime: '12:00', PrecardGroupName: 'Hourly' })
    expect(heard).toEqual([new RequestAdded(record!)])
  })

  it('a failure keeps every input and the next tap sends a new record', async () => {
    // Only the first call rejects; later ones fall back to the implementation that answers true.
    const addRequest = vi.fn(async (_record: QVDRequestViewModel) => true).mockRejectedValueOnce(new PellanException(new Error('The server is busy')))
    const f = form({}, addRequest)
    filled(f)
    await f.state.addRequest()
    expect([f.state.messageKey.message, f.closed, f.state.date.controller.text, f.state.fromTime.controller.text]).toEqual([
      'The server is busy',
      [],
      '1402/05/09',
      '12:00',
    ])
    await f.state.addRequest()
    expect(addRequest).toHaveBeenCalledTimes(2)
    // Compares identity: both records hold the same values, but the second send must build its own
    // object.
    expect(addRequest.mock.calls[0][0]).not.toBe(addRequest.mock.calls[1][0])
    expect(f.closed).toHaveLength(1)
  })

  it('a second tap while sending is ignored', async () => {
    let release!: () => void
    // release gets its value when the service is called, and the request stays pending until it is
    // used.
    const slow = vi.fn(() => new Promise<boolean>((resolve) => (release = () => resolve(true))))
    const f = form({}, slow)
    filled(f)
    const first = f.state.addRequest()
    // Has to return while the first send is still pending. If it waited for that send, release
    // would not be reached and the test would hang.
    await f.state.addRequest()
    release()
    await first
    expect(slow).toHaveBeenCalledTimes(1)
  })
})
