/*
 * Tests `AddPersonState` without a server or a page. `form` builds it with replaceable fakes, and
 * `SavingHolder` records what is saved and publishes the outcome that the form reacts to. A
 * typical test lets the loads finish with `afterFirstFrame`, fills the fields, saves, and then
 * looks at the sent record, the close results and the message. Tests about timing use `deferred`
 * promises to settle a load or a save step at a chosen moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { Language, OsType, PictureType, ServerType } from '../../Common/Enum/other_enums'
import { staticHelper } from '../../Common/StaticHelper'
import { PictureRefused } from '../../Controls/preparePicture'
import { StateHolder } from '../../State/StateHolder'
import { PersonAdded, PersonEdited, PersonError, PersonInitial, type PersonState } from '../../State/PersonState'
import { fakeNavigation } from '../../test/fakeNavigation'
import { deferred } from '../../test/deferred'
import type { QVDPersonParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDPersonParameterViewModel'
import { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { QVDPersonDeviceViewModel } from '../../ViewModel/QVD/QVDPersonDeviceViewModel'
import { QVDPersonRuleCategoryViewModel } from '../../ViewModel/QVD/QVDPersonRuleCategoryViewModel'
import { QVDPersonWorkGroupViewModel } from '../../ViewModel/QVD/QVDPersonWorkGroupViewModel'
import { QVDRuleCategoryViewModel } from '../../ViewModel/QVD/QVDRuleCategoryViewModel'
import { QVDSearchResultViewModel } from '../../ViewModel/QVD/QVDSearchResultViewModel'
import { QVDUserViewModel } from '../../ViewModel/QVD/QVDUserViewModel'
import { type AddPersonHolder, type AddPersonInputs, AddPersonState } from './AddPersonState'

/** A holder that answers every save with the given outcome, as the real one publishes it. */
class SavingHolder extends StateHolder<PersonState> implements AddPersonHolder {
  /**
   * Holds refused records as well, so its length counts attempts that reached the holder, not
   * successes.
   */
  saved: QVDPersonParameterViewModel[] = []
  /**
   * Public and changeable, so one test can refuse the first save and accept the second on the same
   * holder.
   */
  constructor(public outcome: 'saved' | 'refused') {
    super(PersonInitial.instance)
  }
  /**
   * A refusal is published as a `PersonError` and the promise still resolves, so the form has to
   * learn the outcome from the emitted state and not from a thrown error.
   */
  private async save(record: QVDPersonParameterViewModel, done: PersonState) {
    this.saved.push(record)
    this.emit(this.outcome === 'saved' ? done : new PersonError(new Error('refused')))
  }
  addPerson = async (record: QVDPersonParameterViewModel) => this.save(record, new PersonAdded(new QVDPersonViewModel()))
  editPerson = async (record: QVDPersonParameterViewModel) => this.save(record, new PersonEdited(new QVDPersonViewModel(), undefined))
}

/**
 * Sources that load without error and hold nothing. Tests spread this object and replace one
 * source, so a failure comes from that source alone.
 */
const noAssignments = {
  ruleCategories: { getRuleCategories: async (): Promise<QVDRuleCategoryViewModel[]> => [] },
  workGroups: { getCalendars: async () => [] },
  devices: { getDevicesFromApi: async () => Object.assign(new QVDSearchResultViewModel<never>(), { result: [], total: 0 }) },
  persons: { getAssignedPersonRuleCategories: async () => [], getAssignedPersonWorkGroups: async () => [], getAssignedPersonDevices: async () => [] },
}

/**
 * With no options the form is an English add whose save succeeds. The options that take a promise
 * or an async function let a test hold back or fail that one step.
 */
interface FormOptions {
  inputs?: AddPersonInputs
  language?: Language
  outcome?: 'saved' | 'refused'
  lastCode?: number | Promise<number>
  ownId?: string
  assignments?: typeof noAssignments
  osType?: () => Promise<OsType>
  prepare?: (picture: Blob) => Promise<Blob>
}

