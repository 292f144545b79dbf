/*
 * Checks the records around an account: the user, the sign-in and registration bodies, and the
 * stored biometric choice. The user has two written forms, and the tests keep them apart: toJson
 * is the body with the password keys and a reduced person, while toLocalJson keeps the whole
 * person and leaves passwords out. Each form is read back with its matching reader. Key names and
 * their order are pinned as well as values.
 */
import { describe, expect, it } from 'vitest'
import { PlanType } from '../../Common/Enum/other_enums'
import { BiometricViewModel } from '../BiometricViewModel'
import { personJson, userJson } from '../fixtures'
import { LoginParameterViewModel } from '../Parameter/LoginParameterViewModel'
import { RecordFormatError } from '../RecordJson'
import { QVDTenantRegisterViewModel } from './QVDTenantRegisterViewModel'
import { QVDUserViewModel } from './QVDUserViewModel'

describe('QVDUserViewModel', () => {
  it('reads a user with its person', () => {
    const user = QVDUserViewModel.fromJson(userJson())
    expect(user).toMatchObject({ id: 'u1', userName: '09120000000', token: 'token-1', isMobileUser: true, isMobileAdmin: false })
    expect(user.personViewModel?.firstName).toBe('Sara')
  })

  // The person is required, so absent and null both fail, and a bad flag inside the person fails
  // the user around it.
  it.each([
    ['PersonViewModel', undefined],
    ['PersonViewModel', null],
    ['PersonViewModel', personJson({ IsManager: 'no' })],
    ['Token', 5],
    ['Activated', 'true'],
  ] as const)('"%s": %j fails the read', (key, value) => {
    expect(() => QVDUserViewModel.fromJson(userJson({ [key]: value }))).toThrow(RecordFormatError)
  })

  // Id goes through textForm, so the number 42 becomes '42', whereas Token above goes through text
  // and refuses the number 5.
  it.each([
    [42, '42'],
    [undefined, undefined],
    [null, undefined],
  ] as const)('"Id": %j reads as %j', (id, expected) => {
    expect(QVDUserViewModel.fromJson(userJson({ Id: id })).id).toBe(expected)
  })

  it('written and read back it keeps id, name, token, flags and person, but the person loses tracking and names', () => {
    const json = QVDUserViewModel.fromJson(userJson()).toJson()
    expect(Object.keys(json)).toEqual([
      'Id',
      'UserName',
      'Activated',
      'Token',
      'Company',
      'IsMobileUser',
      'IsMobileAdmin',
      'PersonViewModel',
      'Password',
      'NewPassword',
      'ConfirmPassword',
      'UiLanguage',
    ])
    // Null even after a server read, since the reader does not look at the password keys at all.
    expect([json.Password, json.NewPassword, json.ConfirmPassword]).toEqual([null, null, null])
    const back = QVDUserViewModel.fromJson(json)
    expect(back).toMatchObject({ id: 'u1', userName: '09120000000', token: 'token-1', activated: true, company: 'Acme' })
    // The body does not bring these person fields back, so they fall to their defaults: false and
    // empty texts.
    expect(back.personViewModel).toMatchObject({ id: 'p1', isTrackingActive: false, ruleCategoryName: '', workGroupName: '' })
  })

  it('the stored form keeps the whole person and never holds a password', () => {
    const user = QVDUserViewModel.fromJson(userJson())
    const stored: unknown = JSON.parse(JSON.stringify(user.toLocalJson()))
    expect(stored).not.toHaveProperty('Password')
    // This comparison has to come before the password is set: the stored form drops it, so the two
    // users would differ afterwards.
    expect(QVDUserViewModel.fromLocalJson(stored)).toEqual(user)
    user.password = 'secret'
    // Searching the whole text catches the password under any key, including inside the nested
    // person.
    expect(JSON.stringify(user.toLocalJson())).not.toContain('secret')
  })

  it('a password change body carries the three password keys', () => {
    // No person is given, so the body has PersonViewModel null; fromJson would refuse such a body,
    // because it requires the person.
    const body = new QVDUserViewModel({ id: 'u1', userName: 'sara', password: 'a', newPassword: 'b', confirmPassword: 'b' })
    expect(body.toJson()).toMatchObject({ Id: 'u1', UserName: 'sara', Password: 'a', NewPassword: 'b', ConfirmPassword: 'b', PersonViewModel: null })
  })
})

