/*
 * Checks clocking and time sheets by sending traffics to the sandbox and reading them back through
 * the day lists, the monthly rows, the totals and the hourly absences. Dates come from the real
 * clock and go out in several layouts and in both calendars, so the conversions in dates.ts are
 * exercised along the way. The time sheet tests that need a known day call lastWorkday first,
 * which clears that day, and then add their own traffics. Some of these go through the API and
 * some straight into the sandbox's state.
 */
import { toJalaali } from 'jalaali-js'
import { describe, expect, it } from 'vitest'
import { addDays, formatDay, today } from './dates'
import { dayFigures } from './timeSheet'
import { refusal, useSandbox } from './testing'

const env = useSandbox()

/**
 * Read once when the module loads, while today() and lastWorkday() read the clock at each call.
 * Expectations that mix the two need both to fall on the same day.
 */
const now = new Date()
const pad = (n: number) => String(n).padStart(2, '0')
const { jy, jm, jd } = toJalaali(now)

/** A traffic as the map clocking screen records it in Persian: the Jalali day without zeros. */
const traffic = (over: Record<string, unknown> = {}) => ({
  PersonId: 'p-employee1',
  Date: `${jy}/${jm}/${jd}`,
  Description: 'Head office gate',
  Time: '23:58:30',
  PrecardCode: '0',
  DeviceCode: '101',
  Image: null,
  Page: null,
  PageSize: null,
  ManagerPersonId: null,
  FromDate: null,
  ToDate: null,
  DeviceId: 'device-geo-1',
  Id: 'c0ffee00-0000-4000-8000-000000000001',
  DeviceModel: 'Pixel 8',
  AppVersion: null,
  MobileId: '',
  UiLanguage: 'Fa',
  ...over,
})

/** Today as the English clocking screens ask for it: month first, then " 00:00:00". */
const englishToday = `${pad(now.getMonth() + 1)}/${pad(now.getDate())}/${now.getFullYear()} 00:00:00`