function form(options: FormOptions = {}) {
  const holder = new SavingHolder(options.outcome ?? 'saved')
  const closed: (boolean | undefined)[] = []
  // Counted in a local variable and handed out as a function, since a plain number in the returned
  // object would stay at 0.
  let refreshed = 0
  const replace = vi.fn()
  const user = new QVDUserViewModel()
  user.personViewModel = Object.assign(new QVDPersonViewModel(), { id: options.ownId ?? 'me' })
  // Text checks go to the real helper, so the validation rules are not faked. The picture cropper
  // returns the bytes 7, 7, 7 while the picker returns a single 1, so a sent image can be
  // recognised as the cropped one.
  const state = new AddPersonState(
    { navigation: fakeNavigation({ replace }), close: (result) => closed.push(result), unfocus: () => undefined },
    options.inputs ?? { person: undefined, isEditMode: false },
    {
      holder,
      persons: { getLastPersonCodeUsed: async () => options.lastCode ?? 1008 },
      helper: {
        currentUser: user,
        serverType: ServerType.Cloud,
        getOsType: options.osType ?? (async () => OsType.Android),
        updateCurrentUser: async () => void (refreshed += 1),
        validTextField: (t) => staticHelper.validTextField(t),
        validEmail: (t) => staticHelper.validEmail(t),
      },
      language: () => options.language ?? Language.En,
      featureDiscovery: { discover: async () => undefined },
      initializeHelp: async () => undefined,
      cropper: { crop: async () => undefined },
      assignments: options.assignments ?? noAssignments,
      pictures: {
        general: { getPersonVerifyPicture: async () => new Uint8Array() },
        picker: { pickImage: async () => new Blob([Uint8Array.of(1)]) },
        cropper: { crop: async () => Uint8Array.of(7, 7, 7) },
        prepare: options.prepare ?? (async (picture) => picture),
        helper: { cacheManager: { evict: async () => undefined } as never },
        images: { createPersonImageUrlThumbnail: (id) => `thumb/${id}` },
      },
    },
  )
  // Started but not loaded, so a test can act before the first loads by delaying
  // `afterFirstFrame`.
  state.start()
  return { state, holder, closed, replace, refreshed: () => refreshed }
}

/**
 * Leaves the code out, because the loads suggest one. It sets the texts without telling the form,
 * so error marks stay until `onFieldChanged` or `onUnFocused` is called.
 */
function fill(state: AddPersonState, userName: string) {
  state.firstName.text = 'Nima'
  state.lastName.text = 'Bahrami'
  state.userName.text = userName
}

