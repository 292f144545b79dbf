/*
 * Drives ConfirmCodeState without a screen: step() builds it around a mocked host and mocked
 * server calls, and fake timers stand in for the clock. The first group follows a code request
 * through its countdown, the second a registration through its wait, code check and host call.
 * Tests that need a call to stay open replace its answer with a deferred promise, act while it
 * hangs and then settle it. Runs that pass through the registration wait are started without
 * await, because their promise cannot finish until the fake clock is moved or the State is
 * disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OsType, PlanType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { PellanException } from '../../Common/PellanException'
import { textOf, useLanguage } from '../../Data/Service/service.fixture'
import { ConfirmCodeState, REGISTRATION_DELAY_MS } from './ConfirmCodeState'
import { deferred } from '../../test/deferred'

/** A promise the test settles itself, to hold a server call open. */
const pending = deferred

/** A code step for "sara@acme.example" with scripted server calls. */
function step({ sendFails = false } = {}) {
  // The user name, verify mode and OS type are the three values sendCode() passes to the server,
  // in that order.
  const host = {
    register: vi.fn(async (_plan: PlanType): Promise<void> => undefined),
    back: vi.fn(),
    error: vi.fn(),
    userName: 'sara@acme.example',
    verifyMode: 'Email',
    osType: OsType.Android,
  }
  const tenants = {
    getRegistrationVerifyCode: vi.fn(async (): Promise<void> => {
      // The State wraps whatever it catches in another PellanException, so the tests also show
      // that the message survives a second wrapping.
      if (sendFails) throw new PellanException(new Error('The email address is not valid'))
    }),
  }
  const general = { verifyCode: vi.fn(async (_user: string, _code: string): Promise<void> => undefined) }
  // Both services are replaced, so no call reaches a server. The defaults are still constructed
  // first and then overwritten by these two.
  const state = new ConfirmCodeState(host, { unfocus: () => undefined }, { tenants, general })
  return { state, host, tenants, general }
}

