import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../sandbox/sandbox'
import { seedPassword } from '../../../sandbox/seed'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { staticHelper } from '../../Common/StaticHelper'
import { SettingKey } from '../../Common/static_setting'
import { QVDService } from '../../Data/Service/QVDService'
import { useLanguage, useOrganization, useStore } from '../../Data/Service/service.fixture'
import { DeviceBusiness } from '../../Service/DeviceBusiness'
import { SettingBusiness } from '../../Service/SettingBusiness'
import { fakeNavigation } from '../../test/fakeNavigation'
import { silentKeyboard } from '../../Platform/Keyboard'
import { routes } from '../../routes'
import { LoginParameterViewModel } from '../../ViewModel/Parameter/LoginParameterViewModel'
import { QVDBluetoothDeviceViewModel } from '../../ViewModel/QVD/QVDBluetoothDeviceViewModel'
import { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { AddDeviceBluetoothPageState } from './AddDeviceBluetoothPageState'
import { AddDeviceByMapState } from './AddDeviceByMapState'
import { firstDevicePage } from './deviceEditorCommon'

let sandbox: Sandbox
// Port 0 by convention asks the system for a free port, so the address is taken from `sandbox.url`
// and never written out.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 })
})
afterAll(() => sandbox.close())
// The order matters: the reset comes first, and the organization has to point at the sandbox
// before the login can reach it. The reset must also empty the request log, because tests count
// requests from zero: the refusal test expects no `AddGeoLocationDevice` although the test before
// it sent one.
beforeEach(async () => {
  sandbox.state.reset()
  useStore()
  useOrganization(sandbox.url)
  await useLanguage('en')
  staticHelper.currentUser = await new QVDService().login(new LoginParameterViewModel({ username: 'admin@pellan.test', password: seedPassword }))
  staticHelper.userKey = (await new SettingBusiness().getSetting(SettingKey.UserKey)) ?? ''
})

/**
 * Reads the device back through the API, so a test compares what the server holds and not the
 * object it edited. Only the first page is searched, and the final `!` merely quiets the compiler:
 * an id that is not on that page comes back as undefined.
 */
const seeded = async (id: string): Promise<QVDDeviceViewModel> =>
  (await new DeviceBusiness().getDevicesFromApi(firstDevicePage())).result!.find((device) => device.id === id)!

/**
 * Matches the whole path, so adds and edits of either kind are counted apart. The log is read at
 * the moment of the call, so await `register()` first.
 */
const posted = (name: string) => sandbox.state.requests.filter((request) => request.path === `/api/v1/Base/Device/${name}`)

/**
 * Both position calls reject while the cancel resolves, which makes every geo-location test here
 * run as if the device could not be located.
 */
const noLocation = {
  getLastLocation: () => Promise.reject(new Error('location off')),
  determinePositionStream: () => Promise.reject(new Error('location off')),
  cancelDeterminePositionStream: () => Promise.resolve(),
}

/**
 * The presence of `device` picks the mode: with one the editor edits it with the panel open,
 * without one it adds. Whatever the editor passes to `close` lands in `answers`, and each screen
 * it opens lands in `opened` as a route and inputs pair. The caller still has to await
 * `afterFirstFrame()`.
 */
function geoEditor(device: QVDDeviceViewModel | undefined, answers: unknown[], opened: unknown[] = []) {
  // `void` drops the new length that `push` returns, so the promise resolves to undefined.
  const navigation = fakeNavigation({ open: async (route, inputs) => void opened.push([route, inputs]) })
  return new AddDeviceByMapState(
    { navigation, close: (result) => answers.push(result), unfocus: () => undefined },
    device ? { isFormOpen: true, device, isEdit: true } : { isFormOpen: false },
    { location: noLocation, keyboard: silentKeyboard, lastPosition: () => ({}) },
  )
}

/** A terminal registered at the second station with a description, which no seeded terminal has. */
async function describedTerminal(): Promise<QVDDeviceViewModel> {
  // The terminal is stored through `DeviceBusiness` directly, not through an editor, so the record
  // under test does not depend on the code being tested. This leaves one `AddBluetoothDevice`
  // request in the log.
  const terminal = QVDBluetoothDeviceViewModel.fromJson({ MacAddress: 'A4:C1:38:99:00:05', SerialNumber: 5566, ModuleType: 'hc08', Name: 'QVD-HC08-5566' })
  // `station-2` is chosen because a newly added device is sent with `station-1` in the tests
  // below; an edit that fell back to that station would show up as a difference.
  const id = await new DeviceBusiness().addBluetoothDevice(
    new QVDDeviceViewModel({
      name: 'Back door terminal',
      description: 'Beside the loading bay',
      stationId: 'station-2',
      bluetoothDeviceViewModels: [terminal],
    }),
  )
  // Reading the record back gives the ids the server assigned, which the object built above does
  // not have.
  return seeded(id!)
}

