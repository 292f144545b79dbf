/*
 * Drives DevicesManagementState through loading, retrying, opening details, adding, selecting and
 * deleting, with in-memory services and a fake navigation standing in for the server and the other
 * screens. Each test builds its own state through one helper, whose options choose what the
 * services return or refuse and what an opened screen answers. The device and address fakes write
 * their requests into one ordered log, so a test can check the sequence of lookups as well as
 * their number. Tests that need rows await afterFirstFrame first, because rows, persons and counts
 * come from that load.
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
import { DevicesManagementState } from './DevicesManagementState'

/**
 * Every geo device gets the same coordinates, so address entries in the log can be counted but not
 * told apart; the id is what distinguishes rows.
 */
function geo(id: string, name = id): QVDDeviceViewModel {
  const circle = Object.assign(new QVDGeoLocationDeviceViewModel(), { latitude: '35.7', longitude: '51.4', coverageRadius: 150 })
  return new QVDDeviceViewModel({ id, name, deviceType: 'GeoLocation', geoLocationDeviceViewModels: [circle] })
}

function bluetooth(id: string, name = id): QVDDeviceViewModel {
  const terminal = Object.assign(new QVDBluetoothDeviceViewModel(), { macAddress: 'AA:BB', serialNumber: 7 })
  return new QVDDeviceViewModel({ id, name, deviceType: 'Bluetooth', bluetoothDeviceViewModels: [terminal] })
}

/**
 * The service fakes read these fields at the moment they are called, so a test that keeps the
 * object can change an outcome between a load and its retry. The answers are the exception: they
 * are copied when the screen is built.
 */
interface Options {
  devices?: QVDDeviceViewModel[]
  personsFailFor?: string
  addressFails?: boolean
  removeFails?: boolean
  serviceOff?: boolean
  answers?: unknown[]
  /** the device page waits for this */
  held?: Promise<void>
  /** the device page fails with this message */
  loadFails?: string
}

function screen(options: Options = {}) {
  const calls: string[] = []
  const opened: { route: string; inputs: unknown }[] = []
  const closed: number[] = []
  const replaced: string[] = []
  // A copy, because open takes answers off the front and would otherwise empty the array the test
  // passed in.
  const answers = [...(options.answers ?? [])]
  const state = new DevicesManagementState(
    {
      navigation: fakeNavigation({
        // Once the answers run out, shift gives undefined, which the state treats like a screen
        // left without an answer.
        open: async <R>(route: string, inputs?: unknown) => {
          opened.push({ route, inputs })
          return answers.shift() as R
        },
        replace: (route) => void replaced.push(route),
      }),
      close: (count) => closed.push(count),
    },
    {
      devices: () => ({
        getDevicesFromApi: async (p: QVDDeviceParameterViewModel) => {
          // Logged before the wait and before any failure, so a refused or still pending request
          // also appears in the log.
          calls.push(`devices ${p.page}/${p.pageSize}`)
          await options.held
          if (options.loadFails) throw new Error(options.loadFails)
          const page = new QVDSearchResultViewModel<QVDDeviceViewModel>()
          // The state puts these very objects into its list, so it is the test's own records that
          // receive persons, addresses and the selection flag.
          page.result = options.devices ?? []
          return page
        },
        getAssignedPersonsToDevice: async (p: QVDDeviceParameterViewModel) => {
          calls.push(`persons ${p.deviceId}`)
          // Fails for one id only, which stops the load in the middle of its loop: earlier rows
          // are complete, later ones are never reached.
          if (p.deviceId === options.personsFailFor) throw new Error('persons lookup refused')
          return [new QVDPersonViewModel()]
        },
        removeDevice: async (p: QVDDeviceParameterViewModel) => {
          calls.push(`remove ${p.deviceId} ${p.forceDeleted}`)
          if (options.removeFails) throw new Error('remove refused')
          return true
        },
      }),
      addresses: () => ({
        getLocationAddress: async (lat: string, lng: string) => {
          calls.push(`address ${lat},${lng}`)
          if (options.addressFails) throw new Error('no geocoder')
          return `street at ${lat}`
        },
      }),
      checkServiceEnabled: async () => {
        if (options.serviceOff) throw new Error(allTranslations.text(TranslationKey.PleaseTurnOnTheGps))
        return true
      },
    },
  )
  // Reads the list anew at each call, because the state replaces the array when rows are added or
  // removed.
  const ids = () => state.deviceList.map((d) => d.id)
  return { state, calls, opened, closed, replaced, ids }
}