beforeEach(async () => {
  // The State reads its send button text while it is constructed, so the language must be set
  // before step() is called.
  await useLanguage('en')
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('ConfirmCodeState code request and countdown', () => {
  it('counts down from a successful send, then lets a new code be asked for', async () => {
    const { state, tenants } = step()
    // Five seconds pass before the send to show that construction alone starts no countdown.
    await vi.advanceTimersByTimeAsync(5000)
    expect(state.countdownText).toBe('02:00')
    await state.sendCode()
    expect(tenants.getRegistrationVerifyCode).toHaveBeenCalledWith('sara@acme.example', 'Email', 'Android')
    expect(state).toMatchObject({ sendEnabled: false, sending: false, sendButtonText: textOf(TranslationKey.SendCodeAgain) })
    // Each tick shows secondsLeft and then lowers it, so the first one still reads 02:00 from 120.
    // The second shows 119 as 01:59, the 119th shows 2 and the 120th shows 1.
    const readings: Array<[number, string]> = [
      [1000, '02:00'],
      [1000, '01:59'],
      [117_000, '00:02'],
      [1000, '00:01'],
    ]
    for (const [ms, text] of readings) {
      await vi.advanceTimersByTimeAsync(ms)
      expect(state.countdownText).toBe(text)
      expect(state.sendEnabled).toBe(false)
    }
    // The 121st tick finds secondsLeft at zero, which stops the interval and enables the button.
    await vi.advanceTimersByTimeAsync(1000)
    expect(state).toMatchObject({ countdownText: '00:00', sendEnabled: true, timerRunning: false })
    expect(state.sendButtonText).toBe(textOf(TranslationKey.SendCodeAgain))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks for no second code while the countdown runs', async () => {
    const { state, tenants } = step()
    await state.sendCode()
    await vi.advanceTimersByTimeAsync(30_000)
    await state.sendCode()
    expect(tenants.getRegistrationVerifyCode).toHaveBeenCalledTimes(1)
  })

  it('asks once however often the button is tapped while the request runs', async () => {
    const { state, tenants } = step()
    const answer = pending()
    tenants.getRegistrationVerifyCode.mockReturnValueOnce(answer.promise)
    const first = state.sendCode()
    expect(state.sending).toBe(true)
    // sendEnabled turns false only after the server has answered, so it is still true here and the
    // check at the top of sendCode() lets this call through. The busy guard on "sending" is what
    // has to drop it.
    await state.sendCode()
    answer.resolve()
    await first
    expect(tenants.getRegistrationVerifyCode).toHaveBeenCalledTimes(1)
  })

  it('after a failed request stays enabled, starts no countdown and shows the message', async () => {
    const { state, host } = step({ sendFails: true })
    await state.sendCode()
    expect(state).toMatchObject({ sending: false, sendEnabled: true, sendButtonText: textOf(TranslationKey.SendCode) })
    expect(host.error).toHaveBeenCalledWith('The email address is not valid')
    // Three seconds are needed to tell the difference: a countdown started by mistake would still
    // read 02:00 after its first tick, but 01:58 after its third.
    await vi.advanceTimersByTimeAsync(3000)
    expect(state.countdownText).toBe('02:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  // Success and failure leave sendCode() by different paths, and each has to look at disposed
  // before it touches the fields, the timer or the host.
  it.each([
    ['sent', (answer: ReturnType<typeof pending<void>>) => answer.resolve(undefined)],
    ['refused', (answer: ReturnType<typeof pending<void>>) => answer.reject(new PellanException(new Error('The email address is not valid')))],
  ])('starts no countdown and says nothing when the code is %s after the step left the screen', async (_, settle) => {
    const { state, host, tenants } = step()
    const answer = pending()
    tenants.getRegistrationVerifyCode.mockReturnValueOnce(answer.promise)
    const run = state.sendCode()
    state.dispose()
    settle(answer)
    await run
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(0)
    expect(state).toMatchObject({ countdownText: '02:00', sendButtonText: textOf(TranslationKey.SendCode) })
    expect(host.error).not.toHaveBeenCalled()
  })

  it('stops the countdown when the step leaves the screen', async () => {
    const { state } = step()
    await state.sendCode()
    await vi.advanceTimersByTimeAsync(2000)
    state.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('ConfirmCodeState registration', () => {
  it('waits before the spinner, and a tap during the wait starts no second run', async () => {
    const { state, host, general } = step()
    state.codeController.text = '12345'
    const first = state.register()
    void state.register()
    // One millisecond short of the delay, registering is still false although the run has begun.
    // The repeated taps must therefore be stopped by registrationRunning, not by the spinner.
    await vi.advanceTimersByTimeAsync(REGISTRATION_DELAY_MS - 1)
    expect(state.registering).toBe(false)
    void state.register()
    expect(general.verifyCode).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await first
    expect(general.verifyCode).toHaveBeenCalledTimes(1)
    expect(host.register).toHaveBeenCalledTimes(1)
    expect(host.register).toHaveBeenCalledWith(PlanType.Standard)
    expect(state).toMatchObject({ registrationRunning: false, registering: false })
  })

  it('keeps the previous-step and send buttons still from the tap until the registration ends', async () => {
    const { state, host, general, tenants } = step()
    const check = pending()
    general.verifyCode.mockReturnValueOnce(check.promise)
    state.codeController.text = '12345'
    const run = state.register()
    // This tap falls inside the wait, before the spinner shows; the one after the delay falls
    // inside the code check. Both must be ignored.
    state.previousStep()
    await vi.advanceTimersByTimeAsync(REGISTRATION_DELAY_MS)
    expect(state).toMatchObject({ registrationRunning: true, registering: true })
    state.previousStep()
    await state.sendCode()
    check.resolve()
    await run
    expect(host.back).not.toHaveBeenCalled()
    expect(tenants.getRegistrationVerifyCode).not.toHaveBeenCalled()
    // Once the run has ended the same button works again, so the single back() call comes from
    // this tap.
    state.previousStep()
    expect(host.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['Persian digits', '۱۲۳۴۵', '12345'],
    ['blanks around it', ' 12345 ', '12345'],
  ])('sends a code typed with %s in ASCII digits', async (_, typed, sent) => {
    const { state, general } = step()
    state.codeController.text = typed
    const run = state.register()
    // The code is read and normalised before the wait starts, but it is sent only after the delay
    // has passed.
    await vi.advanceTimersByTimeAsync(REGISTRATION_DELAY_MS)
    await run
    expect(general.verifyCode).toHaveBeenCalledWith('sara@acme.example', sent)
  })

  it.each(['', '   '])('refuses the empty code %j without asking the server', async (typed) => {
    const { state, host, general } = step()
    state.codeController.text = typed
    // An empty code is refused before the wait, so this can be awaited without moving the fake
    // clock.
    await state.register()
    expect(host.error).toHaveBeenCalledWith(textOf(TranslationKey.CodeIsNotValid))
    expect(general.verifyCode).not.toHaveBeenCalled()
    expect(state.registrationRunning).toBe(false)
  })

  it.each([
    ['the server refuses the code', 'verify'],
    ['the registration fails', 'register'],
  ] as const)('when %s shows the message, keeps the code and lets the user try again', async (_, failing) => {
    const { state, host, general } = step()
    const failure = new PellanException(new Error('The verification code is not correct'))
    // Only the first call fails; the second run falls back to the mock's normal answer and goes
    // through.
    if (failing === 'verify') general.verifyCode.mockRejectedValueOnce(failure)
    else host.register.mockRejectedValueOnce(failure)
    state.codeController.text = '12345'
    let run = state.register()
    await vi.advanceTimersByTimeAsync(REGISTRATION_DELAY_MS)
    await run
    expect(host.error).toHaveBeenCalledWith('The verification code is not correct')
    expect(state).toMatchObject({ registrationRunning: false, registering: false })
    expect(state.codeController.text).toBe('12345')
    run = state.register()
    await vi.advanceTimersByTimeAsync(REGISTRATION_DELAY_MS)
    await run
    expect(general.verifyCode).toHaveBeenCalledTimes(2)
    // A refused code never reaches the host, so only the second run registers. When the
    // registration itself fails, both runs have called it.
    expect(host.register).toHaveBeenCalledTimes(failing === 'verify' ? 1 : 2)
  })

  it('checks nothing when the step leaves the screen during the wait', async () => {
    const { state, general } = step()
    state.codeController.text = '12345'
    const run = state.register()
    state.dispose()
    // Disposing clears the timeout and resolves the pending wait, so the run ends although the
    // clock has not moved. Without that resolve this await would hang; the disposed check after
    // the wait then keeps verifyCode from being called.
    await run
    await vi.advanceTimersByTimeAsync(REGISTRATION_DELAY_MS)
    expect(general.verifyCode).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