describe('AddPersonState', () => {
  // A last code of 57 gives 58, but 0 gives 1001 and not 1: numbering starts at 1001 when no code
  // was used yet.
  it.each([
    [0, '1001'],
    [57, '58'],
  ])('suggests the code after a last code of %i, and Save waits for the loads', async (lastCode, code) => {
    const { state, holder } = form({ lastCode })
    await state.onSave()
    expect(holder.saved).toHaveLength(0)
    await state.afterFirstFrame()
    expect([state.personalCode.text, state.isPageLoading]).toEqual([code, false])
  })

  // The English name loses its outer spaces and the Persian digits become 09125554433. The key not
  // in use is sent as null, not left out.
  it.each([
    [Language.En, ' nima@pellan.test ', { Email: 'nima@pellan.test', PhoneNumber: null }],
    [Language.Fa, '۰۹۱۲۵۵۵۴۴۳۳', { PhoneNumber: '09125554433', Email: null }],
  ])('in %s sends the user name trimmed, with ASCII digits, under its one key', async (language, typed, keys) => {
    const { state, holder, closed } = form({ language })
    await state.afterFirstFrame()
    fill(state, typed)
    await state.onSave()
    expect(holder.saved).toHaveLength(1)
    // The code is the default last code plus one, 1008 + 1 = 1009, and `Id` is null because the
    // person is new.
    expect(holder.saved[0].toJson()).toMatchObject({
      ...keys,
      PersonalCode: '1009',
      Activated: true,
      Deleted: false,
      Gender: 'Male',
      OsType: 'Android',
      Id: null,
    })
    expect(closed).toEqual([true])
  })

  // Each case breaks one value of an otherwise valid form, so the refusal can come from nothing
  // else.
  it.each([
    ['a first name of 2', (s: AddPersonState) => (s.firstName.text = 'Ni')],
    ['a bad e-mail', (s: AddPersonState) => (s.userName.text = 'nima.pellan')],
    ['an empty code', (s: AddPersonState) => (s.personalCode.text = '')],
  ])('refuses %s and sends nothing', async (_, spoil) => {
    const { state, holder } = form()
    await state.afterFirstFrame()
    fill(state, 'nima@pellan.test')
    // Runs after the loads and after `fill`; earlier, the suggested code or the filled names would
    // cover the broken value.
    spoil(state)
    await state.onSave()
    expect(holder.saved).toHaveLength(0)
    expect(state.messageKey.showMessage).toBe(true)
  })

  it('face recognition without a verification picture is refused before the saving flag is set', async () => {
    const { state, holder } = form()
    await state.afterFirstFrame()
    fill(state, 'nima@pellan.test')
    state.setFaceRecognition(true)
    await state.onSave()
    // `isSaving` must still be false, or the form would show a save in progress that was never
    // sent.
    expect([holder.saved.length, state.isSaving, state.messageKey.showMessage]).toEqual([0, false, true])
  })

  it('a refused save keeps the form open with its fields, and the next tap saves once', async () => {
    const { state, holder, closed } = form({ outcome: 'refused' })
    await state.afterFirstFrame()
    fill(state, 'nima@pellan.test')
    await state.onSave()
    expect([closed.length, state.isSaving, state.firstName.text, state.messageKey.showMessage]).toEqual([0, false, 'Nima', true])
    holder.outcome = 'saved'
    await state.onSave()
    // Two records but one close: the refused attempt reached the holder and left the form open.
    expect([holder.saved.length, closed]).toEqual([2, [true]])
  })

  it('a failed load of the list, as the edit walks the pages for the old record, is not shown as a failed save', async () => {
    const { state, holder, closed } = form()
    await state.afterFirstFrame()
    fill(state, 'nima@pellan.test')
    // Publishes a failure marked 'load' and then the success, within one save. `SavingHolder`
    // publishes its refusals without that mark, and those do show a message, so the mark is what
    // tells the two apart.
    holder.addPerson = async (record) => {
      holder.saved.push(record)
      holder.emit(new PersonError(new Error('page 3 failed'), 'load'))
      holder.emit(new PersonAdded(new QVDPersonViewModel()))
    }
    await state.onSave()
    expect([state.messageKey.showMessage, closed]).toEqual([false, [true]])
  })

  // 'me' is the default id of the signed-in person in `form`, so the first case edits oneself and
  // the second does not.
  it.each([
    ['oneself', 'me', '1'],
    ['someone else', 'other', '0'],
  ])('editing %s refreshes the signed-in user %s times', async (_, id, refreshes) => {
    // No gender is given, which shows that an edit without one falls back to 'Male'.
    const person = Object.assign(new QVDPersonViewModel(), { id, firstName: 'Sara', lastName: 'Ahmadi', userName: 'sara@pellan.test', code: '1001' })
    const { state, holder, refreshed } = form({ inputs: { person, isEditMode: true } })
    expect(state.gender).toBe('Male')
    await state.afterFirstFrame()
    await state.onSave()
    expect(holder.saved[0].toJson()).toMatchObject({ Id: id, FirstName: 'Sara', Email: 'sara@pellan.test' })
    expect(String(refreshed())).toBe(refreshes)
  })

  it('a verification picture chosen and then hidden by switching face recognition off is still sent', async () => {
    const { state, holder } = form()
    await state.afterFirstFrame()
    fill(state, 'nima@pellan.test')
    state.setFaceRecognition(true)
    state.pictures.openDialog(PictureType.Verify)
    await state.pictures.getImageFromImagePicker('gallery')
    state.setFaceRecognition(false)
    await state.onSave()
    // Switching face recognition off hides the picture but does not remove it: the cropped bytes
    // go out and the deleted flag stays false. The personal picture was never touched, so its
    // image is null and it is not marked as deleted either.
    expect(holder.saved[0].toJson()).toMatchObject({
      FaceRecognition: false,
      VerifyImage: [7, 7, 7],
      VerifyPictureDeleted: false,
      Image: null,
      ProfilePictureDeleted: false,
    })
  })
})

