/*
 * Turns the figures that dayFigures works out per person and day into the time sheet answers. One
 * person's sheet and its totals take the same days from calculatedDays and the same texts from
 * figuresJson, so rows and totals are worded alike. The manager's list instead runs monthTotals
 * over the whole month for the persons of one page and leaves zero counts out as null. The
 * handlers read the stored data and check the month or date before working out figures.
 */
import { json } from '../http'
import { formatDay, formatMinutes as hm, isoMidnight, type Language, monthDays, parseDay, weekdayName } from '../dates'
import type { Day, Person } from '../model'
import { fullName, underManagement } from '../queries'
import { absenceMinutes, type DayFigures, dayFigures, monthTotals, type MonthTotals } from '../timeSheet'
import { type Api, type Fields, paged, pageRequest, refuseWith, requireManagerOrAdministrator, type SignedInCall, visiblePerson } from './kit'
import { personJson, requestJson } from './wire'

/** Monthly time sheets: the day rows, the month's totals, a day's absence periods, and the manager's people. */

const dayTitles: Record<Language, { holiday: string; leave: string; mission: string }> = {
  En: { holiday: 'Holiday', leave: 'Leave', mission: 'Mission' },
  Fa: { holiday: 'تعطیل', leave: 'مرخصی', mission: 'ماموریت' },
  Tr: { holiday: 'Tatil', leave: 'İzin', mission: 'Görev' },
  Ar: { holiday: 'عطلة', leave: 'إجازة', mission: 'مهمة' },
}

/**
 * The order of the tests decides the colour: a day off stays transparent even with presence, and
 * an absence outranks leave, mission or presence. A workday with 20 absent minutes and a pair is
 * red, not green; one with no pairs, leave, mission or absence is transparent.
 */
function stateColour(f: DayFigures): string {
  if (!f.workday) return 'Transparent'
  if (f.dailyAbsence || absenceMinutes(f) > 0) return '#FF0000'
  if (f.dailyLeave || f.dailyMission) return '#6666FF'
  return f.pairs.length > 0 ? '#009900' : 'Transparent'
}

/**
 * Leave and mission come before the holiday test, so a day off covered by daily leave is titled as
 * leave; a plain workday gets an empty title.
 */
function dayTitle(f: DayFigures, language: Language): string {
  const titles = dayTitles[language]
  if (f.dailyLeave) return titles.leave
  if (f.dailyMission) return titles.mission
  return f.workday ? '' : titles.holiday
}

/** The texts of a day row and of the month's totals, which share one record. */
function figuresJson(t: Omit<MonthTotals, 'presentDays'>) {
  return {
    NecessaryOperation: hm(t.required),
    PresenceDuration: hm(t.presence),
    AllowableOverTime: hm(t.allowableOverTime),
    UnallowableOverTime: hm(t.unallowableOverTime),
    HourlyUnallowableAbsence: hm(t.hourlyAbsence),
    DailyAbsence: String(t.dailyAbsence),
    HourlyMission: hm(t.hourlyMission),
    DailyMission: String(t.dailyMission),
    HourlyMeritoriouslyLeave: hm(t.hourlyLeave),
    DailyMeritoriouslyLeave: String(t.dailyLeave),
  }
}

function dayRowJson(call: SignedInCall, f: DayFigures) {
  const { language } = call
  const text = (minute: number | undefined) => (minute === undefined ? null : hm(minute))
  // Five fixed slots, Enter0 to Exit4, filled with null where the day has fewer pairs. A sixth
  // pair gets no slot but still appears in FromPairs once closed.
  const pairSlots = Object.fromEntries(
    [0, 1, 2, 3, 4].flatMap((i) => [
      [`Enter${i}`, text(f.pairs[i]?.[0])],
      [`Exit${i}`, text(f.pairs[i]?.[1])],
    ]),
  )
  // An entrance still waiting for its exit has undefined there. Such a pair is left out of
  // FromPairs and LastExit and sets TaradodNaghes to '1': with pairs 480-720 and 780-open,
  // LastExit is the text of 720 while Enter1 shows 780.
  const closedPairs = f.pairs.filter(([, exit]) => exit !== undefined)
  // The record shared with the totals takes counts, so the day's yes-or-no flags are turned into 1
  // or 0 after the spread has copied them.
  return {
    DayName: weekdayName(f.day, language),
    Date: isoMidnight(f.day),
    DateString: formatDay(f.day, language),
    FirstEntrance: text(f.pairs[0]?.[0]) ?? '',
    LastExit: text(closedPairs.at(-1)?.[1]) ?? '',
    ...figuresJson({
      ...f,
      dailyAbsence: f.dailyAbsence ? 1 : 0,
      hourlyAbsence: absenceMinutes(f),
      dailyLeave: f.dailyLeave ? 1 : 0,
      dailyMission: f.dailyMission ? 1 : 0,
    }),
    DayHolidayStateBc: f.workday ? 'black' : '#FF0000',
    DayStateBc: stateColour(f),
    DayStateTitle: dayTitle(f, language),
    FromPairs: closedPairs.map(([enter, exit]) => `${hm(enter)} ${hm(exit!)}`).join(' , '),
    TaradodNaghes: f.pairs.length > closedPairs.length ? '1' : '0',
    WeekDayName: weekdayName(f.day, language),
    ...pairSlots,
    RequestViewModels: f.requests.map((r) => requestJson(call.data, r, language)),
  }
}

