/*
 * Drives the person routes over HTTP as signed-in users: listing, adding, editing, removing, and
 * the people below a manager. Most cases send a complete, valid form and override just the fields
 * under test, then read the data back through another route to see what was really stored. Roles
 * matter throughout: an administrator does the editing, while an employee and a manager show where
 * access ends.
 */
import { describe, expect, it } from 'vitest'
import { formatDay, today } from './dates'
import { seedPassword } from './seed'
import { administratorRoles } from './seed/people'
import { refusal, useSandbox } from './testing'

const env = useSandbox()

/** The body of the add and edit form, as the app fills it in English. */
const form = (over: Record<string, unknown> = {}) => ({
  Page: null,
  PageSize: null,
  Deleted: false,
  Activated: true,
  FirstName: 'Parisa',
  LastName: 'Nouri',
  PhoneNumber: null,
  PersonalCode: '2001',
  Image: null,
  VerifyImage: null,
  FaceRecognition: false,
  Id: null,
  OfflineTrafficMode: true,
  IsTrackingActive: false,
  PersonRuleCategoryViewModels: [
    { Id: null, PersonId: null, RuleCategoryId: 'rule-category-1', RuleCategoryName: 'Office rules', FromDate: formatDay(today(), 'En') },
  ],
  PersonWorkGroupViewModels: [
    { Id: null, PersonId: null, WorkGroupId: 'work-group-2', WorkGroupName: 'Two shift calendar', FromDate: formatDay(today(), 'En') },
  ],
  PersonDeviceViewModels: [],
  Gender: 'Female',
  ProfilePictureDeleted: false,
  VerifyPictureDeleted: false,
  SearchTerm: null,
  UiLanguage: 'En',
  OsType: 'Android',
  Email: 'parisa@pellan.test',
  ...over,
})

/**
 * Keeps the order of the page, so comparing two id lists also compares their sorting.
 */
const ids = (page: { Result: { Id: string }[] }) => page.Result.map((p) => p.Id)

describe('person list', () => {
  it('pages the whole list and searches names and codes', async () => {
    const admin = await env.signIn('admin@pellan.test')
    const all = await admin.read('/api/v1/Base/Person/GetPersons', { Page: 1, PageSize: 100 })
    const first = await admin.read('/api/v1/Base/Person/GetPersons', { Page: 1, PageSize: 3 })
    const second = await admin.read('/api/v1/Base/Person/GetPersons', { Page: 2, PageSize: 3 })
    expect([first.Total, second.Total]).toEqual([all.Total, all.Total])
    // With three to a page, page 2 must hold positions 3 to 5 of the full list; an overlap, a gap
    // or a different order between the pages would break the equality.
    expect([...ids(first), ...ids(second)]).toEqual(ids(all).slice(0, 6))
    const sought = all.Result[2]
    // The upper-case last name shows that the search ignores case. Each term must find exactly
    // this one person, so the third person's name and code must not match anybody else in the
    // seed.
    for (const term of [sought.LastName.toUpperCase(), sought.Code]) {
      expect(ids(await admin.read('/api/v1/Base/Person/GetPersons', { Page: 1, PageSize: 100, SearchTerm: term }))).toEqual([sought.Id])
    }
  })

  it('refuses a page below 1 with a message', async () => {
    const admin = await env.signIn('admin@pellan.test')
    expect(await refusal(admin.post('/api/v1/Base/Person/GetPersons', { Page: 0, PageSize: 10 }))).toEqual({ status: 400, message: 'Page must be 1 or more' })
  })
})