describe('AddPersonState in edit mode keeps what was not changed', () => {
  const edited = (userName: string) => Object.assign(new QVDPersonViewModel(), { id: 'p-1', firstName: 'Ali', lastName: 'Rahimi', userName, code: '1003' })
  // An entry already assigned on the server. Its id is enough to find it again in the saved
  // record.
  const held = { id: 'held', fromDate: '2026/10/01' }

  // Each row gives the call that fails, the key its entries have in the saved record, and the
  // entry type. If Save were allowed with a list unread, the record would go out without the entry
  // the person already holds.
  it.each([
    ['rule groups', 'getAssignedPersonRuleCategories', 'PersonRuleCategoryViewModels', () => new QVDPersonRuleCategoryViewModel()],
    ['work calendars', 'getAssignedPersonWorkGroups', 'PersonWorkGroupViewModels', () => new QVDPersonWorkGroupViewModel()],
    ['devices', 'getAssignedPersonDevices', 'PersonDeviceViewModels', () => new QVDPersonDeviceViewModel()],
  ] as const)("a failed load of the person's %s keeps Save off with a warning until a retry reads them", async (_, call, key, entry) => {
    // Read at each call, so changing it later makes the next retry succeed without building a new
    // form.
    let fails = true
    const persons = {
      ...noAssignments.persons,
      // The computed name replaces one of the three loads and leaves the other two working, so a
      // single failure is shown to be enough to block Save.
      [call]: async () => {
        if (fails) throw new Error('offline')
        return [Object.assign(entry(), held)]
      },
    }
    const { state, holder } = form({ inputs: { person: edited('ali@pellan.test'), isEditMode: true }, assignments: { ...noAssignments, persons } })
    await state.afterFirstFrame()
    expect([state.saveDisabled, state.messageKey.showMessage]).toEqual([true, true])
    await state.onSave()
    expect(holder.saved).toHaveLength(0)

    // This retry still fails, which shows that Save comes back with a successful read and not with
    // the attempt.
    await state.retryAssignments()
    expect(state.saveDisabled).toBe(true)
    fails = false
    await state.retryAssignments()
    expect(state.saveDisabled).toBe(false)
    await state.onSave()
    expect((holder.saved[0].toJson()[key] as { Id: string }[]).map((e) => e.Id)).toEqual(['held'])
  })

  it('the add control of a list that failed opens no sheet', async () => {
    const persons = { ...noAssignments.persons, getAssignedPersonDevices: async () => Promise.reject(new Error('offline')) }
    // Offers a device to choose, so the sheet stays closed because the person's list failed and
    // not because there is nothing to add.
    const devices = {
      getDevicesFromApi: async () => Object.assign(new QVDSearchResultViewModel<never>(), { result: [{ id: 'd1', isSelected: false }] as never[], total: 1 }),
    }
    const { state } = form({ inputs: { person: edited('ali@pellan.test'), isEditMode: true }, assignments: { ...noAssignments, devices, persons } })
    await state.afterFirstFrame()
    state.assignments.openAddSheet('device')
    expect(state.assignments.openSheet).toBeUndefined()
  })

  // The first two rows hold a name of the shape the language does not ask for. It passes because
  // it was not changed, and its own shape decides the key.
  it.each([
    [Language.Fa, 'ali@pellan.test', { Email: 'ali@pellan.test', PhoneNumber: null }],
    [Language.En, '09120000003', { PhoneNumber: '09120000003', Email: null }],
    [Language.En, 'ali@pellan.test', { Email: 'ali@pellan.test', PhoneNumber: null }],
    [Language.Fa, '09120000003', { PhoneNumber: '09120000003', Email: null }],
  ])('in %s an unchanged user name %s is saved as it is, in the field of its shape', async (language, userName, keys) => {
    const { state, holder } = form({ language, inputs: { person: edited(userName), isEditMode: true } })
    await state.afterFirstFrame()
    await state.onSave()
    expect(holder.saved).toHaveLength(1)
    expect(holder.saved[0].toJson()).toMatchObject(keys)
  })

  // Here the names are well formed but changed, so the language rule applies: Persian on the cloud
  // server refuses the new e-mail address, and English refuses the new phone number.
  it.each([
    [Language.Fa, 'ali@pellan.test', 'ali2@pellan.test'],
    [Language.En, '09120000003', '09120000004'],
  ])('in %s a user name changed from %s is checked as the language asks', async (language, userName, typed) => {
    const { state, holder } = form({ language, inputs: { person: edited(userName), isEditMode: true } })
    await state.afterFirstFrame()
    state.userName.text = typed
    await state.onSave()
    expect([holder.saved.length, state.errors.userName]).toEqual([0, true])
  })
})

describe('AddPersonState marks the fields a save refuses', () => {
  it('an empty save marks every field at fault, and each mark goes as its field is typed right, the banner with the last', async () => {
    const { state, holder } = form()
    await state.afterFirstFrame()
    state.personalCode.text = '1009'
    await state.onSave()
    // `faultCount` is 1 although three fields are wrong, so it counts the refused save and not the
    // fields.
    expect([holder.saved.length, state.faultCount, state.messageKey.showMessage]).toEqual([0, 1, true])
    expect(state.errors).toEqual({ firstName: true, lastName: true, userName: true, personalCode: false })

    // Two letters are still too few, so the mark stays: a change checks the field again and does
    // not simply clear it.
    state.firstName.text = 'Ni'
    state.onFieldChanged('firstName')
    expect(state.errors.firstName).toBe(true)
    // Corrects three texts but reports two of them. The user name keeps its mark, and with it the
    // banner, until its own check.
    fill(state, 'nima@pellan.test')
    for (const field of ['firstName', 'lastName'] as const) state.onFieldChanged(field)
    expect([state.errors.firstName, state.errors.lastName, state.messageKey.showMessage]).toEqual([false, false, true])
    // Leaving a field checks it just as typing does, and clearing the last mark takes the banner
    // away.
    state.onUnFocused('userName')
    expect([state.errors.userName, state.messageKey.showMessage]).toEqual([false, false])
  })

  it('a warning shown after the refused save stays when the fields are corrected', async () => {
    const { state } = form()
    await state.afterFirstFrame()
    await state.onSave()
    // Takes the place of the save's warning with the same message type and another text.
    // Correcting the fields may take away the save's own banner but not one that came later.
    state.messageKey.show(state.messageKey.messageType, 'another warning')
    fill(state, 'nima@pellan.test')
    for (const field of ['firstName', 'lastName', 'userName'] as const) state.onFieldChanged(field)
    expect([state.messageKey.showMessage, state.messageKey.message]).toEqual([true, 'another warning'])
  })
})

