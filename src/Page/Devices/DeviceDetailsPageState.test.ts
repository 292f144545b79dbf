/*
 * Exercises DeviceDetailsPageState directly, without rendering. The screen helper builds a state
 * over a fake navigation and three fake services, and records the service calls, the sets sent,
 * the screens opened and the answers given on closing. Cases that need the assigned list first
 * await afterFirstFrame, as the page would after drawing, then call the methods behind the buttons
 * and compare the state and the records.
 */
import { describe, expect, it } from 'vitest'
import { allTranslations } from '../../all_translations'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { routes } from '../../routes'
import { fakeNavigation } from '../../test/fakeNavigation'
import type { QVDDeviceParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDDeviceParameterViewModel'
import { QVDBluetoothDeviceViewModel } from '../../ViewModel/QVD/QVDBluetoothDeviceViewModel'
import { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { QVDGeoLocationDeviceViewModel } from '../../ViewModel/QVD/QVDGeoLocationDeviceViewModel'
import { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { QVDSearchResultViewModel } from '../../ViewModel/QVD/QVDSearchResultViewModel'
import type { DeviceDetailsAnswer } from './DeviceDetailsInputs'
import { DeviceDetailsPageState } from './DeviceDetailsPageState'

/**
 * The id doubles as the first name. Each call makes a new object, which matters because the state
 * writes isSelected on the persons it is given.
 */
const person = (id: string) => Object.assign(new QVDPersonViewModel(), { id, firstName: id, lastName: 'L' })

/**
 * Coordinates are texts, as in the device settings; the state parses '35.7' to the number 35.7 for
 * the marker but passes the text itself to the address lookup.
 */
function geo(name = 'Gate', lat = '35.7', lng = '51.4'): QVDDeviceViewModel {
  const circle = Object.assign(new QVDGeoLocationDeviceViewModel(), { latitude: lat, longitude: lng, coverageRadius: 150, forcedPhoto: true })
  return new QVDDeviceViewModel({ id: 'g1', name, deviceType: 'GeoLocation', geoLocationDeviceViewModels: [circle] })
}

/**
 * A function rather than a shared constant, since the edit case renames the record it gets.
 */
const bluetooth = () =>
  new QVDDeviceViewModel({
    id: 'b1',
    name: 'Canteen',
    deviceType: 'Bluetooth',
    bluetoothDeviceViewModels: [Object.assign(new QVDBluetoothDeviceViewModel(), { macAddress: 'AA:BB' })],
  })

interface Options {
  device?: QVDDeviceViewModel
  assigned?: QVDPersonViewModel[]
  /** how many assigned-list loads fail, from the first */
  assignedFails?: number
  candidates?: QVDPersonViewModel[]
  assignFails?: boolean
  /**
   * What successive navigation.open calls resolve to, in order.
   */
  answers?: unknown[]
  isDeviceEdited?: boolean
}

/**
 * Each call has its own state and records, so nothing carries over between cases.
 */
function screen(options: Options = {}) {
  const sent: string[][] = []
  const calls: string[] = []
  const closed: DeviceDetailsAnswer[] = []
  const opened: { route: string; inputs: unknown }[] = []
  // Copied because open takes answers off the front, which would otherwise empty the caller's
  // array.
  const answers = [...(options.answers ?? [])]
  let assignedFails = options.assignedFails ?? 0
  const state = new DeviceDetailsPageState(
    {
      navigation: fakeNavigation({
        open: async <R>(route: string, inputs?: unknown) => {
          opened.push({ route, inputs })
          // An exhausted queue gives undefined, which editDevice treats as no edit.
          return answers.shift() as R
        },
      }),
      close: (result) => closed.push(result),
    },
    { device: options.device ?? geo(), showEditButton: true, isDeviceEdited: options.isDeviceEdited },
    {
      devices: () => ({
        getAssignedPersonsToDevice: async (p: QVDDeviceParameterViewModel) => {
          calls.push(`assigned ${p.deviceId}`)
          // The call is recorded before this check, so failed loads appear in calls too. With
          // assignedFails 1 the first call compares 1 > 0 and throws, the second compares 0 > 0
          // and answers.
          if (assignedFails-- > 0) throw new Error('assigned refused')
          return [...(options.assigned ?? [])]
        },
        assignPersonsToDevice: async (p: QVDDeviceParameterViewModel) => {
          // Recorded before the possible failure, so a refused set can be checked as well.
          sent.push((p.personViewModels ?? []).map((x) => x.id ?? ''))
          if (options.assignFails) throw new Error('assign refused')
          return true
        },
      }),
      persons: () => ({
        getPersons: async () => {
          calls.push('persons')
          const page = new QVDSearchResultViewModel<QVDPersonViewModel>()
          page.result = options.candidates ?? []
          return page
        },
      }),
      addresses: () => ({
        getLocationAddress: async (lat: string) => {
          calls.push(`address ${lat}`)
          // The latitude is part of the answer, so the subtitle reveals which point was looked up.
          return `street ${lat}`
        },
      }),
    },
  )
  // A function, because the state replaces its assigned array and an early copy would go stale.
  const shownIds = () => state.assigned.map((p) => p.id)
  return { state, sent, calls, closed, opened, shownIds }
}

describe('the device details', () => {
  it('opens on the device: marker 100 and the camera at its point, the assigned list and the address', async () => {
    const { state, calls, shownIds } = screen({ assigned: [person('p1')] })
    // Checked before afterFirstFrame: the constructor alone places the marker and the camera.
    expect(state.markers).toEqual([{ id: '100', latitude: 35.7, longitude: 51.4, look: 'default' }])
    expect(state.move).toMatchObject({ latitude: 35.7, longitude: 51.4, zoom: 17 })
    await state.afterFirstFrame()
    // afterFirstFrame starts the list read without awaiting it, so one more microtask turn is
    // given for its busy flag to drop.
    await Promise.resolve()
    expect(calls).toEqual(['assigned g1', 'address 35.7'])
    expect([state.subtitle, shownIds(), state.isListLoading, state.isAddBusy, state.isEditBusy]).toEqual(['street 35.7', ['p1'], false, false, false])
    state.mapTapped({ latitude: 1, longitude: 2 })
    // The tap moves the camera to latitude 1 while the marker stays at 35.7.
    expect([state.markers[0].latitude, state.move?.latitude]).toEqual([35.7, 1])
  })

  it('a Bluetooth device shows its MAC and looks up no address', async () => {
    const { state, calls } = screen({ device: bluetooth() })
    await state.afterFirstFrame()
    expect([state.subtitle, state.markers, calls]).toEqual(['AA:BB', [], ['assigned b1']])
  })

  it.each([
    ['the ticked persons plus the assigned one the chooser did not offer', ['p3'], [['p3', 'p1']], ['p3', 'p1']],
    ['nothing when nothing is ticked', [], [], ['p1']],
  ])('NewUser sends %s', async (_case, ticked, expectedSent, shown) => {
    // p1 is assigned but beyond the chooser's first page
    const { state, sent, shownIds } = screen({ assigned: [person('p1')], candidates: [person('p2'), person('p3')] })
    await state.afterFirstFrame()
    await state.newUser()
    expect(state.isChooserOpen).toBe(true)
    // With p3 ticked, the offered ids are p2 and p3, so p1 counts as not offered and is appended:
    // p3, p1 is sent. With nothing ticked the callback returns before sending, and p1 stays.
    await state.personDialogCallback(state.candidates.filter((c) => ticked.includes(c.id ?? '')))
    expect(sent).toEqual(expectedSent)
    expect(shownIds()).toEqual(shown)
    if (ticked.length > 0) expect(state.messageKey.message).toBe(allTranslations.text(TranslationKey.DeviceUsersUpdated))
  })

  it('the candidates start ticked where the person is assigned', async () => {
    const { state } = screen({ assigned: [person('p2')], candidates: [person('p2'), person('p3')] })
    await state.afterFirstFrame()
    await state.newUser()
    expect(state.candidates.map((c) => c.isSelected)).toEqual([true, false])
  })

  it.each([
    ['reloads the assigned list first and then offers the chooser', 1, ['assigned g1', 'address 35.7', 'assigned g1', 'persons'], true],
    ['stops with the banner when the reload fails too', 2, ['assigned g1', 'address 35.7', 'assigned g1'], false],
  ])('after a failed assigned-list load NewUser %s', async (_case, fails, expected, chooser) => {
    const { state, calls } = screen({ assigned: [person('p1')], assignedFails: fails })
    await state.afterFirstFrame()
    await Promise.resolve()
    expect(state.messageKey.messageType).toBe(MessageType.Warning)
    await state.newUser()
    // The first failure leaves the list marked as unread, so newUser reads it again before asking
    // for persons. If that fails as well, it returns before the persons call, which is why the
    // second case ends one entry earlier.
    expect(calls).toEqual(expected)
    expect(state.isChooserOpen).toBe(chooser)
  })

  it.each([
    ['succeeds: the rest is sent and the person is gone', false, ['p2']],
    ['fails: the person is listed again, as the server still assigns them', true, ['p1', 'p2']],
  ])('removal %s', async (_case, fails, shown) => {
    const { state, sent, shownIds } = screen({ assigned: [person('p1'), person('p2')], assignFails: fails })
    await state.afterFirstFrame()
    state.askRemoval(state.assigned[0])
    // The mark sits on the person objects themselves; confirming finds the one to remove by it.
    expect([state.isRemoveSheetOpen, state.assigned.map((p) => p.isSelected)]).toEqual([true, [true, false]])
    await state.onPressConfirmDialogButton()
    // The same remaining set is sent in both cases; the outcome only decides whether the earlier
    // list comes back.
    expect(sent).toEqual([['p2']])
    expect(shownIds()).toEqual(shown)
    // Holds after a failure too, though the restored list has the same objects, because closing
    // the sheet cleared the marks before the send.
    expect(state.assigned.every((p) => !p.isSelected)).toBe(true)
    expect(state.messageKey.messageType).toBe(fails ? MessageType.Warning : MessageType.Success)
  })

  it('a cancelled removal sends nothing and clears the mark', async () => {
    const { state, sent } = screen({ assigned: [person('p1')] })
    await state.afterFirstFrame()
    state.askRemoval(state.assigned[0])
    state.onPressedCancelButton()
    expect([sent, state.isRemoveSheetOpen, state.assigned[0].isSelected]).toEqual([[], false, false])
  })

  it.each([
    ['geo', geo(), routes.editDeviceByMap],
    ['Bluetooth', bluetooth(), routes.editDeviceBluetooth],
  ])('DeviceEdit on a %s device opens its editor; the answer replaces the device and the back arrow says so', async (_kind, device, route) => {
    const edited = device.deviceType === 'GeoLocation' ? geo('Renamed', '36.1', '52.2') : bluetooth()
    edited.name = 'Renamed'
    // editDevice reads the first element as the new device and the third as the edited flag; the
    // middle one plays no part here.
    const { state, opened, closed, calls } = screen({ device, answers: [[edited, false, true]] })
    await state.afterFirstFrame()
    // the assigned list is read beside the first frame's work, and Edit waits for it
    await new Promise((done) => setTimeout(done, 0))
    expect(state.isEditBusy).toBe(false)
    // Dropping the opening's calls leaves only what the edit causes.
    calls.length = 0
    await state.editDevice()
    expect(opened).toEqual([{ route, inputs: expect.objectContaining({ isEdit: true, device }) }])
    expect([state.device.name, state.isDeviceEdited, state.messageKey.messageType, state.messageKey.message]).toEqual([
      'Renamed',
      true,
      MessageType.Success,
      allTranslations.text(TranslationKey.EditDeviceIsSuccessful),
    ])
    if (route === routes.editDeviceByMap) {
      // One lookup at the new latitude and no second read of the assigned list; a Bluetooth device
      // returns before this step.
      expect(calls).toEqual(['address 36.1'])
      expect(state.markers).toEqual([{ id: '100', latitude: 36.1, longitude: 52.2, look: 'default' }])
    }
    state.back()
    expect(closed).toEqual([[true, edited]])
  })

  it.each([
    ['no edit: false and the record given', undefined, false],
    ['given as edited before', true, true],
  ])('the back arrow answers %s', async (_case, isDeviceEdited, expected) => {
    const device = geo()
    const { state, closed } = screen({ device, isDeviceEdited, answers: [undefined] })
    // afterFirstFrame was not called, so no list read is under way to hold Edit back. The
    // undefined answer leaves device and flag untouched.
    await state.editDevice()
    state.back()
    // An absent isDeviceEdited becomes false in the constructor, so the answer holds a real
    // boolean, and the device is the record given.
    expect(closed).toEqual([[expected, device]])
  })
})
