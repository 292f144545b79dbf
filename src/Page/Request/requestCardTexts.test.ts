/*
 * Checks the rules behind a request card: which status chip a request falls under, whether it may
 * be deleted, which kind it shows and how its length or times read. Requests with an id count as
 * loaded, those without as just filed, and the two take their text and kind from different fields.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PrecardGroupsName, RequestState } from '../../Common/Enum/other_enums'
import { useLanguage } from '../../Data/Service/service.fixture'
import { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { requestGroup, requestTimeText } from './requestCardTexts'
import { chipStatuses, isInChip, mayBeDeleted } from './requestStatusGroups'

/**
 * Sets just the fields a case names; the rest keep the defaults of the view model.
 */
const request = (fields: Partial<QVDRequestViewModel>) => Object.assign(new QVDRequestViewModel(), fields)

describe('chip membership', () => {
  // Tries each chip and returns all that match, so a status placed in two chips would fail as well
  // as one placed in none.
  const chipOf = (status: string | undefined) => Object.keys(chipStatuses).filter((chip) => isInChip(status, chip))
  // Status names are matched with their case: 'Start' is in the Normal chip, 'start' in none.
  const cases: [string | undefined, string[]][] = [
    ['Delete', []],
    ['Complete', ['Approve']],
    ['Approve', ['Approve']],
    ['Start', ['Normal']],
    ['Restart', ['Normal']],
    ['Normal', ['Normal']],
    ['Cancel', ['Cancel']],
    ['Denied', ['Cancel']],
    ['Deny', ['Cancel']],
    ['start', []],
    [undefined, []],
  ]
  it.each(cases)('%s belongs to %j', (status, chips) => expect(chipOf(status)).toEqual(chips))

  it('has a case for every status the server sends, so a new one cannot go unplaced', () => {
    // Extra rows such as undefined are allowed; a RequestState value without a row fails.
    expect(cases.map(([status]) => status)).toEqual(expect.arrayContaining(Object.values(RequestState)))
  })

  it.each([
    ['Start', true],
    ['start', false],
    ['Normal', false],
    [undefined, false],
  ])('%s may be deleted: %s', (status, may) => expect(mayBeDeleted(status)).toBe(may))
})

describe('a card', () => {
  beforeEach(() => useLanguage('en'))

  // A loaded request shows its duration as it came, even when empty. A filed one counts both end
  // days, so the 1st to the 3rd gives 3. A missing end means one day, and date steps in for an
  // empty startDate.
  it.each([
    ['the duration of a loaded daily request', { id: 'r', isDaily: true, duration: '2' }, '2 days'],
    ['a loaded daily request without a duration', { id: 'r', isDaily: true, duration: '' }, ' days'],
    ['a filed request from the 1st to the 3rd', { isDaily: true, duration: '', startDate: '2024/03/01', endDate: '2024/03/03' }, '3 days'],
    ['a filed request of one day', { isDaily: true, duration: '', startDate: '2024/03/01' }, '1 day'],
    ['a filed request across the year end', { isDaily: true, duration: '', date: '2023/12/31', startDate: '', endDate: '2024/01/02' }, '3 days'],
  ])('counts the days of %s', (_, fields, text) => expect(requestTimeText(request(fields))).toBe(text))

  it('shows the times of any other request', () => {
    expect(requestTimeText(request({ isDaily: false, startTime: '08:00', endTime: '10:00' }))).toBe('08:00 - 10:00')
  })

  // 'Daily' and 'Hourly' name no kind. A filed request then goes by its code, while a loaded one
  // ends up without a kind.
  it.each([
    [{ id: 'r', precardGroupName: 'Leave', precardCode: 'duty' }, PrecardGroupsName.leave],
    [{ precardGroupName: 'Daily', precardCode: 'leaveestelajy' }, PrecardGroupsName.leaveestelajy],
    [{ id: 'r', precardGroupName: 'Hourly' }, undefined],
  ])('takes its kind from the group, or the code of a filed request: %j', (fields, group) => {
    expect(requestGroup(request(fields))).toBe(group)
  })
})

describe('the day count in Persian', () => {
  it('reads Jalali dates across the end of Esfand', async () => {
    await useLanguage('fa')
    // Esfand 1402 has 29 days, so the count is the 28th, the 29th and the first two days of 1403:
    // 4.
    expect(requestTimeText(request({ isDaily: true, duration: '', startDate: '1402/12/28', endDate: '1403/01/02' }))).toBe('4 روز')
  })
})