/**
 * Always edit mode, and opened screens are not recorded. Tests that add a device build the state
 * themselves.
 */
function bluetoothEditor(device: QVDDeviceViewModel, answers: unknown[] = []) {
  return new AddDeviceBluetoothPageState(
    { navigation: fakeNavigation(), close: (result) => answers.push(result), unfocus: () => undefined },
    { isEdit: true, device },
  )
}

// Each case runs once in English and once in Persian, so a stored value that changed with the
// display language would fail the comparison.
describe.each(['en', 'fa'] as const)('an edit saved unchanged keeps the stored device (%s)', (language) => {
  // Runs after the outer `beforeEach`, which has set English, and so has the last word on the
  // language.
  beforeEach(() => useLanguage(language))

  it('a geo-location device keeps its station, description, code, circle id and coordinate texts', async () => {
    const before = await seeded('device-geo-2')
    // Checks the starting record first: without a description and a station of its own, losing
    // them in the save would go unnoticed.
    expect([before.stationId, before.description]).toEqual(['station-2', 'Loading yard'])
    const answers: unknown[] = []
    const editor = geoEditor(before, answers)
    await editor.afterFirstFrame()
    await editor.register()

    expect(answers).toHaveLength(1)
    // Compares the whole serialized record, so any field the editor forgets to carry over fails
    // here, not only the ones named in the title.
    expect((await seeded('device-geo-2')).toJson()).toEqual(before.toJson())
  })

  it('a Bluetooth device keeps its station, description, code and terminal id', async () => {
    const before = await describedTerminal()
    const answers: unknown[] = []
    const editor = bluetoothEditor(before, answers)
    await editor.afterFirstFrame()
    await editor.register()

    expect(answers).toHaveLength(1)
    expect((await seeded(before.id!)).toJson()).toEqual(before.toJson())
  })

  it('a Bluetooth edit with a new code keeps the device and its terminal ids and takes the scanned values', async () => {
    const before = await describedTerminal()
    const editor = bluetoothEditor(before)
    await editor.afterFirstFrame()
    // The code carries an `Id` and a `DeviceId` of its own, which must not replace the stored
    // ones. Its serial is text, '6677', and is expected back as the number 6677.
    editor.takeCode(
      JSON.stringify({ Id: 'qr-id', DeviceId: 'qr-device', MacAddress: 'A4:C1:38:99:00:06', SerialNumber: '6677', ModuleType: 'bt18', Name: 'QVD-BT18-6677' }),
    )
    await editor.register()

    const after = await seeded(before.id!)
    // Splits the terminal list from the rest, because the rest must be identical while the
    // terminal takes new values.
    const { BluetoothDeviceViewModels: terminalBefore, ...deviceBefore } = before.toJson()
    const { BluetoothDeviceViewModels: terminalAfter, ...deviceAfter } = after.toJson()
    expect(deviceAfter).toEqual(deviceBefore)
    const [was] = terminalBefore as Record<string, unknown>[]
    // The array must hold exactly one entry, so a scan that added a second terminal instead of
    // updating the first would fail too.
    expect(terminalAfter).toEqual([
      expect.objectContaining({
        Id: was.Id,
        DeviceId: was.DeviceId,
        MacAddress: 'A4:C1:38:99:00:06',
        SerialNumber: 6677,
        ModuleType: 'bt18',
        Name: 'QVD-BT18-6677',
      }),
    ])
  })
})

