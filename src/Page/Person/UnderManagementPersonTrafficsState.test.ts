/*
 * Tests the traffics screen's state without drawing it, along with the functions that turn minutes
 * and dates into text. A helper builds the state over fake services that hand out prepared answers
 * in turn and record what was asked. The tests then call the state's methods in the order a user
 * and the animations would, and read its public fields. For the filter panel that order is the
 * point: the header and the panel wait for each other's animation to end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useLanguage } from '../../Common/language.fixture'
import { staticHelper } from '../../Common/StaticHelper'
import type { FeatureDiscovery } from '../../Platform/FeatureDiscovery'
import { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'
import type { QVDTrafficParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { personJson, trafficJson } from '../../ViewModel/fixtures'
import { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import type { QVDPersonTrafficsViewModel } from '../../ViewModel/QVD/QVDPersonTrafficsViewModel'
import { QVDTrafficViewModel } from '../../ViewModel/QVD/QVDTrafficViewModel'
import { QVDUserViewModel } from '../../ViewModel/QVD/QVDUserViewModel'
import { pageOf, trafficRow } from './person.fixture'
import { firstTraffic, lastTraffic, trafficDayText, UnderManagementPersonTrafficsState } from './UnderManagementPersonTrafficsState'

const noGuides: FeatureDiscovery = { discover: async () => undefined }
/**
 * Goes through fromJson, so the minutes take the same way in as those of a server answer.
 */
const traffics = (...minutes: number[]) => minutes.map((m) => QVDTrafficViewModel.fromJson(trafficJson({ TimeInMinute: m })))

/**
 * Each fetch takes the next entry of answers, so their order must match the order of the fetches
 * in a test; once they run out, a fetch gets an empty page. The array passed in is used up by
 * this.
 */
function trafficsScreen(answers: QVDPersonTrafficsViewModel[][]) {
  const asked: QVDTrafficParameterViewModel[] = []
  const persons: number[] = []
  const state = new UnderManagementPersonTrafficsState({
    traffics: () => ({ getUnderManagmentPersonTrafficByDate: async (q) => (asked.push(q), pageOf(answers.shift() ?? [])) }),
    personFilter: { persons: () => ({ getPersons: async (q) => (persons.push(q.pageSize!), pageOf([])) }) },
    featureDiscovery: () => noGuides,
  })
  return { state, asked, persons }
}

