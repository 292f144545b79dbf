/*
 * Drives RequestCubit with its default parts against a sandbox server, so loads and deletions
 * travel through the real service code. A test signs in where the operation needs a user, attaches
 * a recorder and only then calls the cubit, since a listener hears just the states published after
 * it subscribed. The checks look at both ends: the order and contents of the published states, and
 * what reached the server or stayed in its data. The helpers below read and extend that server
 * data directly.
 */
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../sandbox/sandbox'
import { seedPassword } from '../../sandbox/seed'
import { PellanException } from '../Common/PellanException'
import { MonthProxy } from '../Common/Proxy/MonthProxy'
import { staticHelper } from '../Common/StaticHelper'
import { useAppSandbox } from '../Service/business.fixture'
import { DateFilterViewModel } from '../ViewModel/DateFilterViewModel'
import { QVDRequestViewModel } from '../ViewModel/QVD/QVDRequestViewModel'
import { kinds, recorder } from './holder.fixture'
import { RequestCubit } from './RequestCubit'
import { RequestAdded, RequestError, RequestInitial, RequestLoaded, RequestLoading, RequestRemoved, RequestRemoving } from './RequestState'

/**
 * Port 0 lets the operating system pick a free port, so the sandbox does not collide with another
 * server.
 */
const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)
const requestsPath = '/api/v1/ta/request/getrequests'
const deletePath = '/api/v1/ta/request/DeleteRequest'

/**
 * Without a month the filter's month stays undefined, which is the input monthOf refuses.
 */
const monthFilter = (year: number, month?: number) =>
  new DateFilterViewModel({ year, month: month === undefined ? undefined : new MonthProxy({ number: month }) })

/** the seeded request of ali in `status`, and the filter of its month */
function aliRequest(status: string): { request: QVDRequestViewModel; filter: DateFilterViewModel } {
  // Takes the first match. A status in which this person has no seeded request fails on reading
  // startDay, before any cubit is involved.
  const seeded = app.sandbox.state.data.requests.find((r) => r.personId === 'p-employee1' && r.status === status)!
  // A start day such as 2001-01-15 splits into 2001, 1 and 15; the day is dropped.
  const [year, month] = seeded.startDay.split('-').map(Number)
  return { request: Object.assign(new QVDRequestViewModel(), { id: seeded.id, status }), filter: monthFilter(year, month) }
}

/**
 * Looks in the sandbox's own data by id, so a deletion is judged by what the server holds and not
 * by the state the cubit published.
 */
const stillOnServer = (request: QVDRequestViewModel) => app.sandbox.state.data.requests.some((r) => r.id === request.id)

/** `count` requests of ali in January 2001, a month the seed leaves empty */
function fillJanuary2001(count: number): void {
  const model = app.sandbox.state.data.requests.find((r) => r.personId === 'p-employee1')!
  for (let i = 0; i < count; i++) {
    // The spread is shallow, so steps gets an array of its own instead of sharing the model's. The
    // ids run bulk-0, bulk-1 and on, and the equal start and end day keeps each copy inside the
    // month.
    app.sandbox.state.data.requests.push({ ...model, id: `bulk-${i}`, startDay: '2001-01-15', endDay: '2001-01-15', steps: [] })
  }
}

