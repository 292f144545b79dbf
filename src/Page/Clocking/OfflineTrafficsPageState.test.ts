/*
 * Runs the offline traffics state against a sandbox server and the real TrafficBusiness, with only
 * the connection check replaced. The tests compare what reached the insert path with what is still
 * stored on the phone, to show that rows go out only for their own person, once each, and leave
 * the phone after being accepted.
 */
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../../sandbox/sandbox'
import { seedPassword } from '../../../sandbox/seed'
import { useAppSandbox } from '../../Service/business.fixture'
import { TrafficBusiness } from '../../Service/TrafficBusiness'
import { QVDTrafficParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { localMidnight, standardDateTimeText } from './clockingRules'
import { OfflineTrafficsPageState } from './OfflineTrafficsPageState'

/**
 * Port 0 lets the system pick a free port.
 */
const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)
const insertPath = '/api/v1/TA/Traffic/InsertTraffic'

/** A punch Ali recorded offline, as the map screen stores it. */
async function alisPunch(): Promise<QVDTrafficParameterViewModel> {
  // Leaves Ali signed in: the double-tap test relies on that, and the other one signs Maryam in
  // afterwards.
  const ali = await app.signInAs('ali@pellan.test')
  const record = new QVDTrafficParameterViewModel({
    id: 'ali-1',
    personId: ali.personViewModel?.id,
    date: standardDateTimeText(localMidnight(new Date())),
    time: '08:30:00',
    deviceId: 'device-geo-1',
    precardCode: '0',
  })
  await new TrafficBusiness().insert(record)
  return record
}

/**
 * The check settles at once, so a send goes straight on to its rows.
 */
const screen = (handedIn: QVDTrafficParameterViewModel[] = []) => new OfflineTrafficsPageState(handedIn, { checkConnection: async () => undefined })

describe('the offline traffics of another person', () => {
  it('are neither listed nor sent to the next person, even when handed in; they stay for their own person', async () => {
    const punch = await alisPunch()
    await app.signInAs('maryam@pellan.test')
    const maryams = screen([punch])
    expect(maryams.traffics).toEqual([])
    await maryams.afterFirstLayout()
    expect(maryams.traffics).toEqual([])
    // a send started before the list was read again takes only her own rows too
    maryams.traffics = [punch]
    // The list was set past the constructor's filter, so only the filter inside sendToServer can
    // hold the punch back.
    await maryams.sendToServer()
    expect(app.bodiesTo(insertPath)).toEqual([])
    // Read with Ali's id while Maryam is signed in: her send must not have deleted his row either.
    expect((await new TrafficBusiness(() => punch.personId).getAllTraffic()).map((t) => t.id)).toEqual(['ali-1'])

    await app.signInAs('ali@pellan.test')
    const alis = screen()
    await alis.afterFirstLayout()
    expect(alis.traffics.map((t) => t.id)).toEqual(['ali-1'])
    await alis.sendToServer()
    expect([alis.traffics, (app.bodiesTo(insertPath) as { Id: string; PersonId: string }[]).map((b) => [b.Id, b.PersonId])]).toEqual([
      [],
      [['ali-1', punch.personId]],
    ])
    expect(await new TrafficBusiness().getEveryStoredTraffic()).toEqual([])
  })
})

describe('sending the offline traffics', () => {
  it('a second tap while the connection is checked sends nothing more: each row goes once', async () => {
    await alisPunch()
    // Assigned when the check starts; a second check would overwrite it, and the first send would
    // then never settle.
    let connected!: () => void
    const state = new OfflineTrafficsPageState([], { checkConnection: () => new Promise<void>((done) => (connected = done)) })
    await state.afterFirstLayout()
    const first = state.sendToServer()
    const second = state.sendToServer()
    // The table read has already ended, so isLoading is true here through isSending alone.
    expect([state.isSending, state.isLoading]).toEqual([true, true])
    connected()
    await Promise.all([first, second])
    expect([(app.bodiesTo(insertPath) as { Id: string }[]).map((b) => b.Id), state.traffics, state.isSending]).toEqual([['ali-1'], [], false])
  })
})
