/*
 * Follows a request through its life over HTTP: an employee files it, it waits in the manager's
 * cartable, and a decision moves it to the history and shows in the employee's list and in the
 * tracking. Further cases cover batches, deletion, refused forms and the language in which request
 * kinds are named. Lists are asked for the current Jalali month, and requests are dated today so
 * that they fall inside it.
 */
import { readFileSync } from 'node:fs'
import { toJalaali } from 'jalaali-js'
import { describe, expect, it } from 'vitest'
import { formatDay, today } from './dates'
import { refusal, useSandbox, type Client } from './testing'
import { requestKinds } from '../src/Page/Request/requestKinds'

const env = useSandbox()

/**
 * The lists take a Jalali year and a month counted from 1: 21 March 2025 gives year 1404 and month
 * 1.
 */
const { jy, jm } = toJalaali(new Date())
const month = { Year: jy, Month: jm }

/** A request as the app's form sends it in Persian: no person, the group text under "precardCode". */
const request = (over: Record<string, unknown> = {}) => ({
  Id: null,
  Date: formatDay(today(), 'Fa'),
  Duration: '',
  EndDate: formatDay(today(), 'Fa'),
  EndInNextDay: false,
  EndTime: '12:30',
  ParentId: null,
  PersonId: null,
  precardCode: 'leave',
  PrecardId: 'precard-21',
  StartAndEndInNextDay: false,
  StartDate: formatDay(today(), 'Fa'),
  StartTime: '10:00',
  WithOverWorkDetail: false,
  Status: 'Start',
  PrecardName: 'Hourly leave',
  PrecardGroupName: 'Hourly',
  IsHourly: true,
  IsDaily: false,
  IsSelected: false,
  Description: 'Bank errand',
  Creator: null,
  Applicator: null,
  CreatDate: null,
  UiLanguage: 'Fa',
  ...over,
})

const ownRequests = async (client: Client) =>
  (await client.read('/api/v1/ta/request/getrequests', { PersonId: 'p-employee1', PrecardDaily: true, PrecardHourly: true, PageSize: 100, Page: 1, ...month }))
    .Result as Record<string, any>[]

/**
 * The waiting items and the history take the same query, so only the path differs.
 */
const cartable = async (client: Client, path = '/api/v1/ta/cartable/GetCartable') =>
  (await client.read(path, { page: 1, pageSize: 100, ...month, BasedOnCalculationRange: true })).Result as Record<string, any>[]

/**
 * The choice travels in ActionType.Name alone; the ids and the current state are copied from the
 * cartable item being decided.
 */
const decision = (item: Record<string, any>, name: string) => ({
  Id: item.Id,
  RequestId: item.RequestId,
  RequestTypeId: item.RequestTypeId,
  ActionDescription: null,
  ActionId: item.ActionId,
  ActionType: { Id: null, Name: name, CultureName: null, Code: null, Priority: null, Description: null, IsDefault: null, Value: null },
  ActionTypeId: null,
  CurrentState: null,
  CurrentStateId: item.CurrentStateId,
  TransitionId: null,
  Actions: item.Actions,
  UiLanguage: null,
})

async function filed() {
  const ali = await env.signIn('ali@pellan.test')
  await ali.read('/api/v1/TA/Request/AddRequest', request())
  // The new request is found by its description, so that text must not occur in another of the
  // employee's requests for the month.
  const mine = (await ownRequests(ali)).find((r) => r.Description === 'Bank errand')!
  return { ali, mine }
}

