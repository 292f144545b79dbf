/*
 * Runs the host of the registration steps together with ConfirmCodeState and the business classes
 * against a sandbox server started once for all the tests. Each test begins with the server reset
 * and the shared account slot and sign-in data cleared. It then drives the host as the screen
 * does: submit the information, build a code step from the host's fields, ask for a code and check
 * it. The last group holds one server answer back to show that a host disposed meanwhile does
 * nothing with it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox, type Sandbox } from '../../../sandbox/sandbox'
import { sandboxVerifyCode } from '../../../sandbox/seed'
import { buildSettings } from '../../Common/buildSettings'
import { MessageType, OsType, RegisterLevel, ServerType } from '../../Common/Enum/other_enums'
import { staticHelper } from '../../Common/StaticHelper'
import { installStore } from '../../Data/Database/Store.fake'
import { useLanguage } from '../../Data/Service/service.fixture'
import { GeneralBusiness } from '../../Service/GeneralBusiness'
import { TenantBusiness } from '../../Service/TenantBusiness'
import { UserBusiness } from '../../Service/UserBusiness'
import { LoginParameterViewModel } from '../../ViewModel/Parameter/LoginParameterViewModel'
import { QVDTenantRegisterViewModel } from '../../ViewModel/QVD/QVDTenantRegisterViewModel'
import { ConfirmCodeState } from './ConfirmCodeState'
import { RegisterTenantState } from './RegisterTenantState'
import { takeRegisteredAccount } from '../../Controls/registeredAccount'

let sandbox: Sandbox
/**
 * Read at load, before beforeAll overwrites them: buildSettings is a shared object, and afterAll
 * puts these values back.
 */
const cloud = { first: buildSettings.cloudServerFirst, second: buildSettings.cloudServerSecond }
const registerPath = '/api/v1/base/tenant/DefaultTenantRegisterAsync'

beforeAll(async () => {
  // Port 0 conventionally asks the system for any free port, so the address is known only from
  // sandbox.url, once the start has resolved.
  sandbox = await startSandbox({ port: 0 })
  buildSettings.cloudServerFirst = sandbox.url
  buildSettings.cloudServerSecond = sandbox.url
})
afterAll(async () => {
  buildSettings.cloudServerFirst = cloud.first
  buildSettings.cloudServerSecond = cloud.second
  await sandbox.close()
})
beforeEach(() => {
  sandbox.state.reset()
  installStore()
  // Taking the account also empties the shared slot, so one left by an earlier test can't pass for
  // this test's own.
  takeRegisteredAccount()
  staticHelper.serverType = ServerType.Cloud
  staticHelper.serverAddress = sandbox.url
  staticHelper.currentUser = undefined
  staticHelper.userKey = ''
})

const contacts = { fa: '09351112233', en: 'owner@newco.example', tr: 'sahip@yeni.example' }
type Lang = keyof typeof contacts

/** What the information step submits for `language`, as it builds it. */
function submitted(language: Lang): [QVDTenantRegisterViewModel, string] {
  const contact = contacts[language]
  const record = new QVDTenantRegisterViewModel({ organizationName: 'New Co', firstName: 'Nika', lastName: 'Rahimi', password: 'secret1' })
  // Persian fills only the phone number, the others put one address in both fields. The host takes
  // userName from phoneNumber in Persian and from eMail otherwise, so it equals contacts[language]
  // in all three.
  if (language === 'fa') Object.assign(record, { phoneNumber: contact, gender: 'Male' })
  else Object.assign(record, { phoneNumber: contact, eMail: contact })
  return [record, language === 'fa' ? 'Sms' : 'Email']
}

/** A registration screen in `language` that has gone past its information step. */
async function atCodeStep(language: Lang) {
  // The language has to be set first, because registerPersonalInformation reads it to choose
  // userName.
  await useLanguage(language)
  const close = vi.fn()
  const host = new RegisterTenantState({ close })
  host.start()
  host.registerPersonalInformation(...submitted(language))
  // the code step as the screen builds it from the host
  const code = () =>
    new ConfirmCodeState(
      {
        register: host.register,
        back: host.backButtonInTennantCode,
        error: host.inValidCode,
        userName: host.userName ?? '',
        verifyMode: host.verifyMode ?? '',
        osType: host.osType,
      },
      { unfocus: () => undefined },
    )
  // code is a function and not a finished step because the step is given the host's values as they
  // stand when it is built. A test can change osType first, or build a second step for a retry.
  return { host, close, code }
}

/**
 * Plays one whole visit to the code step. A refused code or a failed registration doesn't reject
 * here; it shows on the host, through the error callback.
 */
async function confirm(step: ConfirmCodeState, code: string): Promise<void> {
  await step.sendCode()
  step.codeController.text = code
  await step.register()
  step.dispose()
}

