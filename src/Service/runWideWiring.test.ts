import { describe, expect, it, vi } from 'vitest'
import { staticHelper } from '../Common/StaticHelper'
import { beginSession } from '../Data/Service/tokenRenewal'
import { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import { QVDPrecardViewModel } from '../ViewModel/QVD/QVDPrecardViewModel'
import { QVDShiftViewModel } from '../ViewModel/QVD/QVDShiftViewModel'
import { QVDTimeSheetViewModel } from '../ViewModel/QVD/QVDTimeSheetViewModel'
import { connectRunWideState } from './runWideWiring'

describe('the run-wide state across sessions', () => {
  it('a new session (sign-in, sign-out, a change of server) forgets all the run held for the previous user, once', () => {
    connectRunWideState()
    connectRunWideState()
    const clear = vi.fn(async () => undefined)
    staticHelper.cacheManager = { evict: async () => undefined, clear }
    staticHelper.timeSheet = Object.assign(new QVDTimeSheetViewModel(), { hourlyUnallowableAbsence: '12:00', dailyMission: '3' })
    staticHelper.shifts = [new QVDShiftViewModel()]
    staticHelper.precards = [new QVDPrecardViewModel()]
    staticHelper.underManagementPersons = [new QVDPersonViewModel()]
    beginSession()
    expect([staticHelper.timeSheet.hourlyUnallowableAbsence, staticHelper.timeSheet.dailyMission, staticHelper.timeSheet.requestViewModels]).toEqual([
      undefined,
      undefined,
      [],
    ])
    expect([staticHelper.shifts, staticHelper.precards, staticHelper.underManagementPersons]).toEqual([undefined, undefined, undefined])
    expect(clear).toHaveBeenCalledTimes(1)
  })
})
