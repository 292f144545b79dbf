/*
 * Checks the chooser's state without rendering anything: loading the precard list, what a tap
 * opens or refuses, and the result given back on closing. Each test builds its own state through
 * road(), which swaps the server call, the navigation, the cache and the guide for fakes that
 * record what reaches them. The tests call afterFirstFrame() by hand, since no screen does it for
 * them; until it has run, the state counts as loading and ignores taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { staticHelper } from '../../Common/StaticHelper'
import { HelpKey } from '../../Common/static_setting'
import { textOf, useLanguage } from '../../Data/Service/service.fixture'
import { fakeFeatureDiscovery } from '../../Platform/FeatureDiscovery.fake'
import { routes } from '../../routes'
import { fakeNavigation } from '../../test/fakeNavigation'
import { QVDDayDetailTimeSheetViewModel } from '../../ViewModel/QVD/QVDDayDetailTimeSheetViewModel'
import { QVDPrecardViewModel } from '../../ViewModel/QVD/QVDPrecardViewModel'
import { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import type { NewRequestPageInputs } from '../../Controls/NewRequestPageInputs'
import { NewRequestPageState } from './NewRequestPageState'
import { requestKinds } from './requestKinds'
import type { SubmitRequestInputs } from './SubmitRequestState'

/**
 * Hourly by default, so that the state finds a form layout for it and the tap goes through. The
 * given fields are merged last and win: precard(21) has the id "pc-21", while precard(21, { id:
 * 'second' }) keeps the code and changes only the id.
 */
const precard = (code: number, fields: Partial<QVDPrecardViewModel> = {}) =>
  Object.assign(new QVDPrecardViewModel(), { id: `pc-${code}`, name: `kind ${code}`, code, hourly: true }, fields)

/**
 * The arrays and the cache are the very objects the fakes and the state write to, so a test can
 * read them after each step or fill formResults before a tap.
 */
interface Road {
  state: NewRequestPageState
  cache: { precards?: QVDPrecardViewModel[] }
  getPrecards: ReturnType<typeof vi.fn>
  opened: { route: string; inputs: SubmitRequestInputs }[]
  /**
   * One entry for each close: [undefined] means closed without a result, while [] means not closed
   * at all.
   */
  closed: (QVDRequestViewModel | undefined)[]
  /** what the next opened forms close with, in turn */
  formResults: (QVDRequestViewModel | undefined)[]
  discovery: ReturnType<typeof fakeFeatureDiscovery>
}

/**
 * The cached list decides whether the server is asked; the answer matters only if it is, and an
 * Error as the answer stands for a failed call.
 */
function road(cached: QVDPrecardViewModel[] | undefined, answer: QVDPrecardViewModel[] | Error = [], inputs?: NewRequestPageInputs): Road {
  const cache = { precards: cached }
  const getPrecards = vi.fn(async () => {
    // Thrown inside an async function, this reaches the state as a rejected promise, the way a
    // failed request would.
    if (answer instanceof Error) throw answer
    return answer
  })
  const opened: Road['opened'] = []
  const closed: Road['closed'] = []
  const formResults: Road['formResults'] = []
  const discovery = fakeFeatureDiscovery()
  const navigation = fakeNavigation({
    open: async <R>(route: string, given?: unknown) => {
      opened.push({ route, inputs: given as SubmitRequestInputs })
      // Taking from an empty array gives undefined, so a form with no queued result counts as left
      // without sending.
      return formResults.shift() as R | undefined
    },
  })
  const state = new NewRequestPageState({
    navigation,
    close: (r) => closed.push(r),
    inputs,
    // Every load gets a new wrapper around the same mock, so the call count runs on across the
    // first frame and later taps.
    precards: () => ({ getPrecards }),
    cache,
    featureDiscovery: discovery,
  })
  return { state, cache, getPrecards, opened, closed, formResults, discovery }
}

beforeEach(async () => {
  await useLanguage('en')
  // staticHelper is shared between the tests, so the row is set again before each one.
  staticHelper.helpRows = [{ name: HelpKey.NewRequestPage, value: 'false' }] as typeof staticHelper.helpRows
})

