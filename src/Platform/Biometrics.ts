import { Platform } from './Platform'
import { PlatformError } from './PlatformError'

/** The kinds of biometrics a phone can have enrolled. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris'

/**
 * The code texts a failed check carries. Screens compare them in lower case, so the letter case
 * here is only for reading.
 */
export const BiometricErrorCode = {
  /** no sensor, or the system does not let the app use it */
  NotAvailable: 'NotAvailable',
  /** a sensor, but nothing enrolled on it */
  NotEnrolled: 'NotEnrolled',
  /** too many failed attempts: the sensor is blocked for a while */
  LockedOut: 'LockedOut',
  /** the phone has no screen lock, which the system requires first */
  PasscodeNotSet: 'PasscodeNotSet',
  /** the system could not show the prompt at this moment */
  OtherOperatingSystem: 'OtherOperatingSystem',
} as const

export type BiometricErrorCodeText = (typeof BiometricErrorCode)[keyof typeof BiometricErrorCode]

/** A check that the system refused to run; `code` says why. */
export class BiometricError extends PlatformError {
  constructor(
    readonly code: string,
    message = `biometric check failed: ${code}`,
    options?: { cause?: unknown },
  ) {
    super(message, options)
    this.name = 'BiometricError'
  }
}

/** What the prompt says. Every text is already translated. */
export interface BiometricPrompt {
  /** why the app asks, shown in the system's prompt */
  reason: string
  /** the texts of Android's own dialog; iOS writes its own */
  android: {
    /** the line under the title */
    biometricHint: string
    /** the button that gives up */
    cancelButton: string
    /** the dialog's title */
    signInTitle: string
  }
}

export interface Biometrics {
  /** Whether the phone has a sensor the app may ask; false where there is none (the web). */
  canCheckBiometrics(): Promise<boolean>
  /** The kinds enrolled on the phone now; empty when none is. */
  getAvailableBiometrics(): Promise<BiometricKind[]>
  /**
   * Asks the person to identify: true when recognised, false when they cancelled or were not
   * recognised. Rejects with a `BiometricError` when the check cannot run at all.
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>
}

declare module './Platform' {
  interface Facilities {
    biometrics: Biometrics
  }
}

/** A browser has no sensor: the option is hidden, and a prompt that is asked for anyway says so. */
export const unavailableBiometrics: Biometrics = {
  canCheckBiometrics: async () => false,
  getAvailableBiometrics: async () => [],
  authenticate: () => Promise.reject(new BiometricError(BiometricErrorCode.NotAvailable)),
}

// the plugin's code stays out of every bundle until a phone first asks for biometrics
async function loadCapacitorBiometrics(): Promise<Biometrics> {
  const [{ capacitorBiometrics }, { BiometricAuth }] = await Promise.all([
    import('./BiometricsCapacitor'),
    import('@aparajita/capacitor-biometric-auth'),
  ])
  return capacitorBiometrics(BiometricAuth)
}

/** Loads the phone's implementation on the first question and keeps it. */
function lazyBiometrics(load: () => Promise<Biometrics>): Biometrics {
  let loaded: Promise<Biometrics> | undefined
  const get = () => (loaded ??= load())
  return {
    canCheckBiometrics: async () => (await get()).canCheckBiometrics(),
    getAvailableBiometrics: async () => (await get()).getAvailableBiometrics(),
    authenticate: async (prompt) => (await get()).authenticate(prompt),
  }
}

Platform.register('biometrics', () => (Platform.isNative() ? lazyBiometrics(loadCapacitorBiometrics) : unavailableBiometrics))

export const biometrics = (): Biometrics => Platform.get('biometrics')
