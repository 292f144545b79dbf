import type { BiometricAuthPlugin, BiometryType } from '@aparajita/capacitor-biometric-auth'
import { BiometricError, BiometricErrorCode, type BiometricKind, type Biometrics } from './BiometricTypes'

/** The part of the plugin the app uses; tests hand in a stand-in. */
export type BiometricPlugin = Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'>

// The plugin's own enumerations, by value: its package cannot be loaded outside a bundler, so only
// its types are imported here and the phone build loads the plugin itself (see Biometrics.ts).
const NO_BIOMETRY: BiometryType = 0
const kinds: Record<number, BiometricKind> = {
  1: 'fingerprint', // touchId
  2: 'face', // faceId
  3: 'fingerprint', // fingerprintAuthentication
  4: 'face', // faceAuthentication
  5: 'iris', // irisAuthentication
}

// the person stopped or was not recognised: an answer, not a failure
const notRecognised = new Set(['userCancel', 'appCancel', 'systemCancel', 'userFallback', 'authenticationFailed'])

const failureCodes: Partial<Record<string, string>> = {
  biometryNotAvailable: BiometricErrorCode.NotAvailable,
  biometryNotEnrolled: BiometricErrorCode.NotEnrolled,
  biometryLockout: BiometricErrorCode.LockedOut,
  passcodeNotSet: BiometricErrorCode.PasscodeNotSet,
  noDeviceCredential: BiometricErrorCode.PasscodeNotSet,
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'string' ? code : undefined
}

/** The system's sensors through the Capacitor 7 biometric plugin, on Android and iOS. */
export function capacitorBiometrics(plugin: BiometricPlugin): Biometrics {
  return {
    async canCheckBiometrics() {
      const result = await plugin.checkBiometry()
      return result.biometryType !== NO_BIOMETRY || result.biometryTypes.length > 0
    },

    async getAvailableBiometrics() {
      const result = await plugin.checkBiometry()
      if (!result.isAvailable) return []
      const types = result.biometryTypes.length > 0 ? result.biometryTypes : [result.biometryType]
      return [...new Set(types.map((type) => kinds[type]).filter((kind) => kind !== undefined))]
    },

    async authenticate(prompt) {
      try {
        await plugin.authenticate({
          reason: prompt.reason,
          cancelTitle: prompt.android.cancelButton,
          androidTitle: prompt.android.signInTitle,
          androidSubtitle: prompt.android.biometricHint,
        })
        return true
      } catch (error) {
        const code = codeOf(error)
        if (code === undefined) throw error
        if (notRecognised.has(code)) return false
        throw new BiometricError(failureCodes[code] ?? BiometricErrorCode.OtherOperatingSystem, undefined, { cause: error })
      }
    },
  }
}