describe('sign-in and registration bodies', () => {
  it('the sign-in body writes its eight keys, unset ones null', () => {
    const body = new LoginParameterViewModel({ username: 'sara', password: 'pw', os: 'Android' })
    body.uiLanguage = 'En'
    // toEqual treats an undefined property as missing but not a null one, so unset keys have to be
    // written as null.
    expect(body.toJson()).toEqual({
      Username: 'sara',
      Password: 'pw',
      NewPassword: null,
      VerifyCode: null,
      PhoneNumber: null,
      VerifyMode: null,
      UiLanguage: 'En',
      Os: 'Android',
    })
  })

  it('a tenant registration in English carries the e-mail under "PhoneNumber" and "EMail" in 39 keys', () => {
    const email = 'owner@acme.test'
    // The same text is passed for both phoneNumber and eMail, which is how it comes to stand under
    // both keys.
    const body = new QVDTenantRegisterViewModel({
      organizationName: 'Acme',
      firstName: 'Sara',
      lastName: 'Karimi',
      phoneNumber: email,
      eMail: email,
      personalCode: '1001',
      password: 'pw',
      gender: 'Male',
      licenseType: PlanType.Standard,
    })
    const json = body.toJson()
    const keys = Object.keys(json)
    // The slices below pin the order at positions 0 to 7, 26 to 30 and 34 to 38 of the 39 keys.
    // They also hold the mixed spelling, such as personID beside MelliCode.
    expect(keys).toHaveLength(39)
    expect(keys.slice(0, 8)).toEqual(['Id', 'OrganizationName', 'FirstName', 'LastName', 'PhoneNumber', 'PersonalCode', 'EMail', 'Address'])
    expect(keys.slice(26, 31)).toEqual(['MelliCode', 'personID', 'Deleted', 'WorkGroupViewModel', 'shiftPairViewModels'])
    expect(keys.slice(-5)).toEqual(['LicenseType', 'Password', 'Gender', 'UiLanguage', 'OsType'])
    expect(keys).toContain('UIValidationGroupId')
    expect(json).toMatchObject({
      PhoneNumber: email,
      EMail: email,
      PersonalCode: '1001',
      Gender: 'Male',
      LicenseType: 'Standard',
      WorkGroupViewModel: null,
      shiftPairViewModels: null,
      WithRule: null,
    })
  })
})

describe('BiometricViewModel', () => {
  it('a row written with toMap and read with fromMap gives the same choice', () => {
    const choice = new BiometricViewModel({ id: 'b1', personId: 'u1', isBioMetricLoginActivated: true })
    expect(Object.keys(choice.toMap())).toEqual(['id', 'personId', 'isBioMetricLoginActivated'])
    expect(BiometricViewModel.fromMap(choice.toMap())).toEqual(choice)
    // Unlike toJson of the user, toJson here returns a text, so it is parsed before fromMap gets
    // it.
    expect(BiometricViewModel.fromMap(JSON.parse(choice.toJson()))).toEqual(choice)
  })

  it('a row without a person id reads with none; a wrong kind fails', () => {
    expect(BiometricViewModel.fromMap({ id: 'b1', isBioMetricLoginActivated: false }).personId).toBeUndefined()
    // A numeric personId is refused, where the user's Id would be turned into text.
    expect(() => BiometricViewModel.fromMap({ id: 'b1', personId: 7 })).toThrow(RecordFormatError)
    expect(() => BiometricViewModel.fromMap({ isBioMetricLoginActivated: 'true' })).toThrow(RecordFormatError)
  })
})