describe('the geo-location editor against the server', () => {
  it('saves "device-geo-2" renamed with its stored 300 m radius, which the wheel cannot show', async () => {
    const answers: unknown[] = []
    const editor = geoEditor(await seeded('device-geo-2'), answers)
    await editor.afterFirstFrame()
    // The stored 300 lies outside what the wheel offers. The editor has to keep it aside and send
    // it unless the user picks another radius.
    expect(editor.radiusOutsideWheel).toBe(true)
    editor.nameController.text = 'Warehouse yard east'
    await editor.register()

    const sent = posted('EditGeoLocationDevice')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({
      Id: 'device-geo-2',
      Name: 'Warehouse yard east',
      GeoLocationDeviceViewModels: [{ CoverageRadius: 300, ForcedPhoto: true }],
    })
    // An edit answers with a triple of the saved record, false and true, unlike an add, which
    // answers with the record alone.
    const [answer] = answers as [[QVDDeviceViewModel, boolean, boolean]]
    expect(answer.slice(1)).toEqual([false, true])
    expect(answer[0].id).toBe('device-geo-2')
    expect((await seeded('device-geo-2')).geoLocationDeviceViewModels?.[0].coverageRadius).toBe(300)
  })

  it('registers with the location service off, opens the details of the new device, then answers it', async () => {
    const answers: unknown[] = []
    const opened: unknown[] = []
    const editor = geoEditor(undefined, answers, opened)
    await editor.afterFirstFrame()
    // The longitude is past 180 on purpose: 231.5 - 360 = -128.5, the value expected in the
    // request. Coordinates travel as text with a decimal part, so 35 is sent as '35.0'.
    editor.longPress({ latitude: 35, longitude: 231.5 })
    editor.nameController.text = 'East gate'
    // Two calls without waiting imitate a double tap; the second must not send another request.
    await Promise.all([editor.register(), editor.register()])

    const sent = posted('AddGeoLocationDevice')
    expect(sent).toHaveLength(1)
    // `Id` is null because the server assigns it. The radius of 30 and the photo flag false are
    // what the editor sends when the user touches neither.
    expect(sent[0].body).toMatchObject({
      Id: null,
      Name: 'East gate',
      StationId: 'station-1',
      GeoLocationDeviceViewModels: [{ Latitude: '35.0', Longitude: '-128.5', CoverageRadius: 30, ForcedPhoto: false }],
    })
    const [[route, inputs]] = opened as [[string, { device: QVDDeviceViewModel; showEditButton: boolean }]]
    expect(route).toBe(routes.deviceDetails)
    expect(inputs.showEditButton).toBe(false)
    // The details screen and the opener receive equal records, both already carrying the id from
    // the server.
    expect(answers).toEqual([inputs.device])
    expect(inputs.device.id).toBeTruthy()
    expect(inputs.device.type).toBe('GeoLocation')
  })

  it('refuses a short name and a taken one of either kind before sending', async () => {
    const editor = geoEditor(undefined, [])
    await editor.afterFirstFrame()
    // A position is set first so that the name is the only thing left to refuse.
    editor.longPress({ latitude: 35.7, longitude: 51.4 })
    // 'ab' has two characters and is too short. 'Lobby terminal' belongs to a Bluetooth device,
    // which shows that names must be unique across both kinds. One editor handles both rounds, so
    // a refusal has to leave it ready for another try.
    for (const [name, refusal] of [
      ['ab', TranslationKey.TextMustBeMoreThan3Character],
      ['Lobby terminal', TranslationKey.TheSelectedNameIsDuplicate],
    ] as const) {
      editor.nameController.text = name
      await editor.register()
      expect(editor.messageKey.message).toBe(allTranslations.text(refusal))
    }
    expect(posted('AddGeoLocationDevice')).toHaveLength(0)
  })
})

