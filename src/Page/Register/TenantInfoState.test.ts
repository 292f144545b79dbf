/*
 * Checks the rules of the information step directly on TenantInfoState, with no component
 * rendered; a host of mock callbacks records what the state reports. The language is set before a
 * state is built, since it decides which contact field counts. Tests then write into the
 * controllers and call typed, unFocused or nextStep, as the form's fields and buttons do. They
 * cover what a submit accepts and sends, how the marks and the shared warning come and go, and how
 * the form is filled again from an earlier record.
 */
import { describe, expect, it, vi } from 'vitest'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { textOf, useLanguage } from '../../Data/Service/service.fixture'
import { QVDTenantRegisterViewModel } from '../../ViewModel/QVD/QVDTenantRegisterViewModel'
import { TenantInfoState } from './TenantInfoState'

type Lang = 'en' | 'fa' | 'tr'

interface Form {
  name?: string
  lastName?: string
  brand?: string
  contact?: string
  password?: string
}

/**
 * The contact is left blank here because a valid one depends on the language; step lays
 * validContact over it.
 */
const valid: Required<Form> = { name: 'Sara', lastName: 'Karimi', brand: 'Acme', contact: '', password: 'secret1' }
const validContact = (language: Lang) => (language === 'fa' ? '09121234567' : 'sara@acme.example')

/** An information step in `language`, typed in as `form` says (valid where it says nothing). */
async function step(language: Lang, form: Form = {}, info = new QVDTenantRegisterViewModel()) {
  await useLanguage(language)
  const host = { back: vi.fn(), submit: vi.fn(), error: vi.fn(), errorMended: vi.fn(), info }
  const unfocus = vi.fn()
  const state = new TenantInfoState(host, { unfocus })
  // Later spreads win: the language's contact replaces the blank one, and whatever the test gives
  // replaces both. An empty string counts as given, so `contact: ''` really empties the field.
  const typed = { ...valid, contact: validContact(language), ...form }
  state.nameController.text = typed.name
  state.lastNameController.text = typed.lastName
  state.brandController.text = typed.brand
  ;(language === 'fa' ? state.phoneController : state.emailController).text = typed.contact
  state.passwordController.text = typed.password
  return { state, host, unfocus }
}

describe('TenantInfoState submit', () => {
  // Each row spoils one field and leaves the others valid, so the refusal can only come from that
  // field. The lengths sit right beside the limits: two letters where three are needed, five
  // password characters where six are, and ten or twelve digits around the eleven of a phone
  // number. The password with blanks is nine characters long but five once trimmed.
  it.each<[string, Lang, Form]>([
    ['a two-letter name', 'en', { name: 'Al' }],
    ['a two-letter last name', 'fa', { lastName: 'Ka' }],
    ['a two-letter brand', 'tr', { brand: 'Ac' }],
    ['a five-character password', 'en', { password: '12345' }],
    ['a password made long only by blanks', 'fa', { password: '  12345  ' }],
    ['a ten-digit phone number', 'fa', { contact: '0912123456' }],
    ['a twelve-digit phone number', 'fa', { contact: '091212345678' }],
    ['an e-mail address without an at sign', 'en', { contact: 'sara.acme.example' }],
    ['a phone number where an e-mail address belongs', 'tr', { contact: '09121234567' }],
  ])('refuses %s with the one message for all fields', async (_, language, form) => {
    const { state, host, unfocus } = await step(language, form)
    state.nextStep()
    expect(host.error).toHaveBeenCalledWith(textOf(TranslationKey.PleaseCompleteTheFields))
    expect(host.submit).not.toHaveBeenCalled()
    // The focus is given up on a refused submit too, not only on one that goes through.
    expect(unfocus).toHaveBeenCalled()
  })

  // The shortest lengths that pass, three letters and six characters. Together with the refusals
  // above they fix both limits from either side.
  it.each<[string, Form]>([
    ['three-letter names', { name: 'Ali', lastName: 'Rad', brand: 'Abc' }],
    ['a six-character password', { password: '123456' }],
  ])('lets %s through', async (_, form) => {
    const { state, host } = await step('en', form)
    state.nextStep()
    expect(host.submit).toHaveBeenCalledTimes(1)
    expect(host.error).not.toHaveBeenCalled()
  })

  it('in Persian sends the phone number and password in ASCII digits, with no e-mail address', async () => {
    // Both values are typed in Persian digits, and the password has a blank at each end. The
    // record must hold them converted and trimmed, so the eight typed password characters become
    // the six of '123456'.
    const { state, host } = await step('fa', { contact: '۰۹۱۲۱۲۳۴۵۶۷', password: ' ۱۲۳۴۵۶ ' })
    state.nextStep()
    const [record, verifyMode] = host.submit.mock.calls[0] as [QVDTenantRegisterViewModel, string]
    expect(verifyMode).toBe('Sms')
    expect(record).toMatchObject({
      organizationName: 'Acme',
      firstName: 'Sara',
      lastName: 'Karimi',
      phoneNumber: '09121234567',
      password: '123456',
      gender: 'Male',
    })
    // Checked by itself because the e-mail address must be absent from the record, not merely
    // blank.
    expect(record.eMail).toBeUndefined()
  })

  it.each<Lang>(['en', 'tr'])('in %s the e-mail address is also the phone number, sent by e-mail', async (language) => {
    const { state, host } = await step(language)
    state.nextStep()
    const [record, verifyMode] = host.submit.mock.calls[0] as [QVDTenantRegisterViewModel, string]
    expect(verifyMode).toBe('Email')
    expect(record.eMail).toBe('sara@acme.example')
    // These languages have no phone field, so the one address fills both places in the record.
    expect(record.phoneNumber).toBe('sara@acme.example')
    // This step leaves gender and personal code unset here; RegisterTenantState fills in both
    // before it sends the registration.
    expect(record.gender).toBeUndefined()
    expect(record.personalCode).toBeUndefined()
  })
})