describe('adding, editing and removing', () => {
  it('lists an added person with its assignments, and lets it sign in', async () => {
    const admin = await env.signIn('admin@pellan.test')
    const added = await admin.read('/api/v1/Base/Person/AddPerson', form())
    // The phone number is null in the form, so the user name comes from the e-mail address. The
    // calendar name shows that the assignment sent along was stored too.
    expect(added).toMatchObject({ FirstName: 'Parisa', Code: '2001', UserName: 'parisa@pellan.test', WorkGroupName: 'Two shift calendar' })
    expect(ids(await admin.read('/api/v1/Base/Person/GetPersons', { Page: 1, PageSize: 100 }))).toContain(added.Id)
    // The form sends the code as the text '2001', but this route answers with a number.
    expect(await admin.read('/api/v1/Base/Person/GetLastPersonCodeUsed')).toBe(2001)
    // The form carries no password, so a new account is expected to open with the seed password.
    await env.signIn('parisa@pellan.test', seedPassword)
  })

  it.each([
    ['a personal code in use', { PersonalCode: '1003' }, 'This personal code is already used'],
    ['a user name in use', { Email: 'ali@pellan.test' }, 'This user name is already used'],
    ['no user name', { Email: null }, 'Enter the phone number or email address'],
    ['an unknown calendar', { PersonWorkGroupViewModels: [{ WorkGroupId: 'nope', FromDate: '2025/01/01' }] }, 'The work calendar was not found'],
  ])('refuses %s', async (_, over, message) => {
    // Each row changes one field of an otherwise acceptable form, so the message can be traced to
    // that field.
    const admin = await env.signIn('admin@pellan.test')
    expect(await refusal(admin.post('/api/v1/Base/Person/AddPerson', form(over)))).toEqual({ status: 400, message })
  })

  it('leaves the person as it was when an edit is refused', async () => {
    const admin = await env.signIn('admin@pellan.test')
    const before = await admin.read('/api/v1/Base/Person/GetPersonWorkGroups', { Id: 'p-employee1' })
    // The e-mail address is this person's own; the code 1004 is what makes the edit fail, since
    // the next test succeeds with 1003. The form also brings a new last name and another calendar,
    // so a partly applied edit would show up below.
    const edit = form({ Id: 'p-employee1', FirstName: 'Changed', Email: 'ali@pellan.test', PersonalCode: '1004' })
    expect((await admin.post('/api/v1/Base/Person/EditPersonAsync', edit)).status).toBe(400)
    // Searching by the old last name is itself a check: had the edit gone through, the name would
    // be Nouri and this search would not find the person.
    const persons = await admin.read('/api/v1/Base/Person/GetPersons', { Page: 1, PageSize: 100, SearchTerm: 'Rahimi' })
    expect(persons.Result[0].FirstName).toBe('Ali')
    expect(await admin.read('/api/v1/Base/Person/GetPersonWorkGroups', { Id: 'p-employee1' })).toEqual(before)
  })

  it('replaces the assignments by those of an edit', async () => {
    const admin = await env.signIn('admin@pellan.test')
    // Code 1003 and this address are refused for a new person above, yet accepted here because
    // they already belong to the person being edited.
    const edited = await admin.read('/api/v1/Base/Person/EditPersonAsync', form({ Id: 'p-employee1', Email: 'ali@pellan.test', PersonalCode: '1003' }))
    expect(edited.FirstName).toBe('Parisa')
    const groups = await admin.read('/api/v1/Base/Person/GetPersonWorkGroups', { Id: 'p-employee1', UiLanguage: 'En' })
    // A list of exactly one entry proves that the earlier assignment was replaced and not merely
    // added to.
    expect(groups).toEqual([expect.objectContaining({ WorkGroupId: 'work-group-2', FromDate: formatDay(today(), 'En'), IsDefault: false })])
  })

  it('removes a person from the list but not the owner of the business', async () => {
    const admin = await env.signIn('admin@pellan.test')
    const persons = await admin.read('/api/v1/Base/Person/GetPersons', { Page: 1, PageSize: 100 })
    // The whole list record is posted back as the body of the removal, not just the id.
    const employee = persons.Result.find((p: { Id: string }) => p.Id === 'p-employee3')
    await admin.read('/api/v1/Base/Person/RemovePersonAsync', employee)
    expect(ids(await admin.read('/api/v1/Base/Person/GetPersons', { Page: 1, PageSize: 100 }))).not.toContain('p-employee3')
    // a second administrator, who is not the owner
    env.sandbox.state.data.persons.find((p) => p.id === 'p-manager')!.roles = administratorRoles()
    const manager = await env.signIn('manager@pellan.test')
    // The owner is recognised by the chart post name in the list read earlier, and is a different
    // person from p-manager, who signs in here.
    const owner = persons.Result.find((p: { ChartPostName: string }) => p.ChartPostName === 'Manager')
    expect(await refusal(manager.post('/api/v1/Base/Person/RemovePersonAsync', owner))).toEqual({
      status: 400,
      message: 'The owner of the business cannot be removed',
    })
  })

  it('keeps the person list and the form to administrators and managers', async () => {
    const ali = await env.signIn('ali@pellan.test')
    expect((await ali.post('/api/v1/Base/Person/GetPersons', { Page: 1, PageSize: 10 })).status).toBe(403)
    // The form is valid as it stands, so the 403 comes from the caller's role and not from the
    // content.
    expect((await ali.post('/api/v1/Base/Person/AddPerson', form())).status).toBe(403)
  })
})

describe('people of a manager', () => {
  it('lists only the persons below the manager in the chart', async () => {
    const manager = await env.signIn('manager@pellan.test')
    const body = { Page: 1, PageSize: 100, SearchValue: '', PersonId: 'p-manager', ManagerPersonId: 'p-manager' }
    const people: { Id: string }[] = await manager.read('/api/v1/Flow/Process/GetUnderManagmentPerson', body)
    expect(people.map((p) => p.Id)).not.toContain('p-admin')
    expect(people.map((p) => p.Id)).toContain('p-employee1')
    // The manager may ask about the people below p-manager but not below p-admin; only
    // ManagerPersonId changes between the two calls.
    expect((await manager.post('/api/v1/Flow/Process/GetUnderManagmentPerson', { ...body, ManagerPersonId: 'p-admin' })).status).toBe(403)
  })
})