describe('RequestCubit.fetchRequests', () => {
  it("asks for the first page of the signed-in person's month and publishes the answer", async () => {
    const user = await app.signInAs('ali@pellan.test')
    const { request, filter } = aliRequest('Start')
    const cubit = new RequestCubit()
    const heard = recorder(cubit)
    await cubit.fetchRequests(filter)
    expect(kinds(heard)).toEqual([RequestLoading, RequestLoaded])
    expect((heard[1] as RequestLoaded).result.result?.map((r) => r.id)).toContain(request.id)
    // The whole list is compared, so a second call to this path would fail the test too. Year and
    // month come from the filter, the ids from the signed-in user.
    expect(app.bodiesTo(requestsPath)).toEqual([
      {
        UserId: user.id,
        PersonId: 'p-employee1',
        PrecardDaily: true,
        PrecardHourly: true,
        StartDate: null,
        EndDate: null,
        PageSize: 100,
        Page: 1,
        Year: filter.year,
        Month: filter.month?.number,
        UiLanguage: 'En',
      },
    ])
  })

  // A month without requests still ends in RequestLoaded with an empty page, not in an error. With
  // 120 requests the list stops at the page size of 100 while the total stays 120, because the
  // cubit asks for page 1 only.
  it.each([
    { requests: 0, listed: 0, total: 0 },
    { requests: 120, listed: 100, total: 120 },
  ])('of a month with $requests requests lists $listed of a total of $total', async ({ requests, listed, total }) => {
    await app.signInAs('ali@pellan.test')
    fillJanuary2001(requests)
    const cubit = new RequestCubit()
    const heard = recorder(cubit)
    await cubit.fetchRequests(monthFilter(2001, 1))
    expect(kinds(heard)).toEqual([RequestLoading, RequestLoaded])
    const page = (heard[1] as RequestLoaded).result
    expect([page.result?.length, page.total]).toEqual([listed, total])
  })

  // The arrange and filter entries are functions so that they run inside the test and not while
  // the table is built. The first two cases fail while monthQuery builds the parameter, so no
  // request goes out; the third fails on the server's answer.
  it.each([
    { failure: 'nobody signed in', arrange: async () => undefined, filter: () => aliRequest('Start').filter, asked: false },
    { failure: 'a filter without month', arrange: () => app.signInAs('ali@pellan.test'), filter: () => monthFilter(2001), asked: false },
    {
      failure: 'a server error',
      arrange: async () => {
        await app.signInAs('ali@pellan.test')
        app.sandbox.state.failNext(requestsPath, 500)
      },
      filter: () => aliRequest('Start').filter,
      asked: true,
    },
  ])('publishes RequestError after RequestLoading for $failure', async ({ arrange, filter, asked }) => {
    // Clears a user that an earlier sign-in may have left in this shared field; the first case
    // counts on monthQuery finding nobody.
    staticHelper.currentUser = undefined
    await arrange()
    const cubit = new RequestCubit()
    const heard = recorder(cubit)
    const outcome = await cubit.fetchRequests(filter())
    expect(kinds(heard)).toEqual([RequestLoading, RequestError])
    // the caller gets the very state published, marked as a load's
    expect(outcome).toBe(heard[1])
    expect((outcome as RequestError).during).toBe('load')
    expect(app.paths().includes(requestsPath)).toBe(asked)
  })

  it('publishes RequestLoading once for two loads started together, then each answer', async () => {
    await app.signInAs('ali@pellan.test')
    const cubit = new RequestCubit()
    const heard = recorder(cubit)
    const { filter } = aliRequest('Start')
    // Both calls run up to their await before an answer arrives, so the second emits
    // RequestLoading.instance while it is already current and the holder drops it. Each
    // RequestLoaded is a new object, so both are heard, in whichever order the answers come.
    await Promise.all([cubit.fetchRequests(filter), cubit.fetchRequests(monthFilter(2001, 1))])
    expect(kinds(heard)).toEqual([RequestLoading, RequestLoaded, RequestLoaded])
  })
})

describe('RequestCubit.addRequest', () => {
  // Needs no sign-in, because addRequest only wraps the given record in a state and emits it.
  it('publishes the filed request at once, nothing loaded or sent', async () => {
    const cubit = new RequestCubit()
    const heard = recorder(cubit)
    const filed = new QVDRequestViewModel()
    await cubit.addRequest(filed)
    expect(kinds(heard)).toEqual([RequestAdded])
    expect((heard[0] as RequestAdded).request).toBe(filed)
    expect(app.paths()).toEqual([])
  })
})

describe('RequestCubit.removeRequest', () => {
  it('deletes a request at its start and publishes RequestRemoved with the very record given', async () => {
    await app.signInAs('ali@pellan.test')
    const { request, filter } = aliRequest('Start')
    const cubit = new RequestCubit()
    const heard = recorder(cubit)
    await cubit.removeRequest(request, filter)
    expect(kinds(heard)).toEqual([RequestRemoving, RequestRemoved])
    expect((heard[1] as RequestRemoved).request).toBe(request)
    expect(stillOnServer(request)).toBe(false)
  })

  // A request in status Normal gets as far as the server and is refused there. Without a month,
  // monthOf throws after RequestRemoving is out but before deleteRequest is called, so the delete
  // path is not asked.
  it.each([
    { case: 'the server refuses it', status: 'Normal', withMonth: true, sent: true },
    { case: 'the filter has no month', status: 'Start', withMonth: false, sent: false },
  ])('keeps the request and publishes RequestError when $case', async ({ status, withMonth, sent }) => {
    await app.signInAs('ali@pellan.test')
    const { request, filter } = aliRequest(status)
    const cubit = new RequestCubit()
    const heard = recorder(cubit)
    await cubit.removeRequest(request, withMonth ? filter : monthFilter(filter.year!))
    expect(kinds(heard)).toEqual([RequestRemoving, RequestError])
    // The missing month fails as a plain Error from monthOf, so the exception type is checked only
    // for the server's refusal.
    if (sent) expect((heard[1] as RequestError).error).toBeInstanceOf(PellanException)
    expect(app.paths().includes(deletePath)).toBe(sent)
    expect(stillOnServer(request)).toBe(true)
  })
})

describe('a closed RequestCubit', () => {
  it('publishes nothing more', async () => {
    await app.signInAs('ali@pellan.test')
    const cubit = new RequestCubit()
    const heard = recorder(cubit)
    // Closing drops the recorder's subscription and makes emit return at once. The operations
    // below still run to their end, but they change neither the recorded list nor the current
    // state.
    cubit.close()
    await cubit.fetchRequests(aliRequest('Start').filter)
    await cubit.addRequest(new QVDRequestViewModel())
    expect([heard, cubit.state]).toEqual([[], RequestInitial.instance])
  })
})
