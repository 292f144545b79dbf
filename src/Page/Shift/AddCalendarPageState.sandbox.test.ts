import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../../sandbox/sandbox'
import { seedPassword } from '../../../sandbox/seed'
import { useAppSandbox } from '../../Service/business.fixture'
import { fakeNavigation } from '../../test/fakeNavigation'
import { WorkGroupBusiness } from '../../Service/WorkGroupBusiness'
import { QVDWorkGroupParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDWorkGroupParameterViewModel'
import { AddCalendarPageState } from './AddCalendarPageState'

const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)

describe('the calendar editor against the sandbox', () => {
  it('"Two shift calendar" fills Monday to Friday with its split shift and keeps its holidays off', async () => {
    await app.signInAs('admin@pellan.test')
    const calendars = await new WorkGroupBusiness().getCalendars(new QVDWorkGroupParameterViewModel())
    const twoShift = calendars.find((c) => c.name === 'Two shift calendar')!
    const state = new AddCalendarPageState({ navigation: fakeNavigation(), close: () => undefined, unfocus: () => undefined }, { isEdit: true, workGroup: twoShift }, { language: () => 'en' })
    await state.afterFirstFrame()
    expect([state.inProgress, state.loadFailed, state.nameController.text, state.applyHolidays]).toEqual([false, false, 'Two shift calendar', false])
    expect(state.dayBoxes.map((box) => [box.dayOfWeek, `${box.fromTime} - ${box.toTime}`, `${box.secFromTime} - ${box.secToTime}`])).toEqual([
      ['Monday', '08:00 - 17:00', '12:00 - 13:00'],
      ['Tuesday', '08:00 - 17:00', '12:00 - 13:00'],
      ['Wednesday', '08:00 - 17:00', '12:00 - 13:00'],
      ['Thursday', '08:00 - 17:00', '12:00 - 13:00'],
      ['Friday', '08:00 - 17:00', '12:00 - 13:00'],
      ['Saturday', '--  :  -- - --  :  --', '--  :  -- - --  :  --'],
      ['Sunday', '--  :  -- - --  :  --', '--  :  -- - --  :  --'],
    ])
    expect(state.shifts.map((s) => [s.id, s.isNew])).toEqual([['shift-split', false]])
  })
})