describe('the Bluetooth editor against the server', () => {
  // What a scan delivers: JSON text with the serial as a string and the photo flag off.
  const payload = JSON.stringify({ MacAddress: 'A4:C1:38:99:00:09', SerialNumber: '7788', ForcedPhoto: false, ModuleType: 'bt18', Name: 'QVD-BT18-7788' })

  it('adds the scanned terminal with the box’s photo flag, answers it and opens its details over the list', async () => {
    const answers: unknown[] = []
    const opened: unknown[] = []
    const navigation = fakeNavigation({ open: async (route, inputs) => void opened.push([route, inputs]) })
    const editor = new AddDeviceBluetoothPageState({ navigation, close: (result) => answers.push(result), unfocus: () => undefined }, { isEdit: false })
    await editor.afterFirstFrame()
    editor.takeCode(payload)
    expect(editor.serialController.text).toBe('7788')
    editor.nameController.text = 'Gym terminal'
    // The false passed here ends as `ForcedPhoto: true` in the request, although the scanned code
    // says false: the box decides, not the code.
    editor.togglePhoto(false)
    await Promise.all([editor.register(), editor.register()])

    const sent = posted('AddBluetoothDevice')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({
      Name: 'Gym terminal',
      StationId: 'station-1',
      BluetoothDeviceViewModels: [{ SerialNumber: 7788, ForcedPhoto: true, MacAddress: 'A4:C1:38:99:00:09' }],
    })
    expect(answers).toHaveLength(1)
    // Add mode opens the details without an edit button, with the same record it answers.
    expect(opened).toEqual([[routes.deviceDetails, { device: answers[0], showEditButton: false, isDeviceEdited: false }]])
  })

  it('keeps the edited terminal’s ids when a new code is scanned in edit mode', async () => {
    const answers: unknown[] = []
    // Finds the id by name and then loads the record by that id, so the test does not need to know
    // the seeded id.
    const device = await seeded((await new DeviceBusiness().getDevicesFromApi(firstDevicePage())).result!.find((d) => d.name === 'Lobby terminal')!.id!)
    const terminalId = device.bluetoothDeviceViewModels![0].id
    const editor = new AddDeviceBluetoothPageState(
      { navigation: fakeNavigation(), close: (result) => answers.push(result), unfocus: () => undefined },
      { isEdit: true, device },
    )
    await editor.afterFirstFrame()
    editor.takeCode(payload)
    await editor.register()

    const sent = posted('EditBluetoothDevice')
    expect(sent).toHaveLength(1)
    // The terminal keeps its stored id while its serial becomes 7788 from the scan.
    expect(sent[0].body).toMatchObject({ Id: device.id, Name: 'Lobby terminal', BluetoothDeviceViewModels: [{ Id: terminalId, SerialNumber: 7788 }] })
    expect((answers[0] as unknown[]).slice(1)).toEqual([false, true])
  })

  // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to 9007199254740992, so
  // accepting it would store a different serial. Zero is refused as well.
  it.each([
    ['a code that is no JSON object', 'QVD-7788'],
    ['a serial a number cannot hold exactly', JSON.stringify({ MacAddress: 'A4:C1:38:99:00:09', SerialNumber: '9007199254740993' })],
    ['a serial of zero', JSON.stringify({ MacAddress: 'A4:C1:38:99:00:09', SerialNumber: 0 })],
  ])('shows QrCodeIsInvalid for %s and keeps the terminal it had', async (_, text) => {
    const editor = new AddDeviceBluetoothPageState({ navigation: fakeNavigation(), close: () => undefined, unfocus: () => undefined }, { isEdit: false })
    // A valid code goes in first, so the 7788 checked at the end proves that the refused one
    // overwrote nothing.
    editor.takeCode(payload)
    editor.takeCode(text)
    expect(editor.messageKey.message).toBe(allTranslations.text(TranslationKey.QrCodeIsInvalid))
    expect(editor.serialController.text).toBe('7788')
  })

  it('a register with neither code nor name marks both, and the banner goes with the last mark', async () => {
    const editor = new AddDeviceBluetoothPageState({ navigation: fakeNavigation(), close: () => undefined, unfocus: () => undefined }, { isEdit: false })
    await editor.afterFirstFrame()
    await editor.register()
    // Two fields are marked but `faultCount` is 1: it rises once for the refused register, not
    // once per field.
    expect([editor.serialError, editor.nameErrorKey, editor.faultCount]).toEqual([true, TranslationKey.CompleteTheInformation, 1])
    expect(editor.messageKey.message).toBe(allTranslations.text(TranslationKey.PleaseCompleteTheFields))
    editor.takeCode(payload)
    // The scan clears the mark on the serial, yet the banner stays because the name is still
    // marked.
    expect([editor.serialError, editor.messageKey.showMessage]).toEqual([false, true])
    editor.nameController.text = 'Gym terminal'
    // Setting the text does not stand for typing; `nameTyped()` is what makes the editor look at
    // the name again.
    editor.nameTyped()
    expect([editor.showNameError, editor.messageKey.showMessage]).toEqual([false, false])
    expect(posted('AddBluetoothDevice')).toHaveLength(0)
  })

  it('a taken name is marked as taken until it is changed', async () => {
    const editor = new AddDeviceBluetoothPageState({ navigation: fakeNavigation(), close: () => undefined, unfocus: () => undefined }, { isEdit: false })
    await editor.afterFirstFrame()
    editor.takeCode(payload)
    editor.nameController.text = 'Lobby terminal'
    await editor.register()
    expect([editor.nameErrorKey, editor.faultCount]).toEqual([TranslationKey.TheSelectedNameIsDuplicate, 1])
    // Leaving the field must not clear the duplicate mark while the text is still the refused
    // name.
    editor.nameUnfocused()
    expect(editor.nameErrorKey).toBe(TranslationKey.TheSelectedNameIsDuplicate)
    editor.nameController.text = 'Lobby terminal 2'
    editor.nameTyped()
    expect([editor.showNameError, editor.messageKey.showMessage]).toEqual([false, false])
  })

  it('says nothing when the scan screen was closed without a code, and keeps the terminal it had', () => {
    const editor = new AddDeviceBluetoothPageState({ navigation: fakeNavigation(), close: () => undefined, unfocus: () => undefined }, { isEdit: false })
    editor.takeCode(payload)
    // Undefined means the user backed out of the scan, which is not an invalid code and so raises
    // no message.
    editor.takeCode(undefined)
    expect([editor.messageKey.showMessage, editor.serialController.text]).toEqual([false, '7788'])
  })
})