/**
 * Filters the request log anew at each call, so it gives the registrations sent up to then,
 * including those the server was told to fail.
 */
const registrationBodies = () =>
  sandbox.state.requests.filter((request) => request.path === registerPath).map((request) => request.body as Record<string, unknown>)

describe('RegisterTenantState registration against the server', () => {
  it.each<Lang>(['fa', 'en', 'tr'])('in %s registers a tenant whose administrator can then sign in', async (language) => {
    const { host, close, code } = await atCodeStep(language)
    expect(host.userName).toBe(contacts[language])
    await confirm(code(), sandboxVerifyCode)
    expect(host.currentStep).toBe(RegisterLevel.Record)
    const [body] = registrationBodies()
    // PersonalCode, LicenseType and Gender don't come from the submitted record: fillRegistration
    // sets the code and the gender itself and takes the licence type from the plan passed to
    // register. In Persian the body carries an explicit null for EMail.
    expect(body).toMatchObject({
      OrganizationName: 'New Co',
      FirstName: 'Nika',
      LastName: 'Rahimi',
      PhoneNumber: contacts[language],
      EMail: language === 'fa' ? null : contacts[language],
      Password: 'secret1',
      PersonalCode: '1001',
      LicenseType: 'Standard',
      Gender: 'Male',
    })
    await host.goToLogin()
    expect(close).toHaveBeenCalledTimes(1)
    const account = takeRegisteredAccount()
    expect(account).toMatchObject({ username: contacts[language], password: 'secret1' })
    expect(takeRegisteredAccount()).toBeUndefined()
    // Signing in with the pair that was handed over shows that the server stored the same user
    // name and password the host passes on.
    const user = await new UserBusiness().login(new LoginParameterViewModel({ username: account?.username, password: account?.password }))
    expect(user.token).toBeTruthy()
  })

  it('names the phone system to the server with the code request', async () => {
    const { host, code } = await atCodeStep('en')
    // Set before code() runs, as the step gets a copy of osType and wouldn't see a later change on
    // the host.
    host.osType = OsType.Ios
    await code().sendCode()
    const [request] = sandbox.state.requests.filter((r) => r.path === '/api/v1/base/user/GetRegistrationVerifyCode')
    expect(request.body).toMatchObject({ Username: contacts.en, PhoneNumber: contacts.en, VerifyMode: 'Email', Os: 'Ios' })
  })

  it('with a wrong code registers nothing and shows the refusal', async () => {
    const { host, code } = await atCodeStep('fa')
    await confirm(code(), '99999')
    expect(host.currentStep).toBe(RegisterLevel.ConfirmCode)
    expect(host.messageKey).toMatchObject({ showMessage: true, messageType: MessageType.Warning })
    // The code check comes before the host's register, so a refused code means no registration
    // request is sent at all.
    expect(registrationBodies()).toHaveLength(0)
  })

  it('after a failed registration stays on the code step and sends the refilled record again', async () => {
    const { host, code } = await atCodeStep('en')
    // Affects the next request to this path only, which lets the second confirm below go through.
    sandbox.state.failNext(registerPath)
    await confirm(code(), sandboxVerifyCode)
    expect(host.currentStep).toBe(RegisterLevel.ConfirmCode)
    expect(host.messageKey.showMessage).toBe(true)
    expect(host.verifyMode).toBe('Email')
    await confirm(code(), sandboxVerifyCode)
    expect(host.currentStep).toBe(RegisterLevel.Record)
    const [failed, retried] = registrationBodies()
    // The host keeps one registration record and refills it from info at each attempt. Equal
    // bodies show that the failure neither lost nor added a value.
    expect(retried).toEqual(failed)
  })
})

