/*
 * Checks the sheet state with the real sheet kinds but without drawing anything. A helper builds
 * the state with a counted vibration and a fixed date, then the tests toggle records, save, and
 * look at the marks, the hint colour and what reached the form. The last two tables check the
 * height steps and the device icons as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { DateFilterViewModel } from '../ViewModel/DateFilterViewModel'
import { QVDDeviceViewModel } from '../ViewModel/QVD/QVDDeviceViewModel'
import { QVDWorkGroupViewModel } from '../ViewModel/QVD/QVDWorkGroupViewModel'
import { AssignmentSheetState, deviceRowIcon, HINT_COLOR, HINT_WARNING_COLOR, sheetHeight, type AssignmentSheetKind } from './AssignmentBottomSheetState'
import { deviceSheet, ruleCategorySheet, workCalendarSheet } from './AssignmentBottomSheets'

/**
 * Object.assign sets the fields on a real view model and returns that same instance, so a test can
 * watch the marks the sheet writes on it.
 */
const calendar = (id: string, selected = false) => Object.assign(new QVDWorkGroupViewModel(), { id, name: `Calendar ${id}`, isSelected: selected })
const device = (id: string, selected = false) => Object.assign(new QVDDeviceViewModel({ id, name: `Device ${id}` }), { isSelected: selected })

/**
 * Collects the proxies and counts closings and vibrations. The counts are returned as functions
 * because a plain number would be copied here and stay 0.
 */
function sheet<T extends { id?: string; isSelected: boolean }, P>(candidates: T[], kind: AssignmentSheetKind<T, P>) {
  const proxies: P[] = []
  let closed = 0
  let buzzes = 0
  const today = new DateFilterViewModel({ year: 2026, day: 30 })
  const state = new AssignmentSheetState(
    candidates,
    (p) => proxies.push(p),
    kind,
    () => (closed += 1),
    {
      vibration: { vibrate: async () => void (buzzes += 1) },
      // Gives the same object at each call, which lets a test check by identity that the proxy
      // carries the sheet's own date record.
      today: () => today,
    },
  )
  return { state, proxies, today, closed: () => closed, buzzes: () => buzzes }
}

const marks = (candidates: { isSelected: boolean }[]) => candidates.map((c) => c.isSelected)

describe('the assignment sheets', () => {
  it('single choice: marks cleared at start, A then B leaves B, B again leaves none', () => {
    const candidates = [calendar('a', true), calendar('b'), calendar('c')]
    const { state } = sheet(candidates, workCalendarSheet)
    expect(marks(candidates)).toEqual([false, false, false])
    state.toggle(candidates[0])
    state.toggle(candidates[1])
    expect(marks(candidates)).toEqual([false, true, false])
    state.toggle(candidates[1])
    expect(marks(candidates)).toEqual([false, false, false])
  })

  it('the device sheet keeps the given marks and chooses any number; its Save hands them over once and closes', async () => {
    const candidates = [device('1', true), device('2'), device('3', true)]
    // The marks start as true, false, true. Tapping the second adds it and tapping the third
    // removes it, so Save hands over records 1 and 2, in list order.
    const { state, proxies, today, closed } = sheet(candidates, deviceSheet)
    state.toggle(candidates[1])
    state.toggle(candidates[2])
    expect(await state.save()).toBe(true)
    expect(proxies).toHaveLength(1)
    expect(proxies[0].deviceViewModels).toEqual([candidates[0], candidates[1]])
    expect(proxies[0].deviceViewModels[0]).toBe(candidates[0])
    expect(proxies[0].dateFilterViewModel).toBe(today)
    expect(closed()).toBe(1)
  })

  it('an empty Save warns in pink and vibrates once, keeps the sheet and calls nothing; a mark brings the grey back, an unmark keeps it', async () => {
    const candidates = [calendar('a'), calendar('b')]
    // The cast is needed because these are calendars in a sheet typed for rule categories; the
    // state uses only the id and the mark here.
    const { state, proxies, closed, buzzes } = sheet(candidates, ruleCategorySheet as never)
    expect(state.hintColor).toBe(HINT_COLOR)
    expect(await state.save()).toBe(false)
    expect([state.hintColor, buzzes(), closed(), proxies.length]).toEqual([HINT_WARNING_COLOR, 1, 0, 0])
    state.toggle(candidates[0])
    expect(state.hintColor).toBe(HINT_COLOR)
    state.toggle(candidates[0])
    expect(state.hintColor).toBe(HINT_COLOR)
    expect(await sheet([], deviceSheet).state.save()).toBe(false)
  })

  // The counts stand on both sides of the steps: 0 and 1 take the first height, 3 still takes the
  // second, 4 takes the third.
  it.each([
    [0, 0.6, 0.4],
    [1, 0.6, 0.4],
    [3, 0.75, 0.6],
    [4, 0.9, 0.9],
  ])('with %i candidates the dated sheets take %s of the screen and the device sheet %s', (count, dated, devices) => {
    expect(sheetHeight(workCalendarSheet.heights, count)).toBe(dated)
    expect(sheetHeight(ruleCategorySheet.heights, count)).toBe(dated)
    expect(sheetHeight(deviceSheet.heights, count)).toBe(devices)
  })

  // The mixed-case types prove that case is ignored; an unknown or missing type falls back to the
  // device icon.
  it.each([
    ['GeoLocation', 'location'],
    ['bluetooth', 'bluetooth'],
    ['FaceRecognition', 'device'],
    [undefined, 'device'],
  ])('a device of type %s shows the %s icon', (type, icon) => expect(deviceRowIcon(type)).toBe(icon))
})
