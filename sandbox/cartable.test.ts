import { toJalaali } from 'jalaali-js'
import { describe, expect, it } from 'vitest'
import { useSandbox } from './testing'

const env = useSandbox()
const { jy, jm } = toJalaali(new Date())

describe('the cartable fill control', () => {
  it('adds waiting and decided requests of the manager’s people this month, and a second fill replaces the first', async () => {
    const manager = await env.signIn('manager@pellan.test')
    const count = async (path: string) =>
      (await manager.read(path, { page: 1, pageSize: 1, Year: jy, Month: jm, BasedOnCalculationRange: true })).Total as number
    const [waiting, decided] = [await count('/api/v1/ta/cartable/GetCartable'), await count('/api/v1/ta/Cartable/GetCartableHistory')]
    await env.client().read('/__sandbox/cartable', { waiting: 30, decided: 250 })
    await env.client().read('/__sandbox/cartable', { waiting: 3, decided: 5 })
    expect(await count('/api/v1/ta/cartable/GetCartable')).toBe(waiting + 3)
    expect(await count('/api/v1/ta/Cartable/GetCartableHistory')).toBe(decided + 5)
  })
})
