import { BiometricError, type BiometricKind, type BiometricPrompt, type Biometrics } from './Biometrics'

/**
 * What the next prompt answers: recognised, not recognised (cancelled), a failure with one of the
 * system's code texts, or an error of another kind.
 */
export type FakeBiometricAnswer = 'recognised' | 'notRecognised' | { code: string } | Error

export interface FakeBiometrics extends Biometrics {
  /** whether the phone has a sensor; changeable between questions */
  available: boolean
  kinds: BiometricKind[]
  answer: FakeBiometricAnswer
  /** every prompt shown, in order */
  readonly prompts: BiometricPrompt[]
}

/** A phone whose sensor answers as scripted. */
export function fakeBiometrics(answer: FakeBiometricAnswer = 'recognised', available = true): FakeBiometrics {
  const fake: FakeBiometrics = {
    available,
    kinds: ['fingerprint'],
    answer,
    prompts: [],
    async canCheckBiometrics() {
      return fake.available
    },
    async getAvailableBiometrics() {
      return fake.available ? [...fake.kinds] : []
    },
    async authenticate(prompt) {
      fake.prompts.push(prompt)
      const next = fake.answer
      if (next instanceof Error) throw next
      if (typeof next === 'object') throw new BiometricError(next.code)
      return next === 'recognised'
    },
  }
  return fake
}
