/*
 * Checks the two control calls that fill the sandbox with test data: requests for the cartable and
 * persons under a manager. Each control is called twice with different amounts, and the manager's
 * ordinary calls then show what is left. The control calls go out through a plain client, without
 * a sign-in.
 */
import { toJalaali } from 'jalaali-js'
import { describe, expect, it } from 'vitest'
import { useSandbox } from './testing'

const env = useSandbox()
const { jy, jm } = toJalaali(new Date())

describe('the cartable fill control', () => {
  it('adds waiting and decided requests of the manager’s people this month, and a second fill replaces the first', async () => {
    const manager = await env.signIn('manager@pellan.test')
    // Only Total is read, so a page of one record is enough whatever the amount.
    const count = async (path: string) =>
      (await manager.read(path, { page: 1, pageSize: 1, Year: jy, Month: jm, BasedOnCalculationRange: true })).Total as number
    // Counted before the fills, so the expectations are differences and do not depend on how many
    // requests the seed holds. The two paths spell "cartable" differently on purpose, as
    // Router.find compares letter for letter.
    const [waiting, decided] = [await count('/api/v1/ta/cartable/GetCartable'), await count('/api/v1/ta/Cartable/GetCartableHistory')]
    await env.client().read('/__sandbox/cartable', { waiting: 30, decided: 250 })
    // If fills added up, the counts would rise by 33 and 255 instead of 3 and 5.
    await env.client().read('/__sandbox/cartable', { waiting: 3, decided: 5 })
    expect(await count('/api/v1/ta/cartable/GetCartable')).toBe(waiting + 3)
    expect(await count('/api/v1/ta/Cartable/GetCartableHistory')).toBe(decided + 5)
  })
})

describe('the managed persons control', () => {
  it('adds persons under the manager with their month and today’s traffics, replacing an earlier fill', async () => {
    const manager = await env.signIn('manager@pellan.test')
    await env.client().read('/__sandbox/managed-persons', { count: 250 })
    await env.client().read('/__sandbox/managed-persons', { count: 120 })
    const sheet = await manager.read('/api/v1/TA/TimeSheet/GetUnderManagmentPersonsTimeSheet', {
      Month: jm,
      Year: jy,
      Page: 2,
      PageSize: 100,
      UiLanguage: null,
    })
    // The 120 of the second fill and 4 persons the manager already has. Without the replacement it
    // would be 374.
    expect(sheet.Total).toBe(124)
    // The second page of 100 holds what is left: 124 - 100 = 24.
    expect(sheet.Result).toHaveLength(24)
    const day = `${jy}/${jm}/${toJalaali(new Date()).jd}`
    const traffics = await manager.read('/api/v1/TA/Traffic/GetUnderManagmenrPersonTrafficsByDate', {
      FromDate: day,
      ToDate: day,
      Page: 1,
      PageSize: 200,
      ManagerPersonId: 'p-manager',
    })
    const added = (traffics.Result as { PersonViewModel: { Id: string }; TrafficsViewModels: unknown[] }[]).filter((r) =>
      r.PersonViewModel.Id.startsWith('p-added-'),
    )
    // The page size of 200 keeps all 124 persons on one page, so none of the added ones is missed.
    expect(added).toHaveLength(120)
    // The added persons do not all get the same day: p-added-3 has one traffic today and p-added-1
    // has two.
    expect(added.find((r) => r.PersonViewModel.Id === 'p-added-3')!.TrafficsViewModels).toHaveLength(1)
    expect(added.find((r) => r.PersonViewModel.Id === 'p-added-1')!.TrafficsViewModels).toHaveLength(2)
  })
})