describe('RegisterTenantState steps', () => {
  it('goes back to the information step keeping what was submitted', async () => {
    const { host } = await atCodeStep('fa')
    const info = host.info
    host.backButtonInTennantCode()
    expect(host.currentStep).toBe(RegisterLevel.Info)
    // toBe compares identity: the host still holds the very record that was submitted, and the
    // information step fills its form from it.
    expect(host.info).toBe(info)
  })

  it('moving on from the information step hides the warning', async () => {
    await useLanguage('en')
    const host = new RegisterTenantState({ close: () => undefined })
    host.errorCompleteTheFields('Please fill in all the fields.')
    expect(host.messageKey.showMessage).toBe(true)
    host.registerPersonalInformation(...submitted('en'))
    expect(host.messageKey.showMessage).toBe(false)
  })

  it('the fields mended take their own warning away, and leave a different one', async () => {
    await useLanguage('en')
    const host = new RegisterTenantState({ close: () => undefined })
    host.errorCompleteTheFields('Please fill in all the fields.')
    // fieldsMended compares its text with the message showing. Here they are equal and the warning
    // goes; after inValidCode they differ and it stays.
    host.fieldsMended('Please fill in all the fields.')
    expect(host.messageKey.showMessage).toBe(false)
    host.inValidCode('The code is wrong.')
    host.fieldsMended('Please fill in all the fields.')
    expect(host.messageKey.showMessage).toBe(true)
  })

  it('closed from the information step hands no account over', async () => {
    await useLanguage('en')
    const close = vi.fn()
    const host = new RegisterTenantState({ close })
    host.errorCompleteTheFields('Please fill in all the fields.')
    host.backButtonInTennantInfo()
    expect(close).toHaveBeenCalledTimes(1)
    expect(host.messageKey.showMessage).toBe(false)
    expect(takeRegisteredAccount()).toBeUndefined()
  })

  it('closes once however often Sign in is tapped', async () => {
    const handOver = vi.fn()
    const close = vi.fn()
    const host = new RegisterTenantState({ close }, { handOver })
    // Both calls start before either promise is awaited. goToLogin has no await inside, so the
    // first call has already set `closed` when the second reaches the guard and returns without
    // handing over.
    await Promise.all([host.goToLogin(), host.goToLogin()])
    expect(close).toHaveBeenCalledTimes(1)
    expect(handOver).toHaveBeenCalledTimes(1)
  })
})

type HeldCall = 'verify' | 'register'

/**
 * The registration at its code step, talking to the sandbox, with the answer of one call held back
 * until the test lets it through.
 */
async function atCodeStepHolding(held: HeldCall) {
  await useLanguage('en')
  let letThrough: () => void = () => undefined
  // The Promise constructor runs its callback at once, so letThrough is already the real resolver
  // after this statement; the no-op before it only gives the variable a value to start with.
  const gate = new Promise<void>((resolve) => (letThrough = resolve))
  const asked: HeldCall[] = []
  const answer = <T>(call: HeldCall, request: Promise<T>): Promise<T> => {
    // Noted as soon as the call is made, not when it is answered, so a test can tell that a held
    // call is under way.
    asked.push(call)
    // finally waits for the promise its callback returns and then passes on the first outcome, be
    // it a value or an error. The request therefore really reaches the server, and only its answer
    // is held at the gate.
    return call === held ? request.finally(() => gate) : request
  }
  const tenants = new TenantBusiness()
  const general = new GeneralBusiness()
  const close = vi.fn()
  const handOver = vi.fn()
  // Only handOver and tenants are replaced. The constructor spreads these over the defaults, so
  // the helper that tells the phone's system is the usual one.
  const host = new RegisterTenantState(
    { close },
    { handOver, tenants: { defaultTenantRegisterAsync: (record) => answer('register', tenants.defaultTenantRegisterAsync(record)) } },
  )
  host.start()
  host.registerPersonalInformation(...submitted('en'))
  const step = new ConfirmCodeState(
    {
      register: host.register,
      back: host.backButtonInTennantCode,
      error: host.inValidCode,
      userName: host.userName ?? '',
      verifyMode: host.verifyMode ?? '',
      osType: host.osType,
    },
    { unfocus: () => undefined },
    { general: { verifyCode: (userName, code) => answer('verify', general.verifyCode(userName, code)) } },
  )
  await step.sendCode()
  step.codeController.text = sandboxVerifyCode
  return { host, step, close, handOver, letThrough, asked }
}

describe('RegisterTenantState left while the server is still answering', () => {
  // The number is how many registrations the server should have received. Left during the code
  // check, register is never called, so 0; left during the registration, the request is already
  // out, so 1.
  it.each([
    ['the code check', 'verify', 0],
    ['the tenant registration', 'register', 1],
  ] as const)('after %s answers: the step stays, nothing is said and nothing more is asked', async (_case, held, registrations) => {
    const { host, step, close, handOver, letThrough, asked } = await atCodeStepHolding(held)
    // Not awaited here, since the held answer keeps it pending until letThrough is called.
    const run = step.register()
    await vi.waitUntil(() => asked.includes(held), { timeout: 3000 })
    const renders = vi.fn()
    // Subscribed only now, so that changes made on the way to the held call don't count; a render
    // counted later would come from the disposal or the late answer.
    host.subscribe(renders)
    step.subscribe(renders)
    // the route ends the visit: the host and its step go together
    step.dispose()
    host.dispose()
    letThrough()
    // Waits for the late answer to be dealt with, so the checks below would catch anything it set
    // off. It must also resolve: leaving isn't allowed to turn into an error.
    await run
    expect(asked).toEqual(held === 'verify' ? ['verify'] : ['verify', 'register'])
    expect(registrationBodies()).toHaveLength(registrations)
    expect(host.currentStep).toBe(RegisterLevel.ConfirmCode)
    expect(host.messageKey.showMessage).toBe(false)
    expect(renders).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
    expect(handOver).not.toHaveBeenCalled()
  })
})
