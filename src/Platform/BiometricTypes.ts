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
