/*
 * Runs the edit form against the sandbox server with the real `PersonCubit` and `PersonBusiness`,
 * to show that saving an unchanged person changes nothing stored. Each test signs in, takes a
 * snapshot with `stored`, opens the form, lets it load, saves and compares a second snapshot with
 * the first. The cases cover both languages, both shapes of user name, and a list whose first load
 * fails.
 */
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../../sandbox/sandbox'
import { seedPassword } from '../../../sandbox/seed'
import { Language, ServerType } from '../../Common/Enum/other_enums'
import { staticHelper, type StaticHelper } from '../../Common/StaticHelper'
import { useLanguage } from '../../Data/Service/service.fixture'
import { useAppSandbox } from '../../Service/business.fixture'
import { PersonBusiness } from '../../Service/PersonBusiness'
import { PersonCubit } from '../../State/PersonCubit'
import { fakeNavigation } from '../../test/fakeNavigation'
import { QVDPersonParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDPersonParameterViewModel'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { AddPersonState } from './AddPersonState'

/**
 * Port 0 lets the operating system pick a free port, so parallel runs do not collide.
 */
const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)

const editPath = '/api/v1/Base/Person/EditPersonAsync'
const workGroupsPath = '/api/v1/Base/Person/GetPersonWorkGroups'
/**
 * Each pair names one language twice: the code for `useLanguage` and the enum value handed to the
 * form.
 */
const languages = [
  ['en', Language.En],
  ['fa', Language.Fa],
] as const

/** The run-wide helper on the cloud, where a Persian user name must be a mobile number. */
const cloudHelper = (): AddPersonStateHelper =>
  new Proxy(staticHelper, { get: (target, key) => (key === 'serverType' ? ServerType.Cloud : (Reflect.get(target, key) as unknown)) })
/**
 * The part of the static helper that the form is given here. The proxy above answers `serverType`
 * itself and reads other members from the real object.
 */
type AddPersonStateHelper = Pick<StaticHelper, 'currentUser' | 'serverType' | 'getOsType' | 'updateCurrentUser' | 'validTextField' | 'validEmail'>

async function signedIn(code: 'en' | 'fa'): Promise<void> {
  await useLanguage(code)
  await app.signInAs('admin@pellan.test')
}

/**
 * Looks through the first 50 persons and takes the first match, so the last name must be unique
 * there. An unknown name gives undefined despite the assertion.
 */
async function person(lastName: string): Promise<QVDPersonViewModel> {
  const page = await new PersonBusiness().getPersons(new QVDPersonParameterViewModel({ page: 1, pageSize: 50 }))
  return page.result!.find((p) => p.lastName === lastName)!
}

/** What the server holds of a person: user name, code, and the three lists with ids, targets and dates. */
async function stored(lastName: string) {
  // Reads from the server on each call, so two snapshots are independent. The entry ids are part
  // of them, so an entry removed and made again with the same target and date would still show as
  // a change.
  const found = await person(lastName)
  const id = new QVDPersonParameterViewModel({ id: found.id })
  const persons = new PersonBusiness()
  const rules = await persons.getAssignedPersonRuleCategories(id)
  const calendars = await persons.getAssignedPersonWorkGroups(id)
  const devices = await persons.getAssignedPersonDevices(id)
  return {
    userName: found.userName,
    code: found.code,
    rules: rules.map((r) => [r.id, r.ruleCategoryId, r.fromDate]),
    calendars: calendars.map((c) => [c.id, c.workGroupId, c.fromDate]),
    devices: devices.map((d) => [d.id, d.deviceId, d.fromDate]),
  }
}

/** The form as the person list opens it, with the list's holder on its first page. */
async function form(edited: QVDPersonViewModel, language: Language): Promise<{ state: AddPersonState; closed: (boolean | undefined)[] }> {
  // Collects the result of each close: `[true]` later proves one close, and that it reported
  // success.
  const closed: (boolean | undefined)[] = []
  const holder = new PersonCubit()
  await holder.fetchPersons(1)
  const state = new AddPersonState(
    { navigation: fakeNavigation(), close: (result) => closed.push(result), unfocus: () => undefined },
    { person: edited, isEditMode: true },
    { holder, cropper: { crop: async () => undefined }, language: () => language, helper: cloudHelper() },
  )
  // The form is started but not loaded; each test calls `afterFirstFrame` itself, after arranging
  // any failure.
  state.start()
  return { state, closed }
}

/** Rahimi signs in with a phone number instead of the seeded e-mail address. */
function givePhoneUserName(): void {
  // The name stands both on the person and on the linked user, so the two records are changed
  // together.
  const data = app.sandbox.state.data
  data.persons.find((p) => p.id === 'p-employee1')!.userName = '09120000003'
  data.users.find((u) => u.personId === 'p-employee1')!.userName = '09120000003'
}

describe('an unchanged person edit against the sandbox', () => {
  // Two languages times two shapes give four runs. The expected key follows the shape of the
  // stored name, not the language: a phone number goes out as `PhoneNumber` in English too.
  it.each(
    languages.flatMap(
      ([code, language]) =>
        [
          [code, language, 'an e-mail address', false, { Email: 'ali@pellan.test', PhoneNumber: null }],
          [code, language, 'a phone number', true, { PhoneNumber: '09120000003', Email: null }],
        ] as const,
    ),
  )('in %s (%s) on the cloud saves a person whose user name is %s and stores everything as it was', async (code, language, _, phone, keys) => {
    // Must come before the first snapshot, which would otherwise hold the e-mail address and
    // differ from the one after the save.
    if (phone) givePhoneUserName()
    await signedIn(code)
    const before = await stored('Rahimi')
    const { state, closed } = await form(await person('Rahimi'), language)
    await state.afterFirstFrame()
    await state.onSave()
    expect(closed).toEqual([true])
    expect(app.bodiesTo(editPath)[0]).toMatchObject(keys)
    expect(await stored('Rahimi')).toEqual(before)
    // Two empty lists would also compare as equal, so this makes sure there were devices to lose.
    expect(before.devices).toHaveLength(2)
  })

  it.each(languages)('in %s a person list that failed keeps Save off until Try again reads it, and nothing is dropped', async (code, language) => {
    await signedIn(code)
    const before = await stored('Rahimi')
    // Set after the snapshot, because `stored` reads the person's work groups as well and would
    // use up the single failure.
    app.sandbox.state.failNext(workGroupsPath)
    const { state, closed } = await form(await person('Rahimi'), language)
    await state.afterFirstFrame()
    expect([state.saveDisabled, state.assignments.workCalendarBox.entriesFailed, state.messageKey.showMessage]).toEqual([true, true, true])
    // Calls the save directly, past the disabled button, to show that the state refuses it too.
    await state.onSave()
    expect(app.bodiesTo(editPath)).toHaveLength(0)
    await state.retryAssignments()
    expect(state.saveDisabled).toBe(false)
    await state.onSave()
    expect(closed).toEqual([true])
    expect(await stored('Rahimi')).toEqual(before)
    // As with the devices above, an empty calendar list would prove nothing.
    expect(before.calendars).toHaveLength(1)
  })
})