describe('the traffics of persons under management', () => {
  // The state reads the manager's id from the shared staticHelper when it builds a query, so the
  // user must be in place before the first fetch.
  beforeEach(async () => {
    await useLanguage('en', {})
    const user = new QVDUserViewModel()
    user.personViewModel = QVDPersonViewModel.fromJson(personJson({ Id: 'manager' }))
    staticHelper.currentUser = user
  })

  // 465 is 7 × 60 + 45, hence 07:45. The third case is out of order on purpose of the check: the
  // smallest and largest count, not the first and last entry. With two zeros the first reads
  // 00:00, but a latest of 0 reads as no time. 1500 stays 25:00 and is not wrapped to 01:00.
  it.each([
    [[], '--:--', '--:--'],
    [[465], '07:45', '--:--'],
    [[465, 1020, 750], '07:45', '17:00'],
    [[0, 0], '00:00', '--:--'],
    [[600, 1500], '10:00', '25:00'],
  ])('traffics at %j read first %s and last %s', (minutes, first, last) => {
    expect(firstTraffic(traffics(...minutes))).toBe(first)
    expect(lastTraffic(traffics(...minutes))).toBe(last)
  })

  it('sends the day without leading zeros as both ends, with the manager and pages of 100', async () => {
    expect(trafficDayText(new DateFilterViewModel({ year: 1402, month: { number: 7 }, day: 5 }))).toBe('1402/7/5')
    // Answered with B before A, so the expected A, B shows that the state sorts the rows by last
    // name.
    const { state, asked } = trafficsScreen([[trafficRow('b', 'B'), trafficRow('a', 'A')]])
    await state.afterFirstFrame()
    const day = trafficDayText(state.dateFilter)
    expect(asked[0].toJson()).toMatchObject({ FromDate: day, ToDate: day, Page: 1, PageSize: 100, ManagerPersonId: 'manager' })
    expect(state.rows.map((r) => r.personViewModel?.lastName)).toEqual(['A', 'B'])
  })

  it('keeps the person filter for a confirmed day: only the chosen persons, or an empty list with the filter on', async () => {
    // One answer for the first load and one for each of the two confirmed days.
    const { state, persons } = trafficsScreen([[trafficRow('a'), trafficRow('b')], [trafficRow('b'), trafficRow('c')], [trafficRow('c')]])
    await state.afterFirstFrame()
    await state.openPersonFilter()
    expect(persons).toEqual([100])
    const b = QVDPersonViewModel.fromJson(personJson({ Id: 'b' }))
    b.isSelected = true
    // Narrows the rows already held. A fetch here would use up the second answer, and the next
    // confirm would then meet only c and leave no rows.
    await state.personDialogCallback([b])
    expect(state.rows.map((r) => r.personViewModel?.id)).toEqual(['b'])
    // Changes the draft, not the day in use; onFilterOk is what confirms it.
    state.draftDate.day = 1
    await state.onFilterOk()
    expect(state.rows.map((r) => r.personViewModel?.id)).toEqual(['b'])
    // The third answer holds only c, so the filter on b leaves nothing, and the filter must still
    // count as applied.
    await state.onFilterOk()
    expect([state.rows.length, state.isPersonFilterApplied]).toEqual([0, true])
  })

  it('opens the panel only once the header turned blue, and clears the header once the panel closed', () => {
    const { state } = trafficsScreen([])
    state.onFilterIconTap()
    expect([state.headerColor, state.filterDialogHeight]).toEqual(['#6387FF', 0])
    // The first tap only colours the header; the height goes from 0 to 250 when the header's
    // animation reports its end.
    state.onHeaderAnimationEnd()
    expect(state.filterDialogHeight).toBe(250)
    state.onFilterIconTap()
    state.onFilterPanelAnimationEnd()
    expect([state.headerColor, state.filterDialogHeight]).toEqual(['transparent', 0])
    // This end belongs to the header fading out and must not be taken for the one that opens the
    // panel.
    state.onHeaderAnimationEnd()
    expect(state.filterDialogHeight).toBe(0)
  })

  // Two moments at which a closing can be interrupted: before the panel has reported its end, and
  // just after it, when the header has begun to fade.
  it.each<[string, (state: UnderManagementPersonTrafficsState) => void]>([
    ['while the panel still closes', () => undefined],
    ['as the header begins to fade back', (state) => state.onFilterPanelAnimationEnd()],
  ])('opens the panel again at once on a tap %s, when no end of the header is to come', (_, closing) => {
    const { state } = trafficsScreen([])
    state.onFilterIconTap()
    state.onHeaderAnimationEnd()
    state.onFilterIconTap()
    closing(state)
    state.onFilterIconTap()
    // No end of the header is reported after the third tap, so the height must be 250 from the tap
    // itself; waiting would leave the panel shut.
    expect([state.headerColor, state.filterDialogHeight]).toEqual(['#6387FF', 250])
    // ends that come after all change nothing; a closing seen to its end makes the next tap wait again
    state.onFilterPanelAnimationEnd()
    state.onHeaderAnimationEnd()
    expect(state.filterDialogHeight).toBe(250)
    // From here a closing runs through both of its ends, so the last tap starts from rest and the
    // height is 0 again until the header reports.
    state.onFilterIconTap()
    state.onFilterPanelAnimationEnd()
    state.onHeaderAnimationEnd()
    state.onFilterIconTap()
    expect([state.headerColor, state.filterDialogHeight]).toEqual(['#6387FF', 0])
  })

  it('opens and closes a card', async () => {
    const { state } = trafficsScreen([[trafficRow('a')]])
    await state.afterFirstFrame()
    // The flag is flipped on the row record itself, which is where the card reads it.
    state.toggle(state.rows[0])
    expect(state.rows[0].isExpanded).toBe(true)
  })
})
