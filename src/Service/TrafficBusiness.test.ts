/*
 * Checks who sees the offline traffics kept in the fake store: getAllTraffic gives the current
 * person's rows, while getEveryStoredTraffic and deleteAllTraffic cover everyone's. Each test
 * starts with a new store and nobody signed in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { staticHelper } from '../Common/StaticHelper'
import { installStore, storedUser } from '../Data/Database/Store.fake'
import { QVDTrafficParameterViewModel } from '../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { TrafficBusiness } from './TrafficBusiness'

beforeEach(() => {
  installStore()
  staticHelper.currentUser = undefined
})

/** Stored offline traffics, one per person id given (undefined: a record without its person). */
async function storedFor(...personIds: (string | undefined)[]): Promise<void> {
  // Inserted one after another, so the ids t0, t1 and so on follow the order of the arguments.
  for (const [index, personId] of personIds.entries()) await new TrafficBusiness().insert(new QVDTrafficParameterViewModel({ id: `t${index}`, personId }))
}

describe('TrafficBusiness stored offline traffics', () => {
  it.each([
    ['the signed-in person', 'p-1', ['t0', 't2']],
    ['another person', 'p-2', ['t1']],
    ['nobody signed in', undefined, []],
    ['a person without an id', '', []],
  ])('gives %s only their own rows', async (_, personId, ids) => {
    // Rows t0 and t2 belong to p-1 and t1 to p-2; t3 has no person and t4 a blank id. Neither of
    // the last two may match a missing or blank current person.
    await storedFor('p-1', 'p-2', 'p-1', undefined, '')
    staticHelper.currentUser =
      personId === undefined ? undefined : storedUser({ personViewModel: Object.assign(storedUser().personViewModel!, { id: personId }) })
    expect((await new TrafficBusiness().getAllTraffic()).map((t) => t.id)).toEqual(ids)
  })

  it('keeps every row for a change of server, and deletes them all at once', async () => {
    await storedFor('p-1', 'p-2')
    // Built for p-1, yet the list below must also contain t1 of p-2.
    const business = new TrafficBusiness(() => 'p-1')
    expect((await business.getEveryStoredTraffic()).map((t) => t.id)).toEqual(['t0', 't1'])
    await business.deleteAllTraffic()
    expect(await business.getEveryStoredTraffic()).toEqual([])
  })
})
