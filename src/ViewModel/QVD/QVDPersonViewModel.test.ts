/*
 * Pins the JSON contract of the person record and of the records and request bodies around it:
 * what an absent or null key turns into, which values fail the read, and which keys are written in
 * what order. The person and role cases start from the shared fixtures and override chosen keys,
 * so a result can be traced to the override. The wire form and the stored form are tested apart,
 * because tracking and the rule group and calendar names come back through the stored form but not
 * through the wire form.
 */
import { describe, expect, it } from 'vitest'
import { personJson, roleJson } from '../fixtures'
import { QVDPersonParameterViewModel } from '../Parameter/QVD/QVDPersonParameterViewModel'
import { QVDImageParameterViewModel } from '../Parameter/QVD/QVDImageParameterViewModel'
import { UnderManagmentPersonParameterViewModel } from '../Parameter/UnderManagmentPersonParameterViewModel'
import { RecordFormatError } from '../RecordJson'
import { QVDCalculationsViewModel } from './QVDCalculationsViewModel'
import { QVDPersonDeviceViewModel } from './QVDPersonDeviceViewModel'
import { QVDPersonMobileInfoViewModel } from './QVDPersonMobileInfoViewModel'
import { QVDPersonRuleCategoryViewModel } from './QVDPersonRuleCategoryViewModel'
import { QVDPersonViewModel } from './QVDPersonViewModel'
import { QVDPersonWorkGroupViewModel } from './QVDPersonWorkGroupViewModel'
import { QVDRoleViewModel } from './QVDRoleViewModel'

/**
 * The order matters: Object.keys returns these names in insertion order, so comparing with this
 * array catches a moved key as well as an added or dropped one.
 */
const PERSON_WRITER_KEYS = [
  'Id',
  'Code',
  'Activated',
  'Deleted',
  'FirstName',
  'LastName',
  'IsManager',
  'ForcedPhoto',
  'ChartPostName',
  'ChartName',
  'RoleViewModels',
  'Gender',
  'OfflineTraffic',
  'FaceRecognition',
  'isTrackingActive',
  'TenantId',
  'UserName',
]

describe('QVDPersonViewModel reader', () => {
  it('reads a complete person', () => {
    const p = QVDPersonViewModel.fromJson(personJson())
    // toMatchObject compares just the fields named here, so a new field on the record does not
    // break this case; the roles are compared separately below.
    expect(p).toMatchObject({
      id: 'p1',
      code: '1001',
      activated: true,
      deleted: false,
      firstName: 'Sara',
      lastName: 'Karimi',
      isManager: true,
      forcedPhoto: false,
      chartPostName: 'Manager',
      chartName: 'Head office',
      ruleCategoryName: 'Office rules',
      workGroupName: 'Calendar 1402',
      gender: 'Female',
      userName: '09120000000',
      offlineTraffic: true,
      faceRecognition: false,
      isTrackingActive: true,
      tenantId: 't1',
      selected: false,
    })
    expect(p.roleViewModels?.map((r) => r.name)).toEqual(['Admin'])
  })

  // Two kinds of fallback meet in this table. Flags and the chart and rule group names become
  // false or an empty string, while the code and the id stay undefined, so a caller can still tell
  // that they were not sent.
  it.each([
    ['Activated', 'activated', false],
    ['IsManager', 'isManager', false],
    ['OfflineTraffic', 'offlineTraffic', false],
    ['IsTrackingActive', 'isTrackingActive', false],
    ['ChartPostName', 'chartPostName', ''],
    ['RuleCategoryName', 'ruleCategoryName', ''],
    ['Code', 'code', undefined],
    ['Id', 'id', undefined],
  ] as const)('without "%s" %s reads as %j, also when null', (key, field, expected) => {
    expect(QVDPersonViewModel.fromJson(personJson({ [key]: undefined }))[field]).toBe(expected)
    expect(QVDPersonViewModel.fromJson(personJson({ [key]: null }))[field]).toBe(expected)
  })

  // The id goes through textForm, which accepts a number, so 42 becomes '42'. Fields read with
  // text are stricter: the number 7 as first name fails in the table further down.
  it('keeps a numeric id as its text', () => {
    expect(QVDPersonViewModel.fromJson(personJson({ Id: 42 })).id).toBe('42')
  })

  // Callers can loop over the roles of a read person without a null check. A person built with new
  // has no list at all until one is set.
  it.each([[undefined], [null]])('"RoleViewModels": %j gives an empty role list', (roles) => {
    expect(QVDPersonViewModel.fromJson(personJson({ RoleViewModels: roles })).roleViewModels).toEqual([])
  })

  // A wrong type is an error and not a reason to fall back to the default: the text 'true' does
  // not count as a flag. "DeviceId" and the two start dates fail too, although the reader checks
  // them without storing them. The last two rows show that a bad role inside the list fails the
  // whole person.
  it.each([
    ['FirstName', 7],
    ['IsManager', 'true'],
    ['DeviceId', 5],
    ['workGroupStartDate', 'next week'],
    ['ruleCategoryStartDate', 20231001],
    ['RoleViewModels', [roleJson({ Name: 1 })]],
    ['RoleViewModels', ['Admin']],
  ] as const)('a wrong "%s" (%j) fails the read', (key, value) => {
    expect(() => QVDPersonViewModel.fromJson(personJson({ [key]: value }))).toThrow(RecordFormatError)
  })

  it('matches keys exactly: a key in other letter case is not read', () => {
    // Both lower-case keys carry usable values here, yet the first name stays undefined and the
    // manager flag takes its default false.
    const p = QVDPersonViewModel.fromJson(personJson({ FirstName: undefined, firstName: 'Sara', isManager: true, IsManager: undefined }))
    expect(p.firstName).toBeUndefined()
    expect(p.isManager).toBe(false)
  })

  // The start dates are checked when present but are not required.
  it('reads without the start dates', () => {
    expect(() => QVDPersonViewModel.fromJson(personJson({ workGroupStartDate: undefined, ruleCategoryStartDate: undefined }))).not.toThrow()
  })

  // The reader object is made before a field is touched, so a null or a plain string ends in
  // RecordFormatError like other bad input.
  it('fails on a person that is not an object', () => {
    expect(() => QVDPersonViewModel.fromJson(null)).toThrow(RecordFormatError)
    expect(() => QVDPersonViewModel.fromJson('p1')).toThrow(RecordFormatError)
  })
})

