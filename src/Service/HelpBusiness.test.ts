/*
 * Takes two guides through their life in the fake store: both inserted, one update that finds its
 * row and one that finds none, then the full list in insertion order with the ids the inserts
 * returned.
 */
import { describe, expect, it } from 'vitest'
import { HelpKey } from '../Common/static_setting'
import { installStore } from '../Data/Database/Store.fake'
import { HelpBusiness } from './HelpBusiness'

describe('HelpBusiness', () => {
  it('stores a new guide as not shown and marks only that guide as shown', async () => {
    installStore()
    const help = new HelpBusiness()
    const dashboard = await help.insert(HelpKey.Dashboard)
    const drawer = await help.insert(HelpKey.Drawer)
    expect(await help.update(HelpKey.Drawer)).toBe(1)
    expect(await help.update(HelpKey.Cartable)).toBe(0)
    expect(await help.getAllHelp()).toEqual([
      { id: dashboard, name: 'Dashboard', value: 'false' },
      { id: drawer, name: 'Drawer', value: 'true' },
    ])
  })
})