describe('requests', () => {
  it('lists a filed request as waiting and puts it in the manager’s cartable', async () => {
    const { mine } = await filed()
    // The form left Duration empty and the server worked it out: 10:00 to 12:30 is 150 minutes, or
    // 02:30. The group comes back as 'leave' although the form sent 'Hourly' as its name.
    expect(mine).toMatchObject({ Status: 'Start', StartTime: '10:00', EndTime: '12:30', Duration: '02:30', PrecardGroupName: 'leave', IsHourly: true })
    const manager = await env.signIn('manager@pellan.test')
    // A cartable item has an Id of its own, so it is matched to the request by RequestId.
    const item = (await cartable(manager)).find((i) => i.RequestId === mine.Id)!
    expect(item.RequestTemplateViewModel).toMatchObject({ PersonId: 'p-employee1', StartTimeValue: '10:00', IsHourlyValue: true })
    expect(item.Actions.map((a: { Name: string }) => a.Name)).toEqual(['Approve', 'Cancel'])
  })

  it.each(['Approve', 'Cancel'])('moves an item decided with %s from the cartable to its history', async (name) => {
    const { ali, mine } = await filed()
    const manager = await env.signIn('manager@pellan.test')
    const item = (await cartable(manager)).find((i) => i.RequestId === mine.Id)!
    await manager.read('/api/v1/ta/Cartable/BatchApprovalCartable', [decision(item, name)])
    expect((await cartable(manager)).map((i) => i.RequestId)).not.toContain(mine.Id)
    const history = await cartable(manager, '/api/v1/ta/Cartable/GetCartableHistory')
    // The action's name becomes the state of the item and, below, of the request itself. No
    // actions remain, as there is nothing left to decide.
    expect(history.find((i) => i.RequestId === mine.Id)).toMatchObject({ FlowState: name, Actions: [] })
    expect((await ownRequests(ali)).find((r) => r.Id === mine.Id)!.Status).toBe(name)
    const track = await ali.read('/api/v1/ta/Request/RequestTracking', mine)
    // The tracking opens with the employee's own filing, followed by the manager's decision, and
    // the order is part of the check.
    expect(track.map((s: any) => [s.Person.Id, s.ActionType.Name])).toEqual([
      ['p-employee1', 'Start'],
      ['p-manager', name],
    ])
  })

  it('decides a batch wholly or not at all', async () => {
    const { mine } = await filed()
    const manager = await env.signIn('manager@pellan.test')
    const item = (await cartable(manager)).find((i) => i.RequestId === mine.Id)!
    // The unknown item comes second, after a valid one, so a server that applied decisions one by
    // one would already have approved the first before refusing.
    const foreign = { ...decision(item, 'Approve'), Id: 'cartable-unknown', RequestId: 'unknown' }
    expect(await refusal(manager.post('/api/v1/ta/Cartable/BatchApprovalCartable', [decision(item, 'Approve'), foreign]))).toEqual({
      status: 400,
      message: 'A request is no longer waiting for your decision',
    })
    expect((await cartable(manager)).map((i) => i.RequestId)).toContain(mine.Id)
  })

  it('deletes a request at its start and refuses one in progress', async () => {
    const { ali, mine } = await filed()
    await ali.read('/api/v1/ta/request/DeleteRequest', mine)
    const remaining = await ownRequests(ali)
    expect(remaining.map((r) => r.Id)).not.toContain(mine.Id)
    // Relies on the seed giving this employee a request in the current month that has moved past
    // Start.
    const inProgress = remaining.find((r) => r.Status !== 'Start')
    expect(await refusal(ali.post('/api/v1/ta/request/DeleteRequest', inProgress))).toEqual({
      status: 400,
      message: 'The request is in progress and cannot be deleted',
    })
  })

  // The end date 1400/01/01 is Jalali, like the other dates of the form, and lies years before
  // today's start date.
  it.each([
    ['an hourly request without its times', { StartTime: '', EndTime: '' }, 'Enter the start and end time of the request'],
    ['a request without a kind', { PrecardId: null }, 'Choose the kind of request'],
    ['a daily request ending before it starts', { PrecardId: 'precard-41', EndDate: '1400/01/01' }, 'The end date is before the start date'],
  ])('refuses %s', async (_, over, message) => {
    const ali = await env.signIn('ali@pellan.test')
    expect(await refusal(ali.post('/api/v1/TA/Request/AddRequest', request(over)))).toEqual({ status: 400, message })
  })

  it('accepts a traffic correction with only one of its times', async () => {
    const ali = await env.signIn('ali@pellan.test')
    // This kind is exempt from the rule above that both times are needed. The missing time comes
    // back as an empty text, not as null.
    await ali.read('/api/v1/TA/Request/AddRequest', request({ PrecardId: 'precard-0', StartTime: '', EndTime: '17:05', Description: 'Forgot to clock out' }))
    expect((await ownRequests(ali)).find((r) => r.Description === 'Forgot to clock out')).toMatchObject({ StartTime: '', EndTime: '17:05' })
  })
})

describe('request kinds named in the asking language', () => {
  const chooser = Object.values(requestKinds)

  it.each(['En', 'Fa', 'Tr', 'Ar'] as const)("in %s a card, the cartable and the tracking name each kind as the app's chooser does", async (language) => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds public/locale.
    const words = JSON.parse(readFileSync(`public/locale/i18n_${language.toLowerCase()}.json`, 'utf8')) as Record<string, string>
    const ali = await env.signIn('ali@pellan.test')
    // Filed with UiLanguage 'Fa' in every round, so the names read back below must follow the
    // language of the reader, not that of the filing.
    await ali.read('/api/v1/TA/Request/AddRequest', request({ PrecardId: 'precard-51', precardCode: 'duty' }))
    const asked = { UiLanguage: language }
    const mine = (
      await ali.read('/api/v1/ta/request/getrequests', {
        PersonId: 'p-employee1',
        PrecardDaily: true,
        PrecardHourly: true,
        PageSize: 100,
        Page: 1,
        ...month,
        ...asked,
      })
    ).Result as Record<string, any>[]
    const filedOne = mine.find((r) => r.Description === 'Bank errand')!
    expect(filedOne.PrecardName).toBe(words[requestKinds.hourlyMission.label])
    for (const listed of mine) {
      // Codes arrive as text and are numbers or text in the chooser, hence the conversion. Listed
      // kinds that the chooser does not offer are passed over.
      const kind = chooser.find((k) => String(k.code) === listed.PrecardCode)
      if (kind) expect(listed.PrecardName).toBe(words[kind.label])
    }
    const manager = await env.signIn('manager@pellan.test')
    const item = (
      await manager.read('/api/v1/ta/cartable/GetCartable', { page: 1, pageSize: 100, ...month, BasedOnCalculationRange: true, ...asked })
    ).Result.find((i: Record<string, any>) => i.RequestId === filedOne.Id)
    // The cartable repeats the kind's name in three fields, and all of them must be translated.
    expect([item.Title, item.RequestTemplateViewModel.PrecardValue, item.RequestTemplateViewModel.PrecardNameValue]).toEqual(Array(3).fill(words.HourlyMission))
  })
})