describe('AddPersonState suggested code', () => {
  it('a code typed before the suggestion arrives stays', async () => {
    const code = deferred<number>()
    const { state } = form({ lastCode: code.promise })
    // The load is started without waiting for it, so the code can be typed while the suggestion is
    // still on its way. A last code of 57 would otherwise have filled in 58.
    const loading = state.afterFirstFrame()
    state.personalCode.text = '2000'
    code.resolve(57)
    await loading
    expect(state.personalCode.text).toBe('2000')
  })
})

describe('AddPersonState pictures', () => {
  it.each([
    ['tooLarge', 'ThePictureIsTooLarge'],
    ['notAPicture', 'TheFileIsNotAPicture'],
  ] as const)('a picture refused as %s shows its warning and opens no crop', async (reason, key) => {
    // The refusal happens while the picture is prepared, before the crop, so the personal picture
    // stays empty. The later save still goes through with a null image: a refused picture does not
    // block the form.
    const { state, holder } = form({ prepare: async () => Promise.reject(new PictureRefused(reason)) })
    await state.afterFirstFrame()
    state.pictures.openDialog(PictureType.Personal)
    await state.pictures.getImageFromImagePicker('gallery')
    expect([state.pictures.personal.isEmpty, state.messageKey.showMessage, state.messageKey.message]).toEqual([true, true, expect.stringContaining(key)])
    fill(state, 'nima@pellan.test')
    await state.onSave()
    expect(holder.saved[0].toJson()).toMatchObject({ Image: null })
  })
})

describe('AddPersonState once the form is left', () => {
  // One case lets the code load succeed after the leave and the other makes it fail, since both
  // the answer and the error path could touch a form that is gone.
  it.each<[string, (code: ReturnType<typeof deferred<number>>) => void]>([
    ['answer', (code) => code.resolve(57)],
    ['are refused as unauthorised', (code) => code.reject(new Error('Unauthorized'))],
  ])('the first loads that %s after the leave fill nothing, tell nothing and open no sign-in', async (_, settle) => {
    const code = deferred<number>()
    const categories = deferred<QVDRuleCategoryViewModel[]>()
    const { state, replace } = form({
      lastCode: code.promise,
      assignments: { ...noAssignments, ruleCategories: { getRuleCategories: () => categories.promise } },
    })
    const loading = state.afterFirstFrame()
    // Must come between starting the loads and settling them. Both promises are settled
    // afterwards, or waiting for `loading` would never end.
    state.dispose()
    settle(code)
    categories.resolve([new QVDRuleCategoryViewModel()])
    await loading
    // `isPageLoading` stays true because even the end of the loads writes nothing to a disposed
    // form.
    expect([state.personalCode.text, state.assignments.ruleCategoryBox.candidates, state.isPageLoading]).toEqual(['', [], true])
    expect([state.messageKey.showMessage, replace.mock.calls.length]).toEqual([false, 0])
  })

  it('a save left while its record is made sends nothing and closes nothing', async () => {
    const osType = deferred<OsType>()
    // The operating system type is read while the record is built, so holding it back stops the
    // save before it reaches the holder.
    const { state, holder, closed } = form({ osType: () => osType.promise })
    await state.afterFirstFrame()
    fill(state, 'nima@pellan.test')
    const saving = state.onSave()
    // Leaves the form in the middle of the save. When the type arrives, the save has to notice
    // this before it sends; otherwise a record would be stored for a form the user had already
    // left.
    state.dispose()
    osType.resolve(OsType.Android)
    await saving
    expect([holder.saved.length, closed, state.messageKey.showMessage]).toEqual([0, [], false])
  })
})