describe('traffics', () => {
  it("records a traffic once, and lists it among today's, whatever calendar asks", async () => {
    const ali = await env.signIn('ali@pellan.test')
    await ali.read('/api/v1/TA/Traffic/InsertTraffic', traffic())
    // The same Id is sent again on purpose: the repeat must succeed, as a resend would, without
    // adding a second record.
    await ali.read('/api/v1/TA/Traffic/InsertTraffic', traffic())
    // The traffic was recorded with a Jalali date and is asked for with a Gregorian one, month
    // first; both must lead to the same stored day.
    const day = await ali.read('/api/v1/TA/Traffic/GetPersonTrafficsByDate', { PersonId: 'p-employee1', Date: englishToday, UiLanguage: 'En' })
    const recorded = day.Result.filter((t: { Id: string }) => t.Id === traffic().Id)
    // The seconds are dropped: '23:58:30' comes back as '23:58', which is 23 * 60 + 58 = 1438
    // minutes.
    expect(recorded).toEqual([expect.objectContaining({ Time: '23:58', TimeInMinute: 23 * 60 + 58, DeviceName: 'Head office gate' })])
    // A time this late in the day puts the traffic after the others of today, so the last place
    // shows that the list runs by time.
    expect(day.Result.at(-1).Id).toBe(traffic().Id)
    expect(day.Total).toBe(day.Result.length)
  })

  // Each row overrides one field of an otherwise acceptable traffic. '25:00:00' has the right
  // layout but an hour above 23, so a check of the layout alone would let it through.
  it.each([
    ['at a device not assigned to the person', { DeviceId: 'device-bt-4' }, 400, 'You may not clock at this device'],
    ['for somebody else', { PersonId: 'p-employee2' }, 403, 'You may record only your own traffics'],
    ['without a valid time', { Time: '25:00:00' }, 400, 'The time of the traffic is not valid'],
  ])('refuses a traffic %s', async (_, over, status, message) => {
    const ali = await env.signIn('ali@pellan.test')
    expect(await refusal(ali.post('/api/v1/TA/Traffic/InsertTraffic', traffic(over)))).toEqual({ status, message })
  })

  it("gives a manager the people's traffics of a day, and nobody else's", async () => {
    const manager = await env.signIn('manager@pellan.test')
    const ali = await env.signIn('ali@pellan.test')
    await ali.read('/api/v1/TA/Traffic/InsertTraffic', traffic())
    // Year first and without zeros. parseDay takes such a text as Gregorian because the year is
    // not below 1700.
    const day = `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
    // FromDate and ToDate are the same day, so the range must include both its ends.
    const page = await manager.read('/api/v1/TA/Traffic/GetUnderManagmenrPersonTrafficsByDate', {
      FromDate: day,
      ToDate: day,
      Page: 1,
      PageSize: 100,
      ManagerPersonId: 'p-manager',
    })
    const row = page.Result.find((r: { PersonViewModel: { Id: string } }) => r.PersonViewModel.Id === 'p-employee1')
    expect(row.TrafficsViewModels.map((t: { Id: string }) => t.Id)).toContain(traffic().Id)
    // Ali is no manager of the other employee, so the day list that works for his own id answers
    // 403 here.
    expect((await ali.post('/api/v1/TA/Traffic/GetPersonTrafficsByDate', { PersonId: 'p-employee2', Date: englishToday })).status).toBe(403)
  })
})

describe('time sheets', () => {
  const sheet = async (body: Record<string, unknown>) => (await env.signIn('ali@pellan.test')).read('/api/v1/TA/TimeSheet/GetTimeSheet', body)

  it('gives one row per day of the month in the calendar the year names', async () => {
    // Order carries the month's number. The size of Year decides the calendar: a year such as 1403
    // is Jalali, one such as 2025 Gregorian.
    const persian = await sheet({ PersonId: 'p-employee1', Order: jm, Year: jy, UiLanguage: 'Fa' })
    const english = await sheet({ PersonId: 'p-employee1', Order: now.getMonth() + 1, Year: now.getFullYear(), UiLanguage: 'En' })
    expect(persian[0].DateString).toBe(`${jy}/${pad(jm)}/01`)
    expect(english[0].DateString).toBe(`${now.getFullYear()}/${pad(now.getMonth() + 1)}/01`)
    expect(persian.map((d: { DateString: string }) => d.DateString)).toContain(formatDay(today(), 'Fa'))
    // Day 0 of the next month is the last day of this one: for February 2025, new Date(2025, 2, 0)
    // is the 28th, so 28 rows are expected.
    expect(english.length).toBe(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate())
  })

  it("shows a recorded traffic as the day's entrance and adds the days up in the totals", async () => {
    const ali = await env.signIn('ali@pellan.test')
    // This may lie further back than yesterday. The call also removes the day's traffics, so it
    // must come before the inserts; otherwise seeded times could take the place of 07:30 and
    // 18:15.
    const yesterday = lastWorkday()
    for (const [id, time] of [
      ['t-in', '07:30:00'],
      ['t-out', '18:15:00'],
    ]) {
      await ali.read('/api/v1/TA/Traffic/InsertTraffic', traffic({ Id: id, Date: `${yesterday} 00:00:00.000`, Time: time, UiLanguage: 'En' }))
    }
    // Taken from the workday and not from now, because early in a month the last workday can
    // belong to the month before.
    const [year, month] = yesterday.split('-').map(Number)
    const body = { PersonId: 'p-employee1', Order: month, Year: year, UiLanguage: 'En' }
    const rows = await ali.read('/api/v1/TA/TimeSheet/GetTimeSheet', body)
    const row = rows.find((r: { DateString: string }) => r.DateString === formatDay(yesterday, 'En'))
    expect(row).toMatchObject({ FirstEntrance: '07:30', LastExit: '18:15', Enter0: '07:30', Exit0: '18:15', DailyAbsence: '0' })
    const totals = await ali.read('/api/v1/TA/TimeSheet/GetTimeSheetTotal', body)
    // Works in minutes because a month's total can pass 24 hours: '176:30' becomes 176 * 60 + 30 =
    // 10590.
    const sum = (key: string) => rows.reduce((total: number, r: Record<string, string>) => total + parseMinutes(r[key]), 0)
    for (const key of ['PresenceDuration', 'HourlyUnallowableAbsence', 'AllowableOverTime', 'HourlyMeritoriouslyLeave']) {
      expect(parseMinutes(totals[key])).toBe(sum(key))
    }
    // DailyAbsence counts days, not time: a row holds '1' or '0' as text and the total is the
    // number of rows with '1'.
    expect(Number(totals.DailyAbsence)).toBe(rows.filter((r: { DailyAbsence: string }) => r.DailyAbsence === '1').length)
  })

  it('lists the uncovered parts of a shift as the day detail', async () => {
    const ali = await env.signIn('ali@pellan.test')
    const day = lastWorkday()
    for (const [id, minute] of [
      ['late', 9 * 60],
      ['early', 10 * 60],
    ] as const) {
      // Written straight into the state, past the checks of InsertTraffic. The array is looked up
      // anew each time because lastWorkday puts a new one in its place.
      env.sandbox.state.data.traffics.push({ id, personId: 'p-employee1', day, minute, deviceId: 'device-geo-1', description: '', precardCode: 0 })
    }
    const periods = await ali.read('/api/v1/ta/TimeSheet/GetAllHourlyAbsence', { PersonId: 'p-employee1', Date: formatDay(day, 'Fa'), UiLanguage: 'Fa' })
    // the shift starts at eight: the hour before the first entry is the first absence
    expect(periods[0]).toEqual({ Date: formatDay(day, 'Fa'), Value: 60, FromPair: '480', ToPair: '540' })
  })

  it("gives no days and no totals for a month before the person's first work calendar", async () => {
    const manager = await env.signIn('manager@pellan.test')
    // the seeded calendars start 90 days back: the month of 130 days back ends before that
    const [year, month] = addDays(today(), -130).split('-').map(Number)
    const body = { PersonId: 'p-employee1', Order: month, Year: year, UiLanguage: 'En' }
    // The rows are an empty list, not a refusal, and the totals below still come as an object with
    // '00:00'. Even the last day of that month is at least 100 days back, as a month reaches at
    // most 30 days past any of its days.
    expect(await manager.read('/api/v1/TA/TimeSheet/GetTimeSheet', body)).toEqual([])
    expect((await manager.read('/api/v1/TA/TimeSheet/GetTimeSheetTotal', body)).PresenceDuration).toBe('00:00')
    // The control case: the same manager and person do get rows for the current month, at least
    // the 28 of the shortest one, so the empty answer above is due to the month alone.
    expect((await manager.read('/api/v1/TA/TimeSheet/GetTimeSheet', { ...body, Order: now.getMonth() + 1, Year: now.getFullYear() })).length).toBeGreaterThan(
      27,
    )
  })

  it("refuses an employee another person's time sheet and an impossible month", async () => {
    const ali = await env.signIn('ali@pellan.test')
    expect((await ali.post('/api/v1/TA/TimeSheet/GetTimeSheet', { PersonId: 'p-employee2', Order: jm, Year: jy })).status).toBe(403)
    // The person is ali's own, so only the month is wrong; 13 is outside both calendars.
    expect(await refusal(ali.post('/api/v1/TA/TimeSheet/GetTimeSheet', { PersonId: 'p-employee1', Order: 13, Year: jy }))).toEqual({
      status: 400,
      message: 'Choose a valid year and month',
    })
  })
})

/**
 * The reverse of formatMinutes. It is a constant defined below its users, which works because the
 * tests call it only after the whole module has loaded.
 */
const parseMinutes = (text: string) => Number(text.split(':')[0]) * 60 + Number(text.split(':')[1])

/** The last finished day on which the first employee had to work, emptied of its traffics. */
function lastWorkday() {
  // Changes the sandbox's own data, not a copy, so the server sees the day without its traffics.
  const data = env.sandbox.state.data
  let day = addDays(today(), -1)
  // Steps back over days that require no work, such as days off. The loop has no bound of its own:
  // it relies on the person having an earlier day with required time.
  while (dayFigures(data, 'p-employee1', day).required === 0) day = addDays(day, -1)
  // Only this person's traffics of this day go; other days and persons stay. The filter makes a
  // new array, so a reference to the old one taken earlier no longer shows the state.
  data.traffics = data.traffics.filter((t) => !(t.personId === 'p-employee1' && t.day === day))
  return day
}
