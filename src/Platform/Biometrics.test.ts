/*
 * Drives the plugin-backed biometrics through a stub, so no phone or sensor is needed. Each case
 * scripts a check result and, where wanted, a prompt failure; the stub feeds both to the code
 * under test and records the options it receives. The cases cover how prompt endings become true,
 * false or a `BiometricError`, and how a check result becomes the enrolled kinds. The last one
 * covers the variant without a sensor.
 */
import type { CheckBiometryResult } from '@aparajita/capacitor-biometric-auth'
import { describe, expect, it } from 'vitest'
import { BiometricError, unavailableBiometrics, type BiometricPrompt } from './Biometrics'
import { capacitorBiometrics, type BiometricPlugin } from './BiometricsCapacitor'

// the plugin's values, as its package defines them; the package itself loads only in a bundle
const BiometryType = { none: 0, touchId: 1, faceId: 2, fingerprintAuthentication: 3, faceAuthentication: 4, irisAuthentication: 5 } as const
const noCode = '' as CheckBiometryResult['code']

/** What the plugin rejects with: an error carrying the system's code text. */
class BiometryError extends Error {
  /**
   * The package's own error class is not loaded here, so the code under test has to recognise a
   * failure by its `code`, not by its class.
   */
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message)
  }
}

const prompt: BiometricPrompt = {
  reason: 'Scan your fingerprint',
  android: { biometricHint: 'Biometric sign-in', cancelButton: 'Cancel', signInTitle: 'Pellan' },
}

/**
 * `over` is spread last and wins over the defaults: `check({ isAvailable: true })` still reports
 * `BiometryType.none` and an empty list.
 */
function check(over: Partial<CheckBiometryResult>): CheckBiometryResult {
  return {
    isAvailable: false,
    strongBiometryIsAvailable: false,
    biometryType: BiometryType.none,
    biometryTypes: [],
    deviceIsSecure: true,
    reason: '',
    code: noCode,
    ...over,
  }
}

/** A plugin whose prompt fails with `failure`, or succeeds without one; it keeps the options it was given. */
function plugin(result: CheckBiometryResult, failure?: Error) {
  const options: unknown[] = []
  const stub: BiometricPlugin = {
    checkBiometry: async () => result,
    authenticate: async (given) => {
      // Recorded before the failure is thrown, so `options` also holds prompts that fail.
      options.push(given)
      if (failure !== undefined) throw failure
    },
  }
  return { biometrics: capacitorBiometrics(stub), options }
}

describe('capacitorBiometrics', () => {
  it('hands the prompt texts to the system dialog and answers true when recognised', async () => {
    const { biometrics, options } = plugin(check({}))
    expect(await biometrics.authenticate(prompt)).toBe(true)
    expect(options).toEqual([{ reason: 'Scan your fingerprint', cancelTitle: 'Cancel', androidTitle: 'Pellan', androidSubtitle: 'Biometric sign-in' }])
  })

  it.each(['userCancel', 'systemCancel', 'appCancel', 'userFallback', 'authenticationFailed'])('answers false when the prompt ends with %s', async (code) => {
    expect(await plugin(check({}), new BiometryError('stopped', code)).biometrics.authenticate(prompt)).toBe(false)
  })

  it.each([
    ['biometryNotAvailable', 'NotAvailable'],
    ['biometryLockout', 'LockedOut'],
    ['biometryNotEnrolled', 'NotEnrolled'],
    ['passcodeNotSet', 'PasscodeNotSet'],
    ['invalidContext', 'OtherOperatingSystem'],
  ])('turns the system code %s into the failure %s', async (code, expected) => {
    // The catch turns the rejection into a value, so class and code can both be checked; a prompt
    // that resolved would fail the class check.
    const failure = await plugin(check({}), new BiometryError('refused', code))
      .biometrics.authenticate(prompt)
      .catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(BiometricError)
    expect((failure as BiometricError).code).toBe(expected)
  })

  // `toBe` compares identity: the very same error object must arrive, not a wrapped copy.
  it('lets a failure without a code through as it is', async () => {
    const broken = new TypeError('bridge gone')
    await expect(plugin(check({}), broken).biometrics.authenticate(prompt)).rejects.toBe(broken)
  })

  // In the second row `isAvailable` is false, yet a check is possible because a sensor type is
  // reported; the kinds stay empty. The Face ID row leaves `biometryTypes` empty, so `face` has to
  // come from the single `biometryType`.
  it.each([
    ['no sensor', check({}), false, []],
    [
      'a sensor with nothing enrolled',
      check({ biometryType: BiometryType.fingerprintAuthentication, biometryTypes: [BiometryType.fingerprintAuthentication] }),
      true,
      [],
    ],
    [
      'fingerprint and face enrolled',
      check({
        isAvailable: true,
        biometryType: BiometryType.fingerprintAuthentication,
        biometryTypes: [BiometryType.fingerprintAuthentication, BiometryType.faceAuthentication],
      }),
      true,
      ['fingerprint', 'face'],
    ],
    ['Face ID', check({ isAvailable: true, biometryType: BiometryType.faceId }), true, ['face']],
  ])('%s: can check %s, enrolled %j', async (_, result, canCheck, kinds) => {
    const { biometrics } = plugin(result)
    expect(await biometrics.canCheckBiometrics()).toBe(canCheck)
    expect(await biometrics.getAvailableBiometrics()).toEqual(kinds)
  })
})

describe('unavailableBiometrics', () => {
  it('offers nothing and refuses a prompt as not available', async () => {
    expect(await unavailableBiometrics.canCheckBiometrics()).toBe(false)
    const failure = await unavailableBiometrics.authenticate(prompt).catch((error: unknown) => error)
    expect((failure as BiometricError).code.toLowerCase()).toBe('notavailable')
  })
})