describe('QVDPersonViewModel writer and stored form', () => {
  it('writes the wire keys in order, tracking spelt "isTrackingActive", without names of group and calendar', () => {
    const json = QVDPersonViewModel.fromJson(personJson()).toJson()
    expect(Object.keys(json)).toEqual(PERSON_WRITER_KEYS)
    expect(json.isTrackingActive).toBe(true)
    expect(json.RoleViewModels).toEqual([roleJson()])
  })

  it('a bare person writes every key as null', () => {
    // Unset fields are undefined, and JSON.stringify would drop such keys; the writer turns them
    // into null so that the full set of keys is sent. The role list is unset here too and also
    // gives null.
    const json = new QVDPersonViewModel().toJson()
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  // The fixture has tracking on, but the writer puts it under "isTrackingActive", which fromJson
  // does not read, so the flag falls back to false. The two names are not written at all and come
  // back empty.
  it('a wire round trip loses tracking and the group and calendar names', () => {
    const back = QVDPersonViewModel.fromJson(QVDPersonViewModel.fromJson(personJson()).toJson())
    expect(back).toMatchObject({ isTrackingActive: false, ruleCategoryName: '', workGroupName: '', firstName: 'Sara' })
  })

  it('a stored round trip keeps every field', () => {
    const person = QVDPersonViewModel.fromJson(personJson())
    // Going through real JSON text shows that the stored form holds nothing that stringify would
    // lose or change.
    const back = QVDPersonViewModel.fromLocalJson(JSON.parse(JSON.stringify(person.toLocalJson())))
    expect(back).toEqual(person)
  })

  // The wire row has no "IsTrackingActive", so fromLocalJson falls back to the lower-case key. The
  // fallback uses ??, so a stored false under the first key is kept and not overridden.
  it('a stored row written in the wire form still gives its tracking flag', () => {
    const wire = QVDPersonViewModel.fromJson(personJson()).toJson()
    expect(QVDPersonViewModel.fromLocalJson(wire).isTrackingActive).toBe(true)
  })

  it('the chooser mark is neither read nor written, under either name', () => {
    const person = QVDPersonViewModel.fromJson(personJson({ selected: true, isSelected: true }))
    expect(person.selected).toBe(false)
    // isSelected is an accessor over selected, so setting one shows in the other and there is a
    // single state to keep.
    person.isSelected = true
    expect(person.selected).toBe(true)
    expect(Object.keys(person.toJson())).not.toContain('selected')
  })
})

describe('role and assignment records', () => {
  it('a role round trips with the same five keys', () => {
    expect(QVDRoleViewModel.fromJson(roleJson()).toJson()).toEqual(roleJson())
    expect(QVDRoleViewModel.fromJson(roleJson({ Id: 7 })).id).toBe('7')
  })

  // Both assignment records follow the same rule, so one table covers them: the default flag is
  // read and type-checked but left out of what goes back.
  it.each([
    [QVDPersonRuleCategoryViewModel, { Id: 'a', PersonId: 'p', RuleCategoryId: 'rc', RuleCategoryName: 'R', FromDate: '1402/01/01' }],
    [QVDPersonWorkGroupViewModel, { Id: 'a', PersonId: 'p', WorkGroupId: 'wg', WorkGroupName: 'W', FromDate: '1402/01/01' }],
  ] as const)('%o reads "IsDefault" (false by default) and writes exactly five keys without it', (Record, keys) => {
    expect(Record.fromJson({ ...keys }).isDefault).toBe(false)
    const read = Record.fromJson({ ...keys, IsDefault: true })
    expect(read.isDefault).toBe(true)
    expect(read.toJson()).toEqual(keys)
    expect(() => Record.fromJson({ ...keys, IsDefault: 'yes' })).toThrow(RecordFormatError)
  })

  it('a device assignment writes the six keys it reads', () => {
    const json = { Id: 'a', PersonId: 'p', DeviceId: 'd', DeviceName: 'Gate', FromDate: '1402/01/01', DeviceType: 'Bluetooth' }
    expect(QVDPersonDeviceViewModel.fromJson(json).toJson()).toEqual(json)
  })
})

describe('person bodies', () => {
  it('the person parameter writes its 24 keys in order, pictures as byte arrays', () => {
    const body = new QVDPersonParameterViewModel({
      page: 1,
      pageSize: 100,
      offlineMode: true,
      image: Uint8Array.from([1, 2]),
      osType: 'Android',
    })
    body.email = 'a@b.c'
    // Only the rule category id is set, so the nested record shows below that its other four keys
    // are still written, as null.
    body.personRuleCategoryViewModels = [Object.assign(new QVDPersonRuleCategoryViewModel(), { ruleCategoryId: 'rc' })]
    body.uiLanguage = 'Fa'
    const json = body.toJson()
    expect(Object.keys(json)).toEqual([
      'PageSize',
      'Page',
      'Deleted',
      'Activated',
      'FirstName',
      'LastName',
      'PhoneNumber',
      'PersonalCode',
      'Image',
      'VerifyImage',
      'FaceRecognition',
      'Id',
      'OfflineTrafficMode',
      'IsTrackingActive',
      'PersonRuleCategoryViewModels',
      'PersonWorkGroupViewModels',
      'PersonDeviceViewModels',
      'Gender',
      'ProfilePictureDeleted',
      'VerifyPictureDeleted',
      'SearchTerm',
      'UiLanguage',
      'OsType',
      'Email',
    ])
    // The picture must be a plain array: JSON.stringify would turn a Uint8Array of 1 and 2 into an
    // object with the keys "0" and "1" instead of [1, 2].
    expect(json).toMatchObject({
      Page: 1,
      PageSize: 100,
      OfflineTrafficMode: true,
      Image: [1, 2],
      VerifyImage: null,
      UiLanguage: 'Fa',
      OsType: 'Android',
      Email: 'a@b.c',
      PersonWorkGroupViewModels: null,
    })
    expect(json.PersonRuleCategoryViewModels).toEqual([{ Id: null, PersonId: null, RuleCategoryId: 'rc', RuleCategoryName: null, FromDate: null }])
  })

  it.each([
    [new QVDPersonMobileInfoViewModel({ os: 1, appVersion: '2.0.1' }), ['Id', 'DeviceId', 'PersonId', 'DeviceModel', 'Os', 'OsVersion', 'AppVersion']],
    [new QVDImageParameterViewModel({ personId: 'p1' }), ['PersonId', 'Image']],
    [
      new UnderManagmentPersonParameterViewModel({ page: 1, pageSize: 100, searchValue: '' }),
      ['Page', 'PageSize', 'SearchValue', 'PersonId', 'SelectedDate', 'ManagerPersonId', 'PersonSearchViewModels'],
    ],
    [new QVDCalculationsViewModel({ personIds: ['p1', undefined] }), ['PersonIds', 'fromDate', 'toDate']],
  ])('%o writes exactly its keys in order, no "UiLanguage"', (record, keys) => {
    // The language is set on purpose of the check: a writer that passed it on would show an extra
    // key in the comparison.
    record.uiLanguage = 'En'
    expect(Object.keys(record.toJson())).toEqual(keys)
  })

  it('the picture body deletes with "Image" null, and the calculation body keeps unset ids as null', () => {
    expect(new QVDImageParameterViewModel({ personId: 'p1' }).toJson()).toEqual({ PersonId: 'p1', Image: null })
    // The unset id keeps its place in the list, so two ids in give two entries out.
    expect(new QVDCalculationsViewModel({ personIds: ['p1', undefined] }).toJson().PersonIds).toEqual(['p1', null])
  })
})