describe('the device list', () => {
  it('loads the first page, each device with its persons one after another, counts, then the addresses', async () => {
    const { state, calls, ids } = screen({ devices: [geo('g1'), bluetooth('b1'), geo('g2')] })
    await state.afterFirstFrame()
    // The exact order shows that each persons lookup follows the previous one and that addresses
    // start after the last of them. Three devices give only two address lookups, since b1 is not a
    // geo device.
    expect(calls).toEqual(['devices 1/100', 'persons g1', 'persons b1', 'persons g2', 'address 35.7,51.4', 'address 35.7,51.4'])
    expect(ids()).toEqual(['g1', 'b1', 'g2'])
    expect([state.geoLocationCount, state.bluetoothCount, state.rowCount, state.isLoading]).toEqual([2, 1, 3, false])
    expect(state.deviceList[0].geoLocationDeviceViewModels?.[0].address).toBe('street at 35.7')
    expect(state.deviceList.every((d) => d.assignedPersons?.length === 1)).toBe(true)
  })

  it.each([
    ['answers', undefined],
    ['refuses the sign-in', 'Unauthorized'],
  ])('left while its devices load, the list writes, shows and asks nothing more when the server %s', async (_case, refusal) => {
    // The promise executor runs at once and assigns this, which the compiler cannot see, hence the
    // definite assignment mark.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    const { state, calls, replaced, ids } = screen({ devices: [geo('g1'), bluetooth('b1')], held, loadFails: refusal })
    // Not awaited here, so that dispose comes while the device query is still held; awaiting it
    // first would never finish, since answer is called further down.
    const load = state.afterFirstFrame()
    state.dispose()
    answer()
    await load
    // Holds for both outcomes because the load checks for disposal after the query returns and
    // again in its catch, before it touches the list, the message or the counts.
    expect([ids(), state.deviceSearchResult, state.geoLocationCount, state.messageKey.showMessage]).toEqual([[], undefined, 0, false])
    expect([calls, replaced]).toEqual([['devices 1/100'], []])
  })

  it('a failed persons lookup ends the load with the warning; the counts match the rows shown; no address', async () => {
    const { state, calls, ids } = screen({ devices: [geo('g1'), bluetooth('b1'), geo('g2'), geo('g3')], personsFailFor: 'g2' })
    await state.afterFirstFrame()
    // A row is added before its persons are asked for, so g2 stays although its lookup failed,
    // while g3 was never reached. That leaves g1 and g2 as two geo rows and b1 as one Bluetooth
    // row.
    expect(ids()).toEqual(['g1', 'b1', 'g2'])
    expect([state.geoLocationCount, state.bluetoothCount]).toEqual([2, 1])
    expect([state.messageKey.messageType, state.messageKey.message]).toEqual([MessageType.Warning, 'persons lookup refused'])
    // After a failure the load hands no rows on to the address pass, even though geo rows are
    // shown.
    expect(calls.filter((c) => c.startsWith('address'))).toEqual([])
  })

  it('a failed device query shows nothing counted: the error and Try again, which then lists the devices', async () => {
    // Kept in a variable so that clearing the failure later reaches the fake.
    const options: Options = { devices: [geo('g1'), bluetooth('b1')], loadFails: 'The server cannot be reached.' }
    const { state, calls, ids } = screen(options)
    await state.afterFirstFrame()
    expect([state.showsLoadError, state.rowCount, state.isLoading]).toEqual([true, 0, false])
    expect(state.loadErrorText).toBe(`${allTranslations.text(TranslationKey.TheDevicesCouldNotBeLoaded)} The server cannot be reached.`)
    expect(state.messageKey.messageType).toBe(MessageType.Warning)
    options.loadFails = undefined
    await state.retryLoad()
    expect([ids(), state.showsLoadError, state.loadFailed, state.messageKey.showMessage]).toEqual([['g1', 'b1'], false, false, false])
    expect([state.geoLocationCount, state.bluetoothCount]).toEqual([1, 1])
    // The failed load asked for no address, and the retry asks for g1 alone.
    expect(calls.filter((c) => c.startsWith('address'))).toHaveLength(1)
  })

  it('Try again after a failed persons lookup keeps the rows and their records, and adds only what is missing', async () => {
    const options: Options = { devices: [geo('g1'), bluetooth('b1'), geo('g2'), geo('g3')], personsFailFor: 'g2' }
    const { state, calls, ids } = screen(options)
    await state.afterFirstFrame()
    // Copies the references before the retry, to check afterwards that the rows are the same
    // objects and not merely equal ones.
    const shown = [...state.deviceList]
    // Selects b1, whose flag lives on the record itself; it would be lost if the retry put the
    // server's new record in its place.
    state.longPress(1)
    expect([state.loadFailed, state.showsLoadError]).toEqual([true, false])
    expect(state.loadErrorText).toContain(allTranslations.text(TranslationKey.NotEveryDeviceCouldBeLoaded))
    options.personsFailFor = undefined
    // Fresh records with the same ids, as a second server answer would bring. With the old objects
    // returned again, the identity check below would prove nothing.
    options.devices = [geo('g1'), bluetooth('b1'), geo('g2'), geo('g3')]
    // Empties the array in place, because the fakes go on pushing into this same one.
    calls.length = 0
    await state.retryLoad()
    expect(ids()).toEqual(['g1', 'b1', 'g2', 'g3'])
    shown.forEach((device, i) => expect(state.deviceList[i]).toBe(device))
    expect([state.isSelectionMode, state.deviceList[1].isSelected]).toEqual([true, true])
    // g1 and b1 already have persons and are skipped; g2 is listed without them and g3 is new, so
    // two lookups remain. All three geo rows need an address, as the first load never got that
    // far.
    expect(calls).toEqual(['devices 1/100', 'persons g2', 'persons g3', 'address 35.7,51.4', 'address 35.7,51.4', 'address 35.7,51.4'])
    expect([state.geoLocationCount, state.bluetoothCount, state.loadFailed]).toEqual([3, 1, false])
  })

  it('an address that cannot be looked up leaves the empty text, without a banner', async () => {
    const { state } = screen({ devices: [geo('g1')], addressFails: true })
    await state.afterFirstFrame()
    expect(state.deviceList[0].geoLocationDeviceViewModels?.[0].address).toBe('')
    expect(state.messageKey.showMessage).toBe(false)
  })

  it.each([
    ['edited: the row moves to the end and keeps its persons', (r: QVDDeviceViewModel) => [true, r], ['b1', 'g1'], true],
    ['not edited', (r: QVDDeviceViewModel) => [false, r], ['g1', 'b1'], false],
    ['left by the system back', () => undefined, ['g1', 'b1'], false],
  ])('the details answer, %s', async (_case, answer, expected, looked) => {
    // A separate record with the id of the first row, so that a replacement can be told from an
    // update of the old row.
    const edited = geo('g1', 'renamed')
    const { state, opened, ids, calls } = screen({ devices: [geo('g1'), bluetooth('b1')], answers: [answer(edited)] })
    await state.afterFirstFrame()
    const persons = state.deviceList[0].assignedPersons
    calls.length = 0
    await state.tap(0)
    // Matched by id only, since the load has meanwhile added persons and an address to the device.
    expect(opened[0]).toEqual({ route: routes.deviceDetails, inputs: { device: expect.objectContaining({ id: 'g1' }), showEditButton: true } })
    expect(ids()).toEqual(expected)
    expect([state.geoLocationCount, state.bluetoothCount]).toEqual([1, 1])
    if (looked) {
      expect(state.deviceList[1]).toBe(edited)
      // The edited record arrives without persons and takes over the array of the row it replaces,
      // so the log shows an address lookup but no persons lookup.
      expect(edited.assignedPersons).toBe(persons)
      expect(calls).toEqual(['address 35.7,51.4'])
    } else expect(calls).toEqual([])
  })

  it.each([
    ['a new id is appended after its address lookup', geo('g9'), ['g1', 'g9'], 'street at 35.7'],
    ['an id already listed changes nothing', geo('g1', 'again'), ['g1'], undefined],
    ['no answer changes nothing', undefined, ['g1'], undefined],
  ])('add-location: %s', async (_case, answer, expected, address) => {
    const { state, opened, ids } = screen({ devices: [geo('g1')], answers: [answer] })
    await state.afterFirstFrame()
    await state.addLocation()
    expect(opened.map((o) => o.route)).toEqual([routes.addDeviceByMap])
    expect(ids()).toEqual(expected)
    // Every device in these cases is a geo device, so the count must equal the number of rows.
    expect(state.geoLocationCount).toBe(expected.length)
    if (address) expect(state.deviceList.at(-1)?.geoLocationDeviceViewModels?.[0].address).toBe(address)
  })

  it('add-location with the location service off warns and opens nothing; add-Bluetooth appends without an id check', async () => {
    const off = screen({ serviceOff: true })
    await off.state.addLocation()
    expect(off.opened).toEqual([])
    expect([off.state.messageKey.messageType, off.state.messageKey.message]).toEqual([
      MessageType.Warning,
      allTranslations.text(TranslationKey.PleaseTurnOnTheGps),
    ])

    // The answer is a second record with an id already listed. Both rows stay, giving a count of
    // 2, where addLocation would have dropped it.
    const bt = screen({ devices: [bluetooth('b1')], answers: [bluetooth('b1')] })
    await bt.state.afterFirstFrame()
    await bt.state.addBluetooth()
    expect([bt.ids(), bt.state.bluetoothCount]).toEqual([['b1', 'b1'], 2])
    bt.state.back()
    // The header's back closes with the number of rows, here the loaded one plus the added one.
    expect(bt.closed).toEqual([2])
  })

  it('selection: long press selects one, a tap moves it, a tap on it ends it; a tap outside selection opens details', async () => {
    const { state, opened } = screen({ devices: [geo('g1'), bluetooth('b1')] })
    await state.afterFirstFrame()
    state.longPress(0)
    expect([state.isSelectionMode, state.deviceList.map((d) => d.isSelected)]).toEqual([true, [true, false]])
    await state.tap(1)
    expect([state.isSelectionMode, state.deviceList.map((d) => d.isSelected)]).toEqual([true, [false, true]])
    await state.tap(1)
    expect([state.isSelectionMode, state.deviceList.map((d) => d.isSelected)]).toEqual([false, [false, false]])
    // The long press also sets the remembered index that closeSelection uses to find its row, so
    // the two calls belong together.
    state.longPress(1)
    state.closeSelection()
    expect([state.isSelectionMode, state.deviceList[1].isSelected]).toEqual([false, false])
    // Both taps came in selection mode, where a tap changes the selection instead of opening the
    // details.
    expect(opened).toEqual([])
  })

  it.each([
    ['succeeds: the row goes, DeviceRemoved, selection ends, counts drop', false, ['b1'], false],
    ['fails: row, selection and the selection header stay', true, ['g1', 'b1'], true],
  ])('delete %s', async (_case, fails, expected, selection) => {
    const { state, calls, ids } = screen({ devices: [geo('g1'), bluetooth('b1')], removeFails: fails })
    await state.afterFirstFrame()
    state.longPress(0)
    // Does nothing outside selection mode, so the long press has to come first.
    state.openDeleteSheet()
    expect(state.isDeleteSheetOpen).toBe(true)
    await state.onPressConfirmDialogButton()
    // The true is forceDeleted, which the state sends with each removal.
    expect(calls.at(-1)).toBe('remove g1 true')
    // The sheet closes before the request is sent, so it is shut in both cases. Row, selection and
    // count change only after the server agrees: the geo count goes from 1 to 0, or stays 1.
    expect([ids(), state.isSelectionMode, state.isDeleteSheetOpen, state.geoLocationCount]).toEqual([expected, selection, false, fails ? 1 : 0])
    expect(state.messageKey.message).toBe(fails ? 'remove refused' : allTranslations.text(TranslationKey.DeviceRemoved))
  })
})
