/*
 * Pins down how a choice made in a bottom sheet becomes entries of a person, and how a box copes
 * with two loads that end in either order. The first groups work on plain lists: merging devices,
 * marking the held ones and building a dated calendar entry. The last group drives a box with
 * promises settled by hand, so that the order of events is fixed by the test and not by timing.
 */
import { describe, expect, it } from 'vitest'
import { DeviceBottomSheetProxy, WorkGroupBottomSheetProxy } from '../../Controls/AssignmentBottomSheets'
import { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'
import { MonthProxy } from '../../Common/Proxy/MonthProxy'
import { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { QVDPersonDeviceViewModel } from '../../ViewModel/QVD/QVDPersonDeviceViewModel'
import { QVDPersonWorkGroupViewModel } from '../../ViewModel/QVD/QVDPersonWorkGroupViewModel'
import { QVDWorkGroupViewModel } from '../../ViewModel/QVD/QVDWorkGroupViewModel'
import { AssignmentBox, markAssignedDevices, mergeDeviceChoice, workGroupEntry } from './PersonAssignments'

/**
 * Stands for the date picked in a sheet; day(9) comes out as '1405/10/09' in the entries, with the
 * day padded to two digits.
 */
const day = (d: number) => new DateFilterViewModel({ year: 1405, month: new MonthProxy({ name: 'Dey', number: 10, numberString: '10' }), day: d })
const device = (id: string) => new QVDDeviceViewModel({ id, name: `Device ${id}`, deviceType: 'Bluetooth' })
const entry = (deviceId: string, id: string, fromDate: string) =>
  Object.assign(new QVDPersonDeviceViewModel(), { id, deviceId, fromDate, deviceName: `Device ${deviceId}` })

describe('the device merge', () => {
  const candidates = [device('1'), device('2'), device('3')]
  // The device 'far' is deliberately absent from the candidates, so the sheet had no way to show
  // it ticked or unticked.
  const held = [entry('1', 'e1', '1405/01/01'), entry('2', 'e2', '1405/02/02'), entry('far', 'e9', '1404/12/12')]

  it('keeps the chosen devices as they were, drops the unticked, adds the new from the sheet date, and keeps a device the sheet did not offer', () => {
    const merged = mergeDeviceChoice(held, candidates, new DeviceBottomSheetProxy([candidates[0], candidates[2]], day(9)), 'p-1')
    // Kept entries come first in their old order and new ones follow. Device 2 was offered and
    // left unticked, so e2 goes; 'far' was not offered, so e9 stays. Device 3 is new: it has no id
    // yet and takes the sheet's date and the given person.
    expect(merged.map((e) => [e.id, e.deviceId, e.fromDate, e.personId])).toEqual([
      ['e1', '1', '1405/01/01', undefined],
      ['e9', 'far', '1404/12/12', undefined],
      [undefined, '3', '1405/10/09', 'p-1'],
    ])
    // Identity, not equality: a device that stays ticked keeps its very entry, and with it the id
    // and original start date.
    expect(merged[0]).toBe(held[0])
  })

  it('opens the sheet with the held devices marked, whatever was marked before', () => {
    // A mark left over from an earlier opening. Marking must clear it as well as set the others,
    // since the candidates are changed in place.
    candidates[2].isSelected = true
    markAssignedDevices(candidates, held)
    expect(candidates.map((c) => c.isSelected)).toEqual([true, true, false])
  })
})

describe('a dated entry', () => {
  it('takes the first chosen calendar and the sheet date, and is refused for a date already listed', () => {
    const chosen = Object.assign(new QVDWorkGroupViewModel(), { id: 'w2', name: 'Two shift', isDefault: true })
    // Holds one date, the ninth. Choosing the ninth again yields undefined, while the twelfth
    // yields an entry, even though the calendar chosen is the same.
    const listed = [Object.assign(new QVDPersonWorkGroupViewModel(), { fromDate: '1405/10/09' })]
    expect(workGroupEntry(listed, new WorkGroupBottomSheetProxy([chosen], day(9)))).toBeUndefined()
    expect(workGroupEntry(listed, new WorkGroupBottomSheetProxy([chosen], day(12)))).toMatchObject({
      workGroupId: 'w2',
      workGroupName: 'Two shift',
      fromDate: '1405/10/12',
      isDefault: true,
      id: undefined,
    })
  })
})

describe('AssignmentBox', () => {
  // Hands out a promise with its resolve function, so a test decides when a load ends.
  function deferred<T>() {
    let resolve!: (value: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    return { promise, resolve }
  }

  it.each([['candidates first'], ['entries first']])('stays loading until both loads ended (%s)', async (order) => {
    const box = new AssignmentBox<QVDDeviceViewModel, QVDPersonDeviceViewModel>(() => undefined)
    const candidates = deferred<QVDDeviceViewModel[]>()
    const entries = deferred<QVDPersonDeviceViewModel[]>()
    const loads = [
      box.loadCandidates(
        () => candidates.promise,
        () => undefined,
      ),
      box.loadEntries(
        () => entries.promise,
        () => undefined,
      ),
    ]
    const [first, second] =
      order === 'candidates first'
        ? [() => candidates.resolve([device('1')]), () => entries.resolve([entry('1', 'e', 'x')])]
        : [() => entries.resolve([entry('1', 'e', 'x')]), () => candidates.resolve([device('1')])]
    first()
    // A timer turn lets the promise callbacks of the first load finish. Without it the flag could
    // still be true merely because they had not run yet.
    await new Promise((r) => setTimeout(r))
    expect(box.isLoading).toBe(true)
    second()
    await Promise.all(loads)
    expect([box.isLoading, box.candidates.length, box.entries.length]).toEqual([false, 1, 1])
  })

  it('a late entries load leaves a list the user changed, and a failed load still ends', async () => {
    const box = new AssignmentBox<QVDDeviceViewModel, QVDPersonDeviceViewModel>(() => undefined)
    const entries = deferred<QVDPersonDeviceViewModel[]>()
    const failures: unknown[] = []
    const late = box.loadEntries(
      () => entries.promise,
      (e) => failures.push(e),
    )
    // The change falls between the start of the load and its answer, the moment when the server's
    // list could overwrite the user's.
    box.setEntries([entry('2', 'mine', 'y')])
    entries.resolve([entry('1', 'server', 'x')])
    await late
    expect(box.entries.map((e) => e.id)).toEqual(['mine'])
    await box.loadCandidates(
      () => Promise.reject(new Error('down')),
      (e) => failures.push(e),
    )
    // The single failure is the rejected candidates load. It reaches the handler instead of the
    // caller, and the overtaken entries load does not count as one.
    expect([box.isLoading, failures.length]).toEqual([false, 1])
  })
})