/** The person and month a time sheet query asks for; a month the calendar does not have is refused. */
function monthOf(body: Fields, monthKey: string) {
  // The month's key differs by endpoint: the person's sheet sends it as Order, the manager's list
  // as Month.
  const month = body.integer(monthKey)
  const year = body.integer('Year')
  const days = year === undefined || month === undefined ? [] : monthDays(year, month)
  if (days.length === 0) refuseWith('Choose a valid year and month')
  return days
}

const sheetPerson = (call: SignedInCall): Person => visiblePerson(call, call.body.text('PersonId') ?? call.person.id)

/** A person's sheet holds the days from the first work calendar assigned on; one who has none yet has no days. */
function calculatedDays(call: SignedInCall, person: Person): Day[] {
  const days = monthOf(call.body, 'Order')
  const starts = call.data.personWorkGroups.filter((a) => a.personId === person.id).map((a) => a.fromDay)
  // Needed before the reduce below, which has no starting value and throws on an empty array. The
  // month was read first, so an invalid one is refused even for a person with no calendar.
  if (starts.length === 0) return []
  const first = starts.reduce((a, b) => (a < b ? a : b))
  // With a first assignment on the 10th, the month's days 1 to 9 drop out.
  return days.filter((day) => day >= first)
}

function timeSheet(call: SignedInCall) {
  const person = sheetPerson(call)
  const days = calculatedDays(call, person)
  return json(days.map((day) => dayRowJson(call, dayFigures(call.data, person.id, day))))
}

function timeSheetTotal(call: SignedInCall) {
  const person = sheetPerson(call)
  const totals = monthTotals(calculatedDays(call, person).map((day) => dayFigures(call.data, person.id, day)))
  return json({ DayName: null, Date: null, DateString: null, FirstEntrance: '', LastExit: '', ...figuresJson(totals), DayStateTitle: null })
}

function hourlyAbsences(call: SignedInCall) {
  const person = sheetPerson(call)
  const day = parseDay(call.body.text('Date'))
  if (!day) refuseWith('The date is not valid')
  const dateText = formatDay(day, call.language)
  // Periods are in minutes: one from 480 to 510 gives Value 30, FromPair "480" and ToPair "510".
  return json(
    dayFigures(call.data, person.id, day).absences.map(([from, to]) => ({ Date: dateText, Value: to - from, FromPair: String(from), ToPair: String(to) })),
  )
}

/** The monthly summary gives its minute counts as whole minutes in decimal text, and nothing for none. */
const minutes = (total: number) => (Math.round(total) > 0 ? String(Math.round(total)) : null)
/** A day count of the monthly summary; nothing for none. */
const days = (count: number) => (count > 0 ? String(count) : null)

function peopleTimeSheets(call: SignedInCall) {
  requireManagerOrAdministrator(call)
  const month = monthOf(call.body, 'Month')
  // Compared as numbers, because as text code "10" would come before "9".
  const people = underManagement(call.data, call.person.id).sort((a, b) => Number(a.code) - Number(b.code))
  const rows = paged(people, pageRequest(call.body)).Result.map((person) => {
    // In the row below, minute counts are rounded before the zero test: 90.6 gives "91", 0.4 gives
    // null. The count of present days is sent as text even when it is zero.
    const t = monthTotals(month.map((day) => dayFigures(call.data, person.id, day)))
    return {
      PersonId: person.id,
      PersonCode: person.code,
      PersonName: fullName(person),
      DailyAbsence: days(t.dailyAbsence),
      HourlyAbsence: minutes(t.hourlyAbsence),
      DailyLeave: days(t.dailyLeave),
      HourlyLeave: minutes(t.hourlyLeave),
      DailyMission: days(t.dailyMission),
      HourlyMission: minutes(t.hourlyMission),
      OverWork: minutes(t.allowableOverTime),
      HourlyPureOperation: minutes(t.presence),
      DailyPureOperation: String(t.presentDays),
      UnallowableOverWork: minutes(t.unallowableOverTime),
      personViewModel: personJson(call.data, person),
    }
  })
  // Total counts the people before paging, so the client can tell how many there are beyond this
  // page.
  return json({ Result: rows, Total: people.length })
}

export function timeSheetRoutes(api: Api): void {
  api
    .signedIn('POST', '/api/v1/TA/TimeSheet/GetTimeSheet', timeSheet)
    .signedIn('POST', '/api/v1/TA/TimeSheet/GetTimeSheetTotal', timeSheetTotal)
    .signedIn('POST', '/api/v1/ta/TimeSheet/GetAllHourlyAbsence', hourlyAbsences)
    .signedIn('POST', '/api/v1/TA/TimeSheet/GetUnderManagmentPersonsTimeSheet', peopleTimeSheets)
}