describe('the precard list', () => {
  it('cached precards make no call and the tiles come alive after the first frame', async () => {
    const r = road([precard(21)])
    // True before any load has begun: the flag starts that way, and the load lowers it when it
    // ends.
    expect(r.state.isLoading).toBe(true)
    await r.state.afterFirstFrame()
    expect(r.getPrecards).not.toHaveBeenCalled()
    expect(r.state.isLoading).toBe(false)
  })

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s the server is asked and its answer kept as it is, empty too', async (_, cached) => {
    const r = road(cached, [])
    await r.state.afterFirstFrame()
    expect(r.getPrecards).toHaveBeenCalledTimes(1)
    expect(r.cache.precards).toEqual([])
    // The cache now holds [], not undefined, and a tap reloads only for undefined. So this tap
    // searches the empty list, finds no precard and reports missing access.
    await r.state.onTileTapped(requestKinds.hourlyLeave)
    expect(r.state.messageKey.message).toBe(textOf(TranslationKey.YouDoNotHaveAccessToTheSelectedRequest))
    expect(r.opened).toEqual([])
  })

  it('a list that cannot be loaded says so; a tile asks again, and opens its form once the list came', async () => {
    const r = road(undefined, new Error('offline'))
    await r.state.afterFirstFrame()
    expect(r.state.isLoading).toBe(false)
    // No guide is shown, because the state starts it only after a load that succeeded.
    expect([r.state.messageKey.showMessage, r.state.messageKey.messageType, r.discovery.shown]).toEqual([true, MessageType.Warning, []])
    const failure = r.state.messageKey.message

    r.state.messageKey.hide()
    await r.state.onTileTapped(requestKinds.hourlyLeave)
    // Two calls so far: one at the first frame and one from the tap, which found the cache still
    // undefined.
    expect([r.getPrecards.mock.calls.length, r.opened, r.state.messageKey.message]).toEqual([2, [], failure])

    // Replaces the answer of the third call only. The failed loads stored nothing, so the next tap
    // loads once more and then goes on to open the form in the same tap.
    r.getPrecards.mockResolvedValueOnce([precard(requestKinds.hourlyLeave.code)])
    await r.state.onTileTapped(requestKinds.hourlyLeave)
    expect(r.opened.map((o) => o.route)).toEqual([routes.submitRequest])
  })

  it('the guide shows after loading and is marked as seen', async () => {
    const r = road([precard(21)])
    await r.state.afterFirstFrame()
    expect(r.discovery.shown).toEqual([HelpKey.NewRequestPage])
  })
})

describe('a tile', () => {
  it('does nothing while loading', async () => {
    const r = road([precard(21)])
    // afterFirstFrame() has not run, so the tap returns at its first check even though the precard
    // is already cached.
    await r.state.onTileTapped(requestKinds.hourlyLeave)
    expect(r.opened).toEqual([])
  })

  it('opens the form of the first precard of its code, with the kind title and without pairs from the quick menu', async () => {
    const first = precard(21)
    // The precard with code 41 comes first to show that the search goes by code, not position; of
    // the two with code 21 the earlier one must win.
    const r = road([precard(41), first, precard(21, { id: 'second' })])
    await r.state.afterFirstFrame()
    await r.state.onTileTapped(requestKinds.hourlyLeave)
    expect(r.opened).toEqual([
      {
        route: routes.submitRequest,
        inputs: { prefilled: undefined, precard: first, kindTitle: textOf(TranslationKey.HourlyLeave), listAbsetntTrafficInDay: undefined },
      },
    ])
  })

  it("hands the day detail's date and pairs on; the pairs only to the kinds that take them", async () => {
    const pairs = [Object.assign(new QVDDayDetailTimeSheetViewModel(), { fromPair: '480', toPair: '540' })]
    const prefilled = new QVDRequestViewModel({ date: '1402/05/09' })
    // The list is cached, so the empty answer is never asked for. The daily precard switches
    // hourly off and daily on, as the helper's default is hourly.
    const r = road([precard(21), precard(41, { hourly: false, daily: true })], [], { request: prefilled, listAbsetntTrafficInDay: pairs })
    await r.state.afterFirstFrame()
    await r.state.onTileTapped(requestKinds.hourlyLeave)
    await r.state.onTileTapped(requestKinds.dailyLeave)
    expect(r.opened.map((o) => [o.inputs.prefilled, o.inputs.listAbsetntTrafficInDay])).toEqual([
      [prefilled, pairs],
      [prefilled, undefined],
    ])
  })

  it('of a precard that allows neither hours nor days opens nothing and says so', async () => {
    // The precard is in the list, so the refusal comes from its missing layout and not from a
    // failed search.
    const r = road([precard(42, { hourly: false, daily: false })])
    await r.state.afterFirstFrame()
    await r.state.onTileTapped(requestKinds.treatmentLeave)
    expect(r.opened).toEqual([])
    expect(r.state.messageKey.messageType).toBe(MessageType.Warning)
  })
})

describe('the result', () => {
  it('a filed request stays the result when a later form is left without sending', async () => {
    const filed = new QVDRequestViewModel({ precardName: 'Leave' })
    const r = road([precard(21), precard(52)])
    await r.state.afterFirstFrame()
    // Queued in the order of the taps: the first form closes with the request, the second with
    // undefined, which leaves the stored result untouched.
    r.formResults.push(filed, undefined)
    await r.state.onTileTapped(requestKinds.hourlyLeave)
    expect(r.state.messageKey.message).toBe(textOf(TranslationKey.RequestRegistered))
    await r.state.onTileTapped(requestKinds.remote)
    r.state.back()
    expect(r.closed).toEqual([filed])
    // back() hides the banner itself before closing, so the message about the filed request does
    // not outlive the screen.
    expect(r.state.messageKey.showMessage).toBe(false)
  })

  it('is none when nothing was filed', async () => {
    const r = road([precard(21)])
    await r.state.afterFirstFrame()
    await r.state.onTileTapped(requestKinds.hourlyLeave)
    r.state.back()
    // The opener is still answered, once, with undefined.
    expect(r.closed).toEqual([undefined])
  })
})