describe('TenantInfoState field errors', () => {
  it('shows an error when a field is left invalid and hides it when it is left valid', async () => {
    const { state } = await step('fa', { contact: '' })
    state.unFocused('phone')
    expect(state.errors.phone).toBe(true)
    expect(state.errors.name).toBe(false)
    // The new text is judged when the field is left again, which is what takes the mark off.
    state.phoneController.text = '09121234567'
    state.unFocused('phone')
    expect(state.errors.phone).toBe(false)
  })

  it('a refused submit marks each field at fault, and the warning goes with the last mark as they are typed right', async () => {
    const { state, host } = await step('en', { name: '', contact: 'sara', password: '123' })
    state.nextStep()
    // phone stays false although its controller was never filled: in English the contact is the
    // e-mail address, and only the contact in use is judged.
    expect(state.errors).toEqual({ name: true, lastName: false, brand: false, phone: false, email: true, password: true })
    expect(state.faultCount).toBe(1)
    // Two letters are still too few, so typing keeps the mark; it goes only once the text is
    // valid.
    state.nameController.text = 'Sa'
    state.typed('name')
    expect(state.errors.name).toBe(true)
    state.nameController.text = 'Sara'
    state.typed('name')
    state.emailController.text = 'sara@acme.example'
    state.typed('email')
    expect([state.errors.name, state.errors.email, state.errors.password]).toEqual([false, false, true])
    // Two of the three marks are gone but the password's remains, so the warning has to stay for
    // now.
    expect(host.errorMended).not.toHaveBeenCalled()
    state.passwordController.text = 'secret1'
    state.typed('password')
    // The state passes the warning's own text, because the host hides the message only if that
    // text is the one showing. Exactly once means that the two earlier corrections didn't report
    // it.
    expect(host.errorMended).toHaveBeenCalledExactlyOnceWith(textOf(TranslationKey.PleaseCompleteTheFields))
  })

  it('a field left wrong before any submit takes no warning away', async () => {
    const { state, host } = await step('en', { name: '' })
    // This mark comes from leaving the field and not from a refused submit, so the step has raised
    // no warning that it could take back.
    state.unFocused('name')
    state.nameController.text = 'Sara'
    state.typed('name')
    expect(state.errors.name).toBe(false)
    expect(host.errorMended).not.toHaveBeenCalled()
  })
})

describe('TenantInfoState back from the code step', () => {
  it.each<[Lang, 'phoneController' | 'emailController', string]>([
    ['fa', 'phoneController', '09121234567'],
    ['en', 'emailController', 'sara@acme.example'],
  ])('in %s fills everything but the password, which must be typed again', async (language, contactField, contact) => {
    // Needed before the state is built: the constructor fills the controllers from info, and the
    // language decides which contact is used.
    await useLanguage(language)
    const info = new QVDTenantRegisterViewModel({
      organizationName: 'Acme',
      firstName: 'Sara',
      lastName: 'Karimi',
      phoneNumber: contact,
      eMail: language === 'fa' ? undefined : contact,
      password: 'secret1',
    })
    const host = { back: vi.fn(), submit: vi.fn(), error: vi.fn(), errorMended: vi.fn(), info }
    const state = new TenantInfoState(host, { unfocus: () => undefined })
    expect(state.brandController.text).toBe('Acme')
    expect(state.nameController.text).toBe('Sara')
    expect(state.lastNameController.text).toBe('Karimi')
    expect(state[contactField].text).toBe(contact)
    expect(state.passwordController.text).toBe('')
    // Everything else has been filled in again, so the empty password alone causes this refusal.
    state.nextStep()
    expect(host.error).toHaveBeenCalledWith(textOf(TranslationKey.PleaseCompleteTheFields))
    // Typing the password is enough to go on. nextStep judges the controllers' text afresh, so the
    // marks left by the refusal don't hold it back.
    state.passwordController.text = 'secret1'
    state.nextStep()
    expect(host.submit).toHaveBeenCalledTimes(1)
  })
})
